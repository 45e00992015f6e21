/*
 * Checks how answers travel (compression, cache headers, the origin on absolute addresses) and
 * what the store keeps of the texts and guest orders it is sent. The tests share one store, whose
 * user, catalogue and delivery company are fetched once before they run. From these cardOrder
 * builds an order, and save posts it with the query, Host and client address open to change.
 * Orders add up in that store, so the tests that send guest orders use client addresses of their
 * own.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { GUEST_ORDERS_MESSAGE } from '../src/routes/apiBrennixVersion/SaveCart.js';
import { cleanText } from '../src/wire/clean_text.js';
import {
  API,
  body,
  honestFigures,
  type Json,
  MERCHANT,
  orderLine,
  signUp,
  storePerFile,
} from './support/store.js';

/**
 * The low limit lets the fourth guest order of one client show the refusal.
 */
const store = storePerFile({ guestOrdersPerClient: 3 });

/**
 * Filled by beforeAll, so cardOrder may be called only inside a test, not while the describe
 * blocks are being collected.
 */
let userId: string;
let catalogue: Json[];
let company: { id: string; city: string; fee: number };

beforeAll(async () => {
  userId = await signUp(store, '512349876');
  catalogue = body(await store.app.inject({ url: `${API}/GetAllTopics` }));
  const { shippingCompanies } = body(
    await store.app.inject({ url: `${API}/GetShippingCompanies?MerchantID=${MERCHANT}` }),
  );
  // The city is taken from the chosen company's own list, so the order names a place that company
  // lists. The cost is a decimal, which body hands back as an object, hence the value member.
  const chosen = shippingCompanies.find((c: Json) => c.isActive);
  company = { id: chosen.id, city: chosen.cities[0].nameAr, fee: chosen.shippingCost.value };
});

/** A card order of one unit of a well-stocked product, by the account or, with null, by a guest. */
function cardOrder(shippingTexts: Record<string, string> = {}, account: string | null = userId) {
  // The catalogue was read once, so each call picks the same product. The tests here order far
  // fewer than 50 units between them, so its stock covers them all; a product without size details
  // keeps the order line simple.
  const product = catalogue.find((p) => p.in_stock && p.qty.value >= 50 && p.extraSizeDetails.length === 0);
  const shipping = {
    city: company.city,
    countryKey: '966',
    address_1: 'حي النخيل',
    phone: '512349876',
    email: 'a@example.com',
    first_name: 'سارة',
    country: 'السعودية',
    ...shippingTexts,
  };
  // The spread supplies the line items and the total, which later tests replace to spoil an order.
  // Shipping and billing are the same object, so a text passed in shippingTexts reaches both.
  return {
    ...honestFigures(catalogue, [orderLine(product, 1)], { shippingFee: company.fee }),
    shipping,
    billing: shipping,
    file: null,
    payment_url: null,
    coupon_code: '',
    customerid: '',
    userid: account,
    p_id: '-1',
    setpaid: false,
    PayWay: 'OnlinePayment',
    DeliveryId: company.id,
    DeliveryWay: 'AtLocation',
    deliveryCost: '0',
  };
}

/**
 * Without options the order comes from a loopback address on a loopback Host, with no guest
 * details in the query.
 */
const save = (order: unknown, { query = '', host = 'localhost', client = '127.0.0.1' } = {}) =>
  store.app.inject({
    method: 'POST',
    url: `${API}/SaveCart${query}`,
    headers: { 'content-type': 'application/json; charset=utf-8', host },
    remoteAddress: client,
    payload: JSON.stringify(order),
  });

/**
 * A guest order has a null userid, so the name, phone and email travel in the query instead.
 */
const guestQuery = `?Name=${encodeURIComponent('ضيف')}&Phone=512340001&Email=guest%40example.com`;

describe('compression', () => {
  it.each([
    ['br', 'GetAllTopics?TopicType=1&page=1&per_page=15', brotliDecompressSync],
    ['gzip', `GetMerchant?MerchantID=${MERCHANT}`, gunzipSync],
    ['gzip, br', `GetBranches?MerchantID=${MERCHANT}`, brotliDecompressSync],
  ])('sends a text answer over 1 KB compressed for %s (%s)', async (accept, url, unpack) => {
    // Sent without Accept-Encoding, this is the uncompressed copy that the unpacked one must
    // equal.
    const plain = await store.app.inject({ url: `${API}/${url}` });
    // Guards the premise: an answer that had shrunk below the size limit would be left
    // uncompressed.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await store.app.inject({ url: `${API}/${url}`, headers: { 'accept-encoding': accept } });
    // Brotli wins when both are accepted, even though the third case names gzip first.
    expect(packed.headers['content-encoding']).toBe(accept.includes('br') ? 'br' : 'gzip');
    // Without Vary a shared cache could hand the compressed copy to a client that cannot unpack
    // it.
    expect(String(packed.headers.vary)).toMatch(/accept-encoding/i);
    expect(unpack(packed.rawPayload).toString('utf8')).toBe(plain.body);
  });

  it('leaves small answers and pictures as they are', async () => {
    const settings = await store.app.inject({
      url: `${API}/GetSettings`,
      headers: { 'accept-encoding': 'br' },
    });
    expect(settings.rawPayload.length).toBeLessThan(1024);
    expect(settings.headers['content-encoding']).toBeUndefined();
    const picture = await store.app.inject({
      url: '/media/products/1.png',
      headers: { 'accept-encoding': 'gzip, br', accept: 'image/png' },
    });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});

describe('personal answers', () => {
  it('are never kept by browsers or proxies, where catalogue answers may be', async () => {
    // Placed first so that TrackShipment below has an existing order number to ask about.
    const placed = body(await save(cardOrder()));
    const personal = [
      await store.app.inject({ url: `${API}/GetUser?UserID=${userId}&Token=` }),
      await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }),
      await save(cardOrder()),
      await store.app.inject({ url: `${API}/TrackShipment?OrderNumber=${placed.order.id}` }),
      await store.app.inject({
        method: 'POST',
        url: `${API}/UpdateUser`,
        payload: { user_id: userId, fullName: 'سارة' },
      }),
    ];
    for (const answer of personal) expect(answer.headers['cache-control']).toBe('no-store');
    const shared = await store.app.inject({ url: `${API}/GetSettings` });
    expect(shared.headers['cache-control']).not.toBe('no-store');
  });
});

describe('addresses in answers', () => {
  it.each([
    ['a forged Host', 'evil.example', ''],
    ['a loopback Host', 'localhost:8080', 'http://localhost:8080'],
    ['another loopback Host', '127.0.0.1:5000', 'http://127.0.0.1:5000'],
  ])('writes the card page and the branch pictures for %s on %j', async (_, host, origin) => {
    const { order } = body(await save(cardOrder(), { host }));
    // Anchored at the start, so the address must begin with the expected origin and go straight on
    // to the path of this order.
    expect(order.payment_url).toMatch(new RegExp(`^${origin}/pay/${order.id}\\?t=`));
    const { branchesList } = body(
      await store.app.inject({ url: `${API}/GetBranches?MerchantID=${MERCHANT}`, headers: { host } }),
    );
    for (const branch of branchesList) expect(branch.pic.startsWith(`${origin}/media/branches/`)).toBe(true);
    const categories = body(
      await store.app.inject({ url: `${API}/GetAllPages?state=1&type=10`, headers: { host } }),
    );
    expect(categories[0].image.startsWith(`${origin}/media/categories/`)).toBe(true);
    // Searches the whole answers, so the forged name may not turn up in any other member either.
    expect(JSON.stringify([order, branchesList, categories])).not.toContain('evil.example');
  });
});

describe('texts the store takes', () => {
  // The line break case holds "\r\n" but expects one space, since SPACING replaces a run of breaks
  // as a whole.
  it.each([
    ['NUL and BEL', 'Sara\u0000\u0007 Ali', 'Sara Ali'],
    ['a right-to-left override', 'invoice\u202Etxt.exe', 'invoicetxt.exe'],
    ['bidi marks and isolates', '\u200Fسارة\u200E \u2067علي\u2069\u061C', 'سارة علي'],
    ['line breaks and tabs', 'line one\r\nline\ttwo', 'line one line two'],
    ['Arabic with its joiners, and English', 'می‌خواهم محمد Mohammed', 'می‌خواهم محمد Mohammed'],
  ])('strips %s', (_, typed, kept) => {
    expect(cleanText(typed)).toBe(kept);
  });

  it('keeps names, addresses and notes without control characters, from the body and the query', async () => {
    await store.app.inject({
      method: 'POST',
      url: `${API}/UpdateUser`,
      payload: { user_id: userId, fullName: '\u202Eسارة\u0000 Sara\u0007' },
    });
    const user = body(await store.app.inject({ url: `${API}/GetUser?UserID=${userId}&Token=` }));
    expect(user.fullName).toBe('سارة Sara');

    const order = cardOrder({ first_name: 'ليلى\u200F', address_1: 'شارع\u0000 الملك\u202E فهد' });
    // Spoils a text nested inside an order line, so cleaning only the top level of the body would
    // not be enough.
    const lines = [{ ...order.lineitems[0]!, Notes: 'بدون\u0007 بصل\u2066' }];
    const query = `?Name=${encodeURIComponent('ضيف\u202E\u0000')}&Phone=512340001&Email=guest%40example.com`;
    // Sent as a guest from an address used nowhere else, so it takes nothing from the hourly
    // allowance counted in the guest order test.
    const saved = body(
      await save({ ...order, lineitems: lines, userid: null }, { query, client: '10.9.9.9' }),
    ).order;
    // Reads the rows themselves, because the answer alone would not show what was stored.
    const rows = [
      store.app.db.prepare('SELECT * FROM orders WHERE id = ?').get(saved.id),
      store.app.db.prepare('SELECT * FROM order_lines WHERE order_id = ?').all(saved.id),
    ];
    const stored = JSON.stringify(rows);
    expect(stored).not.toMatch(/[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/u);
    // The words are one space apart, so the unwanted characters must be dropped, not turned into
    // further spaces.
    expect(stored).toContain('شارع الملك فهد');
    expect(stored).toContain('بدون بصل');
    expect(JSON.stringify(saved)).toContain('ليلى');
  });
});

describe('guest orders', () => {
  it('takes a set number an hour from one client, then asks it to wait or sign in', async () => {
    const guest = (client: string) => save(cardOrder({}, null), { query: guestQuery, client });
    // The earlier test's guest order came from another client; this one starts afresh.
    for (let i = 0; i < 3; i++) expect(body(await guest('10.0.0.1')).order.id).toBeGreaterThan(0);
    // The whole body is compared, so the refusal may carry nothing besides the message.
    expect(body(await guest('10.0.0.1'))).toEqual({ message: GUEST_ORDERS_MESSAGE });
    // Another client, and the same client signed in, are still served.
    expect(body(await guest('10.0.0.2')).order.id).toBeGreaterThan(0);
    // This client has just used up its guest orders, which shows that the limit does not touch
    // orders placed by an account.
    expect(body(await save(cardOrder(), { client: '10.0.0.1' })).order.id).toBeGreaterThan(0);
    // A refused order takes nothing from the hour.
    const wrong = { ...cardOrder({}, null), total: '1.0' };
    // The total does not fit the lines, so the order is refused. Had it counted, the third of the
    // good orders that follow would be the fourth from this client and would fail.
    expect(body(await save(wrong, { query: guestQuery, client: '10.0.0.3' })).message).toBeTruthy();
    for (let i = 0; i < 3; i++) expect(body(await guest('10.0.0.3')).order.id).toBeGreaterThan(0);

    // One millisecond past the hour, so the earlier orders have left the window.
    store.advance(3_600_001);
    expect(body(await guest('10.0.0.1')).order.id).toBeGreaterThan(0);
  });
});
