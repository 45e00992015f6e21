// Runs each bench step in its own Node process, one after another; each prints its own figures.
// A step that cannot run makes the whole run fail; with --check, so does a step whose figures miss its bound.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const steps = [
  'app/bench/decode.bench.mjs',
  'app/bench/phone.bench.mjs',
  'app/bench/catalogue.bench.mjs',
  'app/bench/lighthouse.bench.mjs',
  'server/bench/home_lists.bench.mjs',
  'server/bench/floods.bench.mjs',
];
const args = process.argv.slice(2);

const ensureInstall = 'scripts/ensure-install.mjs';
if (existsSync(new URL(`../${ensureInstall}`, import.meta.url))) {
  const install = spawnSync(process.execPath, [ensureInstall], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const failed = [];
for (const step of steps) {
  // --expose-gc lets a step collect between runs, so one run's garbage is not timed in the next.
  const run = spawnSync(process.execPath, ['--expose-gc', step, ...args], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed.push(`${step} (${run.error?.message ?? `exit ${run.status ?? run.signal}`})`);
}
if (failed.length > 0) {
  console.log(`bench failed: ${failed.join(', ')}`);
  process.exit(1);
}
