import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { fixed2 } from '@sundrel/commerce';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { CategoryRow } from '../repositories/categories.js';
import { type ProductRow, productPicture } from '../repositories/products.js';
import { html, page } from '../wire/html.js';
import { type LinkPreview, withCanonical, withPreview } from '../wire/link_preview.js';
import { requestOrigin } from '../wire/origin.js';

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

const ARABIC_LETTERS = /[\u0600-\u06FF]/;
const SERIAL = /^[1-9]\d{0,9}$/;
const CURRENCY = 'SAR';

type Lang = LinkPreview['lang'];

/** The preview's language: Arabic, the store's own, unless the address asks for English. */
function previewLang(request: FastifyRequest): Lang {
  return (request.query as { lang?: unknown }).lang === 'en' ? 'en' : 'ar';
}

/** A page's own address, in the language asked for. */
function pageUrl(origin: string, path: string, lang: Lang): string | null {
  return origin ? `${origin}${path}${lang === 'en' ? '?lang=en' : ''}` : null;
}

/** A text for a preview in `lang`: the store's own when it is in that language, else `fallback`. */
function inLanguage(text: string, lang: Lang, fallback: string): string {
  const trimmed = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (trimmed === '' || (lang === 'en' && ARABIC_LETTERS.test(trimmed))) return fallback;
  return trimmed.length > 200 ? `${trimmed.slice(0, 199)}…` : trimmed;
}

export function productPreview(p: ProductRow, lang: Lang, origin: string, now: number): LinkPreview {
  const name = lang === 'en' && p.en_name.trim() !== '' ? p.en_name : p.name;
  // The price it sells at now, by the same offer rule as the app's and the checkout's.
  const offerRuns = p.offer_end !== null && new Date(p.offer_end).getTime() > now;
  const amount = fixed2(offerRuns ? p.price : p.regular_price);
  const priced = lang === 'en' ? `${name}, ${amount} SAR at Sundrel` : `${name} بسعر ${amount} ر.س من سندريل`;
  return {
    lang,
    title: name,
    description: inLanguage(p.short_desc, lang, priced),
    url: pageUrl(origin, `/product/${p.serial_no}`, lang),
    image: origin ? productPicture(origin, p.serial_no, 1) : null,
    kind: 'product',
    price: { amount, currency: CURRENCY },
  };
}

function categoryPreview(c: CategoryRow, firstProduct: number | undefined, lang: Lang, origin: string) {
  const name = lang === 'en' && c.en_name.trim() !== '' ? c.en_name : c.name;
  const about = lang === 'en' ? c.en_containt : c.containt;
  const fallback = lang === 'en' ? `${name} at Sundrel` : `${name} من سندريل`;
  // Chat apps draw raster pictures only: the category's first product stands for it.
  const image = !origin
    ? null
    : firstProduct === undefined
      ? `${origin}/media/categories/${c.number}.svg`
      : productPicture(origin, firstProduct, 1);
  return {
    lang,
    title: name,
    description: inLanguage(about, lang, fallback),
    url: pageUrl(origin, `/category/${encodeURIComponent(c.id)}`, lang),
    image,
    kind: 'website',
  } satisfies LinkPreview;
}

function missingPreview(lang: Lang): LinkPreview {
  return {
    lang,
    title: lang === 'en' ? 'Page not found' : 'الصفحة غير موجودة',
    description:
      lang === 'en' ? 'Sundrel: groceries and home essentials' : 'سندريل: تسوق البقالة ومستلزمات المنزل',
    url: null,
    image: null,
    kind: 'website',
    missing: true,
  };
}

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
 * routes load. A product's and a category's address get the page with the record's own title, description
 * and preview tags, so a link shared in a chat shows what it leads to.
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
  const index = join(root, 'index.html');
  const sendPage = async (
    request: FastifyRequest,
    reply: FastifyReply,
    edit: (page: string) => string,
    status = 200,
  ) => {
    pageHeaders(reply, request.protocol === 'https');
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    if (!existsSync(index)) return reply.send(NOT_BUILT);
    return reply.status(status).send(edit(await readFile(index, 'utf8')));
  };

  app.get('/', (request, reply) => {
    const origin = requestOrigin(request);
    return sendPage(request, reply, (page) => withCanonical(page, origin ? `${origin}/` : null));
  });

  app.get<{ Params: { serial: string } }>('/product/:serial', (request, reply) => {
    const lang = previewLang(request);
    const { serial } = request.params;
    const found = SERIAL.test(serial) ? app.repos.products.bySerial(Number(serial)) : undefined;
    if (!found) return sendPage(request, reply, (page) => withPreview(page, missingPreview(lang)), 404);
    const preview = productPreview(found.product, lang, requestOrigin(request), Date.now());
    return sendPage(request, reply, (page) => withPreview(page, preview));
  });

  app.get<{ Params: { id: string } }>('/category/:id', (request, reply) => {
    const lang = previewLang(request);
    const category = app.repos.categories.byId(request.params.id);
    if (!category) return sendPage(request, reply, (page) => withPreview(page, missingPreview(lang)), 404);
    const [first] = app.repos.products.serialsInCategories(app.repos.categories.subtreeIds(category.id));
    const preview = categoryPreview(category, first, lang, requestOrigin(request));
    return sendPage(request, reply, (page) => withPreview(page, preview));
  });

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
    return sendPage(request, reply, (page) => page);
  });
};

export default fp(appShell, { name: 'app-shell' });
