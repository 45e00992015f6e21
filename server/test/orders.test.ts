import { spawnSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  API,
  body,
  isDecimal,
  isInteger,
  type Json,
  MERCHANT,
  openStore,
  signUp,
  type TestStore,
  tempDataDir,
} from './support/store.js';

let store: TestStore;
let userId: string;
let catalogue: Json[];
let company: { id: string; cityName: string };
let noCodCompany: string;
let inactiveBranch: string;
const data = tempDataDir();
const TOKEN = 'test-admin-token';

beforeAll(async () => {
  store = await openStore(data.dir, { adminToken: TOKEN });
  userId = await signUp(store, '512340000');
  catalogue = body(await store.app.inject({ url: `${API}/GetAllTopics` }));
  const { shippingCompanies } = body(
    await store.app.inject({ url: `${API}/GetShippingCompanies?MerchantID=${MERCHANT}` }),
  );
  const cod = shippingCompanies.find((c: Json) => c.isActive && c.onDeliveryPayment);
  company = { id: cod.id, cityName: cod.cities[0].nameAr };
  noCodCompany = shippingCompanies.find((c: Json) => c.isActive && !c.onDeliveryPayment).id;
  const { branchesList } = body(await store.app.inject({ url: `${API}/GetBranches?MerchantID=${MERCHANT}` }));
  inactiveBranch = branchesList.find((b: Json) => !b.isActive).id;
});
afterAll(async () => {
  await store.app.close();
  data.remove();
});

const plain = () => catalogue.find((p) => p.in_stock && p.qty.value >= 3 && p.extraSizeDetails.length === 0);
const withUnits = () =>
  catalogue.find((p) => p.in_stock && p.qty.value >= 3 && p.extraSizeDetails.length > 1);

function line(product: Json, quantity: number, unit?: Json) {
  const price = product.price.value;
  const unitPrice = unit?.price.value ?? 0;
  return {
    OrderExtra: [{ ExtraName: unit?.name ?? '', ExtraPrice: unitPrice, Type: '4' }],
    name: product.name,
    productid: product.serialNo,
    quantity,
    subtotal: price,
    total: (price + unitPrice) * quantity,
  };
}

function orderBody(overrides: Record<string, unknown> = {}) {
  const contact = {
    city: company.cityName,
    countryKey: '966',
    address_1: 'حي الملقا، شارع الأمير محمد',
    phone: '512340000',
    email: 'shopper@example.com',
    first_name: 'سارة',
    country: 'المملكة العربية السعودية',
  };
  const unitProduct = withUnits();
  return {
    lineitems: [line(plain(), 2), line(unitProduct, 1, unitProduct.extraSizeDetails[1])],
    shipping: contact,
    billing: contact,
    file: null,
    payment_url: null,
    shippingCost: 25.0,
    total: '123.95',
    coupon_code: '',
    customerid: 'shopper@example.com',
    userid: userId,
    p_id: '-1',
    setpaid: false,
    TotalWithoutVAT: 90.0,
    VATvalue: 13.5,
    PayWay: 'OnDelivery',
    DeliveryId: company.id,
    DeliveryWay: 'AtLocation',
    deliveryCost: '15.00',
    ...overrides,
  };
}

const save = (payload: unknown, query = '') =>
  store.app.inject({
    method: 'POST',
    url: `${API}/SaveCart${query}`,
    headers: { 'content-type': 'application/json; charset=utf-8', host: 'shop.test:9000' },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

const orderCount = () => (store.app.db.prepare('SELECT count(*) AS n FROM orders').get() as { n: number }).n;
const lineCount = () =>
  (store.app.db.prepare('SELECT count(*) AS n FROM order_lines').get() as { n: number }).n;

describe('SaveCart and MyOrders', () => {
  it("stores a registered shopper's order and answers the order document with its new number", async () => {
    const response = await save(orderBody());
    const { order } = body(response);
    expect(isInteger(order.id) && order.id >= 1001).toBe(true);
    expect(order).toMatchObject({
      status: 'جديد',
      payment_url: '',
      payWay: 'OnDelivery',
      deliveryCost: '15.00',
    });
    expect(order.shipping).toMatchObject({
      address_1: 'حي الملقا، شارع الأمير محمد',
      city: company.cityName,
    });
    expect(order.orderTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect([order.total, order.vatValue, order.shippingCost, order.TotalWithoutVAT].every(isDecimal)).toBe(
      true,
    );
    expect(response.body).toContain('"total":123.95');
    expect(response.body).toContain('"shippingCost":25.0');
    const unitLine = order.lineitems[1];
    expect(unitLine.ExtraItems[0].name).toBe(withUnits().extraSizeDetails[1].name);
    expect(order.lineitems[0]).toMatchObject({ productid: plain().serialNo, quantity: 2, ExtraItems: [] });
    expect(typeof order.lineitems[0].subtotal).toBe('string');
    expect(order.lineitems[0].total).toBe(String(plain().price.value * 2).replace(/^(\d+)$/, '$1.0'));
  });

  it('gives a card order the address of its payment page on this server', async () => {
    const { order } = body(await save(orderBody({ PayWay: 'OnlinePayment', deliveryCost: '0' })));
    expect(order.payment_url).toMatch(
      new RegExp(`^http://shop\\.test:9000/pay/${order.id}\\?t=[\\w-]{20,}$`),
    );
  });

  it("stores a guest's order from the query's name, phone and e-mail", async () => {
    const before = orderCount();
    const response = await save(
      orderBody({ userid: null }),
      '?Name=Guest%20Shopper&Phone=500000000&Email=g%40example.com',
    );
    expect(body(response).order.id).toBeGreaterThan(1000);
    expect(orderCount()).toBe(before + 1);
    const row = store.app.db.prepare('SELECT guest_name, user_id FROM orders ORDER BY id DESC LIMIT 1').get();
    expect(row).toEqual({ guest_name: 'Guest Shopper', user_id: null });
  });

  it("answers the shopper's orders newest first, in the backend's document form", async () => {
    const orders = body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }));
    expect(orders.length).toBe(2);
    expect(orders[0].id).toBeGreaterThan(orders[1].id);
    expect(orders[1].lineitems).toHaveLength(2);
    expect(Object.keys(orders[1])).toEqual(
      expect.arrayContaining([
        'id',
        'payment_url',
        'status',
        'shipping',
        'orderTime',
        'date_modified',
        'total',
        'lineitems',
        'vatValue',
        'shippingCost',
        'TotalWithoutVAT',
        'coupon_code',
        'payWay',
        'file',
        'deliveryWay',
        'deliveryId',
        'deliveryCost',
      ]),
    );
  });

  it('answers an unknown shopper with a message', async () => {
    const response = await store.app.inject({ url: `${API}/MyOrders?UserID=nobody` });
    expect(response.statusCode).toBe(200);
    expect(body(response)).toEqual({ message: expect.stringMatching(/\S/) });
  });
});

describe('orders the store refuses', () => {
  const soldOut = () => catalogue.find((p) => !p.in_stock || p.qty.value === 0);

  it.each([
    ['an unknown product', () => ({ lineitems: [{ ...line(plain(), 1), productid: 999999 }] })],
    ['a sold-out product', () => ({ lineitems: [line(soldOut(), 1)] })],
    ['more than the stock', () => ({ lineitems: [line(plain(), plain().qty.value + 1)] })],
    ['an unknown unit', () => ({ lineitems: [line(withUnits(), 1, { name: '99', price: { value: 1 } })] })],
    ['an inactive coupon', () => ({ coupon_code: 'OLD20' })],
    ['cash on delivery where the company takes none', () => ({ DeliveryId: noCodCompany })],
    [
      'a closed branch',
      () => ({ DeliveryWay: 'AtBranch', DeliveryId: inactiveBranch, PayWay: 'OnlinePayment' }),
    ],
    ['a bank transfer without a receipt', () => ({ PayWay: 'TransferPayment', file: null })],
    [
      'a receipt that was never uploaded',
      () => ({ PayWay: 'TransferPayment', file: `${'a'.repeat(32)}.jpg` }),
    ],
  ])('refuses %s with a message and stores nothing', async (_name, change) => {
    const before = [orderCount(), lineCount()];
    const response = await save(orderBody(change()));
    expect(response.statusCode).toBe(200);
    const answer = body(response);
    expect(answer.order).toBeUndefined();
    expect(answer.message).toMatch(/\S/);
    expect([orderCount(), lineCount()]).toEqual(before);
  });

  it.each([
    ['malformed JSON', () => '{"lineitems": [', '', 400],
    ['no lines', () => orderBody({ lineitems: [] }), '', 400],
    ['a quantity below 1', () => orderBody({ lineitems: [{ ...line(plain(), 1), quantity: 0 }] }), '', 400],
    [
      'a product number as text',
      () => orderBody({ lineitems: [{ ...line(plain(), 1), productid: '5' }] }),
      '',
      400,
    ],
    ['a total as a number', () => orderBody({ total: 123.95 }), '', 400],
    ['no payment method', () => ({ ...orderBody(), PayWay: undefined }), '', 400],
    ['an unknown payment method', () => orderBody({ PayWay: 'Bitcoin' }), '', 400],
    ['an unknown shopper', () => orderBody({ userid: 'nobody' }), '', 404],
    ['a guest without contact', () => orderBody({ userid: null }), '', 400],
    ['an oversized body', () => orderBody({ file: 'x'.repeat(300_000) }), '', 413],
  ])('refuses %s with a 4xx message and stores nothing', async (_name, payload, query, status) => {
    const before = orderCount();
    const response = await save(payload(), query);
    expect(response.statusCode).toBe(status);
    expect(body(response).message).toMatch(/\S/);
    expect(orderCount()).toBe(before);
  });
});

describe('order statuses and tracking', () => {
  const move = (id: number | string, status: string, token = TOKEN) =>
    store.app.inject({
      method: 'POST',
      url: `/admin/orders/${id}/status`,
      headers: { authorization: `Bearer ${token}` },
      payload: { status },
    });
  const track = async (id: number) =>
    body(await store.app.inject({ url: `${API}/TrackShipment?OrderNumber=${id}` }));

  it('tracks an order once it is on its way and again when delivered', async () => {
    const { order } = body(await save(orderBody()));
    expect(await track(order.id)).toEqual({ Tracking: [] });

    expect(body(await move(order.id, 'جاري التجهيز')).order.status).toBe('جاري التجهيز');
    expect(await track(order.id)).toEqual({ Tracking: [] });

    await move(order.id, 'جاري التوصيل');
    const onTheWay = (await track(order.id)).Tracking;
    expect(onTheWay).toHaveLength(3);
    expect(Object.keys(onTheWay[0])).toEqual(['awbNo', 'Date', 'Activity', 'Details', 'Location']);
    expect(new Set(onTheWay.map((e: Json) => e.awbNo)).size).toBe(1);

    await move(order.id, 'تم التسليم');
    const delivered = (await track(order.id)).Tracking;
    expect(delivered).toHaveLength(4);
    expect(delivered.slice(1)).toEqual(onTheWay);
    const [mine] = body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }));
    expect(mine.status).toBe('تم التسليم');
  });

  it.each([
    ['a wrong token', () => move(1001, 'ملغاة', 'wrong'), 401],
    ['an unknown status', () => move(1001, 'shipped'), 400],
    ['an unknown order', () => move(99999, 'ملغاة'), 404],
  ])('refuses %s', async (_name, request, status) => {
    const before = body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }));
    expect((await request()).statusCode).toBe(status);
    expect(body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }))).toEqual(before);
  });

  it('answers an unknown order number with a message', async () => {
    const response = await store.app.inject({ url: `${API}/TrackShipment?OrderNumber=424242` });
    expect(response.statusCode).toBe(404);
    expect(body(response).message).toMatch(/\S/);
  });

  it('moves a status from the command line too', async () => {
    const { order } = body(await save(orderBody()));
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'src/order_status.ts', String(order.id), 'delivering'],
      {
        cwd: new URL('..', import.meta.url),
        env: { ...process.env, STORE_DATA_DIR: data.dir },
        encoding: 'utf8',
      },
    );
    expect(run.stdout).toContain(`Order ${order.id} is now "جاري التوصيل"`);
    expect((await track(order.id)).Tracking).toHaveLength(3);
  });
});

describe('the admin endpoint without a token configured', () => {
  it('is closed', async () => {
    const other = tempDataDir();
    const closed = await openStore(other.dir);
    const response = await closed.app.inject({
      method: 'POST',
      url: '/admin/orders/1001/status',
      headers: { authorization: 'Bearer anything' },
      payload: { status: 'ملغاة' },
    });
    expect(response.statusCode).toBe(403);
    await closed.app.close();
    other.remove();
  });
});
