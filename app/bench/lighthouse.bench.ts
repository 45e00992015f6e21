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
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  seo: 90,
  paintVersusStatic: 1.5,
};

interface Figures {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<(typeof METRICS)[number][0], number>;
  /** Audits that lost points, and why a run could not score, across the runs. */
  findings: Set<string>;
}

type AuditResult = Result['audits'][string];

/** The first few elements an audit names, so a lost point can be found. */
function where(audit: AuditResult): string {
  const details = audit.details as { items?: { node?: { selector?: string } }[] } | undefined;
  const nodes = (details?.items ?? []).flatMap((item) => (item.node?.selector ? [item.node.selector] : []));
  return nodes.length ? `at ${nodes.slice(0, 3).join(', ')}` : '';
}

/** The longest main-thread tasks of a run (simulated, as Lighthouse scores them), where the time went. */
function longTasks(run: Result): string {
  const details = run.audits['long-tasks']?.details as
    | { items?: { url?: string; startTime?: number; duration?: number }[] }
    | undefined;
  const items = (details?.items ?? []).slice(0, 5);
  return items
    .map(
      (item) =>
        `${Math.round(item.duration ?? 0)} ms at ${Math.round(item.startTime ?? 0)} ms (${(item.url ?? '').replace(/^.*\//, '') || 'page'})`,
    )
    .join(', ');
}

function figuresOf(runs: Result[]): Figures {
  const findings = new Set<string>();
  for (const run of runs) {
    if (run.runtimeError) findings.add(`runtime error ${run.runtimeError.code}`);
    for (const warning of run.runWarnings) findings.add(`warning: ${warning}`);
    const tasks = longTasks(run);
    if (tasks) findings.add(`longest tasks: ${tasks}`);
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
  return {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, score(id)])) as Figures['scores'],
    metrics: Object.fromEntries(METRICS.map(([name, id]) => [name, metric(id)])) as Figures['metrics'],
    findings,
  };
}

async function measure(chromium: DebuggingChromium, url: string): Promise<Figures> {
  const runs: Result[] = [];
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
    runs.push(answer.lhr);
  }
  return figuresOf(runs);
}

const seconds = (n: number) => (Number.isNaN(n) ? 'none' : `${(n / 1000).toFixed(2)} s`);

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
        for (const id of CATEGORIES) {
          const minimum = BOUNDS[id];
          if (!(home.scores[id] >= minimum)) failures.push(`${label}: ${id} ${home.scores[id]} < ${minimum}`);
        }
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
