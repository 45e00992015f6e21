// The reference store and a headless Chromium as the benches drive them.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';

const root = fileURLToPath(new URL('../../', import.meta.url));
const appDir = join(root, 'app');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const vite = join(root, 'node_modules', '.bin', 'vite');
// The built app the store serves; another build can be named to keep app/dist untouched.
export const distDir = process.env.STORE_APP_DIR ?? join(appDir, 'dist');

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? 0;
}

export const median = (values: readonly number[]) => percentile(values, 50);

/** The newest change among the files a build is made from. */
function newestSource(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newestSource(join(path, name))));
}

/**
 * Builds the app when the store would have nothing to serve, or only a build older than the sources: a bench
 * of a stale build measures code the app no longer runs. A build named by STORE_APP_DIR is the caller's.
 */
export function ensureBuilt(): void {
  const index = join(distDir, 'index.html');
  if (existsSync(index)) {
    if (process.env.STORE_APP_DIR !== undefined) return;
    const sources = ['src', 'index.html', 'vite.config.ts', 'build', 'public'].map((name) =>
      join(appDir, name),
    );
    const newest = Math.max(
      newestSource(join(root, 'packages', 'commerce', 'src')),
      ...sources.filter((path) => existsSync(path)).map(newestSource),
    );
    if (statSync(index).mtimeMs >= newest) return;
  }
  console.log('Building the app…');
  const build = spawnSync(vite, ['build', '--outDir', distDir], { cwd: appDir, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The app build failed');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface BenchStore {
  /** "http://127.0.0.1:<port>/" */
  base: string;
  stop: () => void;
}

/** A reference store in a fresh data folder; `products` unset seeds the demo store. */
export async function startStore(products?: number): Promise<BenchStore> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'store-bench-'));
  const store: ChildProcess = spawn(tsx, ['src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STORE_DATA_DIR: dataDir,
      ...(products === undefined ? {} : { STORE_PRODUCTS: String(products) }),
      STORE_APP_DIR: distDir,
    },
    // Its own process group, so the store and the runner under it stop together.
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    if (store.pid !== undefined && store.exitCode === null) process.kill(-store.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    if (store.exitCode !== null) throw new Error(`The store exited with code ${store.exitCode}`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/apiBrennixVersion/GetSettings`);
      if (answer.ok) return { base: `http://127.0.0.1:${port}/`, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop();
  throw new Error('The store did not start within three minutes');
}

/** Chromium with software compositing (--disable-gpu), the slower case; BENCH_GPU=1 lets it use its GPU. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--enable-precise-memory-info', ...(process.env.BENCH_GPU ? [] : ['--disable-gpu'])],
  });
}

export interface DebuggingChromium {
  port: number;
  stop: () => Promise<void>;
}

/** A headless Chromium that Lighthouse drives over its debugging port. */
export async function startDebuggingChromium(): Promise<DebuggingChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const browser: ChildProcess = spawn(
    process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    [
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      // Root in a container has no sandbox to start; software compositing as the other benches measure.
      '--no-sandbox',
      ...(process.env.BENCH_GPU ? [] : ['--disable-gpu']),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const stop = async () => {
    if (browser.exitCode === null) {
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      browser.kill('SIGTERM');
      await exited;
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  const portFile = join(profile, 'DevToolsActivePort');
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (browser.exitCode !== null) break;
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) return { port, stop };
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error('Chromium did not open its debugging port');
}
