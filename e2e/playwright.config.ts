import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import type { Lang } from './helpers/app';
import { APP_DIR, freePort, JOURNEY_STORE_ENV } from './helpers/store';

// Listing the journeys runs none, so it needs no build.
if (!process.argv.includes('--list') && !existsSync(join(APP_DIR, 'index.html'))) {
  throw new Error(
    `No journeys' build of the app at ${APP_DIR}: run \`npx vite build --mode e2e\` in app/ first.`,
  );
}

// The runner and each worker read this file; the values the runner picks reach the workers through the
// environment, so all of them talk to the same store.
process.env.E2E_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);
// A fresh store for every run, so journeys start from the seeded data; removed when the runner exits.
if (process.env.E2E_STORE_DATA_DIR === undefined) {
  const created = mkdtempSync(join(tmpdir(), 'store-e2e-'));
  process.env.E2E_STORE_DATA_DIR = created;
  process.on('exit', () => rmSync(created, { recursive: true, force: true }));
}
const dataDir = process.env.E2E_STORE_DATA_DIR;

export default defineConfig<{ lang: Lang }>({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  projects: [
    { name: 'arabic', use: { lang: 'ar' } },
    { name: 'english', use: { lang: 'en' } },
  ],
  webServer: {
    command: 'npx tsx src/main.ts',
    cwd: '../server',
    url: `http://127.0.0.1:${port}/apiBrennixVersion/GetSettings`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      STORE_DATA_DIR: dataDir,
      ...JOURNEY_STORE_ENV,
    },
  },
});
