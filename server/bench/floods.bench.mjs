/*
 * Floods a freshly started store with category, order and picture requests, one kind after
 * another, while a single probe client times GetSettings beside each flood. Each request ends as a
 * time or a word for its failure, and each flood gathers these together with samples of the
 * store's memory. The results become one table row per flood, judged against fixed bounds. With
 * --check, a missed bound makes the process exit with 1, after the store is stopped. Memory is
 * read from /proc, so this needs Linux.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { loadavg } from 'node:os';
import { startBenchStore } from './bench_store.mjs';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 20_000);
const CONNECTIONS = 100;
const TIMEOUT_MS = 10_000;
const PROBE_EVERY_MS = 20;
/**
 * Both limits are inclusive. A figure that could not be measured is NaN, which fails the
 * comparison and so counts as a miss.
 */
const BOUNDS = { settingsP99Ms: 100, rssMb: 600 };
const check = process.argv.includes('--check');
/**
 * Names must match the keys of cases exactly, without spaces: BENCH_FLOODS=orders,pictures leaves
 * out categories. Unset, all of them run.
 */
const only = process.env.BENCH_FLOODS?.split(',');

function startStore() {
  return startBenchStore(PRODUCTS, {
    // The order flood comes from this one machine.
    STORE_GUEST_ORDERS_PER_CLIENT: '10000000',
  });
}

/**
 * The kernel gives VmRSS in kB, so 524288 becomes 512. Without that line the result is NaN; once
 * the process is gone, the read throws.
 */
function rssMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN) / 1024;
}

/** One request; resolves with its time in ms, or with 'timeout' or 'failed'. */
function ask(agent, port, { path, method = 'GET', headers = {}, body }) {
  // Never rejects, so one bad request is counted and its client carries on instead of ending the
  // whole flood.
  return new Promise((resolve) => {
    const start = performance.now();
    const request = http.request({ host: '127.0.0.1', port, path, method, agent, headers }, (response) => {
      // The body must be drained, or 'end' would not fire and the socket would not go back to the
      // agent.
      response.resume();
      response.on('end', () => resolve(response.statusCode === 200 ? performance.now() - start : 'failed'));
      response.on('error', () => resolve('failed'));
    });
    // This limits silence on the socket, not the whole request. Destroying the request can also
    // raise 'error', but that comes later and a promise settles once, so the result stays
    // 'timeout'.
    request.setTimeout(TIMEOUT_MS, () => {
      request.destroy();
      resolve('timeout');
    });
    request.on('error', () => resolve('failed'));
    request.end(body);
  });
}

/**
 * Sorts a copy, leaving the caller's list in order. With 10 times, q = 0.5 picks index 5 and q =
 * 0.99 picks index 9, the largest. An empty list gives NaN.
 */
function percentile(times, q) {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/** `CONNECTIONS` clients send `next()` requests back to back for `ms`, with the GetSettings probe beside. */
async function flood(port, pid, ms, next) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  // The probe has a socket of its own, so its times show the store's delay and not a wait behind
  // the flood's sockets.
  const probeAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times = [];
  const settings = [];
  let timeouts = 0;
  let failed = 0;
  let peak = rssMb(pid);
  // Sampling every 100 ms can miss a shorter peak.
  const sampler = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 100);
  // Checked before a request is sent, not during it, so requests under way at the end are still
  // awaited and counted.
  const until = performance.now() + ms;
  const probe = (async () => {
    while (performance.now() < until) {
      const took = await ask(probeAgent, port, { path: '/apiBrennixVersion/GetSettings' });
      if (typeof took === 'number') settings.push(took);
      else if (took === 'timeout') timeouts++;
      else failed++;
      await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
    }
  })();
  await Promise.all([
    probe,
    ...Array.from({ length: CONNECTIONS }, async () => {
      // Each client waits for its answer before asking again, so at most CONNECTIONS flood
      // requests are open at once, and a slower store also receives fewer.
      while (performance.now() < until) {
        const took = await ask(agent, port, next());
        if (typeof took === 'number') times.push(took);
        else if (took === 'timeout') timeouts++;
        else failed++;
      }
    }),
  ]);
  clearInterval(sampler);
  agent.destroy();
  probeAgent.destroy();
  return { times, settings, timeouts, failed, peak, after: rssMb(pid), ms };
}

const store = startStore();
let missed = false;
try {
  // Rejects if the store exits before printing its port; the finally block then still cleans up.
  const port = await store.port;
  const probeAgent = new http.Agent({ keepAlive: false });
  const orders = await new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: '/bench/orders', agent: probeAgent }, (response) => {
        let text = '';
        response.on('data', (chunk) => {
          text += chunk;
        });
        response.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', reject);
  });
  // Both counters are shared by all the clients of a flood, so each request takes the next picture
  // or order.
  let picture = 0;
  let order = 0;
  const cases = {
    categories: {
      ms: 10_000,
      next: () => ({
        path: '/apiBrennixVersion/GetAllPages?state=1&type=10',
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      }),
    },
    orders: {
      ms: 20_000,
      next: () => {
        // The list is reused from its start when it runs out: with 200 orders, the 201st request
        // sends the first again.
        const { query, body } = orders[order++ % orders.length];
        return {
          path: `/apiBrennixVersion/SaveCart${query}`,
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify(body),
        };
      },
    },
    pictures: {
      ms: 15_000,
      // Each asks for a picture no one asked for before, as a browser scrolling a long list does.
      next: () => ({
        path: `/media/products/${(picture++ % PRODUCTS) + 1}.png`,
        headers: { accept: 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8' },
      }),
    },
  };
  const rows = [];
  for (const [name, { ms, next }] of Object.entries(cases)) {
    if (only && !only.includes(name)) continue;
    // Taken before this flood starts, to show how busy the machine already was.
    const load = loadavg()[0];
    const run = await flood(port, store.pid, ms, next);
    const settingsP99 = percentile(run.settings, 0.99);
    const within =
      settingsP99 <= BOUNDS.settingsP99Ms &&
      run.peak <= BOUNDS.rssMb &&
      run.timeouts === 0 &&
      run.failed === 0;
    // Stays set once a flood misses, whatever the later ones do.
    if (!within) missed = true;
    rows.push({
      flood: name,
      'req/s': Math.round((run.times.length * 1000) / run.ms),
      'p50 ms': Number(percentile(run.times, 0.5).toFixed(1)),
      'p99 ms': Number(percentile(run.times, 0.99).toFixed(1)),
      'timed out': run.timeouts,
      failed: run.failed,
      'GetSettings p50 ms': Number(percentile(run.settings, 0.5).toFixed(1)),
      'GetSettings p99 ms': Number(settingsP99.toFixed(1)),
      'GetSettings max ms': Number(Math.max(...run.settings).toFixed(1)),
      'peak RSS MB': Math.round(run.peak),
      'RSS after MB': Math.round(run.after),
      'load avg': Number(load.toFixed(1)),
      within,
    });
  }
  console.log(
    `Floods at ${PRODUCTS} products, ${CONNECTIONS} connections on loopback (bounds: GetSettings p99 ≤ ${BOUNDS.settingsP99Ms} ms, RSS ≤ ${BOUNDS.rssMb} MB, nothing timed out or failed):`,
  );
  console.table(rows);
} finally {
  store.stop();
}
// Exiting inside the try would skip the finally block, leaving the store running and its folder on
// disk.
if (check && missed) {
  console.log('A flood passed its bounds.');
  process.exit(1);
}
