// The app on a mid-range phone's terms, side by side with a static page from the same store: what a first
// visit sends over the wire, the layout shifts until the home rows show, the main thread's longest task on
// the way, how busy the idle home keeps it, and the product page's similar row on the demo store and on a
// large one; and what a second visit within the hour moves again. Each case runs cold (a fresh browser
// context) at 1x and at 4x CPU. Run through phone.bench.mjs; with --check, fails when a figure misses its
// bound. BENCH_CASES picks some of the cases ("startup", "idle", "product", "repeat", "images",
// comma-separated; all when unset), BENCH_RATES the CPU rates.
import lighthouse from 'lighthouse';
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  type BenchStore,
  ensureBuilt,
  launchChromium,
  startDebuggingChromium,
  startStore,
} from './bench_store';

const LARGE = Number(process.env.BENCH_PRODUCTS ?? 20_000);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const CASES = new Set((process.env.BENCH_CASES ?? 'startup,idle,product,repeat,images').split(','));
const IDLE_MS = 10_000;
const ABOUT_PAGE = 'Home/PageContaint/0d5f3c2a-1b4e-4f6a-9c8d-2e7b5a1f3c90';
const ROWS = ['a1', 'a2', 'a3'].map((code) => `[data-testid="product-row-${code}"]`);
const SIMILAR = '[data-testid="similar-products"] li';

const BOUNDS = {
  firstScriptKb: 150,
  idleBusy: 0.1,
  cls: 0.05,
  startupTaskMs: 200,
  pageElements: 4_000,
  similarVersusDemo: 1.5,
  repeatVisitKb: 50,
};

declare global {
  interface Window {
    __shifts: { at: number; value: number; sources: string[] }[];
    __tasks: { at: number; duration: number }[];
  }
}

/** Collects layout shifts and long tasks from the first moment of the page. */
function observeFromStart(): void {
  window.__shifts = [];
  window.__tasks = [];
  interface Shift extends PerformanceEntry {
    value: number;
    hadRecentInput: boolean;
    sources: { node?: Node | null }[];
  }
  const describe = (node: Node | null | undefined) => {
    if (!(node instanceof Element)) return String(node?.nodeName ?? '?');
    const id = node.closest('[data-testid]')?.getAttribute('data-testid');
    return `${node.tagName.toLowerCase()}${id ? ` in ${id}` : ''}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Shift[]) {
      if (entry.hadRecentInput) continue;
      window.__shifts.push({
        at: entry.startTime,
        value: entry.value,
        sources: entry.sources.map((source) => describe(source.node)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__tasks.push({ at: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

interface Tab {
  page: Page;
  cdp: CDPSession;
  /** Bytes on the wire (headers and compressed body) of the finished requests, by resource type, the
   * catalogue worker's included. */
  wire: () => Promise<Map<string, number>>;
  /** Requests made so far whose path starts so. */
  requested: (prefix: string) => number;
  close: () => Promise<void>;
}

/** A cold tab: a fresh context (empty cache), the CPU slowed by `rate`, the network counted. */
async function coldTab(browser: Browser, rate: number): Promise<Tab> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // tsx keeps function names through a helper that the page lacks; the functions sent to it need one.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript(observeFromStart);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  const wire = new Map<string, number>();
  const sizing: Promise<void>[] = [];
  const paths: string[] = [];
  cdp.on('Network.requestWillBeSent', (event) => paths.push(new URL(event.request.url).pathname));
  // The context, unlike the page's own session, also sees what a dedicated worker fetches.
  context.on('requestfinished', (request) => {
    const type = request.resourceType();
    sizing.push(
      request.sizes().then(
        (sizes) => {
          wire.set(type, (wire.get(type) ?? 0) + sizes.responseHeadersSize + sizes.responseBodySize);
        },
        () => undefined,
      ),
    );
  });
  return {
    page,
    cdp,
    wire: async () => {
      await Promise.all(sizing);
      return new Map(wire);
    },
    requested: (prefix) => paths.filter((path) => path.startsWith(prefix)).length,
    close: () => context.close(),
  };
}

/** The share of wall time the page's main thread spent in tasks while nobody touched it. */
async function idleBusy(tab: Tab): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await tab.cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const start = Date.now();
  await tab.page.waitForTimeout(IDLE_MS);
  return ((await taskSeconds()) - before) / ((Date.now() - start) / 1000);
}

interface StaticFigures {
  paintMs: number;
  scriptKb: number;
  busy: number;
}

async function staticPage(browser: Browser, store: BenchStore, rate: number): Promise<StaticFigures> {
  const tab = await coldTab(browser, rate);
  try {
    await tab.page.goto(`${store.base}${ABOUT_PAGE}`, { waitUntil: 'load' });
    await tab.page.waitForTimeout(1_000);
    const paintMs = await tab.page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    const scriptKb = ((await tab.wire()).get('script') ?? 0) / 1024;
    return { paintMs, scriptKb, busy: await idleBusy(tab) };
  } finally {
    await tab.close();
  }
}

interface StartFigures {
  rowsMs: number;
  scriptKb: number;
  allKb: number;
  cls: number;
  shifts: string[];
  longestTaskMs: number;
  tasksOver200: number;
  tasksOver50: number;
  /** What each task beyond 50 ms adds up to, as Lighthouse's total blocking time counts it. */
  blockingMs: number;
  busy?: number;
}

/** Opens the app cold and waits for the home screen's product rows to show their cards. */
async function openHome(tab: Tab, store: BenchStore): Promise<number> {
  const start = Date.now();
  await tab.page.goto(store.base);
  await tab.page.waitForFunction(
    (rows) => rows.every((row) => document.querySelector(`${row} [data-testid="product-card"]`)),
    ROWS,
    { timeout: 120_000, polling: 100 },
  );
  return Date.now() - start;
}

async function startUp(
  browser: Browser,
  store: BenchStore,
  rate: number,
  idle: boolean,
): Promise<StartFigures> {
  const tab = await coldTab(browser, rate);
  try {
    const rowsMs = await openHome(tab, store);
    const wire = await tab.wire();
    const shownAt = await tab.page.evaluate(() => performance.now());
    // Shifts as the rows settle count too: a late font or picture moves what the shopper sees.
    await tab.page.waitForTimeout(1_500);
    const { shifts, tasks } = await tab.page.evaluate((until) => {
      const settled = until + 1_500;
      return {
        shifts: window.__shifts.filter((shift) => shift.at <= settled),
        tasks: window.__tasks.filter((task) => task.at <= until),
      };
    }, shownAt);
    const figures: StartFigures = {
      rowsMs,
      scriptKb: (wire.get('script') ?? 0) / 1024,
      allKb: [...wire.values()].reduce((sum, bytes) => sum + bytes, 0) / 1024,
      cls: shifts.reduce((sum, shift) => sum + shift.value, 0),
      shifts: shifts
        .filter((shift) => shift.value >= 0.001)
        .map(
          (shift) => `${shift.value.toFixed(3)} at ${Math.round(shift.at)} ms (${shift.sources.join(', ')})`,
        ),
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      tasksOver200: tasks.filter((task) => task.duration > 200).length,
      tasksOver50: tasks.filter((task) => task.duration > 50).length,
      blockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    };
    if (idle) {
      await tab.page.waitForTimeout(1_500);
      figures.busy = await idleBusy(tab);
    }
    return figures;
  } finally {
    await tab.close();
  }
}

interface ProductPageFigures {
  similarMs: number;
  elements: number;
  cards: number;
  pictures: number;
}

/** From a tap on the first best-selling card to the first card of the product page's similar row. */
async function productPage(browser: Browser, store: BenchStore, rate: number): Promise<ProductPageFigures> {
  const tab = await coldTab(browser, rate);
  try {
    await openHome(tab, store);
    await tab.page.waitForTimeout(2_000);
    const picturesBefore = tab.requested('/media/products/');
    const start = Date.now();
    await tab.page.locator(`${ROWS[0]} [data-testid="product-card"]`).first().click();
    await tab.page.waitForSelector(SIMILAR, { timeout: 120_000 });
    const similarMs = Date.now() - start;
    await tab.page.waitForTimeout(2_000);
    const counts = await tab.page.evaluate(
      (similar) => ({
        elements: document.getElementsByTagName('*').length,
        cards: document.querySelectorAll(similar).length,
      }),
      SIMILAR,
    );
    return { similarMs, ...counts, pictures: tab.requested('/media/products/') - picturesBefore };
  } finally {
    await tab.close();
  }
}

interface RepeatFigures {
  firstKb: number;
  againKb: number;
  /** What the second visit moved, the largest first. */
  largest: string[];
}

type Moved = { url: string; bytes: number }[];

/**
 * Counts what `cdp`'s target and the targets under it (the dedicated workers, reached through the session's
 * own messages, as Playwright opens no session on a worker) finish loading, into `moved`.
 */
async function meterTargets(cdp: CDPSession, moved: Moved, children: boolean): Promise<void> {
  const urls = new Map<string, string>();
  const seen = (method: string, params: Record<string, unknown>, within = '') => {
    if (method === 'Network.requestWillBeSent') {
      urls.set(`${within}${params.requestId}`, (params.request as { url: string }).url);
    } else if (method === 'Network.loadingFinished') {
      moved.push({
        url: urls.get(`${within}${params.requestId}`) ?? '?',
        bytes: Number(params.encodedDataLength),
      });
    }
  };
  cdp.on('Network.requestWillBeSent', (event) => seen('Network.requestWillBeSent', event as never));
  cdp.on('Network.loadingFinished', (event) => seen('Network.loadingFinished', event as never));
  await cdp.send('Network.enable');
  if (!children) return;
  let id = 0;
  const toChild = (sessionId: string, method: string) =>
    cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++id, method }) });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { method?: string; params?: Record<string, unknown> };
    if (message.method && message.params) seen(message.method, message.params, event.sessionId);
  });
  cdp.on('Target.attachedToTarget', (event) => {
    // The worker waits for its debuggers, so its first request is counted too.
    void toChild(event.sessionId, 'Network.enable')
      .then(() => toChild(event.sessionId, 'Runtime.runIfWaitingForDebugger'))
      .catch(() => undefined);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

/**
 * A first visit to the home rows, then a second one in the same browser (its cache and service worker kept)
 * a little later: the bytes each moved on the wire as the network reports them (encodedDataLength, headers
 * included), the catalogue worker's and the service worker's requests with the page's.
 */
async function repeatVisit(browser: Browser, store: BenchStore, rate: number): Promise<RepeatFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const moved: Moved = [];
  // The service worker is a target of the browser's, not of the page's.
  const root = await browser.newBrowserCDPSession();
  root.on('Target.targetCreated', ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker') return;
    void root
      .send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false })
      .catch(() => undefined);
  });
  root.on('Target.attachedToTarget', (event) => {
    void root
      .send('Target.sendMessageToTarget', {
        sessionId: event.sessionId,
        message: JSON.stringify({ id: 1, method: 'Network.enable' }),
      })
      .catch(() => undefined);
  });
  root.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { method?: string; params?: Record<string, unknown> };
    if (message.method === 'Network.loadingFinished' && message.params)
      moved.push({ url: 'service-worker', bytes: Number(message.params.encodedDataLength) });
  });
  await root.send('Target.setDiscoverTargets', { discover: true });
  try {
    const visit = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await meterTargets(cdp, moved, true);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await openHome(
        { page, cdp, wire: async () => new Map(), requested: () => 0, close: page.close },
        store,
      );
      // Long enough for what the first visit fetches after the rows (the other tabs, the service worker).
      await page.waitForTimeout(8_000);
      await page.close();
    };
    const total = () => moved.reduce((sum, entry) => sum + entry.bytes, 0) / 1024;
    await visit();
    const firstKb = total();
    moved.length = 0;
    await visit();
    const largest = [...moved]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 6)
      .map((entry) => `${entry.url.split('/').pop()} ${kb(entry.bytes / 1024)}`);
    return { firstKb, againKb: total(), largest };
  } finally {
    await root.detach().catch(() => undefined);
    await context.close();
  }
}

// Lighthouse's audits of pictures: format, compression, size for where they show, lazy loading, dimensions.
const IMAGE_AUDITS = [
  'uses-optimized-images',
  'modern-image-formats',
  'uses-responsive-images',
  'offscreen-images',
  'unsized-images',
  'image-size-responsive',
  'image-aspect-ratio',
  'efficient-animated-content',
];

/** Lighthouse on its mobile settings, waiting out the splash; each image audit's score and what it found. */
async function imageAudits(
  store: BenchStore,
): Promise<{ id: string; score: number | null; failed: boolean; found: string }[]> {
  const chrome = await startDebuggingChromium();
  try {
    const result = await lighthouse(
      store.base,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyAudits: IMAGE_AUDITS },
      {
        extends: 'lighthouse:default',
        // The splash shows for 3.5 s; the home screen's pictures come after it.
        settings: { pauseAfterLoadMs: 6000, networkQuietThresholdMs: 6000, cpuQuietThresholdMs: 6000 },
      },
    );
    const audits = result?.lhr.audits ?? {};
    return IMAGE_AUDITS.map((id) => ({
      id,
      score: audits[id]?.score ?? null,
      // An audit that could not run fails too; a null score otherwise means nothing on the page to judge.
      failed: audits[id] === undefined || audits[id]?.scoreDisplayMode === 'error',
      found: audits[id]?.displayValue ?? audits[id]?.errorMessage ?? '',
    }));
  } finally {
    await chrome.stop();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;
const kb = (n: number) => `${n.toFixed(1)} KB`;
const pct = (n: number) => `${(100 * n).toFixed(1)} %`;

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  ensureBuilt();
  console.log(`Starting the demo store and a store with ${LARGE} products…`);
  const [demo, large] = await Promise.all([startStore(), startStore(LARGE)]);
  const browser = await launchChromium();
  const failures: string[] = [];
  const bound = (ok: boolean, failure: string) => {
    if (!ok) failures.push(failure);
  };
  try {
    for (const rate of RATES) {
      const cpu = `${rate}x CPU`;
      const anchor = await staticPage(browser, demo, rate);
      console.log('');
      console.log(
        `[${cpu}] static page: first paint ${ms(anchor.paintMs)}, ${kb(anchor.scriptKb)} of JavaScript, ` +
          `main thread busy ${pct(anchor.busy)} over ${IDLE_MS / 1000} idle seconds`,
      );
      if (CASES.has('startup') || CASES.has('idle')) {
        const home = await startUp(browser, demo, rate, CASES.has('idle'));
        const largeHome = CASES.has('startup') ? await startUp(browser, large, rate, false) : null;
        for (const [label, run] of [
          ['demo store', home],
          [`${LARGE} products`, largeHome],
        ] as const) {
          if (run === null) continue;
          console.log(
            `[${cpu}] first visit, ${label}: home rows after ${ms(run.rowsMs)} ` +
              `(${(run.rowsMs / anchor.paintMs).toFixed(1)}x the static page's first paint); ` +
              `JavaScript on the wire ${kb(run.scriptKb)}, everything ${kb(run.allKb)}; ` +
              `longest main-thread task ${ms(run.longestTaskMs)} (${run.tasksOver200} over 200 ms, ` +
              `${run.tasksOver50} over 50 ms, blocking ${ms(run.blockingMs)}); ` +
              `CLS ${run.cls.toFixed(3)}${run.shifts.length ? `: ${run.shifts.join('; ')}` : ''}`,
          );
        }
        if (home.busy !== undefined) {
          console.log(
            `[${cpu}] idle home: main thread busy ${pct(home.busy)} over ${IDLE_MS / 1000} s ` +
              `(static page ${pct(anchor.busy)})`,
          );
          bound(home.busy <= BOUNDS.idleBusy, `${cpu}: idle home busy ${pct(home.busy)}`);
        }
        bound(
          home.scriptKb <= BOUNDS.firstScriptKb,
          `${cpu}: first visit's JavaScript ${kb(home.scriptKb)} on the wire`,
        );
        bound(home.cls <= BOUNDS.cls, `${cpu}: CLS ${home.cls.toFixed(3)}`);
        if (rate === 4 && largeHome !== null) {
          bound(
            largeHome.longestTaskMs <= BOUNDS.startupTaskMs,
            `${cpu}: a ${ms(largeHome.longestTaskMs)} task on the way to the home rows at ${LARGE} products`,
          );
        }
      }
      if (!CASES.has('product')) continue;
      const demoPage = await productPage(browser, demo, rate);
      const largePage = await productPage(browser, large, rate);
      for (const [label, run] of [
        ['demo store', demoPage],
        [`${LARGE} products`, largePage],
      ] as const) {
        console.log(
          `[${cpu}] product page, ${label}: similar row after ${ms(run.similarMs)}` +
            `${run === largePage ? ` (${(largePage.similarMs / demoPage.similarMs).toFixed(2)}x the demo store)` : ''}; ` +
            `${run.cards} similar cards, ${run.elements} elements, ${run.pictures} product pictures fetched`,
        );
      }
      bound(
        largePage.elements <= BOUNDS.pageElements,
        `${cpu}: ${largePage.elements} elements on the product page`,
      );
      if (rate === 4) {
        bound(
          largePage.similarMs <= BOUNDS.similarVersusDemo * demoPage.similarMs,
          `${cpu}: similar row ${(largePage.similarMs / demoPage.similarMs).toFixed(2)}x the demo store's time`,
        );
      }
    }
    if (CASES.has('repeat')) {
      const again = await repeatVisit(browser, large, 4);
      console.log('');
      console.log(
        `[4x CPU] a second visit within the hour, ${LARGE} products: ${kb(again.againKb)} on the wire ` +
          `(the first visit ${kb(again.firstKb)}); largest: ${again.largest.join(', ') || 'nothing'}`,
      );
      bound(again.againKb <= BOUNDS.repeatVisitKb, `a second visit moved ${kb(again.againKb)}`);
    }
    if (CASES.has('images')) {
      const images = await imageAudits(demo);
      console.log('');
      console.log(
        `Lighthouse image audits (mobile): ${images.map((a) => `${a.id} ${a.score ?? 'n/a'}${a.found ? ` (${a.found})` : ''}`).join(', ')}`,
      );
      for (const audit of images) {
        if (audit.failed || (audit.score !== null && audit.score < 1)) {
          failures.push(`Lighthouse ${audit.id}: ${audit.found}`);
        }
      }
    }
  } finally {
    await browser.close();
    demo.stop();
    large.stop();
  }
  if (check && failures.length > 0) {
    console.log(`phone check failed: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
