import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixed2 } from '@sundrel/commerce';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type TestStore, tempDataDir } from './support/store.js';

// The head the app's build writes; the store puts a record's preview into it.
const INDEX = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta name="description" content="سندريل: تسوق البقالة" />
    <title>Sundrel</title>
  </head>
  <body><div id="root"></div></body>
</html>`;

const ORIGIN = 'https://shop.example';
const TRICKY = `Dates <script>alert("x")</script> & 'figs'`;

let store: TestStore;
const data = tempDataDir();
let category: { id: string; name: string };
let sells: string;

beforeAll(async () => {
  const appDir = join(data.dir, 'app');
  mkdirSync(appDir, { recursive: true });
  writeFileSync(join(appDir, 'index.html'), INDEX);
  store = await openStore(data.dir, {
    appDir,
    publicOrigin: ORIGIN,
    appLinks: {
      androidPackage: 'com.sundrel.store',
      androidFingerprints: ['14:6D:E9:83'],
      iosTeamId: 'ABCDE12345',
      iosBundleId: 'com.sundrel.store',
    },
  });
  // An owner's tool names product 2 with markup and quotes.
  const owner = new Database(join(store.config.dataDir, 'store.db'));
  owner.prepare('UPDATE products SET name = ?, en_name = ? WHERE serial_no = 2').run(TRICKY, TRICKY);
  const row = owner
    .prepare('SELECT price, regular_price, offer_end FROM products WHERE serial_no = 1')
    .get() as { price: number; regular_price: number; offer_end: string | null };
  const runs = row.offer_end !== null && new Date(row.offer_end).getTime() > Date.now();
  sells = fixed2(runs ? row.price : row.regular_price);
  category = owner
    .prepare('SELECT id, name FROM categories WHERE parent = 0 LIMIT 1')
    .get() as typeof category;
  owner.close();
});
afterAll(async () => {
  await store.app.close();
  data.remove();
});

const get = (url: string) => store.app.inject({ url });
const content = (body: string, key: string) =>
  new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)">`).exec(body)?.[1];

describe('link previews', () => {
  it("serves a product's address as the app's page with the product's title, picture and price", async () => {
    const response = await get('/product/1');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['content-security-policy']).toContain("script-src 'self'");
    const { body } = response;
    expect(body).toContain('<div id="root"></div>');
    expect(body).toContain('<html lang="ar" dir="rtl">');
    const title = content(body, 'og:title');
    expect(title).toMatch(/[\u0600-\u06FF]/);
    expect(body).toContain(`<title>${title} | سندريل</title>`);
    expect(content(body, 'og:image')).toBe(`${ORIGIN}/media/products/1.png`);
    expect(content(body, 'twitter:image')).toBe(`${ORIGIN}/media/products/1.png`);
    expect(content(body, 'product:price:amount')).toBe(sells);
    expect(content(body, 'product:price:currency')).toBe('SAR');
    expect(content(body, 'description')).not.toBe('سندريل: تسوق البقالة');
    expect(body).toContain(`<link rel="canonical" href="${ORIGIN}/product/1">`);
  });

  it('writes the preview in English when the address asks for it', async () => {
    const { body } = await get('/product/1?lang=en');
    expect(body).toContain('<html lang="en" dir="ltr">');
    expect(content(body, 'og:title')).toMatch(/^[\x20-\x7E]+$/);
    expect(content(body, 'og:description')).not.toMatch(/[\u0600-\u06FF]/);
    expect(content(body, 'og:locale')).toBe('en_US');
    expect(content(body, 'og:url')).toBe(`${ORIGIN}/product/1?lang=en`);
  });

  it.each(['/product/2', '/product/2?lang=en'])('escapes markup and quotes in a name (%s)', async (url) => {
    const { body } = await get(url);
    expect(body).not.toContain('<script>');
    expect(body).not.toContain(`"x"`);
    expect(content(body, 'og:title')).toBe(
      'Dates &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;figs&#39;',
    );
  });

  it("serves a category's address with the category's name and a product's picture", async () => {
    const { statusCode, body } = await get(`/category/${category.id}`);
    expect(statusCode).toBe(200);
    expect(content(body, 'og:title')).toBe(category.name);
    expect(content(body, 'og:image')).toMatch(new RegExp(`^${ORIGIN}/media/products/\\d+\\.png$`));
  });

  it.each(['/product/99999', '/product/abc', '/category/nope'])(
    'answers %s, which names nothing, with the app (its not-found page) kept out of search engines',
    async (url) => {
      const { statusCode, body } = await get(url);
      expect(statusCode).toBe(404);
      expect(body).toContain('<div id="root"></div>');
      expect(content(body, 'robots')).toBe('noindex');
    },
  );

  it.each(['/cart', '/orders/12', '/search?q=tea'])('serves the plain page at %s', async (url) => {
    const { statusCode, body } = await get(url);
    expect(statusCode).toBe(200);
    expect(body).toBe(INDEX);
  });

  it('names the home page canonically, and still answers a missing file with 404', async () => {
    expect((await get('/')).body).toContain(`<link rel="canonical" href="${ORIGIN}/">`);
    expect((await get('/assets/missing-abc.js')).statusCode).toBe(404);
  });
});

describe('files for search engines and the phone apps', () => {
  it('points robots at the sitemap, which lists every product and category', async () => {
    const robots = await get('/robots.txt');
    expect(robots.body).toMatch(/^User-agent: \*\nAllow: \//);
    expect(robots.body).toContain(`Sitemap: ${ORIGIN}/sitemap.xml`);
    const sitemap = await get('/sitemap.xml');
    expect(sitemap.headers['content-type']).toBe('application/xml; charset=utf-8');
    const products = store.app.db.prepare('SELECT count(*) FROM products').pluck().get() as number;
    expect(sitemap.body.match(/<loc>https:\/\/shop\.example\/product\/\d+<\/loc>/g)).toHaveLength(products);
    expect(sitemap.body).toContain(`<loc>${ORIGIN}/category/${category.id}</loc>`);
    expect(sitemap.body).toMatch(/<\/urlset>\n$/);
  });

  it('answers the app-link files as JSON from the settings', async () => {
    const android = await get('/.well-known/assetlinks.json');
    expect(android.headers['content-type']).toMatch(/^application\/json/);
    expect(android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.sundrel.store',
          sha256_cert_fingerprints: ['14:6D:E9:83'],
        },
      },
    ]);
    const apple = await get('/.well-known/apple-app-site-association');
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    const [details] = apple.json().applinks.details;
    expect(details.appIDs).toEqual(['ABCDE12345.com.sundrel.store']);
    expect(details.components).toContainEqual({ '/': '/product/*' });
  });

  it('answers the app-link files with 404, and names no sitemap, when nothing is set', async () => {
    const bare = tempDataDir();
    const other = await openStore(bare.dir);
    try {
      for (const url of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])
        expect((await other.app.inject({ url })).statusCode).toBe(404);
      const robots = await other.app.inject({ url: '/robots.txt', headers: { host: 'evil.example' } });
      expect(robots.body).not.toContain('Sitemap');
      expect(
        (await other.app.inject({ url: '/sitemap.xml', headers: { host: 'evil.example' } })).statusCode,
      ).toBe(404);
    } finally {
      await other.app.close();
      bare.remove();
    }
  });
});

describe('the sitemap at 20,000 products', () => {
  let large: TestStore;
  const folder = tempDataDir();
  beforeAll(async () => {
    large = await openStore(folder.dir, { productCount: 20_000, publicOrigin: ORIGIN });
  }, 120_000);
  afterAll(async () => {
    await large.app.close();
    folder.remove();
  });

  it('is written within 100 ms', async () => {
    await large.app.inject({ url: '/sitemap.xml' });
    const started = performance.now();
    const response = await large.app.inject({ url: '/sitemap.xml' });
    const took = performance.now() - started;
    expect(response.body.match(/<url>/g)!.length).toBeGreaterThan(20_000);
    expect(took).toBeLessThan(100);
  });
});
