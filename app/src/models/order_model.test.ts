/*
 * Checks `Order` in both directions, which use different shapes, so nothing here is a round trip.
 * Request-body tests build an order with the `order` helper and inspect what `Order.toJson`
 * returns. Document tests decode JSON text and inspect the fields, including what survives when
 * decoding stops halfway.
 */
import { describe, expect, it, vi } from 'vitest';
import { Address } from '@/models/address';
import { Order, OrderItem } from '@/models/order_model';
import { User } from '@/models/user_model';
import { cartLine, ORDER_DOCUMENT } from '@/test_support/orders';
import { dec, decodeJson, encodeJson } from '@/utilities/wire_json';

/**
 * The number here lacks the 966 prefix that the member's phone has, so an expectation shows
 * whether a body took its phone from the address or from the account.
 */
const address = new Address({
  address: 'حي العليا، شارع 12',
  city: 'الرياض',
  country: 'السعودية',
  countryKey: '966',
  mobileNumber: '512345678',
  countryData: { id: 'c-sa', nameAr: 'السعودية' },
  cityData: { id: 't-ruh', nameAr: 'الرياض' },
});

/**
 * With `userName` null, shipping falls back to `firstName` while billing, which has no fallback,
 * sends null.
 */
const member = new User({
  id: 'u-1',
  userName: null,
  firstName: 'Sara',
  email: 'sara@example.com',
  phone: '966512345678',
});

/**
 * `fields` is spread last, so a test can replace any default, even with null. The second cart line
 * has no unit, which exercises the empty extra name and the 0 extra price.
 */
const order = (fields: Partial<ConstructorParameters<typeof Order>[0]> = {}) =>
  new Order({
    user: member,
    address,
    total: '115.0',
    lineItem: [
      cartLine(),
      cartLine({
        id: 'p2',
        productId: 'p2',
        serialNo: 13,
        unitName: null,
        unitPrice: null,
        price: 10,
        quantity: 3,
      }),
    ],
    shippingFees: 30,
    file: null,
    couponCode: '',
    deliveryWay: 'AtLocation',
    deliveryId: 's1',
    payWay: 'OnDelivery',
    totalWithoutVAT: 100,
    deliveryCost: '0.0',
    vat: 15,
    ...fields,
  });

describe('Order.toJson, the request body', () => {
  it('writes every key in order, with decimals written as decimals', () => {
    // Compared as text because parsing would lose the key order and the difference between 30.0
    // and 30. A line's subtotal is the bare unit price; its total adds the extra and multiplies:
    // (10 + 2.5) * 3 = 37.5, and (10 + 0) * 3 = 30.0 without a unit. The order's total and
    // deliveryCost are strings already, so they stay quoted.
    expect(encodeJson(Order.toJson(order()))).toBe(
      '{"lineitems":[' +
        '{"OrderExtra":[{"ExtraName":"1 كيلو","ExtraPrice":2.5,"Type":"4"}],"name":"تمر","productid":12,"quantity":3,"subtotal":10.0,"total":37.5},' +
        '{"OrderExtra":[{"ExtraName":"","ExtraPrice":0.0,"Type":"4"}],"name":"تمر","productid":13,"quantity":3,"subtotal":10.0,"total":30.0}],' +
        '"shipping":{"city":"الرياض","countryKey":"966","address_1":"حي العليا، شارع 12","phone":"512345678","email":"sara@example.com","first_name":"Sara","country":"السعودية"},' +
        '"billing":{"city":"الرياض","address_1":"حي العليا، شارع 12","countryKey":"966","phone":"512345678","email":"sara@example.com","first_name":null,"country":"السعودية"},' +
        '"file":null,"payment_url":null,"shippingCost":30.0,"total":"115.0","coupon_code":"","customerid":"sara@example.com",' +
        '"userid":"u-1","p_id":"-1","setpaid":false,"TotalWithoutVAT":100.0,"VATvalue":15.0,"PayWay":"OnDelivery",' +
        '"DeliveryId":"s1","DeliveryWay":"AtLocation","deliveryCost":"0.0"}',
    );
  });

  it('writes a missing coupon as "null", a missing country as "" and the user name first', () => {
    const body = Order.toJson(
      order({
        couponCode: null,
        address: new Address({ address: 'x' }),
        user: new User({ userName: 'sara a', firstName: 'Sara' }),
      }),
    );
    // `String(null)` gives the text "null"; an empty coupon stays "".
    expect(body.coupon_code).toBe('null');
    expect(body.shipping).toMatchObject({ country: '', first_name: 'sara a' });
    // Billing carries a name here only because `userName` is set.
    expect(body.billing).toMatchObject({ country: '', first_name: 'sara a' });
    expect(body.userid).toBeNull();
  });

  it.each([
    ['user', { user: null }],
    ['address', { address: null }],
  ])('refuses an order without a %s', (what, fields) => {
    // `what` serves as both the test title and the text the error message must contain. The
    // helper's "AtLocation" is what makes the null address an error.
    expect(() => Order.toJson(order(fields))).toThrow(what);
  });

  it('sends a pick-up without an address: no address members, the account as the contact', () => {
    const body = Order.toJson(
      order({ address: null, deliveryWay: 'AtBranch', deliveryId: 'b1', shippingFees: 0 }),
    );
    // Without an address the country falls back to "" while the other address members go as null,
    // and the phone comes from the account.
    const contact = { city: null, address_1: null, countryKey: null, phone: '966512345678', country: '' };
    expect(body.shipping).toEqual({ ...contact, email: 'sara@example.com', first_name: 'Sara' });
    expect(body.billing).toEqual({ ...contact, email: 'sara@example.com', first_name: null });
    // The body holds what `dec` returns, so the expected cost is wrapped the same way.
    expect([body.DeliveryWay, body.DeliveryId, body.shippingCost]).toEqual(['AtBranch', 'b1', dec(0)]);
  });
});

describe('Order.fromJson, the store document', () => {
  it('reads every member the app uses', () => {
    const read = Order.fromJson(decodeJson(ORDER_DOCUMENT));
    expect(read).toMatchObject({
      id: 1007,
      paymentUrl: 'http://127.0.0.1/pay/1007?t=abc',
      status: 'جديد',
      address1: 'حي العليا، شارع 12',
      city: 'الرياض',
      phone: '512345678',
      total: '115.5',
      vat: 15.07,
      shippingFees: 30,
      totalWithoutVAT: 100.43,
      couponCode: '',
      payWay: 'OnlinePayment',
      deliveryWay: 'AtLocation',
      deliveryId: 's1',
      deliveryCost: '0.0',
    });
    // A time without an offset is local, hence the local constructor; month index 2 is March.
    expect(read.orderTime).toEqual(new Date(2026, 2, 1, 10, 15, 0));
    // Extras are reduced to their names, and the amounts stay text, unlike the decimals of the
    // request body.
    expect(read.lineitems.map((item) => item.toJson())).toEqual([
      { productid: 12, ExtraItems: ['1 كيلو'], quantity: 3, subtotal: '10.0', Notes: null, total: '37.5' },
    ]);
  });

  it('keeps what was read before a member of the wrong kind and prints the error', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An integral 0 is the wrong kind for a decimal member, so `readDecimal` raises at the VAT,
    // after the total and the lines have been read.
    const read = Order.fromJson(decodeJson(ORDER_DOCUMENT.replace('"vatValue":15.07', '"vatValue":0')));
    expect(read).toMatchObject({ id: 1007, status: 'جديد', city: 'الرياض', total: '115.5', vat: null });
    expect(read.lineitems).toHaveLength(1);
    // These members are read after the VAT. The coupon is null rather than "" because its fallback
    // is never reached.
    expect([read.shippingFees, read.totalWithoutVAT, read.couponCode, read.payWay, read.deliveryId]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(log.mock.calls.flat().join()).toContain('vatValue');
    log.mockRestore();
  });

  it('gives an order without a time the current time, and without shipping, lines or total nothing', () => {
    // Taken before decoding, so it is a lower bound for the default time.
    const before = Date.now();
    const read = Order.fromJson(decodeJson('{"id":7}'));
    expect(read.orderTime.getTime()).toBeGreaterThanOrEqual(before);
    // The total is converted to text whatever it is, so a missing one becomes "null" and not null.
    expect([read.address1, read.city, read.phone, read.total, read.lineitems]).toEqual([
      null,
      null,
      null,
      'null',
      [],
    ]);
  });

  it('reads a line without extras as having none', () => {
    // Calls the line decoder directly: it raises on a bad member, whereas `Order.fromJson` would
    // catch and print the error.
    expect(
      OrderItem.fromJson(decodeJson('{"productid":3,"ExtraItems":null,"quantity":1}')).extraItems,
    ).toEqual([]);
  });
});
