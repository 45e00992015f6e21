import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { html, page } from '../wire/html.js';

// Paths that belong to the store itself and never fall back to the app.
const STORE_PATHS = /^\/(apiBrennixVersion|media|pay|Home|admin)(\/|$|\?)/;
// A missing file (an old hashed asset, say) is a 404, not the app's page served as a script.
const FILE_PATH = /\/[^/?]*\.[A-Za-z0-9]+(\?|$)/;

const NOT_BUILT = page({
  title: 'التطبيق غير مبني بعد',
  subtitle: 'The app has not been built yet',
  body: html`<div class="card"><p>المتجر يعمل، لكن ملفات التطبيق غير موجودة. شغّل <code>npm start</code> من جذر المشروع ليُبنى التطبيق ويُعرض هنا.</p>
<p class="en">The store is running, but the app's files are missing. Run <code>npm start</code> from the repository root to build the app and serve it here.</p></div>`,
});

/**
 * The app page's policy: scripts from its own origin only (the build leaves no inline script), pictures from
 * the store's origins and the data:/blob: addresses the app makes, frames from the store's payment and web
 * pages. Styles may be inline, as the app's styling engine writes them at run time.
 */
export function appPolicy(pictureOrigin: string | null): string {
  const store = pictureOrigin ? ` ${pictureOrigin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${store}`,
    "font-src 'self' data:",
    // A picked photo is read back from the blob: address the camera plugin gives it.
    `connect-src 'self' data: blob:${store}`,
    `frame-src 'self'${store}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * Serves the built app, compressed as the build left it: hashed files under assets/ are cached for a year,
 * everything else is revalidated, and every other path that names no file gets index.html so the app's own
 * routes load.
 */
const appShell: FastifyPluginAsync = async (app) => {
  const root = app.config.appDir;
  const policy = appPolicy(app.config.publicOrigin);
  const pageHeaders = (reply: FastifyReply, secure: boolean) => {
    reply.header('content-security-policy', policy);
    // The app opens no window it needs to reach; other pages' windows get no handle on it either.
    reply.header('cross-origin-opener-policy', 'same-origin');
    if (secure) reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
  };
  if (existsSync(root)) {
    // The build writes .br and .gz copies; each browser gets the one it accepts, with Vary set.
    await app.register(fastifyStatic, {
      root,
      preCompressed: true,
      cacheControl: false,
      etag: true,
      setHeaders(reply, path) {
        if (path.endsWith('.html')) pageHeaders(reply, reply.request.protocol === 'https');
        reply.header('cache-control', 'no-cache');
      },
    });
    // A file under assets/ is named by its content and never asked for again, so it goes without validators
    // or ranges: on a first visit's dozens of files, their headers alone came to kilobytes.
    await app.register(fastifyStatic, {
      root: join(root, 'assets'),
      prefix: '/assets/',
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
      etag: false,
      lastModified: false,
      acceptRanges: false,
      setHeaders(reply) {
        reply.header('cache-control', 'public, max-age=31536000, immutable');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      STORE_PATHS.test(request.url) ||
      FILE_PATH.test(request.url)
    ) {
      return reply.status(404).send({ message: 'Not found' });
    }
    pageHeaders(reply, request.protocol === 'https');
    const index = join(root, 'index.html');
    if (!existsSync(index))
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(NOT_BUILT);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(await readFile(index));
  });
};

export default fp(appShell, { name: 'app-shell' });
