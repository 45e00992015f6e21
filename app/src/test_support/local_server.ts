import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Api } from '@/utilities/api';

export interface RecordedRequest {
  method: string;
  /** Path and query as the server received them, relative to the base path. */
  url: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (req: RecordedRequest, res: ServerResponse) => void;

/**
 * A real HTTP server on loopback for provider and client tests. Routes are matched by path (without query)
 * relative to "/apiBrennixVersion/"; unknown paths answer 404. Every request is recorded in order.
 */
export class LocalServer {
  readonly requests: RecordedRequest[] = [];
  readonly routes = new Map<string, Handler>();
  #server: Server;
  #port = 0;

  private constructor() {
    this.#server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const full = new URL(req.url ?? '/', 'http://localhost');
        const rel = full.pathname.replace(/^\/apiBrennixVersion\//, '');
        const recorded: RecordedRequest = {
          method: req.method ?? 'GET',
          url: `${rel}${full.search}`,
          query: full.searchParams,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(recorded);
        const handler = this.routes.get(rel);
        if (!handler) {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
          return;
        }
        handler(recorded, res);
      });
    });
  }

  static async start(): Promise<LocalServer> {
    const s = new LocalServer();
    await new Promise<void>((resolve) => s.#server.listen(0, '127.0.0.1', resolve));
    s.#port = (s.#server.address() as AddressInfo).port;
    return s;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.#port}/apiBrennixVersion/`;
  }

  /**
   * An Api client aimed at this server. Its time limit leaves room for a machine running many suites at
   * once, where even a local answer can take seconds.
   */
  api(timeoutMs = 10_000): Api {
    return new Api({ baseUrl: () => this.baseUrl, timeoutMs });
  }

  on(path: string, handler: Handler): this {
    this.routes.set(path, handler);
    return this;
  }

  /** Answers `path` with a JSON text body (given as text so number kinds are exact). */
  json(path: string, jsonText: string, status = 200): this {
    return this.on(path, (_req, res) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(jsonText);
    });
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  async close(): Promise<void> {
    this.#server.closeAllConnections();
    await new Promise<void>((resolve) => this.#server.close(() => resolve()));
  }
}

/**
 * One server for the test file, emptied before each test, with the console silenced (providers print every
 * request): the test's console lines are kept in `.logs` instead. Read `.current` and `.logs` inside tests
 * and hooks.
 */
export function localServerPerFile(): { current: LocalServer; logs: string[] } {
  const holder = { logs: [] as string[] } as { current: LocalServer; logs: string[] };
  beforeAll(async () => {
    holder.current = await LocalServer.start();
  });
  afterAll(() => holder.current.close());
  beforeEach(() => {
    holder.current.reset();
    holder.logs = [];
    vi.spyOn(console, 'log').mockImplementation(
      (...args: unknown[]) => void holder.logs.push(args.map(String).join(' ')),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return holder;
}
