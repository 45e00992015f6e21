// Run by npm after every install of the repository (postinstall), so a plain `npm ci` or `npm install` counts
// as installed for the other scripts, which would otherwise install everything again.
import { writeInstallStamp } from './lib.mjs';

writeInstallStamp();
