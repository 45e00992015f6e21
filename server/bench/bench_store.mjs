// Starts the benches' store (bench/serve_store.ts) on a fresh data folder of `products` products and answers
// its port once it prints it; `stop` ends it and removes the folder.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = fileURLToPath(new URL('..', import.meta.url));

export function startBenchStore(products, env = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'store-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serve_store.ts'], {
    cwd: serverDir,
    env: { ...process.env, STORE_DATA_DIR: dataDir, STORE_PRODUCTS: String(products), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  const port = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve(JSON.parse(line).port);
    });
    child.once('exit', (code) => reject(new Error(`The store exited with code ${code}`)));
  });
  return { port, pid: child.pid, stop };
}
