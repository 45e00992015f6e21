// Catalogue-scale figures with a large store: search matching, the virtualised results list, scrolling through
// the results, and the heap the catalogue costs. Run through catalogue.bench.mjs; with --check, fails when a
// figure of the app's own work misses its bound. Chromium runs with software compositing (--disable-gpu), the
// slower case; BENCH_GPU=1 lets it use its GPU process.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { Product } from '@/models/product_model';
import { searchProducts } from '@/providers/products_provider';
import { asList, asObject, decodeJson } from '@/utilities/wire_json';
import { ensureBuilt, launchChromium, median, percentile, startStore } from './bench_store';

const BUDGET_MS = 16;
// One frame at 60 Hz; a frame interval above it means a frame was missed.
const VSYNC_MS = 1000 / 60;
// On a phone's CPU a frame is on time within one and a half vsyncs.
const ON_TIME_MS = 1.5 * VSYNC_MS;
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 20_000);
// A fast fling, held for five seconds at each of several depths from the top of the list to its end.
const SCROLL_SPEED = 6000;
const SCROLL_PX = 30_000;
const SCROLL_DEPTHS = [0, 0.25, 0.5, 0.75, 0.98];
const MAX_ROWS = 60;
// On a phone's CPU (4x): nine frames in ten on time, and the slow ones no longer than two vsyncs.
const PHONE_ON_TIME = 0.9;
const PHONE_P99_MS = 33.4;
// Words of the large catalogue's names (built from the demo store's patterns), from many matches to none.
const QUERIES = ['تمر', 'قهوة', 'فاخر', 'من القصيم', 'عسل بلدي', 'ع', 'شاي', 'zzz'];
// A shopper flings, glances for this long, and flings again.
const FLING_PAUSE_MS = 300;
// How long the store takes to send each product picture while pictures are still arriving.
const PICTURE_DELAY_MS = 800;
// The category whose grid is flung: the one nearest this size.
const CATEGORY_SIZE = 1_000;

const RESULTS = '[data-testid="search-results"]';

const ms = (n: number) => `${n.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;
const ratio = (n: number, of: number) => `${(n / of).toFixed(2)} of ${of.toFixed(1)} ms`;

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
  return { products: products.length, pictures: products.map((p) => p.image), first, runs };
}

declare global {
  interface Window {
    /** Per debounce firing: the work of the firing task itself, the time until the new results were on
     * screen, and the longest frame interval meanwhile. */
    __debounce: { task: number; shown: number; longest: number }[];
    /** The result count the next firing should bring to the screen. */
    __expected: number;
    __frames: { gaps: number[]; long: string[]; stop: () => void };
  }
}

/**
 * Wraps the page's 500 ms timers (the search debounce) to time what their firing costs: the task that
 * fires, and the frames until the list shows the expected number of results.
 */
function timeDebounce(results: string): void {
  window.__debounce = [];
  const original = window.setTimeout.bind(window);
  const shown = () => {
    const row = document.querySelector(`${results} li`);
    return (row ? Number(row.getAttribute('aria-setsize')) : 0) === window.__expected;
  };
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== 500 || typeof handler !== 'function') return original(handler, delay, ...rest);
    const timed = (...args: unknown[]) => {
      const start = performance.now();
      (handler as (...a: unknown[]) => void)(...args);
      let task = 0;
      // React draws the urgent part in a microtask queued by the store's notification; this one runs after it.
      queueMicrotask(() => {
        void document.body.offsetHeight;
        task = performance.now() - start;
      });
      let last = start;
      let longest = 0;
      let frames = 0;
      const frame = (ts: number) => {
        longest = Math.max(longest, ts - last);
        last = ts;
        if (shown() || ++frames > 240) {
          window.__debounce.push({ task, shown: performance.now() - start, longest });
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    return original(timed, delay);
  }) as typeof window.setTimeout;
}

interface QueryTiming {
  task: number;
  shown: number;
  longest: number;
  count: number;
}

async function searchFor(page: Page, query: string, expected: number): Promise<QueryTiming> {
  await page.evaluate((count) => {
    window.__debounce = [];
    window.__expected = count;
  }, expected);
  await page.getByTestId('search-field').fill(query);
  await page.waitForFunction(() => window.__debounce.length > 0, undefined, { timeout: 10_000 });
  await page.waitForTimeout(100);
  return page.evaluate((count) => ({ ...window.__debounce[0]!, count }), expected);
}

/** Records every frame interval, and the frames the browser reports as long, until stopped. */
function recordFrames(): void {
  const gaps: number[] = [];
  const long: string[] = [];
  let last = 0;
  let running = true;
  interface LongFrame extends PerformanceEntry {
    renderStart: number;
    scripts: { invoker: string; duration: number }[];
  }
  // What each long frame spent its time on: the scripts it ran, and the rendering after them.
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LongFrame[]) {
      const scripts = [...entry.scripts].sort((a, b) => b.duration - a.duration);
      const render = entry.startTime + entry.duration - entry.renderStart;
      long.push(
        `${Math.round(entry.duration)} ms (rendering ${Math.round(render)} ms` +
          `${scripts[0] ? `; ${scripts[0].invoker} ${Math.round(scripts[0].duration)} ms` : ''})`,
      );
    }
  });
  try {
    observer.observe({ type: 'long-animation-frame' });
  } catch {
    // Not offered by this browser; the intervals still tell.
  }
  const frame = (ts: number) => {
    if (!running) return;
    if (last) gaps.push(ts - last);
    last = ts;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__frames = {
    gaps,
    long,
    stop: () => {
      running = false;
      observer.disconnect();
    },
  };
}

/** The scroll offset each fling starts from, as a fraction of the list's scroll range. */
async function flingStarts(page: Page): Promise<{ starts: number[]; rowHeight: number; viewport: number }> {
  return page.evaluate(
    ([results, depths]) => {
      const scroller = document.querySelector<HTMLElement>(results)!;
      const count = Number(scroller.querySelector('li')?.getAttribute('aria-setsize') ?? 1);
      return {
        starts: depths.map((at) => Math.round((scroller.scrollHeight - scroller.clientHeight) * at)),
        rowHeight: scroller.scrollHeight / count,
        viewport: scroller.clientHeight,
      };
    },
    [RESULTS, SCROLL_DEPTHS] as const,
  );
}

/** Asks the store for every picture the flings will pass; the reference store draws each on its first request. */
async function warmPictures(page: Page, pictures: readonly (string | null)[]): Promise<number> {
  const { starts, rowHeight, viewport } = await flingStarts(page);
  const wanted = new Set<string>();
  for (const start of starts) {
    const first = Math.max(0, Math.floor(start / rowHeight) - 4);
    const last = Math.ceil((start + SCROLL_PX + viewport) / rowHeight) + 4;
    for (let i = first; i <= last && i < pictures.length; i++) {
      const picture = pictures[i];
      if (picture) wanted.add(picture);
    }
  }
  // The store may answer addresses relative to itself.
  const queue = [...wanted].map((url) => new URL(url, page.url()).href);
  const worker = async () => {
    for (let url = queue.pop(); url !== undefined; url = queue.pop()) await (await fetch(url)).arrayBuffer();
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  return wanted.size;
}

interface FrameRun {
  gaps: number[];
  long: string[];
  /** Frames that missed their vsync, fling by fling. */
  missedByDepth: number[];
}

const missedOf = (gaps: readonly number[]) => gaps.filter((gap) => gap > VSYNC_MS + 1).length;

/**
 * Fast flings through a list (the results unless named) at several depths, as a finger would drive them,
 * `pauseMs` apart: long enough for the pictures to arrive by default, a glance with `FLING_PAUSE_MS`.
 */
async function flingThrough(
  page: Page,
  cdp: CDPSession,
  { list = RESULTS, pauseMs = 1_000 }: { list?: string; pauseMs?: number } = {},
): Promise<FrameRun> {
  const gaps: number[] = [];
  const long: string[] = [];
  const missedByDepth: number[] = [];
  for (const depth of SCROLL_DEPTHS) {
    await page.evaluate(
      ([scrolled, at]) => {
        const scroller = document.querySelector<HTMLElement>(scrolled)!;
        scroller.scrollTop = Math.round((scroller.scrollHeight - scroller.clientHeight) * at);
      },
      [list, depth] as const,
    );
    await page.waitForTimeout(pauseMs);
    await page.evaluate(recordFrames);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 560,
      yDistance: -SCROLL_PX,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const run = await page.evaluate(() => {
      window.__frames.stop();
      return { gaps: window.__frames.gaps, long: window.__frames.long };
    });
    // The first interval spans the gesture's start-up, not a drawn frame.
    const drawn = run.gaps.slice(1);
    gaps.push(...drawn);
    long.push(...run.long);
    missedByDepth.push(missedOf(drawn));
  }
  return { gaps, long, missedByDepth };
}

function frameLine(label: string, run: FrameRun): string {
  const missed = missedOf(run.gaps);
  return (
    `${label}: frame interval p99 ${ms(percentile(run.gaps, 99))}, max ${ms(Math.max(...run.gaps))}; ` +
    `${missed} of ${run.gaps.length} frames missed their vsync (${((100 * missed) / run.gaps.length).toFixed(1)} %; ` +
    `by fling ${run.missedByDepth.join(', ')}); ` +
    `long animation frames (over 50 ms): ${run.long.length === 0 ? 'none' : run.long.join(', ')}`
  );
}

interface SearchRun {
  first: QueryTiming;
  queries: QueryTiming[];
  blank: QueryTiming;
}

/** The search timings: a first query, two rounds of the others, then a blank query back to everything. */
async function searchRounds(
  page: Page,
  counts: ReadonlyMap<string, number>,
  all: number,
): Promise<SearchRun> {
  const search = (query: string) => searchFor(page, query, counts.get(query) ?? 0);
  const first = await search(QUERIES[0]!);
  const queries: QueryTiming[] = [];
  for (let round = 0; round < 2; round++) {
    for (const query of [...QUERIES.slice(1), QUERIES[0]!]) queries.push(await search(query));
  }
  const blank = await searchFor(page, '   ', all);
  await page.waitForTimeout(1_000);
  return { first, queries, blank };
}

function searchLine(label: string, run: SearchRun): string {
  const longest = run.queries.map((q) => q.longest);
  const shown = run.queries.map((q) => q.shown);
  const tasks = run.queries.map((q) => q.task);
  return (
    `After the debounce fires, ${label}, over ${run.queries.length} queries: longest frame until the new ` +
    `results are drawn, median ${ms(median(longest))}, max ${ms(Math.max(...longest))} ` +
    `(${ratio(Math.max(...longest), VSYNC_MS)}, one frame at 60 Hz); results drawn after ${ms(median(shown))} at the median; the firing task ` +
    `${ms(median(tasks))} at the median. First query: longest frame ${ms(run.first.longest)}. Blank query back ` +
    `to all ${run.blank.count} results: longest frame ${ms(run.blank.longest)}`
  );
}

/** Opens the app, with the catalogue held back until `beforeCatalogue` has run, then the search screen. */
async function openSearch(
  page: Page,
  base: string,
  count: number,
  beforeCatalogue: () => Promise<void> = async () => {},
): Promise<void> {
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
  await beforeCatalogue();
  const arrived = page.waitForResponse((answer) => isCatalogue(new URL(answer.url())));
  releaseCatalogue();
  await (await arrived).finished();
  await page.getByTestId('home-search-bar').click();
  await page.waitForFunction(
    ([results, total]) => document.querySelector(`${results} li`)?.getAttribute('aria-setsize') === total,
    [RESULTS, String(count)] as const,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1_000);
}

/** Holds every product picture back for PICTURE_DELAY_MS, as a first visit's pictures arrive while flinging. */
async function picturesArriving(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/media/products/'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, PICTURE_DELAY_MS));
      await route.continue().catch(() => undefined);
    },
  );
}

interface GridCategory {
  name: string;
  parentName: string;
  products: number;
}

/** The sub-category nearest CATEGORY_SIZE products, with its parent, as the store lists them. */
async function gridCategory(base: string): Promise<GridCategory> {
  const pages = (await (await fetch(`${base}apiBrennixVersion/GetAllPages?state=1&type=10`)).json()) as {
    name: string;
    parent: number;
    number: string;
    topics: string;
  }[];
  const leaves = pages.filter((page) => page.parent !== 0);
  const nearest = leaves.reduce((best, page) =>
    Math.abs(Number(page.topics) - CATEGORY_SIZE) < Math.abs(Number(best.topics) - CATEGORY_SIZE)
      ? page
      : best,
  );
  const parent = pages.find((page) => Number(page.number) === nearest.parent)!;
  return { name: nearest.name, parentName: parent.name, products: Number(nearest.topics) };
}

const GRID = '[data-testid="category-products-grid"]';

/** From the home tab through the categories tab to the category's grid, by taps as a shopper opens it. */
async function openGrid(page: Page, base: string, category: GridCategory): Promise<void> {
  await page.goto(base);
  await page.getByTestId('home-search-bar').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-bottomCategories').click();
  await page.getByTestId('main-category').filter({ hasText: category.parentName }).click();
  await page.getByTestId('category-card').filter({ hasText: category.name }).first().click();
  await page.locator(`${GRID} [data-testid="product-card"]`).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
}

async function newPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // tsx keeps function names through a helper that the page lacks; the functions sent to it need one.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript(timeDebounce, RESULTS);
  return { page, cdp: await context.newCDPSession(page), close: () => context.close() };
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  ensureBuilt();
  console.log(`Starting the store with ${PRODUCTS} products…`);
  const store = await startStore(PRODUCTS);
  const base = store.base;
  const browser = await launchChromium();
  const failures: string[] = [];
  try {
    const catalogueText = await (await fetch(`${base}apiBrennixVersion/GetAllTopics`)).text();
    const jsonBytes = Buffer.byteLength(catalogueText);
    const matching = nodeMatching(catalogueText);
    const resultCounts = new Map(matching.runs.map((r) => [r.query, r.count]));

    // The app as served, pictures and all.
    const served = await newPage(browser);
    const heap = async () => {
      await served.cdp.send('HeapProfiler.collectGarbage');
      return (await served.cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    let heapBefore = 0;
    await openSearch(served.page, base, matching.products, async () => {
      heapBefore = await heap();
    });
    const heapAfter = await heap();
    const rows = await served.page.evaluate((results) => {
      const list = document.querySelector(results)!;
      return {
        rows: list.querySelectorAll('li').length,
        tiles: list.querySelectorAll('[data-testid="product-tile"]').length,
        elements: document.getElementsByTagName('*').length,
      };
    }, RESULTS);
    const servedSearch = await searchRounds(served.page, resultCounts, matching.products);
    // The store draws each picture when it is first asked for, on this machine's cores.
    const drawnFlings = await flingThrough(served.page, served.cdp);
    await served.close();

    // A fresh page (and browser cache) with every picture the flings pass ready at the store, as a real
    // store's files are.
    const warm = await newPage(browser);
    await openSearch(warm.page, base, matching.products);
    const warmed = await warmPictures(warm.page, matching.pictures);
    const servedFlings = await flingThrough(warm.page, warm.cdp);
    await warm.close();

    // The same on a phone's CPU: Chromium slowed four times, the pictures still ready at the store.
    const phone = await newPage(browser);
    await openSearch(phone.page, base, matching.products);
    await warmPictures(phone.page, matching.pictures);
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const phoneFlings = await flingThrough(phone.page, phone.cdp);
    await phone.close();

    // A shopper's first fling on a phone: the pictures still arriving, a glance between flings.
    const arriving = await newPage(browser);
    await picturesArriving(arriving.page);
    await openSearch(arriving.page, base, matching.products);
    await arriving.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const arrivingFlings = await flingThrough(arriving.page, arriving.cdp, { pauseMs: FLING_PAUSE_MS });
    await arriving.close();

    // The same through a category's grid of cards.
    const category = await gridCategory(base);
    const grid = await newPage(browser);
    await picturesArriving(grid.page);
    await openGrid(grid.page, base, category);
    await grid.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const gridFlings = await flingThrough(grid.page, grid.cdp, { list: GRID, pauseMs: FLING_PAUSE_MS });
    await grid.close();

    // A page that never loads a picture shows what the list itself costs.
    const bare = await newPage(browser);
    await bare.page.route(
      (url) => url.pathname.startsWith('/media/'),
      (route) => route.abort(),
    );
    await openSearch(bare.page, base, matching.products);
    const bareSearch = await searchRounds(bare.page, resultCounts, matching.products);
    const bareFlings = await flingThrough(bare.page, bare.cdp);
    await bare.close();

    const matchMedian = median(matching.runs.map((r) => r.ms));
    const counts = QUERIES.map((q) => `${q} ${matching.runs.find((r) => r.query === q)?.count ?? 0}`).join(
      ', ',
    );
    const flings = `flings at ${SCROLL_SPEED} px/s over ${SCROLL_PX} px at ${SCROLL_DEPTHS.length} depths to the end`;
    const growth = heapAfter - heapBefore;
    console.log('');
    console.log(`Catalogue: ${matching.products} products, ${mb(jsonBytes)} of JSON`);
    console.log(`Queries and their results: ${counts}`);
    console.log(
      `Matching (searchProducts, Node): first query ${ms(matching.first.ms)} (lowers every name once); ` +
        `median ${ms(matchMedian)} over ${matching.runs.length} runs (${ratio(matchMedian, BUDGET_MS)}); ` +
        `max ${ms(Math.max(...matching.runs.map((r) => r.ms)))}`,
    );
    console.log(searchLine('pictures as served', servedSearch));
    console.log(searchLine('pictures refused', bareSearch));
    console.log(
      `Rows in the page for ${matching.products} results: ${rows.rows} list rows, ${rows.tiles} product tiles ` +
        `(${rows.elements} elements in the whole document)`,
    );
    console.log(
      frameLine(`Scrolling, ${flings}, pictures as served (the ${warmed} passed drawn ahead)`, servedFlings),
    );
    console.log(frameLine('Scrolling, the same, pictures refused', bareFlings));
    const onTime = (run: FrameRun) => run.gaps.filter((gap) => gap <= ON_TIME_MS).length / run.gaps.length;
    console.log(
      `${frameLine('Scrolling, the same at 4x CPU, pictures as served (pictures ready)', phoneFlings)}; ` +
        `${(100 * onTime(phoneFlings)).toFixed(1)} % of frames on time`,
    );
    const glance = `${FLING_PAUSE_MS} ms apart, each picture ${PICTURE_DELAY_MS} ms late`;
    console.log(
      `${frameLine(`Scrolling, the same at 4x CPU, ${glance} (pictures arriving)`, arrivingFlings)}; ` +
        `${(100 * onTime(arrivingFlings)).toFixed(1)} % of frames on time`,
    );
    console.log(
      `${frameLine(`Category grid of ${category.products} products, the same flings at 4x CPU, ${glance}`, gridFlings)}; ` +
        `${(100 * onTime(gridFlings)).toFixed(1)} % of frames on time`,
    );
    console.log(
      frameLine(
        'Scrolling, the same, the store drawing each picture when first asked (not checked)',
        drawnFlings,
      ),
    );
    console.log(
      `Heap: ${mb(heapBefore)} before the catalogue, ${mb(heapAfter)} after it with the search screen open; ` +
        `growth ${mb(growth)} = ${(growth / jsonBytes).toFixed(2)} x the catalogue's JSON`,
    );

    const bareLongest = Math.max(...bareSearch.queries.map((q) => q.longest));
    if (bareLongest > VSYNC_MS + 1) failures.push(`a frame of ${ms(bareLongest)} while drawing new results`);
    if (rows.rows > MAX_ROWS) failures.push(`${rows.rows} rows in the page`);
    for (const [label, run] of [
      ['with pictures', servedFlings],
      ['without pictures', bareFlings],
    ] as const) {
      const p99 = percentile(run.gaps, 99);
      if (p99 > VSYNC_MS + 1) failures.push(`a 99th-percentile frame interval of ${ms(p99)} ${label}`);
    }
    // Frame times come from a clock of 0.1 ms steps, so two vsyncs read 33.3 or 33.4 ms give or take a
    // rounding error of the subtraction: compared on that clock, two vsyncs are within the bound.
    for (const [label, run] of [
      ['pictures ready', phoneFlings],
      ['pictures arriving', arrivingFlings],
      ['the category grid', gridFlings],
    ] as const) {
      const p99 = Math.round(percentile(run.gaps, 99) * 10) / 10;
      if (onTime(run) < PHONE_ON_TIME) {
        failures.push(`${(100 * onTime(run)).toFixed(1)} % of frames on time at 4x CPU, ${label}`);
      }
      if (p99 > PHONE_P99_MS)
        failures.push(`a 99th-percentile frame interval of ${ms(p99)} at 4x CPU, ${label}`);
    }
    if (growth > 4 * jsonBytes)
      failures.push(`a heap growth of ${(growth / jsonBytes).toFixed(2)} x the JSON`);
  } finally {
    await browser.close();
    store.stop();
  }
  if (check && failures.length > 0) {
    console.log(`catalogue check failed: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
