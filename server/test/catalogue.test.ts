/*
 * Reads the catalogue over HTTP as the app does and checks the record shapes, the order and paging
 * of lists, and the kept answers with their tags. The tests share one store, and some change its
 * rows for good, so expected values are mostly read from the store at that moment. Changes go
 * through a second SQLite connection to the same file, and the very next answer must show them.
 * Numbers read with body keep their kind: a decimal is an object with a value, an integer a plain
 * number.
 */
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import {
  API,
  body,
  isDecimal,
  isInteger,
  type Json,
  openStore,
  storePerFile,
  tempDataDir,
} from './support/store.js';

/**
 * The order counts too, since the keys of each product are compared with this list as arrays.
 */
const PRODUCT_KEYS = [
  'id',
  'name',
  'serialNo',
  'image',
  'enName',
  'categoryID',
  'price',
  'regular_price',
  'sale_price',
  'vatPercentage',
  'in_stock',
  'qty',
  'stock_status',
  'shortDesc',
  'containt',
  'originalPrice',
  'discountAmount',
  'images',
  'priceOfferEndDate',
  'isVat',
  'extraSizeDetails',
  'pageID',
  'type',
];
/**
 * These must be written with a fraction even when whole, as 15.0, because the app tells decimals
 * from integers by the way they are written.
 */
const DECIMALS = [
  'price',
  'regular_price',
  'sale_price',
  'vatPercentage',
  'qty',
  'originalPrice',
  'discountAmount',
];

const store = storePerFile();

/**
 * The Host is neither a loopback name nor a configured origin, so addresses in the answers stay
 * relative.
 */
const get = (url: string) =>
  store.app.inject({ method: 'GET', url: `${API}/${url}`, headers: { host: 'shop.test:9000' } });

describe('GetAllTopics', () => {
  it('answers every product with the app record kinds, written as the decoders expect', async () => {
    const response = await get('GetAllTopics');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const products = body(response) as Record<string, unknown>[];
    expect(products.length).toBeGreaterThanOrEqual(120);
    for (const p of products) {
      expect(Object.keys(p)).toEqual(PRODUCT_KEYS);
      for (const key of DECIMALS) expect(isDecimal(p[key]), `${key} of ${p.enName}`).toBe(true);
      expect(isInteger(p.serialNo) && isInteger(p.categoryID)).toBe(true);
      expect(typeof p.type).toBe('string');
      expect(typeof p.pageID).toBe('string');
      // The main picture must also lead the list of pictures.
      expect((p.images as { image: string }[])[0]!.image).toBe(p.image);
    }
    // The raw text: no decimal member written without a fraction, no integer member with one.
    expect(response.body).not.toMatch(
      /"(price|regular_price|sale_price|vatPercentage|qty|originalPrice|discountAmount)":-?\d+[,}]/,
    );
    // A point straight after the digits would mean an integer member written like 15.0, which the
    // parsed value alone might hide.
    expect(response.body).not.toMatch(/"(serialNo|categoryID)":-?\d+\./);
    expect(response.body).toContain('"image":"/media/products/1.png"');
  });

  it('writes the catalogue once for every Host it is asked on, and anew when the catalogue changes', async () => {
    // The spy still calls through to the real method; it only counts how often the products are
    // read.
    const built = vi.spyOn(store.app.repos.products, 'all');
    const answers = await Promise.all(
      ['shop.test:9000', 'a.test', 'b.test', '10.0.0.7:8080'].map(
        async (host) => (await store.app.inject({ url: `${API}/GetAllTopics`, headers: { host } })).body,
      ),
    );
    expect(new Set(answers).size).toBe(1);
    // At most one and not exactly one: an earlier test may already have had the catalogue written,
    // and then no read is needed.
    expect(built.mock.calls.length).toBeLessThanOrEqual(1);

    // An owner's tool changes a price through a connection of its own.
    const owner = new Database(join(store.config.dataDir, 'store.db'));
    // This write bypasses the store's own connection, so nothing in the process announces it and
    // the store has to notice the change from the database.
    owner.prepare('UPDATE products SET regular_price = 77.5 WHERE serial_no = 1').run();
    owner.close();
    // Relies on the product with serial number 1 being listed first.
    const [first] = body(await get('GetAllTopics')) as Json[];
    expect(first.regular_price.value).toBe(77.5);
    built.mockRestore();
  });

  // In the last case br is named but refused with q=0, so merely looking for "br" in the header
  // would choose the wrong coding.
  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('compresses the catalogue for a client that accepts %s', async (accept, encoding, unpack) => {
    const plainText = (await get('GetAllTopics')).body;
    const ask = () =>
      store.app.inject({
        url: `${API}/GetAllTopics`,
        headers: { host: 'shop.test:9000', 'accept-encoding': accept },
      });
    const zipped = await ask();
    expect(zipped.headers['content-encoding']).toBe(encoding);
    expect(zipped.headers.vary).toBe('accept-encoding');
    // The right side counts characters, which for Arabic are fewer than the UTF-8 bytes, so the
    // bound is tighter than a quarter of the bytes.
    expect(zipped.rawPayload.length).toBeLessThan(plainText.length / 4);
    expect(unpack(zipped.rawPayload).toString('utf8')).toBe(plainText);
    // Compressed once: the next answer is the very same bytes.
    expect((await ask()).rawPayload.equals(zipped.rawPayload)).toBe(true);
  });

  it('seeds running and ended offers, sold-out products, units and products sold by weight', async () => {
    const products = body(await get('GetAllTopics')) as Json[];
    const now = new Date();
    const running = products.filter((p) => p.priceOfferEndDate && new Date(p.priceOfferEndDate) > now);
    // Products without an offer have to be dropped first: new Date(null) is the start of 1970 and
    // would pass for an ended offer.
    const ended = products.filter((p) => p.priceOfferEndDate && new Date(p.priceOfferEndDate) < now);
    expect(running.length).toBeGreaterThan(5);
    expect(ended.length).toBeGreaterThan(2);
    for (const p of running) {
      expect(p.price.value).toBeLessThan(p.originalPrice.value);
      expect(p.discountAmount.value).toBeGreaterThan(0);
    }
    expect(products.some((p) => p.in_stock === false)).toBe(true);
    expect(products.some((p) => p.qty.value === 0)).toBe(true);
    expect(products.some((p) => p.type === '4')).toBe(true);
    // At least two entries are required because the checks below read the second one.
    const withUnits = products.find((p) => p.extraSizeDetails.length >= 2)!;
    expect(isDecimal(withUnits.extraSizeDetails[1].price)).toBe(true);
    expect(typeof withUnits.extraSizeDetails[1].type).toBe('string');
  });

  it('answers the three home lists as first pages of 15, each in its own order', async () => {
    const lists = await Promise.all(
      ['1', '2', '3'].map(
        async (t) => body(await get(`GetAllTopics?TopicType=${t}&page=1&per_page=15`)) as Json[],
      ),
    );
    for (const list of lists) expect(list).toHaveLength(15);
    // Each list becomes a string of serial numbers, so the Set compares contents; arrays would
    // differ by identity even with the same products.
    const ids = lists.map((l) => l.map((p) => p.serialNo).join());
    expect(new Set(ids).size).toBe(3);
    // Recently added: the newest products first.
    expect(lists[0]![0].serialNo).toBeGreaterThan(lists[0]![14].serialNo);
    // Top sales are shown as special offers, so running offers lead.
    expect(new Date(lists[2]![0].priceOfferEndDate).getTime()).toBeGreaterThan(Date.now());

    const second = body(await get('GetAllTopics?TopicType=1&page=2&per_page=15')) as Json[];
    expect(second[0].serialNo).not.toBe(lists[0]![0].serialNo);
  });

  it('pages through the special offers across the end of the running offers, each product once', async () => {
    const pages: Json[][] = [];
    // The first round runs because an empty list has no last page and undefined is not 0. The loop
    // stops after the first empty page: 120 products in sevens fill 18 pages, and the 19th ends
    // it.
    for (let page = 1; pages.at(-1)?.length !== 0; page++)
      pages.push(body(await get(`GetAllTopics?TopicType=3&page=${page}&per_page=7`)) as Json[]);
    const serials = pages.flat().map((p) => p.serialNo as number);
    // No serial number twice, and as many as the whole catalogue holds: together these show that
    // no product is skipped or repeated where one page meets the next.
    expect(new Set(serials).size).toBe(serials.length);
    expect(serials.length).toBe((body(await get('GetAllTopics')) as Json[]).length);

    // Sales figures are not part of the app's product record, so they come from the database.
    const sales = new Map(
      (store.app.db.prepare('SELECT serial_no, sales FROM products').all() as Json[]).map((r) => [
        r.serial_no,
        r.sales,
      ]),
    );
    const now = Date.now();
    const running = pages
      .flat()
      .map((p) => p.priceOfferEndDate !== null && new Date(p.priceOfferEndDate).getTime() > now);
    // Marks the border between the two groups; past it no running offer may appear.
    const firstOther = running.indexOf(false);
    expect(running.slice(firstOther)).not.toContain(true);
    // The groups are checked apart, since a product after the border may well outsell one before
    // it.
    for (const part of [serials.slice(0, firstOther), serials.slice(firstOther)]) {
      for (let i = 1; i < part.length; i++) {
        const [a, b] = [part[i - 1]!, part[i]!];
        // More sales come first, and equal sales are settled by the lower serial number. Sales of
        // 9, 9, 4 with serials 3, 8, 1 pass; serials 8, 3, 1 would not. Without a fixed order for
        // ties, a product could move between pages.
        expect(sales.get(a) > sales.get(b) || (sales.get(a) === sales.get(b) && a < b)).toBe(true);
      }
    }
  });

  it("answers a category's products together with those of its sub-pages", async () => {
    const pages = body(await get('GetAllPages?state=1&type=10')) as Json[];
    // A category's number is a string while parent is an integer, hence the conversion before
    // comparing.
    const top = pages.find((c) => c.parent === 0 && pages.some((s) => s.parent === Number(c.number)))!;
    const subs = pages.filter((s) => s.parent === Number(top.number));
    const ofTop = body(await get(`GetAllTopics?pageID=${top.id}`)) as Json[];
    const ofFirstSub = body(await get(`GetAllTopics?pageID=${subs[0].id}`)) as Json[];
    expect(ofFirstSub.length).toBeGreaterThan(0);
    expect(ofFirstSub.every((p) => p.pageID === subs[0].id)).toBe(true);
    expect(ofTop.length).toBeGreaterThan(ofFirstSub.length);
    // Equal sets mean that each sub-page contributes at least one product and that none hangs
    // directly on the top category.
    expect(new Set(ofTop.map((p) => p.pageID))).toEqual(new Set(subs.map((s) => s.id)));
  });

  // An unknown category is a 404, while a list type, page or page size out of range is a 400.
  it.each([
    ['GetAllTopics?pageID=no-such-category', 404],
    ['GetAllTopics?TopicType=9&page=1&per_page=15', 400],
    ['GetAllTopics?TopicType=1&page=0&per_page=15', 400],
    ['GetAllTopics?TopicType=1&page=1&per_page=5000', 400],
  ])('refuses %s with %i and a message', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(typeof body(response).message).toBe('string');
  });
});

describe('GetAllPages', () => {
  it('lists top-level categories with parent 0 and sub-pages under their parent number', async () => {
    const pages = body(await get('GetAllPages?state=1&type=10')) as Json[];
    const tops = pages.filter((c) => c.parent === 0);
    expect(tops.length).toBeGreaterThanOrEqual(6);
    const numbers = new Set(tops.map((c) => Number(c.number)));
    for (const c of pages) {
      expect(typeof c.id).toBe('string');
      expect(typeof c.number).toBe('string');
      expect(isInteger(c.parent) && isInteger(c.order)).toBe(true);
      expect([c.state, c.type]).toEqual(['1', '10']);
      // The tree has two levels: the parent of a sub-page must itself be a top category.
      if (c.parent !== 0) expect(numbers.has(c.parent)).toBe(true);
    }
  });

  it('answers one category as an array whose first element holds its sub-pages', async () => {
    const pages = body(await get('GetAllPages?state=1&type=10')) as Json[];
    const top = pages.find((c) => c.parent === 0)!;
    const [page] = body(await get(`GetAllPages?pageID=${top.id}&state=1`)) as Json[];
    expect(page.id).toBe(top.id);
    // Compared in order, so the sub-pages must come in the same sequence as in the full list.
    expect(page.subPages.map((s: Json) => s.id)).toEqual(
      pages.filter((s) => s.parent === Number(top.number)).map((s) => s.id),
    );
    // A top category without sub-pages must answer an empty array, not leave the member out.
    const leafless = pages.find((c) => c.parent === 0 && !pages.some((s) => s.parent === Number(c.number)))!;
    expect((body(await get(`GetAllPages?pageID=${leafless.id}&state=1`)) as Json[])[0].subPages).toEqual([]);
  });

  it('writes each list of categories once, and anew when the catalogue changes', async () => {
    const listed = vi.spyOn(store.app.repos.categories, 'list');
    const first = await Promise.all([1, 2, 3].map(() => get('GetAllPages?state=1&type=10')));
    expect(new Set(first.map((answer) => answer.body)).size).toBe(1);
    // An earlier test may already have had this list written, so no read at all is fine too.
    expect(listed.mock.calls.length).toBeLessThanOrEqual(1);
    // Another question is another answer.
    const top = (body(first[0]!) as Json[]).find((c) => c.parent === 0)!;
    // The single category must not be answered with the list kept for the other query.
    expect(body(await get(`GetAllPages?pageID=${top.id}&state=1`))[0].id).toBe(top.id);
    expect((await get('GetAllPages?pageID=no-such-page')).statusCode).toBe(404);

    const owner = new Database(join(store.config.dataDir, 'store.db'));
    owner.prepare("UPDATE categories SET name = 'أقسام جديدة' WHERE number = 1").run();
    owner.close();
    // The rename came through another connection, so a list still kept from before would fail
    // here.
    expect((await get('GetAllPages?state=1&type=10')).body).toContain('أقسام جديدة');
    listed.mockRestore();
  });
});

describe('GetSlideShow and GetReviews', () => {
  it('answers slides for the home slider and other places, linking to a category, a page or nothing', async () => {
    const slides = body(await get('GetSlideShow')) as Json[];
    const pages = body(await get('GetAllPages?state=1&type=10')) as Json[];
    expect(slides.filter((s) => s.location === '1').length).toBeGreaterThanOrEqual(3);
    expect(slides.some((s) => s.location !== '1')).toBe(true);
    expect(slides.some((s) => s.page && pages.some((c) => c.id === s.page))).toBe(true);
    // Asked on a Host the store does not know, links to its own pages stay relative.
    expect(slides.some((s) => !s.page && s.url?.startsWith('/Home/PageContaint/'))).toBe(true);
    expect(slides.some((s) => !s.page && !s.url)).toBe(true);
    for (const s of slides) expect(isDecimal(s.discountAmmount)).toBe(true);
  });

  it('answers reviews with an integer rate and Arabic texts', async () => {
    const reviews = body(await get('GetReviews')) as Json[];
    expect(reviews.length).toBeGreaterThan(3);
    for (const r of reviews) {
      expect(Object.keys(r)).toEqual(['rate', 'comment', 'name', 'city']);
      expect(isInteger(r.rate)).toBe(true);
    }
  });
});

describe('ValidateCoupon', () => {
  // The code typed as save10 comes back as SAVE10: case is ignored on input, and the answer
  // carries the upper-case form.
  it.each([
    ['WELCOME15', { isActive: true, discountPercentage: 15, code: 'WELCOME15', message: null }],
    ['save10', { isActive: true, discountPercentage: 10, code: 'SAVE10', message: null }],
    ['OLD20', { isActive: false, discountPercentage: 20, code: 'OLD20' }],
  ])('answers %s with its state', async (code, expected) => {
    const response = await get(`ValidateCoupon?CouponCode=${code}`);
    const result = body(response);
    expect(result.isActive).toBe(expected.isActive);
    expect(result.discountPercentage.value).toBe(expected.discountPercentage);
    expect(result.code).toBe(expected.code);
    expect(isInteger(result.id)).toBe(true);
    // A usable coupon has a null message; an ended one must explain itself with some visible text,
    // whose wording is left open.
    if (expected.isActive) expect(result.message).toBeNull();
    else expect(result.message).toMatch(/\S/);
    // Looks at the raw text, where a whole percentage must still be written with a fraction, as
    // 15.0.
    expect(response.body).toMatch(/"discountPercentage":\d+\.\d/);
  });

  it('answers an unknown code with only a message', async () => {
    // The code decodes to "NOPE&x=1", so the escaped characters have to stay inside the one value
    // and not start a second parameter.
    const result = body(await get('ValidateCoupon?CouponCode=NOPE%26x%3D1'));
    expect(Object.keys(result)).toEqual(['message']);
  });
});

describe('a store with a public origin', () => {
  it('addresses product pictures on that origin, whatever the Host', async () => {
    const folder = tempDataDir();
    // The public origin is set when a store is opened, so this test needs one of its own.
    const shop = await openStore(folder.dir, { publicOrigin: 'https://shop.example' });
    try {
      const answer = await shop.app.inject({
        url: `${API}/GetAllTopics?TopicType=1`,
        headers: { host: 'x.test' },
      });
      const [first] = body(answer) as Json[];
      expect(first.image).toBe(`https://shop.example/media/products/${first.serialNo}.png`);
    } finally {
      // The store is closed before its folder is removed, as it holds the database in there open.
      await shop.app.close();
      folder.remove();
    }
  });
});

describe('revalidating shared answers', () => {
  // Like get, but with headers open to each call; they are spread last, so they can also replace
  // the Host.
  const ask = (url: string, headers: Record<string, string> = {}) =>
    store.app.inject({ url: `${API}/${url}`, headers: { host: 'shop.test:9000', ...headers } });
  const LISTS = ['GetAllTopics', 'GetAllTopics?TopicType=1', 'GetAllPages?state=1&type=10'];

  it.each(LISTS)(
    'tags %s, asks to be checked each time, and answers an unchanged copy with 304',
    async (url) => {
      const plain = await ask(url);
      const packed = await ask(url, { 'accept-encoding': 'br' });
      expect(plain.headers['cache-control']).toBe('no-cache');
      const tag = String(plain.headers.etag);
      // A quoted tag without the W/ prefix is a strong one.
      expect(tag).toMatch(/^"[\w-]+"$/);
      // The brotli copy is another representation of the same bytes.
      expect(packed.headers.etag).toBe(`${tag.slice(0, -1)}-br"`);
      const other = '"an-older-answer"';
      // Each row is an If-None-Match value and the status it must bring. A weak prefix, a place
      // further down the list and the coded copy's tag all still match. The last row cuts off the
      // closing quote and one character, so it names nothing and the full answer is sent.
      for (const [held, status] of [
        [tag, 304],
        [String(packed.headers.etag), 304],
        [`W/${tag}`, 304],
        [`${other}, W/${tag}`, 304],
        ['*', 304],
        [other, 200],
        [`W/${other}, "x"`, 200],
        [tag.slice(0, -2), 200],
      ] as const) {
        // Asks for brotli as packed did, so a full answer must have the length of that compressed
        // copy and a 304 no body at all.
        const answer = await ask(url, { 'if-none-match': held, 'accept-encoding': 'br' });
        expect(answer.statusCode, held).toBe(status);
        expect(answer.rawPayload.length, held).toBe(status === 304 ? 0 : packed.rawPayload.length);
      }
    },
  );

  it('gives a changed catalogue a new tag, and keeps personal answers out of every cache', async () => {
    const before = String((await ask('GetAllTopics?TopicType=1')).headers.etag);
    const owner = new Database(join(store.config.dataDir, 'store.db'));
    // Raises every price, so the written catalogue is sure to differ whatever earlier tests left
    // behind.
    owner.prepare('UPDATE products SET regular_price = regular_price + 1').run();
    owner.close();
    // Sends the tag from before the change, which must no longer count as current.
    const after = await ask('GetAllTopics?TopicType=1', { 'if-none-match': before });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before);
    const personal = await ask('GetUser?UserID=1&Token=');
    expect(personal.headers['cache-control']).toBe('no-store');
    // With no tag a browser has nothing to revalidate a personal answer with.
    expect(personal.headers.etag).toBeUndefined();
  });
});
