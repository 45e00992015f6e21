// Every check, in the order that fails fastest: types, lint and format, unit tests, the build, the journeys
// (Chromium's, then the core journey in WebKit where its driver is installed).
import { bin, ensureInstall, requireChromium, run, runTogether, webkitRun } from './lib.mjs';

ensureInstall();
const chromium = requireChromium();

// The checks that only read the sources run side by side.
await runTogether([
  [bin('tsc'), ['--noEmit', '-p', 'packages/commerce']],
  [bin('tsc'), ['--noEmit', '-p', 'app']],
  [bin('tsc'), ['--noEmit', '-p', 'server']],
  [bin('tsc'), ['--noEmit', '-p', 'e2e']],
  [bin('biome'), ['check', '.']],
  [process.execPath, ['scripts/check-imports.mjs']],
]);
run(process.execPath, ['--test', 'scripts/setup.test.mjs', 'scripts/check-imports.test.mjs']);
run(bin('vitest'), ['run'], { cwd: 'packages/commerce' });
run(bin('vitest'), ['run'], { cwd: 'app' });
run(bin('vitest'), ['run'], { cwd: 'server' });
// The shopper's build (app/dist), and the journeys' own (app/dist-e2e), the only one that may open past the
// splash's wait; each in its own folder, so they build side by side.
await runTogether([
  [bin('vite'), ['build'], { cwd: 'app' }],
  [bin('vite'), ['build', '--mode', 'e2e'], { cwd: 'app' }],
]);
run(bin('playwright'), ['test'], { cwd: 'e2e', env: { ...process.env, CHROMIUM_PATH: chromium } });
const webkit = webkitRun();
if (webkit.skip) {
  console.log(`\nSkipped the WebKit journey: ${webkit.skip}.`);
} else {
  run(process.execPath, [
    '--import',
    'tsx',
    'e2e/webdriver/run.ts',
    '--driver',
    webkit.driver,
    ...(webkit.display ? ['--display', webkit.display] : []),
  ]);
}
