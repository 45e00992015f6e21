// The repository's own set-up: what `npm ci`, `npm run dev` and the journeys' runner leave behind.
import assert from 'node:assert/strict';
import { execSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { describe, it } from 'node:test';
import semver from 'semver';
import { bin, installIsCurrent, root, webkitRun } from './lib.mjs';

/**
 * Read through root rather than the working directory, so the tests can be started from anywhere.
 */
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/**
 * Listening on port 0 makes the system pick an unused port. Nothing holds it once the probe is
 * closed, so start the server that needs it right away.
 */
function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      // Resolving in the close callback means the port has been let go before the caller hands it
      // to another process.
      probe.close(() => resolve(port));
    });
  });
}

describe('installing', () => {
  it('counts a plain npm install as installed, so the scripts do not install again', () => {
    // What npm runs at the end of `npm ci` and `npm install`.
    execSync(packageJson.scripts.postinstall, { cwd: root });
    // True needs both the lockfile's hash in the stamp and a node_modules/.bin folder, so this
    // fails if postinstall stops writing the stamp.
    assert.equal(installIsCurrent(), true);
  });

  it('locks only packages that run on the oldest Node the repository supports', () => {
    // The lowest version the range admits: a range of >=20.11 would give 20.11.0.
    const oldest = semver.minVersion(packageJson.engines.node).version;
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    // Packages that state no Node range are passed over. The others are kept as readable text, so
    // a failing assertion names the package, its version and its range.
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => typeof p.engines?.node === 'string')
      .filter(([, p]) => !semver.satisfies(oldest, p.engines.node))
      .map(([path, p]) => `${path}@${p.version} (${p.engines.node})`);
    assert.deepEqual(refusing, []);
  });
});

describe('ports and data folders', () => {
  it('runs the store of `npm run dev` on PORT', { timeout: 60_000 }, async () => {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'store-dev-test-'));
    const dev = spawn(process.execPath, ['scripts/dev.mjs'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), STORE_DATA_DIR: dataDir },
      stdio: 'ignore',
    });
    try {
      // A refused connection becomes null and counts as not up yet. The waits add up to at most
      // 200 × 200 ms = 40 s, which leaves room within the test's 60 s.
      let answer = null;
      for (let tries = 0; tries < 200 && answer?.status !== 200; tries++) {
        answer = await fetch(`http://127.0.0.1:${port}/apiBrennixVersion/GetSettings`).catch(() => null);
        if (answer?.status !== 200) await new Promise((resolve) => setTimeout(resolve, 200));
      }
      assert.equal(answer?.status, 200);
    } finally {
      // Listen before the kill, so the exit cannot be missed, and wait for it, so the process is
      // gone before its data folder is removed.
      const exited = new Promise((resolve) => dev.once('exit', resolve));
      dev.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('leaves no data folder behind after the journeys', { timeout: 60_000 }, () => {
    // A temporary folder of this test's own, handed over as TMPDIR, so folders left by other runs
    // are not counted.
    const temporary = mkdtempSync(join(tmpdir(), 'journeys-test-'));
    try {
      const env = { ...process.env, TMPDIR: temporary };
      // Values from the caller's shell must not reach the run and change what it does.
      delete env.E2E_PORT;
      delete env.E2E_STORE_DATA_DIR;
      // With --list Playwright loads its configuration and the test files but runs no test, so
      // this covers what loading alone leaves behind.
      const listed = spawnSync(bin('playwright'), ['test', '--list'], { cwd: join(root, 'e2e'), env });
      assert.equal(listed.status, 0, String(listed.stderr));
      assert.deepEqual(
        readdirSync(temporary).filter((name) => name.startsWith('store-e2e-')),
        [],
      );
    } finally {
      rmSync(temporary, { recursive: true, force: true });
    }
  });
});

describe('the WebKit journey', () => {
  it('runs where the driver and a display are, and says what is missing otherwise', () => {
    // Two folders of stand-in programs: one with the driver and Xvfb, one with the driver alone.
    const full = mkdtempSync(join(tmpdir(), 'webkit-run-test-'));
    const bare = mkdtempSync(join(tmpdir(), 'webkit-run-test-'));
    // The chmod is needed because a newly written file has no execute bit, and webkitRun passes
    // over programs it may not execute.
    const tool = (dir, name, mode = 0o755) => {
      const file = join(dir, name);
      writeFileSync(file, '#!/bin/sh\n');
      chmodSync(file, mode);
      return file;
    };
    const driver = tool(full, 'WebKitWebDriver');
    tool(full, 'Xvfb');
    const bareDriver = tool(bare, 'WebKitWebDriver');
    // It exists but may not be executed, which tells a check for permission from a check for
    // existence.
    const notExecutable = tool(bare, 'not-a-driver', 0o644);
    // Never created, so as a PATH entry it holds no program.
    const none = join(bare, 'nothing-here');
    try {
      // Each case is a whole environment and the plan it must give; the machine's own PATH and
      // DISPLAY play no part. The first shows that a missing folder on PATH is passed over and
      // that Xvfb gives a null display. The last shows that a configured driver works with none on
      // PATH.
      const cases = [
        [{ PATH: `${none}${delimiter}${full}` }, { driver, display: null }],
        [
          { PATH: bare, DISPLAY: ':0' },
          { driver: bareDriver, display: ':0' },
        ],
        [{ PATH: bare }, { skip: /no Xvfb and no DISPLAY/ }],
        [{ PATH: none, DISPLAY: ':0' }, { skip: /no WebKitWebDriver on PATH/ }],
        [{ PATH: full, WEBKIT_DRIVER_PATH: notExecutable }, { skip: /WEBKIT_DRIVER_PATH/ }],
        [
          { PATH: none, WEBKIT_DRIVER_PATH: driver, DISPLAY: ':1' },
          { driver, display: ':1' },
        ],
      ];
      for (const [env, expected] of cases) {
        const plan = webkitRun(env);
        // Reasons are matched by pattern, so their install hints can change freely; plans that run
        // are compared whole.
        if (expected.skip) assert.match(plan.skip ?? '', expected.skip, JSON.stringify(env));
        else assert.deepEqual(plan, expected, JSON.stringify(env));
      }
    } finally {
      rmSync(full, { recursive: true, force: true });
      rmSync(bare, { recursive: true, force: true });
    }
  });
});
