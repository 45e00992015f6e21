// Catalogue-scale figures with a large store: search matching, the virtualised results list, scrolling through
// every result, and the heap the catalogue costs. Run from app/: `npx tsx bench/catalogue.bench.ts`.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { Product } from '@/models/product_model';
import { searchProducts } from '@/providers/products_provider';
import { asList, asObject, decodeJson } from '@/utilities/wire_json';

const BUDGET_MS = 16;
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 20_000);
const SCROLL_STEP_PX = 2400;
// Words of the large catalogue's names (its products are named from the demo store's patterns), from many
// matches to none.
const QUERIES = ['تمر', 'قهوة', 'فاخر', 'من القصيم', 'عسل بلدي', 'ع', 'شاي', 'zzz'];

const root = fileURLToPath(new URL('../../', import.meta.url));
const appDir = join(root, 'app');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const vite = join(root, 'node_modules', '.bin', 'vite');
// The built app the store serves; another build can be named to keep app/dist untouched.
const distDir = process.env.STORE_APP_DIR ?? join(appDir, 'dist');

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const ms = (n: number) => `${n.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;
const verdict = (n: number) => (n <= BUDGET_MS ? 'within budget' : 'OVER BUDGET');

async function startStore(port: number, dataDir: string): Promise<ChildProcess> {
  const store = spawn(tsx, ['src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STORE_DATA_DIR: dataDir,
      STORE_PRODUCTS: String(PRODUCTS),
      STORE_APP_DIR: distDir,
    },
    // Its own process group, so the store and the runner under it stop together.
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    if (store.exitCode !== null) throw new Error(`The store exited with code ${store.exitCode}`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/apiBrennixVersion/GetSettings`);
      if (answer.ok) return store;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('The store did not start within three minutes');
}

function stopStore(store: ChildProcess): void {
  if (store.pid !== undefined && store.exitCode === null) process.kill(-store.pid, 'SIGTERM');
}

/** Matching alone, in Node, on the catalogue decoded as the app decodes it. */
function nodeMatching(jsonText: string) {
  const products = asList(decodeJson(jsonText)).map((e, i) => Product.fromJson(asObject(e, `[${i}]`)));
  const time = (query: string) => {
    const start = performance.now();
    const found = searchProducts(products, query);
    return { ms: performance.now() - start, count: found.length };
  };
  const first = time(QUERIES[0]!);
  // Several rounds, so the median is not one cold run.
  const runs = QUERIES.flatMap((q) => [1, 2, 3].map(() => ({ query: q, ...time(q) })));
  return { products: products.length, first, runs };
}

declare global {
  interface Window {
    /** Work done from each debounce firing to the end of the style and layout it caused. */
    __debounceWork: number[];
  }
}

/** Wraps the page's 500 ms timers (the search debounce) to time what their firing costs. */
function timeDebounce(): void {
  window.__debounceWork = [];
  const original = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== 500 || typeof handler !== 'function') return original(handler, delay, ...rest);
    const timed = (...args: unknown[]) => {
      const start = performance.now();
      (handler as (...a: unknown[]) => void)(...args);
      // React draws in a microtask queued by the store's notification, so this one runs after it.
      queueMicrotask(() => {
        void document.body.offsetHeight;
        window.__debounceWork.push(performance.now() - start);
      });
    };
    return original(timed, delay);
  }) as typeof window.setTimeout;
}

async function resultCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const row = document.querySelector('[data-testid="search-results"] li');
    return row ? Number(row.getAttribute('aria-setsize')) : 0;
  });
}

async function searchFor(page: Page, query: string): Promise<{ ms: number; count: number }> {
  await page.evaluate(() => {
    window.__debounceWork = [];
  });
  await page.getByTestId('search-field').fill(query);
  await page.waitForFunction(() => window.__debounceWork.length > 0, undefined, { timeout: 5_000 });
  await page.waitForTimeout(50);
  const work = await page.evaluate(() => window.__debounceWork[0]!);
  return { ms: work, count: await resultCount(page) };
}

/** Scrolls the results from top to bottom, one step per frame, timing every frame. */
function scrollThrough(step: number): Promise<{ work: number[]; gaps: number[]; longFrames: number }> {
  return new Promise((resolve) => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="search-results"]')!;
    let longFrames = 0;
    const observer = new PerformanceObserver((list) => {
      longFrames += list.getEntries().length;
    });
    try {
      observer.observe({ type: 'long-animation-frame' });
    } catch {
      // Not offered by this browser; the frame timings below still hold.
    }
    const work: number[] = [];
    const gaps: number[] = [];
    let last = 0;
    scroller.scrollTop = 0;
    const frame = (ts: number) => {
      // The scroll event of the previous step, and the rows it drew, ran earlier in this frame.
      void scroller.offsetHeight;
      if (last) {
        work.push(performance.now() - ts);
        gaps.push(ts - last);
      }
      last = ts;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end) {
        observer.disconnect();
        resolve({ work, gaps, longFrames });
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function main(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log('Building the app…');
    const build = spawnSync(vite, ['build', '--outDir', distDir], { cwd: appDir, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The app build failed');
  }
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'store-bench-'));
  console.log(`Starting the store with ${PRODUCTS} products on port ${port}…`);
  const store = await startStore(port, dataDir);
  const base = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--enable-precise-memory-info', '--disable-gpu'],
  });
  try {
    const catalogueText = await (await fetch(`${base}apiBrennixVersion/GetAllTopics`)).text();
    const jsonBytes = Buffer.byteLength(catalogueText);
    const matching = nodeMatching(catalogueText);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('console', () => {});
    await page.addInitScript(timeDebounce);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    // The catalogue is held back until the heap without it has been read.
    let releaseCatalogue = () => {};
    const catalogueHeld = new Promise<void>((resolve) => {
      releaseCatalogue = resolve;
    });
    const isCatalogue = (url: URL) => url.pathname.endsWith('/GetAllTopics') && url.search === '';
    await page.route(isCatalogue, async (route) => {
      await catalogueHeld;
      await route.continue();
    });
    await page.goto(base);
    await page.getByTestId('home-search-bar').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_500);
    const heapBefore = await heap();

    const arrived = page.waitForResponse((answer) => isCatalogue(new URL(answer.url())));
    releaseCatalogue();
    await (await arrived).finished();
    await page.getByTestId('home-search-bar').click();
    await page.waitForFunction(
      (count) =>
        document.querySelector('[data-testid="search-results"] li')?.getAttribute('aria-setsize') ===
        String(count),
      matching.products,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500);
    const heapAfter = await heap();
    const rows = await page.evaluate(() => ({
      rows: document.querySelectorAll('[data-testid="search-results"] li').length,
      tiles: document.querySelectorAll('[data-testid="product-tile"]').length,
      elements: document.getElementsByTagName('*').length,
    }));

    const firstInPage = await searchFor(page, QUERIES[0]!);
    const inPage: { query: string; ms: number; count: number }[] = [];
    for (let round = 0; round < 2; round++) {
      for (const query of [...QUERIES.slice(1), QUERIES[0]!])
        inPage.push({ query, ...(await searchFor(page, query)) });
    }
    const blank = await searchFor(page, '   ');
    const scroll = await page.evaluate(scrollThrough, SCROLL_STEP_PX);

    const matchMedian = median(matching.runs.map((r) => r.ms));
    const pageMedian = median(inPage.map((r) => r.ms));
    const counts = QUERIES.map((q) => `${q}: ${matching.runs.find((r) => r.query === q)?.count ?? 0}`).join(
      ', ',
    );
    console.log('');
    console.log(`Catalogue: ${matching.products} products, ${mb(jsonBytes)} of JSON`);
    console.log(`Queries (results): ${counts}`);
    console.log(
      `Matching (searchProducts, Node): first query ${ms(matching.first.ms)} (lowers every name once); ` +
        `median ${ms(matchMedian)} over ${matching.runs.length} runs, ${(matchMedian / BUDGET_MS).toFixed(3)} of ` +
        `the ${BUDGET_MS} ms budget; max ${ms(Math.max(...matching.runs.map((r) => r.ms)))}`,
    );
    console.log(
      `After the debounce fires, in the page (matching + drawing + style and layout): first query ` +
        `${ms(firstInPage.ms)}; median ${ms(pageMedian)} over ${inPage.length} queries, ` +
        `${(pageMedian / BUDGET_MS).toFixed(3)} of the budget (${verdict(pageMedian)}); ` +
        `max ${ms(Math.max(...inPage.map((r) => r.ms)))}; blank query back to all ${blank.count} results ${ms(blank.ms)}`,
    );
    console.log(
      `Rows in the page for ${matching.products} results: ${rows.rows} list rows, ${rows.tiles} product tiles ` +
        `(${rows.elements} elements in the whole document)`,
    );
    const workP99 = percentile(scroll.work, 99);
    const workMax = Math.max(...scroll.work);
    console.log(
      `Scrolling through all ${blank.count} results, ${SCROLL_STEP_PX} px per frame over ${scroll.work.length} frames: ` +
        `frame work p99 ${ms(workP99)} (${(workP99 / BUDGET_MS).toFixed(3)} of the budget, ${verdict(workP99)}), ` +
        `max ${ms(workMax)} (${verdict(workMax)}); frame interval p99 ${ms(percentile(scroll.gaps, 99))}, ` +
        `max ${ms(Math.max(...scroll.gaps))}; long animation frames (over 50 ms): ${scroll.longFrames}`,
    );
    console.log(
      `Heap: ${mb(heapBefore)} before the catalogue, ${mb(heapAfter)} after it and the search screen; growth ` +
        `${mb(heapAfter - heapBefore)} = ${((heapAfter - heapBefore) / jsonBytes).toFixed(2)} x the catalogue's JSON`,
    );
    await context.close();
  } finally {
    await browser.close();
    stopStore(store);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
