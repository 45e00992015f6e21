/*
 * Places card orders in a running store and drives its payment page through injected HTTP
 * requests, checking when an order is charged and when it is not. The setup signs up one shopper
 * and builds one order body, which newCardOrder posts to SaveCart to get a fresh order id and
 * payment token. submit then posts card fields to that order's page, and paid reads the outcome
 * back from the shopper's order list rather than from the page's answer. The store, the shopper
 * and the catalogue are shared by the tests; the orders are not.
 */
import { beforeAll, describe, expect, it } from 'vitest';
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

const store = storePerFile();
let userId: string;
let orderBody: Record<string, unknown>;
let products: Json[];

beforeAll(async () => {
  userId = await signUp(store, '512349999');
  products = body(await store.app.inject({ url: `${API}/GetAllTopics` }));
  // The order line is built from a product and a quantity alone, so the product must be in stock
  // and have no extra sizes to choose from.
  const product = products.find(
    (p: { in_stock: boolean; extraSizeDetails: unknown[] }) => p.in_stock && p.extraSizeDetails.length === 0,
  );
  const { branchesList } = body(await store.app.inject({ url: `${API}/GetBranches?MerchantID=${MERCHANT}` }));
  const contact = {
    city: 'الرياض',
    countryKey: '966',
    address_1: 'العليا',
    phone: '512349999',
    email: null,
    first_name: 'ليلى',
    country: '',
  };
  // The same body is posted for each new order. The 10 percent given to honestFigures has to agree
  // with the SAVE10 code, because the store compares the figures it is sent with its own.
  orderBody = {
    ...honestFigures(products, [orderLine(product, 1)], { couponPercentage: 10 }),
    shipping: contact,
    billing: contact,
    coupon_code: 'SAVE10',
    userid: userId,
    PayWay: 'OnlinePayment',
    DeliveryWay: 'AtBranch',
    DeliveryId: branchesList.find((b: { isActive: boolean }) => b.isActive).id,
    deliveryCost: '0',
  };
});

async function newCardOrder(): Promise<{ id: number; path: string; token: string }> {
  const { order } = body(
    await store.app.inject({ method: 'POST', url: `${API}/SaveCart`, payload: orderBody }),
  );
  // The payment address is absolute, while inject is given a path, so it is taken apart into the
  // path and the token.
  const url = new URL(order.payment_url);
  return { id: order.id, path: url.pathname, token: url.searchParams.get('t')! };
}

/**
 * A number that passes the Luhn check with an expiry far ahead. Tests spread this card and
 * override one field, so a refusal can come only from that field.
 */
const card = { number: '4111 1111 1111 1111', name: 'LAYLA SALEH', expiry: '12/39', cvc: '123' };

/**
 * Encodes the fields as an HTML form does, so every value reaches the store as a string.
 */
const submit = (id: number, fields: Record<string, string>) =>
  store.app.inject({
    method: 'POST',
    url: `/pay/${id}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Asks MyOrders afresh on each call, so it can be used before and after a payment. An order
 * missing from the list makes the property reads throw, which fails the test.
 */
const paid = async (id: number) => {
  const orders = body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }));
  const order = orders.find((o: { id: number }) => o.id === id);
  return {
    setpaid: order.setpaid as boolean,
    payment_url: order.payment_url as string,
    status: order.status as string,
  };
};

describe('the hosted payment page', () => {
  it('serves a self-contained card form that the app may frame', async () => {
    const { path, token } = await newCardOrder();
    const response = await store.app.inject({ url: `${path}?t=${token}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(response.body).toContain('dir="rtl"');
    for (const field of ['number', 'name', 'expiry', 'cvc'])
      expect(response.body).toContain(`name="${field}"`);
    // An absolute src or href would make the page depend on another host.
    expect(response.body).not.toMatch(/(src|href)="https?:/);
  });

  it('marks the order paid and redirects to the success address; the order stays new', async () => {
    const { id, token } = await newCardOrder();
    const response = await submit(id, { t: token, ...card });
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(`/pay/result/PaymentSucceed?order=${id}`);
    // Once paid, the order has an empty payment address, so the app has no page left to open for
    // it. Payment leaves the status alone.
    expect(await paid(id)).toEqual({ setpaid: true, payment_url: '', status: 'جديد' });
    const result = await store.app.inject({ url: response.headers.location as string });
    expect(result.statusCode).toBe(200);

    // Paying again charges nothing and does not redirect to success.
    const twice = await submit(id, { t: token, ...card });
    expect(twice.statusCode).toBe(409);
    expect(twice.headers.location).toBeUndefined();
  });

  it('redirects a declined card to the failure address and leaves the order unpaid', async () => {
    const { id, token } = await newCardOrder();
    const response = await submit(id, { t: token, ...card, number: '4000 0000 0000 0002' });
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toContain('PaymentFailed');
    expect((await paid(id)).setpaid).toBe(false);
    // The payment address survives a declined card, so the shopper can try again with another one.
    expect((await paid(id)).payment_url).toContain(`/pay/${id}?t=`);
  });

  // Each row spoils one field of a good card. In the first, the Luhn sum goes from 30 to 31, which
  // is no longer a multiple of 10.
  it.each([
    ['a number failing the Luhn check', { number: '4111 1111 1111 1112' }, 'number'],
    ['a past expiry', { expiry: '01/20' }, 'expiry'],
    ['a short security code', { cvc: '12' }, 'cvc'],
  ])('shows the form again for %s, charging nothing', async (_name, change, field) => {
    const { id, token } = await newCardOrder();
    const response = await submit(id, { t: token, ...card, ...change });
    expect(response.statusCode).toBe(422);
    // The [^>]* keeps the match inside one tag, so the invalid mark must sit on the named field
    // and not on a later one.
    expect(response.body).toMatch(new RegExp(`name="${field}"[^>]*aria-invalid="true"`));
    expect((await paid(id)).setpaid).toBe(false);
  });

  it('charges the amount the store worked out, to the cent, for a total written with 17 digits', async () => {
    // Three of a running offer at 14.45 come to 43.349999999999994 in doubles, as the app writes them.
    const cheese = products.find((p: Json) => p.serialNo === 63);
    const figures = honestFigures(products, [orderLine(cheese, 3)]);
    expect(figures.total).toBe('43.349999999999994');
    // total is spread last and so replaces the one in figures, which lets a test send a total that
    // disagrees with the lines.
    const saved = async (total: string) =>
      body(
        await store.app.inject({
          method: 'POST',
          url: `${API}/SaveCart`,
          payload: { ...orderBody, ...figures, coupon_code: '', total },
        }),
      );
    const { order } = await saved(figures.total);
    const url = new URL(order.payment_url);
    const page = await store.app.inject({ url: `${url.pathname}${url.search}` });
    // The page shows the amount rounded to two decimals, although the total was sent as
    // 43.349999999999994.
    expect(page.body).toContain('<bdi>43.35</bdi> ر.س');

    // The store's own card page would otherwise have taken 0.01 for it.
    expect((await saved('0.01')).message).toContain('43.35');
  });

  it('refuses a wrong token or an unknown order without marking anything paid', async () => {
    const { id, token } = await newCardOrder();
    expect((await store.app.inject({ url: `/pay/${id}?t=${token}x` })).statusCode).toBe(403);
    const wrong = await submit(id, { t: `${token}x`, ...card });
    expect(wrong.statusCode).toBe(403);
    expect(wrong.headers.location).toBeUndefined();
    // The token is a real one but belongs to another order. An unknown id answers 404, where a
    // known order with a wrong token answers 403.
    expect((await submit(999999, { t: token, ...card })).statusCode).toBe(404);
    expect((await paid(id)).setpaid).toBe(false);
  });
});

describe('a payment form of the wrong kind', () => {
  // A form post can carry only strings, so these bodies go as JSON, which keeps the number, the
  // list and the object as they are.
  it.each([
    ['a number as the card number', { number: 4111111111111111 }],
    ['a list as the name', { name: ['LAYLA', 'SALEH'] }],
    ['an object as the security code', { cvc: { value: '123' } }],
  ])('answers 400 to %s and charges nothing', async (_name, change) => {
    const { id, token } = await newCardOrder();
    const response = await store.app.inject({
      method: 'POST',
      url: `/pay/${id}`,
      payload: { t: token, ...card, ...change },
    });
    // A value of the wrong type gets 400, unlike a string that fails the card checks, which gets
    // 422 and the form again.
    expect(response.statusCode).toBe(400);
    expect((await paid(id)).setpaid).toBe(false);
  });
});
