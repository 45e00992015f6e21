/*
 * Compares how fast the store answers each of three home lists with how fast the same server sends
 * remembered bytes of that list from memory. For each list both routes are warmed up, then loaded
 * in alternating rounds, and the pooled times give a rate and percentiles for each. The ratio of
 * the two rates is the verdict. With --check, a list over the bound, or with failed store
 * requests, makes the process exit with 1 once the store is stopped.
 */
import http from 'node:http';
import { startBenchStore } from './bench_store.mjs';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 20_000);
const CONNECTIONS = 16;
const ROUND_MS = 1_000;
const ROUNDS = 3;
/**
 * The largest allowed ratio, itself still within; the table's column name and the closing message
 * use it too.
 */
const BOUND = 2;
const check = process.argv.includes('--check');

function startStore() {
  return startBenchStore(PRODUCTS);
}

/** Requests answered and their times (ms) while `CONNECTIONS` clients ask `path` for `ms`. */
async function load(port, path, ms) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const times = [];
  let failed = 0;
  const until = performance.now() + ms;
  // Resolves on failure as well, so a client keeps asking; failures are counted but give no time.
  const ask = () =>
    new Promise((resolve) => {
      const start = performance.now();
      const request = http.get(
        { host: '127.0.0.1', port, path, agent, headers: { 'accept-encoding': 'gzip' } },
        (response) => {
          // Without draining the body, 'end' would not fire and the client would wait forever.
          response.resume();
          response.on('end', () => {
            if (response.statusCode === 200) times.push(performance.now() - start);
            else failed++;
            resolve();
          });
        },
      );
      request.on('error', () => {
        failed++;
        resolve();
      });
    });
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      // Each client has one request open at a time, so the rate follows directly from how long
      // answers take. A request begun before the deadline is finished and counted.
      while (performance.now() < until) await ask();
    }),
  );
  agent.destroy();
  return { times, failed };
}

/**
 * For 6000 times over 3000 ms, perSecond is 2000. With no times at all, perSecond is 0 and both
 * percentiles are NaN.
 */
function summary(times, ms) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return { perSecond: (times.length * 1000) / ms, p50: at(0.5), p99: at(0.99) };
}

const store = startStore();
let missed = false;
try {
  const port = await store.port;
  const rows = [];
  for (const topic of ['1', '2', '3']) {
    const paths = {
      store: `/apiBrennixVersion/GetAllTopics?TopicType=${topic}`,
      memory: `/bench/memory/${topic}`,
    };
    // A warm-up whose results are dropped, so first-request costs stay out of the measured rounds.
    for (const path of Object.values(paths)) await load(port, path, 300);
    const runs = { store: { times: [], failed: 0 }, memory: { times: [], failed: 0 } };
    // Taken in turns, so a busy moment of the machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (const [kind, path] of Object.entries(paths)) {
        const { times, failed } = await load(port, path, ROUND_MS);
        // Rounds are pooled, so the percentiles cover all of them and the rate must be divided by
        // ROUND_MS * ROUNDS.
        runs[kind].times.push(...times);
        runs[kind].failed += failed;
      }
    }
    const fromStore = summary(runs.store.times, ROUND_MS * ROUNDS);
    const fromMemory = summary(runs.memory.times, ROUND_MS * ROUNDS);
    // With the same number of clients, time per answer is the inverse of the rate: 2700 a second
    // from memory against 1500 from the store is 1.8 times as long, within the bound. If the store
    // answers nothing, this is Infinity or NaN and fails the comparison.
    const ratio = fromMemory.perSecond / fromStore.perSecond;
    const within = ratio <= BOUND && runs.store.failed === 0;
    if (!within) missed = true;
    rows.push({
      list: `TopicType=${topic}`,
      'store req/s': Math.round(fromStore.perSecond),
      'store p99 ms': Number(fromStore.p99.toFixed(2)),
      'memory req/s': Math.round(fromMemory.perSecond),
      'memory p99 ms': Number(fromMemory.p99.toFixed(2)),
      'time ratio': Number(ratio.toFixed(2)),
      failed: runs.store.failed,
      [`within ${BOUND}×`]: within,
    });
  }
  console.log(`Home lists at ${PRODUCTS} products, ${CONNECTIONS} connections on loopback:`);
  console.table(rows);
} finally {
  store.stop();
}
// Comes after the finally block, since process.exit would not let it run.
if (check && missed) {
  console.log(`A home list took more than ${BOUND}× the time of the same bytes from memory.`);
  process.exit(1);
}
