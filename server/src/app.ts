import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import compress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { StoreConfig } from './config.js';
import database from './plugins/database.js';
import repositories from './plugins/repositories.js';
import services from './plugins/services.js';
import adminRoutes from './routes/admin/orders.js';
import apiRoutes from './routes/apiBrennixVersion/index.js';
import { TOO_LARGE_MESSAGE } from './routes/apiBrennixVersion/shared.js';
import appShell from './routes/app_shell.js';
import storePages from './routes/Home/index.js';
import mediaRoutes from './routes/media/index.js';
import paymentRoutes from './routes/pay/index.js';
import siteFiles from './routes/site_files.js';
import { writeJson } from './wire/json_text.js';
import { codedTag } from './wire/validators.js';

declare module 'fastify' {
  interface FastifyInstance {
    config: StoreConfig;
  }
}

export interface AppOptions {
  /** Milliseconds since the epoch; tests move it to expire codes. */
  clock?: () => number;
  /** Where sign-in codes are printed. */
  print?: (line: string) => void;
  /** Milliseconds a client has to send a whole request, and a connection may stay silent. */
  timeouts?: { requestMs: number; idleMs: number };
  /** How often receipts that no order names are looked for (hourly). */
  sweepEveryMs?: number;
}

// Long enough for a 5 MB receipt over a slow mobile line; a client that trickles a request out, or opens a
// connection and sends nothing, is cut off instead of holding a connection for good.
const TIMEOUTS = { requestMs: 60_000, idleMs: 20_000 };

const BODY_LIMIT = 256 * 1024;
// Text answers from this size on go out compressed; below it the bytes saved do not pay for the work.
const COMPRESS_FROM = 1024;
// Brotli's quality 4 packs JSON about as tight as gzip's 6 does, in less time; 11 would take seconds.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
// Larger answers are compressed on the thread pool, and those the store keeps (the whole catalogue, the
// categories) only once: the same buffer always gets the same compressed bytes.
const STORED_FROM = 64 * 1024;
const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);
const compressedOnce = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();

type Encoding = 'br' | 'gzip';

/** The encoding to send by Accept-Encoding: brotli before gzip, neither when the client names none. */
export function chosenEncoding(accept: string | undefined): Encoding | null {
  const named = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    named.set(name.trim(), q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: Encoding) => named.get(name) ?? (named.get('*') || 0);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : null;
}

function compressOnce(payload: Buffer, encoding: Encoding): Promise<Buffer> {
  let known = compressedOnce.get(payload);
  if (!known) {
    known = new Map();
    compressedOnce.set(payload, known);
  }
  let compressed = known.get(encoding);
  if (!compressed) {
    compressed = encoding === 'br' ? brotliAsync(payload, BROTLI) : gzipAsync(payload, { level: 6 });
    known.set(encoding, compressed);
  }
  return compressed;
}

/**
 * Closes idle keep-alive connections (the longest idle first) when more than `cap` are open, so a flood of
 * connections that ask once and linger cannot use up the open files and shut newcomers out. With none idle,
 * the newcomer is turned away.
 */
function capConnections(server: Server, cap: number): void {
  let open = 0;
  // Connections without a request under way, the longest idle first (a Map keeps insertion order).
  const idle = new Map<Socket, true>();
  server.on('connection', (socket: Socket) => {
    open++;
    socket.once('close', () => {
      open--;
      idle.delete(socket);
    });
    if (open > cap) {
      const [oldest] = idle.keys();
      if (oldest) {
        idle.delete(oldest);
        oldest.destroy();
      } else {
        socket.destroy();
        return;
      }
    }
    idle.set(socket, true);
  });
  server.on('request', (request, response: ServerResponse) => {
    const socket = request.socket as Socket;
    idle.delete(socket);
    response.once('finish', () => {
      if (!socket.destroyed) idle.set(socket, true);
    });
  });
}

function errorReply(error: FastifyError): { status: number; message: string; detail?: string } {
  if (error.validation) {
    return { status: 400, message: 'بيانات الطلب غير صالحة', detail: error.message };
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, message: 'نص الطلب ليس JSON صالحاً' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 413, message: TOO_LARGE_MESSAGE };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return { status: 415, message: 'نوع محتوى الطلب غير مدعوم' };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, message: 'طلب غير صالح', detail: error.message };
  return { status: 500, message: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً' };
}

export async function buildApp(config: StoreConfig, options: AppOptions = {}): Promise<FastifyInstance> {
  const timeouts = options.timeouts ?? TIMEOUTS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    // Node's own default would keep an idle keep-alive connection for 72 s.
    keepAliveTimeout: timeouts.idleMs,
    http: {
      // Node ignores the request time-out while the headers' one (60 s by default) is longer.
      headersTimeout: Math.min(10_000, timeouts.requestMs),
      // Node looks for requests past their time only this often (30 s by default).
      connectionsCheckingInterval: Math.min(5_000, timeouts.requestMs / 2),
    },
    // Query values stay texts and body members must already have their JSON kinds: no silent coercion.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('config', config);
  app.setReplySerializer((payload) => writeJson(payload));

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, message, detail } = errorReply(error);
    if (status === 500) console.error(error);
    reply.status(status).type('application/json; charset=utf-8').send({ message, detail });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    // The app shows the payment page in a frame of its own origin; other sites may not frame anything.
    reply.header('x-frame-options', 'SAMEORIGIN');
    // A tagged answer is compressed here too, whatever its size, so that its coded copy gets its own tag.
    const tag = reply.getHeader('etag');
    const size = Buffer.isBuffer(payload) ? payload.length : 0;
    const large = size >= (typeof tag === 'string' ? COMPRESS_FROM : STORED_FROM);
    const json = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    if (!large || !json || reply.hasHeader('content-encoding')) return payload;
    reply.header('vary', 'accept-encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    reply.header('content-encoding', encoding);
    if (typeof tag === 'string') reply.header('etag', codedTag(tag, encoding));
    reply.removeHeader('content-length');
    return compressOnce(payload as Buffer, encoding);
  });
  // Every other text answer from 1 KB on; pictures and the app's files, compressed already, are left alone.
  await app.register(compress, {
    global: true,
    threshold: COMPRESS_FROM,
    encodings: ['br', 'gzip'],
    brotliOptions: BROTLI,
  });
  capConnections(app.server, config.maxConnections);

  await app.register(database, config);
  await app.register(repositories);
  await app.register(services, {
    dataDir: config.dataDir,
    fixedCode: config.fixedCode,
    signInLimits: config.signInLimits,
    codeDelivery: config.codeDelivery,
    adminWrongTokensPerClient: config.adminWrongTokensPerClient,
    clock: options.clock ?? Date.now,
    print: options.print ?? ((line) => console.log(line)),
    uploadsPerClient: config.uploadsPerClient,
    uploadsMaxBytes: config.uploadsMaxBytes,
    guestOrdersPerClient: config.guestOrdersPerClient,
    pictureOrigin: config.publicOrigin ?? '',
    sweepEveryMs: options.sweepEveryMs ?? 3_600_000,
  });

  await app.register(apiRoutes, { prefix: '/apiBrennixVersion' });
  await app.register(mediaRoutes, { prefix: '/media' });
  await app.register(paymentRoutes, { prefix: '/pay' });
  await app.register(storePages, { prefix: '/Home' });
  await app.register(adminRoutes, { prefix: '/admin' });
  await app.register(siteFiles);
  await app.register(appShell);
  return app;
}
