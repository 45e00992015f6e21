// Checks that a store backend speaks what the app reads: npm run conformance -- --base-url URL --merchant GUID
import { bin, ensureInstall, run } from './lib.mjs';

// A caller that already runs from node_modules (the journeys) must not have it reinstalled under its feet.
if (process.env.CONFORMANCE_INSTALLED !== '1') ensureInstall();
run(bin('tsx'), ['--tsconfig', 'app/tsconfig.json', 'app/conformance/main.ts', ...process.argv.slice(2)]);
