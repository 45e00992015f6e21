// Checks that a store backend speaks what the app reads: npm run conformance -- --base-url URL --merchant GUID
import { bin, ensureInstall, run } from './lib.mjs';

ensureInstall();
run(bin('tsx'), ['--tsconfig', 'app/tsconfig.json', 'app/conformance/main.ts', ...process.argv.slice(2)]);
