import { Readable } from 'node:stream';
import type { FastifyPluginAsync } from 'fastify';
import { escapeHtml } from '../wire/html.js';
import { requestOrigin } from '../wire/origin.js';

// The paths of the app's screens that the phone apps open for themselves when a shopper taps a store link.
const APP_PATHS = ['/product/*', '/category/*', '/search', '/search/*', '/cart', '/orders', '/orders/*'];

const URLS_PER_CHUNK = 500;

/** The sitemap's entries as they are written: the products' addresses then the categories', in chunks. */
function* sitemap(origin: string, serials: Iterable<number>, categoryIds: readonly string[]) {
  yield '<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n';
  const base = escapeHtml(origin);
  let chunk = '';
  let count = 0;
  const add = (path: string) => {
    chunk += `<url><loc>${base}${escapeHtml(path)}</loc></url>\n`;
    if (++count % URLS_PER_CHUNK === 0) {
      const full = chunk;
      chunk = '';
      return full;
    }
    return null;
  };
  for (const id of categoryIds) {
    const full = add(`/category/${encodeURIComponent(id)}`);
    if (full) yield full;
  }
  for (const serial of serials) {
    const full = add(`/product/${serial}`);
    if (full) yield full;
  }
  yield `${chunk}</urlset>\n`;
}

/**
 * What search engines and the phone systems ask the store's origin for: robots.txt and the sitemap of the
 * products' and categories' addresses, and the files that let the Android and iOS apps open the store's
 * links (answered 404 until the apps' identities are set).
 */
const siteFiles: FastifyPluginAsync = async (app) => {
  const { appLinks } = app.config;

  app.get('/robots.txt', async (request, reply) => {
    const origin = requestOrigin(request);
    // The sitemap must be named by an absolute address, which needs the store's known origin.
    const sitemapLine = origin ? `\nSitemap: ${origin}/sitemap.xml` : '';
    return reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(
        `User-agent: *\nAllow: /\nDisallow: /apiBrennixVersion/\nDisallow: /admin/\nDisallow: /pay/\n${sitemapLine}\n`,
      );
  });

  app.get('/sitemap.xml', async (request, reply) => {
    const origin = requestOrigin(request);
    if (!origin) return reply.status(404).send({ message: 'Not found' });
    const categoryIds = app.repos.categories.list({ state: '1' }).map((c) => c.id);
    // Written as the serial numbers are read, so 20,000 products start going out at once.
    const body = Readable.from(sitemap(origin, app.repos.products.serials(), categoryIds));
    return reply
      .type('application/xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(body);
  });

  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (appLinks.androidPackage === null) return reply.status(404).send({ message: 'Not found' });
    return reply.type('application/json').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appLinks.androidPackage,
          sha256_cert_fingerprints: appLinks.androidFingerprints,
        },
      },
    ]);
  });

  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    if (appLinks.iosTeamId === null || appLinks.iosBundleId === null)
      return reply.status(404).send({ message: 'Not found' });
    const appID = `${appLinks.iosTeamId}.${appLinks.iosBundleId}`;
    return reply.type('application/json').send({
      applinks: {
        apps: [],
        details: [
          { appID, appIDs: [appID], paths: APP_PATHS, components: APP_PATHS.map((path) => ({ '/': path })) },
        ],
      },
    });
  });
};

export default siteFiles;
