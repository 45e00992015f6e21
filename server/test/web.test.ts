/*
 * Requests pages, pictures and app files from a store and checks status, headers and body. One
 * store serves nearly all the tests; beforeAll first writes a small stand-alone app folder with an
 * index page, scripts and compressed copies, then opens the store on it. The tests only read, so
 * they can share that store in any order. The exceptions are the policy test, which calls
 * appPolicy directly, and the last test, which opens a second store with no app folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPolicy } from '../src/routes/app_shell.js';
import { MERCHANT, openStore, type TestStore, tempDataDir } from './support/store.js';

let store: TestStore;
const data = tempDataDir();
beforeAll(async () => {
  const appDir = join(data.dir, 'app');
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(appDir, 'assets', 'index-abc123.js'), 'console.log(1)');
  // As the build leaves them: compressed copies beside the file.
  const script = 'console.log("compressed");'.repeat(100);
  writeFileSync(join(appDir, 'assets', 'big-abc123.js'), script);
  writeFileSync(join(appDir, 'assets', 'big-abc123.js.br'), brotliCompressSync(script));
  writeFileSync(join(appDir, 'assets', 'big-abc123.js.gz'), gzipSync(script));
  store = await openStore(data.dir, { appDir });
});
afterAll(async () => {
  await store.app.close();
  data.remove();
});

/**
 * Sends no Accept or Accept-Encoding header. Tests that negotiate a format or an encoding call
 * inject themselves.
 */
const get = (url: string) => store.app.inject({ url });

describe('store pages', () => {
  it('lists the branches, open and closed, with their map links', async () => {
    const response = await get(`/Home/BranchesList?orgID=${MERCHANT}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('فرع العليا');
    expect(response.body).toContain('مغلق مؤقتاً');
    // The ampersand is expected in its escaped form because the link stands inside HTML.
    expect(response.body).toContain('https://www.google.com/maps/search/?api=1&amp;query=');
  });

  // One address carries an orgID that is no real merchant and the other has none, yet both answer
  // 200: these pages are found by the id in the path. The branches list below does answer 404 to
  // an unknown orgID.
  it.each([
    ['/Home/PageContaint/0d5f3c2a-1b4e-4f6a-9c8d-2e7b5a1f3c90?orgID=x', 'من نحن', 'About us'],
    ['/Home/PageContaint/7a9e4b1c-3d2f-4e8a-b6c5-1f0d9e8a7b64', 'سياسة الخصوصية', 'Privacy policy'],
  ])('serves %s in both languages', async (url, arabic, english) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(arabic);
    expect(response.body).toContain(english);
    expect(response.body).toContain('dir="rtl"');
  });

  it.each(['/Home/PageContaint/nope', '/Home/BranchesList?orgID=nope'])(
    'answers %s with a not-found page',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );
});

describe('pictures', () => {
  it.each(['/media/products/1.svg', '/media/products/1-2.svg', '/media/categories/1.svg'])(
    'serves %s as a cached SVG drawn by the store',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
      // The max-age is 365 days in seconds. Together with immutable it lets a browser keep the
      // picture without asking again, so a changed picture needs a new address.
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(response.body).toMatch(/^<\?xml[\s\S]*<svg[\s\S]*<\/svg>\s*$/);
      expect(response.body).not.toMatch(/href=|<script/);
    },
  );

  it('draws different products differently', async () => {
    const [a, b] = await Promise.all([get('/media/products/1.svg'), get('/media/products/2.svg')]);
    expect(a.body).not.toBe(b.body);
  });

  it('serves product pictures as cached PNG, the same bytes for the same address', async () => {
    const [first, again, other, second] = await Promise.all([
      get('/media/products/1.png'),
      get('/media/products/1.png'),
      get('/media/products/2.png'),
      get('/media/products/1-2.png'),
    ]);
    for (const response of [first, again, other, second]) {
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      const png = response.rawPayload;
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // The header chunk's width and height.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 600]);
    }
    // Equal bytes on repeated requests are what the immutable caching relies on. The other two
    // comparisons show that both the product number and the picture number after the dash change
    // the drawing.
    expect(again.rawPayload).toEqual(first.rawPayload);
    expect(other.rawPayload).not.toEqual(first.rawPayload);
    expect(second.rawPayload).not.toEqual(first.rawPayload);
  });

  // WebP is sent only when the header names it with a weight above zero. So q=0.5 still gets WebP,
  // q=0 rules it out, and the wildcards in the fourth case are not enough to replace PNG.
  it.each([
    ['image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', 'image/webp'],
    ['image/webp;q=0.5', 'image/webp'],
    ['image/webp;q=0, image/png', 'image/png'],
    ['image/png,image/*;q=0.8,*/*;q=0.5', 'image/png'],
    [undefined, 'image/png'],
  ])('answers a product picture address, accepting %s, with %s of the same picture', async (accept, type) => {
    const headers = accept === undefined ? {} : { accept };
    const [png, response] = await Promise.all([
      get('/media/products/3.png'),
      store.app.inject({ url: '/media/products/3.png', headers }),
    ]);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    // One address has two possible bodies, so caches must be told to keep them apart by the Accept
    // header.
    expect(response.headers.vary).toMatch(/accept/i);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Forcing an alpha channel gives both pictures four values per pixel, whatever their format
    // stored. The two buffers then line up index by index, with 600 × 600 × 4 = 1,440,000 values
    // each.
    const pixels = (body: Buffer) => sharp(body).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const [shown, drawn] = await Promise.all([pixels(response.rawPayload), pixels(png.rawPayload)]);
    expect([shown.info.width, shown.info.height]).toEqual([600, 600]);
    // Lossy, so close rather than equal: the mean difference per channel stays a few levels out of 255.
    let difference = 0;
    for (let i = 0; i < drawn.data.length; i++)
      difference += Math.abs((shown.data[i] ?? 0) - (drawn.data[i] ?? 0));
    expect(difference / drawn.data.length).toBeLessThan(3);
    if (type === 'image/webp') expect(response.rawPayload.length).toBeLessThan(png.rawPayload.length / 3);
  });

  // Product 1 has an SVG and a PNG, so 1.jpg fails on its extension alone. In the store.db address
  // %2F decodes to a slash, so the name would point one folder up if it were used as a path.
  it.each([
    '/media/products/99999.svg',
    '/media/products/99999.png',
    '/media/products/1-9.svg',
    '/media/products/1-9.png',
    '/media/products/1.jpg',
    '/media/products/..%2Fstore.db',
    '/media/slides/x.svg',
  ])('answers %s with 404', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('the app', () => {
  // The app folder has no file for /cart or /products/17, so the index page stands in for them. It
  // is revalidated on each use because its address stays the same while the hashed script names it
  // refers to can change.
  it.each(['/', '/cart', '/products/17'])('serves index.html, uncached, at %s', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<div id="root">');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/', '/index.html', '/cart'])(
    'serves the page at %s with a policy that runs only its own scripts',
    async (url) => {
      const response = await get(url);
      const policy = String(response.headers['content-security-policy']);
      // The space after the name stops script-src from matching a longer name such as
      // script-src-elem. The whole directive is compared, so one extra source fails the test.
      const directive = (name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));
      expect(directive('script-src')).toBe("script-src 'self'");
      expect(directive('img-src')).toBe("img-src 'self' data: blob:");
      expect(directive('frame-src')).toBe("frame-src 'self'");
      expect(directive('object-src')).toBe("object-src 'none'");
      expect(directive('frame-ancestors')).toBe("frame-ancestors 'self'");
      expect(response.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('lets the page show pictures and frames from the public origin pictures are addressed on', () => {
    // The semicolon in the expected strings marks the end of the directive, so nothing may follow
    // the origin. In the test above, the same two directives carry no outside origin.
    const policy = appPolicy('https://shop.example');
    expect(policy).toContain("img-src 'self' data: blob: https://shop.example;");
    expect(policy).toContain("frame-src 'self' https://shop.example;");
  });

  it('caches hashed assets for long', async () => {
    const response = await get('/assets/index-abc123.js');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers['content-type']).toContain('javascript');
  });

  // With br and gzip both accepted, br wins. Neither identity nor an empty header allows a
  // compressed copy, so the plain file goes out with no Content-Encoding. All four cases must
  // decode to the same script and keep the JavaScript type.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])('sends the copy compressed at build time that "%s" accepts', async (accept, encoding, decode) => {
    const response = await store.app.inject({
      url: '/assets/big-abc123.js',
      headers: { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['content-type']).toContain('javascript');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(response.rawPayload).toString()).toBe('console.log("compressed");'.repeat(100));
  });

  // Paths under these prefixes are exempt from the index page fallback. Otherwise a missing script
  // or an unknown endpoint would get HTML with status 200, hiding the error from the caller.
  it.each(['/apiBrennixVersion/NoSuchEndpoint', '/pay/result/Other', '/assets/missing.js'])(
    'does not answer %s with the app',
    async (url) => {
      const response = await get(url);
      expect(response.body).not.toContain('<div id="root">');
    },
  );

  it('says so when the app has not been built', async () => {
    const bare = tempDataDir();
    const other = await openStore(bare.dir);
    const response = await other.app.inject({ url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('The app has not been built yet');
    await other.app.close();
    bare.remove();
  });
});
