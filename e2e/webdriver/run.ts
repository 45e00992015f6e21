// The core journey in WebKit (WebKitGTK's WebKitWebDriver and its MiniBrowser), in both languages, on a store
// of its own. `npm test` runs it after the Playwright journeys; run alone:
//   node --import tsx e2e/webdriver/run.ts [--driver PATH] [--display :N] [--lang ar|en]... [--shots DIR]
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { APP_DIR, freePort, startStore } from '../helpers/store';
import { Session } from './client';
import { corePurchase, type Lang, pageErrors, VIEWPORT } from './core_journey';
import { until } from './look';

const { values } = parseArgs({
  options: {
    driver: { type: 'string', default: '/usr/bin/WebKitWebDriver' },
    // A display to draw on instead of a virtual one of Xvfb's.
    display: { type: 'string' },
    lang: { type: 'string', multiple: true },
    shots: { type: 'string' },
  },
});
const FAILURES = fileURLToPath(new URL('../test-results', import.meta.url));
const langs = (values.lang ?? ['ar', 'en']) as Lang[];

/** Xvfb on a display it picks itself; answers the display's name. */
async function startXvfb(children: ChildProcess[]): Promise<string> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  children.push(xvfb);
  const display = await new Promise<string>((resolve, reject) => {
    let read = '';
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      read += chunk.toString();
      if (read.includes('\n')) resolve(`:${read.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped with code ${code}`)));
    xvfb.once('error', reject);
  });
  return display;
}

async function startDriver(children: ChildProcess[], display: string): Promise<string> {
  const port = await freePort();
  const driver = spawn(values.driver, [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display },
  });
  children.push(driver);
  const url = `http://127.0.0.1:${port}`;
  await until(
    'the WebKit driver to listen',
    async () => ((await (await fetch(`${url}/status`)).json()) as { value: { ready: boolean } }).value.ready,
    20_000,
  );
  return url;
}

async function runOne(driverUrl: string, appUrl: string, lang: Lang): Promise<void> {
  const session = await Session.start(driverUrl, {
    // Full screen, MiniBrowser draws no toolbar, and its window may be as narrow as a phone.
    'webkitgtk:browserOptions': { args: ['--automation', '--full-screen'] },
  });
  const shots = values.shots ? join(values.shots, lang) : null;
  if (shots) mkdirSync(shots, { recursive: true });
  let last = 'start';
  const snap = async (name: string) => {
    last = name;
    if (!shots) return;
    // Pictures for a person to look at: once the page has finished sliding and fading in.
    await new Promise((resolve) => setTimeout(resolve, 700));
    writeFileSync(join(shots, `${name}.png`), await session.screenshot());
  };
  try {
    await session.setViewport(VIEWPORT.width, VIEWPORT.height);
    const number = await corePurchase(session, appUrl, lang, snap);
    const errors = await pageErrors(session);
    if (errors.length > 0) throw new Error(`The page threw: ${errors.join('; ')}`);
    console.log(`  ✓ webkit (${lang}): core purchase, order ${number}`);
  } catch (error) {
    const file = join(values.shots ?? FAILURES, `webkit-${lang}-failed.png`);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, await session.screenshot().catch(() => Buffer.alloc(0)));
    const errors = await pageErrors(session).catch(() => []);
    console.error(`  ✘ webkit (${lang}): core purchase, after "${last}" (screen: ${file})`);
    if (errors.length > 0) console.error(`    the page threw: ${errors.join('; ')}`);
    throw error;
  } finally {
    await session.quit().catch(() => undefined);
  }
}

if (!existsSync(join(APP_DIR, 'index.html'))) {
  throw new Error(
    `No journeys' build of the app at ${APP_DIR}: run \`npx vite build --mode e2e\` in app/ first.`,
  );
}
const children: ChildProcess[] = [];
const store = await startStore();
const started = Date.now();
let failed = 0;
try {
  const display = values.display ?? (await startXvfb(children));
  const driverUrl = await startDriver(children, display);
  for (const lang of langs) {
    try {
      await runOne(driverUrl, store.url, lang);
    } catch (error) {
      failed++;
      console.error(error);
    }
  }
} finally {
  for (const child of children.reverse()) child.kill('SIGTERM');
  await store.stop();
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`WebKit: ${langs.length - failed} of ${langs.length} journeys passed (${seconds} s)`);
process.exitCode = failed > 0 ? 1 : 0;
