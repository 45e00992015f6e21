/*
 * Runs the contract check script as a process of its own and judges it by its exit code and
 * output. `conformance` starts the script and gathers what it prints, while
 * storeWithOneIntegerDecimal puts a local proxy before the store that alters one value in one
 * answer. One test expects a pass against the store itself, the other a failure that names the
 * broken check.
 */
import { spawn } from 'node:child_process';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { expect, test } from '../helpers/app';

const root = fileURLToPath(new URL('../..', import.meta.url));
const MERCHANT = '5b0c8f5e-7a61-4c2e-9f0a-3d2b1c4e6a10';

/** Runs the contract check as a store owner would, answering its exit code and what it printed. */
function conformance(baseUrl: string, ...extra: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    // process.execPath is the Node that runs the tests; the script's path is relative, hence
    // `cwd`.
    const child = spawn(
      process.execPath,
      ['scripts/conformance.mjs', '--base-url', baseUrl, '--merchant', MERCHANT, ...extra],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CONFORMANCE_INSTALLED: '1' } },
    );
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output: Buffer.concat(chunks).toString('utf8') }));
  });
}

/** The store behind a proxy that writes its catalogue's first VAT percentage as an integer (15 for 15.0). */
async function storeWithOneIntegerDecimal(target: URL): Promise<Server> {
  const proxy = createServer((incoming, answer) => {
    const headers = { ...incoming.headers, host: target.host };
    // Asks for an uncompressed answer, since the replacement below works on plain text.
    delete headers['accept-encoding'];
    const upstream = forward(
      { host: target.hostname, port: target.port, path: incoming.url, method: incoming.method, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          let body = Buffer.concat(chunks).toString('utf8');
          if (incoming.url === '/apiBrennixVersion/GetAllTopics') {
            // Works on the text because parsing and writing the JSON again would turn each 15.0
            // into 15. Without a `g` flag only the first match changes.
            body = body.replace(/"vatPercentage":15\.0/, '"vatPercentage":15');
          }
          // Dropping `.0` makes the body two bytes shorter, so the old length must not be passed
          // on.
          const { 'content-length': _length, ...rest } = response.headers;
          answer.writeHead(response.statusCode ?? 502, rest).end(body);
        });
      },
    );
    incoming.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, which the test reads from proxy.address().
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return proxy;
}

test.describe('the contract check', () => {
  test.skip(({ lang }) => lang !== 'ar', 'the check has no language; once is enough');

  test('passes against the reference store, writes included', async ({ baseURL }) => {
    // The time in the name gives each run an address of its own for its writes.
    const email = `conformance-${Date.now().toString(36)}@example.com`;
    const { code, output } = await conformance(baseURL ?? '', '--writes', '--email', email, '--code', '1234');
    expect(output).toContain('| number kinds |');
    expect(output).toMatch(/\n\d+ passed, 0 failed\n/);
    expect(code).toBe(0);
  });

  test('fails, naming the check, against a store that writes one decimal as an integer', async ({
    baseURL,
  }) => {
    const proxy = await storeWithOneIntegerDecimal(new URL(baseURL ?? ''));
    try {
      const { port } = proxy.address() as AddressInfo;
      const { code, output } = await conformance(`http://127.0.0.1:${port}/`);
      expect(output).toContain('FAIL number kinds: GetAllTopics (catalogue)');
      expect(output).toContain(`type 'int' is not a subtype of type 'double?' for key "vatPercentage"`);
      expect(code).toBe(1);
    } finally {
      // Runs after a failed check too, so that the proxy does not outlive the test.
      await new Promise((resolve) => proxy.close(resolve));
    }
  });
});
