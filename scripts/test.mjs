// Every check, in the order that fails fastest: types, lint and format, unit tests, the build, the journeys.
import { bin, ensureInstall, requireChromium, run } from './lib.mjs';

ensureInstall();
const chromium = requireChromium();

run(bin('tsc'), ['--noEmit', '-p', 'app']);
run(bin('tsc'), ['--noEmit', '-p', 'server']);
run(bin('tsc'), ['--noEmit', '-p', 'e2e']);
run(bin('biome'), ['check', '.']);
run(process.execPath, ['--test', 'scripts/setup.test.mjs']);
run(bin('vitest'), ['run'], { cwd: 'app' });
run(bin('vitest'), ['run'], { cwd: 'server' });
run(bin('vite'), ['build'], { cwd: 'app' });
// The journeys run their own build (app/dist-e2e), the only one that may open past the splash's wait.
run(bin('vite'), ['build', '--mode', 'e2e'], { cwd: 'app' });
run(bin('playwright'), ['test'], { cwd: 'e2e', env: { ...process.env, CHROMIUM_PATH: chromium } });
