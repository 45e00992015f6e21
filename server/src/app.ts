import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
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
import { writeJson } from './wire/json_text.js';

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
// The whole catalogue is megabytes of very repetitive JSON; compressing large answers cuts it to a fraction.
const COMPRESS_FROM = 16 * 1024;
const gzipAsync = promisify(gzip);
// Answers written once and sent many times (the whole catalogue) are compressed once too.
const compressedOnce = new Map<string | Buffer, Buffer>();

async function compress(payload: string | Buffer): Promise<Buffer> {
  const known = compressedOnce.get(payload);
  if (known) return known;
  const compressed = await gzipAsync(payload, { level: 6 });
  if (payload.length >= 1024 * 1024) {
    if (compressedOnce.size >= 8) compressedOnce.clear();
    compressedOnce.set(payload, compressed);
  }
  return compressed;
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
    const large =
      (typeof payload === 'string' || Buffer.isBuffer(payload)) && payload.length >= COMPRESS_FROM;
    const json = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    if (!large || !json || reply.hasHeader('content-encoding')) return payload;
    reply.header('vary', 'accept-encoding');
    if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    return compress(payload as string | Buffer);
  });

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
    pictureOrigin: config.publicOrigin ?? '',
    sweepEveryMs: options.sweepEveryMs ?? 3_600_000,
  });

  await app.register(apiRoutes, { prefix: '/apiBrennixVersion' });
  await app.register(mediaRoutes, { prefix: '/media' });
  await app.register(paymentRoutes, { prefix: '/pay' });
  await app.register(storePages, { prefix: '/Home' });
  await app.register(adminRoutes, { prefix: '/admin' });
  await app.register(appShell);
  return app;
}
