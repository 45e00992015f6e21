// Every check, in the order that fails fastest: types, lint and format, unit tests, the build, the journeys.
import { bin, ensureInstall, requireChromium, run } from './lib.mjs';

ensureInstall();
const chromium = requireChromium();

run(bin('tsc'), ['--noEmit', '-p', 'packages/commerce']);
run(bin('tsc'), ['--noEmit', '-p', 'app']);
run(bin('tsc'), ['--noEmit', '-p', 'server']);
run(bin('tsc'), ['--noEmit', '-p', 'e2e']);
run(bin('biome'), ['check', '.']);
run(process.execPath, ['scripts/check-imports.mjs']);
run(process.execPath, ['--test', 'scripts/setup.test.mjs', 'scripts/check-imports.test.mjs']);
run(bin('vitest'), ['run'], { cwd: 'packages/commerce' });
run(bin('vitest'), ['run'], { cwd: 'app' });
run(bin('vitest'), ['run'], { cwd: 'server' });
run(bin('vite'), ['build'], { cwd: 'app' });
run(bin('playwright'), ['test'], { cwd: 'e2e', env: { ...process.env, CHROMIUM_PATH: chromium } });
