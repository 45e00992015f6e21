/*
 * Checks how orders are saved, refused, listed, priced and tracked. Most tests share one store and
 * call its routes in process through inject; the tests that move the clock or need a store without
 * an admin token open their own. orderBody builds an order with honest figures, and each refusal
 * changes part of it, then compares row counts or answers before and after. The tests must run in
 * the order written: the list of the shopper's orders expects the two saved before it, and the
 * refused status changes name order 1001.
 */
import { spawnSync } from 'node:child_process';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  API,
  body,
  honestFigures,
  isDecimal,
  isInteger,
  type Json,
  MERCHANT,
  openStore,
  orderLine,
  signUp,
  storePerFile,
  tempDataDir,
} from './support/store.js';

const TOKEN = 'test-admin-token';
const store = storePerFile({ adminToken: TOKEN });
/**
 * Set once in beforeAll and read by the helpers below. Test tables are built before that hook
 * runs, which is why their rows hold functions instead of finished orders.
 */
let userId: string;
let catalogue: Json[];
let company: { id: string; cityName: string; shippingCost: number; codFee: number };
let noCodCompany: string;
let inactiveBranch: string;

beforeAll(async () => {
  userId = await signUp(store, '512340000');
  catalogue = body(await store.app.inject({ url: `${API}/GetAllTopics` }));
  const { shippingCompanies } = body(
    await store.app.inject({ url: `${API}/GetShippingCompanies?MerchantID=${MERCHANT}` }),
  );
  // It must be active and take cash, because orderBody pays on delivery unless told otherwise.
  const cod = shippingCompanies.find((c: Json) => c.isActive && c.onDeliveryPayment);
  // The prices arrive as decimal objects and are reduced to plain numbers here. The city is the
  // first one the company serves, so the address in orderBody can be delivered to.
  company = {
    id: cod.id,
    cityName: cod.cities[0].nameAr,
    shippingCost: cod.shippingCost.value,
    codFee: cod.deliveryCost.value,
  };
  // Also active, so that the refusal it is used for is not owed to a closed company.
  noCodCompany = shippingCompanies.find((c: Json) => c.isActive && !c.onDeliveryPayment).id;
  const { branchesList } = body(await store.app.inject({ url: `${API}/GetBranches?MerchantID=${MERCHANT}` }));
  inactiveBranch = branchesList.find((b: Json) => !b.isActive).id;
});

/**
 * Searches the snapshot from beforeAll, so repeated calls give the same product even after some of
 * it has been sold. Three units are enough for the line of two in orderBody.
 */
const plain = () => catalogue.find((p) => p.in_stock && p.qty.value >= 3 && p.extraSizeDetails.length === 0);
/**
 * More than one unit is required because orderBody picks the entry at index 1.
 */
const withUnits = () =>
  catalogue.find((p) => p.in_stock && p.qty.value >= 3 && p.extraSizeDetails.length > 1);

const line = orderLine;

/** A cash-on-delivery order by the company, with the figures an honest app sends; overrides replace members. */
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
  // Looked up once, so that the product and the unit chosen from it belong together.
  const unitProduct = withUnits();
  const lines = [line(plain(), 2), line(unitProduct, 1, unitProduct.extraSizeDetails[1])];
  // Settled before the figures, since the cash fee is part of the total: a card order must be
  // computed with a fee of 0. DeliveryWay has no such effect here, so the pick-up tests compute
  // their own figures and pass them as overrides.
  const payWay = overrides.PayWay ?? 'OnDelivery';
  // The overrides replace members after the figures are computed. Changing lineitems alone
  // therefore leaves the totals of the two default lines in place.
  return {
    ...honestFigures(catalogue, lines, {
      shippingFee: company.shippingCost,
      codFee: payWay === 'OnDelivery' ? company.codFee : 0,
    }),
    shipping: contact,
    billing: contact,
    file: null,
    payment_url: null,
    coupon_code: '',
    customerid: 'shopper@example.com',
    userid: userId,
    p_id: '-1',
    setpaid: false,
    PayWay: 'OnDelivery',
    DeliveryId: company.id,
    DeliveryWay: 'AtLocation',
    deliveryCost: '15.00',
    ...overrides,
  };
}

/**
 * A string goes out untouched, so a test can send malformed JSON. Objects pass through
 * JSON.stringify, which drops members that are undefined. The host header matters to the payment
 * address, which is built from it.
 */
const save = (payload: unknown, query = '') =>
  store.app.inject({
    method: 'POST',
    url: `${API}/SaveCart${query}`,
    headers: { 'content-type': 'application/json; charset=utf-8', host: 'localhost:9000' },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

const orderCount = () => (store.app.db.prepare('SELECT count(*) AS n FROM orders').get() as { n: number }).n;
/**
 * Counted next to the orders, so that lines left behind by a refused order would be noticed.
 */
const lineCount = () =>
  (store.app.db.prepare('SELECT count(*) AS n FROM order_lines').get() as { n: number }).n;

describe('SaveCart and MyOrders', () => {
  it("stores a registered shopper's order and answers the order document with its new number", async () => {
    const response = await save(orderBody());
    const { order } = body(response);
    // Order numbers start no lower than 1001.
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
    // Date and time to the second, with no fraction and no time zone mark.
    expect(order.orderTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect([order.total, order.vatValue, order.shippingCost, order.TotalWithoutVAT].every(isDecimal)).toBe(
      true,
    );
    // The request sends the total as text and the answer holds a decimal, hence the conversion. A
    // second orderBody gives the same total because it is built from the same snapshot.
    expect(order.total.value).toBe(Number(orderBody().total));
    // Checked in the raw text, because parsing turns 25.0 into 25 and the decimal point would be
    // lost.
    expect(response.body).toContain('"shippingCost":25.0');
    // The lines keep the order they were sent in: the product with units comes second.
    const unitLine = order.lineitems[1];
    expect(unitLine.ExtraItems[0].name).toBe(withUnits().extraSizeDetails[1].name);
    expect(order.lineitems[0]).toMatchObject({ productid: plain().serialNo, quantity: 2, ExtraItems: [] });
    expect(typeof order.lineitems[0].subtotal).toBe('string');
    // Line totals are text with at least one decimal. A whole result such as 30 is expected as
    // 30.0, while 8.5 stays as it is.
    expect(order.lineitems[0].total).toBe(String(plain().price.value * 2).replace(/^(\d+)$/, '$1.0'));
  });

  it('gives a card order the address of its payment page on this server', async () => {
    // Paying by card also takes the cash fee out of the figures, which is why deliveryCost is set
    // to 0 with it.
    const { order } = body(await save(orderBody({ PayWay: 'OnlinePayment', deliveryCost: '0' })));
    // Host and port are those of the request's host header. The address ends in a token of at
    // least twenty URL-safe characters.
    expect(order.payment_url).toMatch(new RegExp(`^http://localhost:9000/pay/${order.id}\\?t=[\\w-]{20,}$`));
  });

  it("stores a guest's order from the query's name, phone and e-mail", async () => {
    const before = orderCount();
    const response = await save(
      orderBody({ userid: null }),
      '?Name=Guest%20Shopper&Phone=500000000&Email=g%40example.com',
    );
    expect(body(response).order.id).toBeGreaterThan(1000);
    expect(orderCount()).toBe(before + 1);
    // The highest id is the order just saved. Its name comes decoded from the query, and it
    // belongs to no user.
    const row = store.app.db.prepare('SELECT guest_name, user_id FROM orders ORDER BY id DESC LIMIT 1').get();
    expect(row).toEqual({ guest_name: 'Guest Shopper', user_id: null });
  });

  it("answers the shopper's orders newest first, in the backend's document form", async () => {
    const orders = body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }));
    // Two orders by now, the cash one and the card one. The guest's order has no user and must not
    // be listed.
    expect(orders.length).toBe(2);
    // Newest first, so index 1 is the first order of this file, the one with two lines.
    expect(orders[0].id).toBeGreaterThan(orders[1].id);
    expect(orders[1].lineitems).toHaveLength(2);
    // Checks that these members are present; others may be there too, in any order.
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
    // An unknown shopper is answered with 200 and a message here, whereas SaveCart answers 404 for
    // one.
    expect(response.statusCode).toBe(200);
    expect(body(response)).toEqual({ message: expect.stringMatching(/\S/) });
  });
});

describe('orders the store refuses', () => {
  // Either sign will do: the stock flag is off or the quantity is 0.
  const soldOut = () => catalogue.find((p) => !p.in_stock || p.qty.value === 0);

  // These requests are well formed but break a rule of the store, so the answer is 200 with a
  // message. The quantity above stock is taken from the snapshot; earlier sales have only lowered
  // the real stock, so one more than the snapshot is still too many. The closed branch is tried
  // with card payment, so that cash is not the reason for its refusal.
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
    // Having no order is what marks the refusal, as the status code is the same as for a success.
    expect(answer.order).toBeUndefined();
    expect(answer.message).toMatch(/\S/);
    expect([orderCount(), lineCount()]).toEqual(before);
  });

  // Here the request itself is at fault, so the status is a 4xx. Types are strict: a product
  // number must be a number, and the total must be text. The missing payment method is set to
  // undefined and disappears when the body is turned into JSON. The oversized body comes from
  // 300,000 characters in the file member.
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

describe('pick-up needs no address, delivery does', () => {
  // The phone carries its dial code, because there is no countryKey to read it with.
  const noAddress = {
    city: null,
    countryKey: null,
    address_1: null,
    phone: '966512340000',
    email: 'shopper@example.com',
    first_name: 'سارة',
    country: '',
  };
  const inRiyadh = {
    ...noAddress,
    city: 'الرياض',
    countryKey: '966',
    address_1: 'حي العليا',
    phone: '512340000',
    country: 'المملكة العربية السعودية',
  };
  // Looks the branch up by name, so the table below can stay readable. A name that is not in the
  // list makes the lookup throw.
  const branchId = async (name: string) => {
    const { branchesList } = body(
      await store.app.inject({ url: `${API}/GetBranches?MerchantID=${MERCHANT}` }),
    );
    return branchesList.find((b: Json) => b.name === name).id as string;
  };
  /** A card order picked up at the branch (or delivered by the company), with its honest figures. */
  const pickUp = async (shipping: object, branch: string | null) => {
    // One line and card payment, so the total holds the goods and, when branch is null, the
    // shipping fee.
    const lines = [line(plain(), 1)];
    const figures = honestFigures(catalogue, lines, {
      shippingFee: branch === null ? company.shippingCost : 0,
    });
    // Without a branch, the company and the delivery way set by orderBody stay in force. With one,
    // both are replaced and no shipping fee is charged.
    return orderBody({
      ...figures,
      shipping,
      billing: shipping,
      PayWay: 'OnlinePayment',
      deliveryCost: '0',
      ...(branch === null ? {} : { DeliveryWay: 'AtBranch', DeliveryId: await branchId(branch) }),
    });
  };

  // An open branch accepts an order without an address, but an address that is given must be in
  // the branch's city. A closed branch and a delivery without an address are refused.
  it.each([
    ['a pick-up without an address at an open branch', noAddress, 'فرع العليا', true],
    ["a pick-up with an address in the branch's city", inRiyadh, 'فرع العليا', true],
    ['a pick-up with an address in another city', inRiyadh, 'فرع التحلية', false],
    ['a pick-up without an address at a closed branch', noAddress, 'فرع الكورنيش', false],
    ['a delivery without an address', noAddress, null, false],
  ])('%s', async (_name, shipping, branch, taken) => {
    const before = orderCount();
    const answer = body(await save(await pickUp(shipping, branch)));
    // The refused rows end here; what follows reads an order that they do not have.
    if (!taken) {
      expect(answer.message).toMatch(/\S/);
      expect(orderCount()).toBe(before);
      return;
    }
    expect(answer.message).toBeUndefined();
    expect(answer.order).toMatchObject({
      deliveryWay: 'AtBranch',
      shipping: { address_1: shipping.address_1 },
    });
    // The shopper's orders list it, and the details read it, with no address.
    const mine = body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }));
    // Compares with the city that was sent, so null has to come back as null and not as empty
    // text.
    expect(mine.find((o: Json) => o.id === answer.order.id).shipping.city).toBe(shipping.city);
  });

  it("refuses a pick-up at a branch that is not one of the store's", async () => {
    // A valid pick-up in which just the branch id is replaced, so the unknown branch is the reason
    // for the refusal.
    const answer = body(
      await save({ ...(await pickUp(noAddress, 'فرع العليا')), DeliveryId: 'no-such-branch' }),
    );
    expect(answer.message).toMatch(/\S/);
  });
});

describe("the amounts, which are the store's", () => {
  // Serials are fixed here, since the amounts below are worked out by hand from these products'
  // prices.
  const product = (serial: number) => catalogue.find((p) => p.serialNo === serial);
  // A 149.0 box, two kilograms of apples (8.5 and 9.5 for the unit) and three bananas on offer at 5.0:
  // exactly 200.0, where the merchant's delivery becomes free.
  const lines = () => [
    orderLine(product(119), 1),
    orderLine(product(1), 2, product(1).extraSizeDetails[1]),
    orderLine(product(2), 3),
  ];
  // The figures by hand: 149 + 36 + 15 = 200, less 10 % gives 180, and the cash fee of 15 makes
  // 195. The VAT is contained in the 180: 180 / 1.15 = 156.52 before VAT, leaving 23.48. They
  // replace what orderBody computed for its own lines.
  const honest = (overrides: Record<string, unknown> = {}) =>
    orderBody({
      lineitems: lines(),
      coupon_code: 'SAVE10',
      shippingCost: 0.0,
      total: '195.0',
      TotalWithoutVAT: 156.52,
      VATvalue: 23.48,
      ...overrides,
    });
  // Changes one line in a fresh list and leaves the others honest. The totals of the order do not
  // follow the change.
  const withLine = (index: number, change: Record<string, unknown>) =>
    lines().map((l, i) => (i === index ? { ...l, ...change } : l));

  it('takes an honest order with units, a coupon, free delivery at the threshold and cash on delivery', async () => {
    // Confirms the line totals first, so that a changed price in the catalogue shows up here. The
    // apples are 2 × (8.5 + 9.5) = 36.
    expect(lines().map((l) => l.total)).toEqual([149, 36, 15]);
    const { order } = body(await save(honest()));
    expect(order).toMatchObject({ coupon_code: 'SAVE10', deliveryCost: '15.00', payWay: 'OnDelivery' });
    expect(
      [order.total, order.TotalWithoutVAT, order.vatValue, order.shippingCost].map((d) => d.value),
    ).toEqual([195, 156.52, 23.48, 0]);
    // The subtotal is the price of one piece without the unit's surcharge, the total includes it:
    // 8.5 against 36.0.
    expect(order.lineitems.map((l: Json) => [l.subtotal, l.total])).toEqual([
      ['149.0', '149.0'],
      ['8.5', '36.0'],
      ['5.0', '15.0'],
    ]);
  });

  // The total is 0.01 too high and the VAT 0.01 too low. Both are let through, but the answer
  // carries 195 and 23.48, the store's own amounts.
  it("keeps its own figures when the client's differ by a cent at most", async () => {
    const { order } = body(await save(honest({ total: '195.01', VATvalue: 23.47 })));
    expect([order.total.value, order.vatValue.value]).toEqual([195, 23.48]);
  });

  // Each row changes an amount by more than a cent. Two short by 0.01 would pass, so 194.98 is the
  // nearest total below that must fail. Without its surcharge the unit line is 2 × 8.5 = 17
  // instead of 36. For the missing shipping fee, 51 less 10 % is 45.9, and with 15 for cash it is
  // 60.9. A 50 % coupon leaves 100 + 15 = 115.
  it.each([
    [
      'a total cut to 0.01',
      () => honest({ total: '0.01' }),
      'إجمالي الطلب لا يطابق حساب المتجر (195.00 ر.س)',
    ],
    ['a total 0.02 short', () => honest({ total: '194.98' }), '195.00'],
    [
      'a line total cut',
      () => honest({ lineitems: withLine(2, { subtotal: 0.05, total: 0.15 }) }),
      'تغيّر سعر «موز» في المتجر إلى 5.00 ر.س',
    ],
    [
      'a unit sold without its surcharge',
      () =>
        honest({
          lineitems: withLine(1, { OrderExtra: [{ ExtraName: '2', ExtraPrice: 0, Type: '4' }], total: 17 }),
        }),
      '«تفاح أحمر» في المتجر إلى 18.00 ر.س',
    ],
    [
      'the VAT left out',
      () => honest({ VATvalue: 0.0 }),
      'ضريبة القيمة المضافة لا تطابق حساب المتجر (23.48 ر.س)',
    ],
    ['the amount before VAT changed', () => honest({ TotalWithoutVAT: 150.0 }), '(156.52 ر.س)'],
    [
      // 51.0 is below the free-delivery threshold, so the company's 25.0 is due.
      'no shipping fee below the free-delivery threshold',
      () =>
        honest({
          lineitems: lines().slice(1),
          shippingCost: 0.0,
          total: '60.9',
          TotalWithoutVAT: 39.92,
          VATvalue: 5.98,
        }),
      'رسوم الشحن لهذا الطلب 25.00 ر.س',
    ],
    [
      'a coupon applied at 50 % instead of its own 10 %',
      () => honest({ total: '115.0', TotalWithoutVAT: 86.95, VATvalue: 13.05 }),
      '(156.52 ر.س)',
    ],
  ])('refuses %s with its message and stores nothing', async (_name, payload, message) => {
    const before = [orderCount(), lineCount()];
    const response = await save(payload());
    expect(response.statusCode).toBe(200);
    // The message is the whole answer, and it names the store's amount, so the shopper can see
    // what was expected.
    expect(body(response)).toEqual({ message: expect.stringContaining(message) });
    expect([orderCount(), lineCount()]).toEqual(before);
  });
});

describe('an offer that has just ended', () => {
  it('is honoured for ten minutes, and the regular price is taken as well', async () => {
    // A store of its own, because the test moves the clock and the other tests must not see that.
    const folder = tempDataDir();
    const shop = await openStore(folder.dir);
    const shopper = await signUp(shop, '512340077');
    const products = body(await shop.app.inject({ url: `${API}/GetAllTopics` }));
    const bread = products.find((p: Json) => p.serialNo === 76);
    // States what the test relies on: the offer price is 1.5 and the regular one 2.0. If the
    // catalogue changes, the failure shows here.
    expect([bread.price.value, bread.regular_price.value]).toEqual([1.5, 2.0]);
    const { branchesList } = body(
      await shop.app.inject({ url: `${API}/GetBranches?MerchantID=${MERCHANT}` }),
    );
    // Sets the price on the line before the figures are computed, so the order agrees with itself
    // at either price. What is tested is whether the store accepts that price.
    const order = (price: number) => {
      const lines = [{ ...orderLine(bread, 2), subtotal: price, total: price * 2 }];
      return {
        ...honestFigures(products, lines),
        shipping: { city: 'الرياض', country: 'المملكة العربية السعودية' },
        userid: shopper,
        PayWay: 'OnlinePayment',
        DeliveryWay: 'AtBranch',
        DeliveryId: branchesList.find((b: Json) => b.isActive).id,
        deliveryCost: '0',
      };
    };
    const place = async (price: number) =>
      body(await shop.app.inject({ method: 'POST', url: `${API}/SaveCart`, payload: order(price) }));

    // The first part brings the clock to the end of the offer, the second goes five minutes past
    // it, inside the ten.
    shop.advance(new Date(bread.priceOfferEndDate).getTime() - Date.now() + 5 * 60_000);
    // Two loaves at 1.5 make 3.0, and at the regular 2.0 they make 4.0. Both are accepted during
    // these minutes.
    expect((await place(1.5)).order.total.value).toBe(3.0);
    expect((await place(2.0)).order.total.value).toBe(4.0);
    // Adds to the earlier step: 5 + 6 = 11 minutes after the end, so the offer price is refused
    // and the message quotes 2.00.
    shop.advance(6 * 60_000);
    expect((await place(1.5)).message).toContain('2.00 ر.س');
    expect((await place(2.0)).order.total.value).toBe(4.0);
    // Closed before the folder is removed, since the store keeps its data there.
    await shop.app.close();
    folder.remove();
  });
});

describe('order statuses and tracking', () => {
  // The token can be replaced, so that a test can try a wrong one. The answer is returned unread,
  // because some callers need the status code and others the body.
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
    // The order exists but has not left yet, so the answer is an empty list and not an error.
    expect(await track(order.id)).toEqual({ Tracking: [] });

    expect(body(await move(order.id, 'جاري التجهيز')).order.status).toBe('جاري التجهيز');
    // Being prepared does not count as being on the way, so the list stays empty.
    expect(await track(order.id)).toEqual({ Tracking: [] });

    await move(order.id, 'جاري التوصيل');
    const onTheWay = (await track(order.id)).Tracking;
    // This one change brings three events at once, all under the same shipment number.
    expect(onTheWay).toHaveLength(3);
    expect(Object.keys(onTheWay[0])).toEqual(['awbNo', 'Date', 'Activity', 'Details', 'Location']);
    expect(new Set(onTheWay.map((e: Json) => e.awbNo)).size).toBe(1);

    await move(order.id, 'تم التسليم');
    const delivered = (await track(order.id)).Tracking;
    expect(delivered).toHaveLength(4);
    // The list is newest first: delivery adds one event at the front, and the earlier three stay
    // exactly as they were.
    expect(delivered.slice(1)).toEqual(onTheWay);
    // On its way moments after it was placed: no event is stamped before the order, and they run in order.
    const placedMinute = String(order.orderTime).slice(0, 16).replace('T', ' ');
    // Reversed to run from oldest to newest. The stamps are text in year-to-minute order, so
    // comparing them as text compares the times. The order time is cut to its minute, so 09:41:07
    // becomes 09:41 and an event in that same minute is not taken for an earlier one.
    const stamps = delivered.map((e: Json) => String(e.Date)).reverse();
    expect(stamps.every((stamp: string) => stamp >= placedMinute)).toBe(true);
    expect([...stamps].sort()).toEqual(stamps);
    // The first entry is the newest order, which is the one placed in this test.
    const [mine] = body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }));
    expect(mine.status).toBe('تم التسليم');
  });

  // Order 1001 was saved by an earlier test, so the first two rows fail on the token or the status
  // and not on a missing order.
  it.each([
    ['a wrong token', () => move(1001, 'ملغاة', 'wrong'), 401],
    ['an unknown status', () => move(1001, 'shipped'), 400],
    ['an unknown order', () => move(99999, 'ملغاة'), 404],
  ])('refuses %s', async (_name, request, status) => {
    const before = body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }));
    expect((await request()).statusCode).toBe(status);
    // Compares the shopper's whole list, so a change to any member of any of these orders would
    // show.
    expect(body(await store.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }))).toEqual(before);
  });

  it('answers an unknown order number with a message', async () => {
    const response = await store.app.inject({ url: `${API}/TrackShipment?OrderNumber=424242` });
    expect(response.statusCode).toBe(404);
    expect(body(response).message).toMatch(/\S/);
  });

  it('moves a status from the command line too', async () => {
    const { order } = body(await save(orderBody()));
    // A second process opens the same data folder, given through STORE_DATA_DIR, while this store
    // is still running. The script path is relative, so the working directory is set to the parent
    // of the test folder. The tsx import lets Node run the TypeScript file. spawnSync waits for
    // the end, so the change is stored before the lines below read it.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'src/order_status.ts', String(order.id), 'delivering'],
      {
        cwd: new URL('..', import.meta.url),
        env: { ...process.env, STORE_DATA_DIR: store.config.dataDir },
        encoding: 'utf8',
      },
    );
    expect(run.stdout).toContain(`Order ${order.id} is now "جاري التوصيل"`);
    // The running store sees what the other process wrote and gives the same three events as after
    // a change through the admin route.
    expect((await track(order.id)).Tracking).toHaveLength(3);
  });
});

describe('the admin endpoint without a token configured', () => {
  it('is closed', async () => {
    const other = tempDataDir();
    // Opened without an admin token, unlike the store shared by this file.
    const closed = await openStore(other.dir);
    const response = await closed.app.inject({
      method: 'POST',
      url: '/admin/orders/1001/status',
      headers: { authorization: 'Bearer anything' },
      payload: { status: 'ملغاة' },
    });
    // The answer is 403 and not the 401 given for a wrong token: with none configured, there is no
    // token that could be right.
    expect(response.statusCode).toBe(403);
    await closed.app.close();
    other.remove();
  });
});
