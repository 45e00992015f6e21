// Lighthouse on the home screen as a phone sees it (its default mobile settings: a small screen, slowed CPU
// and network, simulated), on the demo store and on a large one, beside a static page from the same store
// measured in the same run. Each page is measured several times and the medians are printed. Run through
// lighthouse.bench.mjs; with --check, fails when a median misses its bound.
import lighthouse, { type Result } from 'lighthouse';
import {
  type BenchStore,
  type DebuggingChromium,
  ensureBuilt,
  median,
  startDebuggingChromium,
  startStore,
} from './bench_store';

const LARGE = Number(process.env.BENCH_PRODUCTS ?? 20_000);
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const ABOUT_PAGE = 'Home/PageContaint/0d5f3c2a-1b4e-4f6a-9c8d-2e7b5a1f3c90';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
  ['SI', 'speed-index'],
] as const;

const BOUNDS = {
  // The splash's fixed wait holds the score near 92 through Speed Index, whatever the app does; the blocking
  // time below is the bound that measures the app's own work. This floor only catches a fall.
  performance: 90,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
  paintVersusStatic: 1.5,
  blockingMs: 200,
};

interface Figures {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<(typeof METRICS)[number][0], number>;
  /** Audits that lost points, and why a run could not score, across the runs. */
  findings: Set<string>;
  /** Where the time and the points went in the run of median performance. */
  breakdown: string[];
}

type AuditResult = Result['audits'][string];

/** The first few elements an audit names, so a lost point can be found. */
function where(audit: AuditResult): string {
  const details = audit.details as { items?: { node?: { selector?: string } }[] } | undefined;
  const nodes = (details?.items ?? []).flatMap((item) => (item.node?.selector ? [item.node.selector] : []));
  return nodes.length ? `at ${nodes.slice(0, 3).join(', ')}` : '';
}

const seconds = (n: number) => (Number.isNaN(n) ? 'none' : `${(n / 1000).toFixed(2)} s`);
const fileOf = (url: string | undefined) => (url ?? '').replace(/^.*\//, '') || 'page';

/**
 * Where a run's blocking time went, as Lighthouse scores it (simulated): each script's share of the time its
 * long tasks ran beyond 50 ms, and its longest task.
 */
function blockingByScript(run: Result): string {
  const details = run.audits['long-tasks']?.details as
    | { items?: { url?: string; startTime?: number; duration?: number }[] }
    | undefined;
  const byScript = new Map<string, { blocking: number; tasks: number; longest: number; at: number }>();
  for (const item of details?.items ?? []) {
    const file = fileOf(item.url);
    const entry = byScript.get(file) ?? { blocking: 0, tasks: 0, longest: 0, at: 0 };
    const duration = item.duration ?? 0;
    entry.blocking += Math.max(0, duration - 50);
    entry.tasks += 1;
    if (duration > entry.longest) Object.assign(entry, { longest: duration, at: item.startTime ?? 0 });
    byScript.set(file, entry);
  }
  return [...byScript]
    .sort(([, a], [, b]) => b.blocking - a.blocking)
    .map(
      ([file, { blocking, tasks, longest, at }]) =>
        `${file} ${Math.round(blocking)} ms in ${tasks} tasks (longest ${Math.round(longest)} ms at ${seconds(at)})`,
    )
    .join(', ');
}

/** The main thread's work by kind (simulated). */
function mainThreadWork(run: Result): string {
  const details = run.audits['mainthread-work-breakdown']?.details as
    | { items?: { groupLabel?: string; duration?: number }[] }
    | undefined;
  return (details?.items ?? [])
    .filter((item) => (item.duration ?? 0) >= 50)
    .map((item) => `${item.groupLabel} ${seconds(item.duration ?? 0)}`)
    .join(', ');
}

/** The points each scored metric cost the performance score. */
function pointsLost(run: Result): string {
  return (run.categories.performance?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => {
      const name = METRICS.find(([, id]) => id === ref.id)?.[0] ?? ref.id;
      return { name, lost: ref.weight * (1 - (run.audits[ref.id]?.score ?? 0)) };
    })
    .sort((a, b) => b.lost - a.lost)
    .map(({ name, lost }) => `${name} ${lost.toFixed(1)}`)
    .join(', ');
}

interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: { nodeName?: string; size?: number; type?: string; isOutermostMainFrame?: boolean } };
}

/**
 * The page's largest contentful paint as Chromium reported it in the run's trace: its element, kind and size,
 * and when it was painted (observed, unthrottled). Lighthouse's own audit of it does not run against every
 * Chromium, so the trace is read directly.
 */
function lcpElement(run: Result, trace: { traceEvents: TraceEvent[] } | undefined): string {
  const candidates = (trace?.traceEvents ?? []).filter(
    (event) =>
      event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.isOutermostMainFrame !== false,
  );
  const last = candidates.sort((a, b) => a.ts - b.ts).at(-1)?.args?.data;
  if (!last) return 'none';
  const metrics = (run.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)
    ?.items?.[0];
  const at = metrics?.observedLargestContentfulPaint;
  return (
    `${last.nodeName} (${last.type}, ${Math.round(last.size ?? 0).toLocaleString('en')} px), ` +
    `painted at ${at === undefined ? 'an unknown time' : seconds(at)} observed (candidates: ${candidates.length})`
  );
}

interface Run {
  lhr: Result;
  lcpElement: string;
}

function figuresOf(measured: Run[]): Figures {
  const runs = measured.map((run) => run.lhr);
  const findings = new Set<string>();
  for (const run of runs) {
    if (run.runtimeError) findings.add(`runtime error ${run.runtimeError.code}`);
    for (const warning of run.runWarnings) findings.add(`warning: ${warning}`);
    for (const id of CATEGORIES) {
      for (const ref of run.categories[id]?.auditRefs ?? []) {
        const audit = run.audits[ref.id];
        if (!audit || ref.weight === 0) continue;
        if (audit.scoreDisplayMode === 'error')
          findings.add(`${id}: ${audit.id} could not run (${audit.errorMessage})`);
        else if (audit.score !== null && audit.score < (id === 'performance' ? 0.9 : 1))
          findings.add(`${id}: ${audit.id} ${audit.displayValue ?? ''} ${where(audit)}`.trimEnd());
      }
    }
  }
  // A run that could not score or measure counts as the worst; a median that lands on one prints "none".
  const orNone = (value: number, worst: number) => (Number.isFinite(value) ? value : worst);
  const score = (id: string) => {
    const value = median(runs.map((run) => orNone(100 * (run.categories[id]?.score ?? Number.NaN), -1)));
    return value < 0 ? Number.NaN : Math.round(value);
  };
  const metric = (id: string) => {
    const value = median(runs.map((run) => orNone(run.audits[id]?.numericValue ?? Number.NaN, Infinity)));
    return Number.isFinite(value) ? value : Number.NaN;
  };
  const byScore = [...measured].sort(
    (a, b) => (a.lhr.categories.performance?.score ?? -1) - (b.lhr.categories.performance?.score ?? -1),
  );
  const middle = byScore[Math.floor((byScore.length - 1) / 2)];
  const observedSpeedIndex = (
    middle?.lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined
  )?.items?.[0]?.observedSpeedIndex;
  const breakdown = middle
    ? [
        `points lost: ${pointsLost(middle.lhr)}`,
        `LCP element: ${middle.lcpElement}`,
        // Lighthouse's simulated Speed Index weighs the observed one 1.4x and adds 0.4x the weighted end time of
        // the tasks that laid the page out: late layouts (a slider turning) raise it as much as late pictures.
        `observed Speed Index ${seconds(observedSpeedIndex ?? Number.NaN)}`,
        `blocking time by script: ${blockingByScript(middle.lhr) || 'none'}`,
        `main thread: ${mainThreadWork(middle.lhr)}`,
      ]
    : [];
  return {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, score(id)])) as Figures['scores'],
    metrics: Object.fromEntries(METRICS.map(([name, id]) => [name, metric(id)])) as Figures['metrics'],
    findings,
    breakdown,
  };
}

async function measure(chromium: DebuggingChromium, url: string): Promise<Figures> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const answer = await lighthouse(
      url,
      { port: chromium.port, logLevel: 'error', onlyCategories: [...CATEGORIES] },
      {
        extends: 'lighthouse:default',
        // The splash shows for 3.5 s; waiting it out audits the home screen and its rows too.
        settings: { pauseAfterLoadMs: 6000, networkQuietThresholdMs: 6000, cpuQuietThresholdMs: 6000 },
      },
    );
    if (!answer) throw new Error(`Lighthouse gave no result for ${url}`);
    const trace = (answer.artifacts as { Trace?: { traceEvents: TraceEvent[] } }).Trace;
    runs.push({ lhr: answer.lhr, lcpElement: lcpElement(answer.lhr, trace) });
  }
  return figuresOf(runs);
}

function line(label: string, figures: Figures): string {
  const { scores, metrics } = figures;
  const score = (n: number) => (Number.isNaN(n) ? 'none' : String(n));
  return (
    `${label}: performance ${score(scores.performance)}, accessibility ${score(scores.accessibility)}, ` +
    `best practices ${score(scores['best-practices'])}, SEO ${score(scores.seo)}; ` +
    `FCP ${seconds(metrics.FCP)}, LCP ${seconds(metrics.LCP)}, TBT ${Math.round(metrics.TBT)} ms, ` +
    `CLS ${Number.isNaN(metrics.CLS) ? 'none' : metrics.CLS.toFixed(3)}, Speed Index ${seconds(metrics.SI)}`
  );
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  ensureBuilt();
  const failures: string[] = [];
  const sizes: [string, number | undefined][] = [
    ['demo store', undefined],
    [`${LARGE} products`, LARGE],
  ];
  const chromium = await startDebuggingChromium();
  try {
    for (const [label, products] of sizes) {
      console.log(`Lighthouse, ${RUNS} runs a page: starting the ${label}…`);
      const store: BenchStore = await startStore(products);
      try {
        const anchor = await measure(chromium, `${store.base}${ABOUT_PAGE}`);
        const home = await measure(chromium, store.base);
        console.log(`[lighthouse] ${line(`static page, ${label}`, anchor)}`);
        console.log(
          `[lighthouse] ${line(`home screen, ${label}`, home)}; ` +
            `FCP ${(home.metrics.FCP / anchor.metrics.FCP).toFixed(2)}x the static page's`,
        );
        for (const finding of home.findings) console.log(`[lighthouse]   ${label}: ${finding}`);
        for (const part of home.breakdown) console.log(`[lighthouse]   ${label}: ${part}`);
        for (const id of CATEGORIES) {
          const minimum = BOUNDS[id];
          if (!(home.scores[id] >= minimum)) failures.push(`${label}: ${id} ${home.scores[id]} < ${minimum}`);
        }
        if (!(home.metrics.TBT <= BOUNDS.blockingMs))
          failures.push(`${label}: TBT ${Math.round(home.metrics.TBT)} ms over ${BOUNDS.blockingMs} ms`);
        if (!(home.metrics.FCP <= BOUNDS.paintVersusStatic * anchor.metrics.FCP))
          failures.push(
            `${label}: FCP ${seconds(home.metrics.FCP)} over ${BOUNDS.paintVersusStatic}x the static page's ` +
              `${seconds(anchor.metrics.FCP)}`,
          );
      } finally {
        store.stop();
      }
    }
  } finally {
    await chromium.stop();
  }
  if (check && failures.length > 0) {
    console.log(`lighthouse check failed: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
