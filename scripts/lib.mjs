// Shared helpers of the repository scripts; plain Node so they run before anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = join(root, 'node_modules', '.install-stamp');

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

/** Notes which lockfile node_modules was installed from; npm runs it after every install (postinstall). */
export function writeInstallStamp() {
  writeFileSync(stampFile, `${lockHash()}\n`);
}

/** Whether node_modules was installed from the lockfile as it is now. */
export function installIsCurrent() {
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  return have === lockHash() && existsSync(join(root, 'node_modules', '.bin'));
}

/** Runs `npm ci` when node_modules is missing or was installed from another lockfile. */
export function ensureInstall() {
  if (installIsCurrent()) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeInstallStamp();
}

/** Runs a command to completion, exiting with its code when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/**
 * Runs independent commands at the same time, each given as `[command, args, options]`. Their output is held
 * and printed whole as each ends, so it does not interleave; exits with the first failure's code once all have
 * ended.
 */
export async function runTogether(commands) {
  const results = await Promise.all(
    commands.map(
      ([command, args, options = {}]) =>
        new Promise((resolve) => {
          const child = spawn(command, args, { cwd: root, ...options, stdio: ['ignore', 'pipe', 'pipe'] });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.on('error', (error) => resolve({ command, args, status: null, signal: error.message }));
          child.on('close', (status, signal) => {
            process.stdout.write(Buffer.concat(output));
            resolve({ command, args, status, signal });
          });
        }),
    ),
  );
  const failed = results.find((result) => result.status !== 0);
  if (failed) {
    console.error(
      `\n✗ ${failed.command} ${failed.args.join(' ')} failed (exit ${failed.status ?? failed.signal})`,
    );
    process.exit(failed.status || 1);
  }
}

export function start(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
}

export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, or the first chromium-like browser on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const found = names.map((name) => onPath(name, dir)).find(Boolean);
    if (found) return found;
  }
  return null;
}

export function requireChromium() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `No executable Chromium at CHROMIUM_PATH=${process.env.CHROMIUM_PATH}.`
        : 'No Chromium found on PATH. Install one (e.g. `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  return chromium;
}

function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && isExecutable(candidate)) return candidate;
  }
  return null;
}

/**
 * What the WebKit journey runs with: WebKitGTK's driver (WEBKIT_DRIVER_PATH, or WebKitWebDriver on PATH) and a
 * display, a virtual one from Xvfb or else the desktop's; `skip` says what is missing instead.
 */
export function webkitRun(env = process.env) {
  const configured = env.WEBKIT_DRIVER_PATH;
  const driver = configured
    ? isExecutable(configured)
      ? configured
      : null
    : onPath('WebKitWebDriver', env.PATH);
  if (!driver) {
    return {
      skip: configured
        ? `no executable WebKit driver at WEBKIT_DRIVER_PATH=${configured}`
        : 'no WebKitWebDriver on PATH (apt-get install -y webkit2gtk-driver xvfb)',
    };
  }
  if (onPath('Xvfb', env.PATH)) return { driver, display: null };
  if (env.DISPLAY) return { driver, display: env.DISPLAY };
  return { skip: 'no Xvfb and no DISPLAY for WebKit to draw on (apt-get install -y xvfb)' };
}
