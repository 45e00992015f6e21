import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = fileURLToPath(new URL('../../server', import.meta.url));
/** The journeys' own build of the app (`vite build --mode e2e` in app/), which may open past the splash. */
export const APP_DIR = fileURLToPath(new URL('../../app/dist-e2e', import.meta.url));

/** The store's settings for journeys: the fixed sign-in code, and limits fit for many shoppers on one machine. */
export const JOURNEY_STORE_ENV = {
  STORE_FIXED_CODE: '1234',
  // Every journey signs in from this one machine, often with the same numbers.
  STORE_CODES_PER_CLIENT: '100000',
  STORE_CODES_PER_ADDRESS: '10000',
  // ... and uploads every bank-transfer receipt from it too.
  STORE_UPLOADS_PER_CLIENT: '10000',
  // ... and places every guest order from it.
  STORE_GUEST_ORDERS_PER_CLIENT: '100000',
  STORE_ADMIN_TOKEN: 'e2e-admin-token',
  STORE_APP_DIR: APP_DIR,
};

export interface OwnStore {
  /** The address the app is served at, ending in "/". */
  url: string;
  stop: () => Promise<void>;
}

/** A port nothing listens on at the moment. */
export async function freePort(): Promise<number> {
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

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The store stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(`${url}apiBrennixVersion/GetSettings`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The store at ${url} did not start`);
}

/**
 * A store of its own, in a fresh data folder removed when it stops: with the seeded catalogue, or a generated
 * one of `products` products for journeys that need another.
 */
export async function startStore(products?: number): Promise<OwnStore> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'store-e2e-own-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STORE_DATA_DIR: dataDir,
      ...JOURNEY_STORE_ENV,
      ...(products === undefined ? {} : { STORE_PRODUCTS: String(products) }),
    },
  });
  const url = `http://127.0.0.1:${port}/`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilUp(url, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
