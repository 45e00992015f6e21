/*
 * Exercises sending and fetching orders with a real OrderProvider against a local server. A test
 * builds its own provider, sets the store's answer under an endpoint name, calls the method, then
 * looks at the result, the recorded requests, the printed lines or the listener calls. The two
 * methods fail differently: a failed send ends in null, while a failed fetch rejects and leaves
 * the earlier list in place.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/models/address';
import { Order } from '@/models/order_model';
import { User } from '@/models/user_model';
import { OrderProvider } from '@/providers/order_provider';
import { localServerPerFile } from '@/test_support/local_server';
import { cartLine, ORDER_DOCUMENT } from '@/test_support/orders';
import { decodeJson, JsonDecimal } from '@/utilities/wire_json';

const server = localServerPerFile();

/**
 * A function, so each call starts with no orders and no listeners, and `server.current` is read
 * only when a test asks for a provider.
 */
const provider = () => new OrderProvider({ api: server.current.api() });

const orderOf = (user: User) =>
  new Order({
    user,
    address: new Address({
      address: 'حي العليا',
      city: 'الرياض',
      mobileNumber: '512345678',
      countryKey: '966',
    }),
    total: '60.0',
    lineItem: [cartLine({ unitName: null, unitPrice: null })],
    shippingFees: 30,
    couponCode: '',
    deliveryWay: 'AtLocation',
    deliveryId: 's1',
    payWay: 'OnDelivery',
    totalWithoutVAT: 52.17,
    deliveryCost: '0.0',
    vat: 7.83,
  });

/**
 * Without an id the provider takes the guest path. The "+" in the e-mail must arrive as %2B,
 * because a bare "+" in a query is commonly read as a space.
 */
const guest = new User({ userName: 'Sara Ali', phone: '966512345678', email: 'sara+1@example.com' });
const member = new User({
  id: 'u-1',
  userName: 'Sara Ali',
  phone: '966512345678',
  email: 'sara@example.com',
});

describe('saveCart', () => {
  it('posts a guest order with the name, phone and e-mail in the query, and a member order without', async () => {
    const orders = provider();
    server.current.json('SaveCart', `{"order":${ORDER_DOCUMENT}}`);
    await orders.saveCart(orderOf(guest));
    await orders.saveCart(orderOf(member));
    const [asGuest, asMember] = server.current.requests;
    expect(asGuest?.url).toBe('SaveCart?Name=Sara%20Ali&Phone=966512345678&Email=sara%2B1%40example.com');
    expect(asMember?.url).toBe('SaveCart');
    for (const request of [asGuest, asMember]) {
      expect(request?.method).toBe('POST');
      expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    }
    // The decoder keeps decimals as JsonDecimal, so the expected VAT is wrapped too; a plain 7.83
    // would not match.
    const body = decodeJson(asMember?.body ?? '') as Record<string, unknown>;
    expect(body).toMatchObject({
      p_id: '-1',
      setpaid: false,
      userid: 'u-1',
      VATvalue: new JsonDecimal(7.83),
    });
    // Compared as raw text, since 30 and 30.0 are the same number once parsed and only the text
    // shows the decimal point.
    expect(asMember?.body).toContain('"shippingCost":30.0');
    expect(server.logs).toContain('body ::::::');
    expect(server.logs).toContain('end body ::::::::::');
  });

  // One row per outcome: a null message counts as none and yields the order, a text message yields
  // the whole answer, and an answer with neither yields null.
  it.each([
    [
      'an order',
      `{"message":null,"order":${ORDER_DOCUMENT}}`,
      (r: unknown) => expect(r).toMatchObject({ id: 1007 }),
    ],
    [
      'a message',
      '{"message":"المنتج غير متوفر"}',
      (r: unknown) => expect(r).toEqual({ message: 'المنتج غير متوفر' }),
    ],
    ['neither', '{"result":true}', (r: unknown) => expect(r).toBeNull()],
  ])('answers what the store says for %s', async (_case, answer, check) => {
    const orders = provider();
    server.current.json('SaveCart', answer);
    check(await orders.saveCart(orderOf(member)));
  });

  it('is loading exactly while the order is sent, and answers null on failure', async () => {
    const orders = provider();
    const seen: boolean[] = [];
    // The flag is read inside the listener, so the list shows its value at each notification, not
    // just at the end.
    orders.addListener(() => seen.push(orders.isLoading));
    server.current.json('SaveCart', '{"message":"خطأ"}', 500);
    expect(await orders.saveCart(orderOf(member))).toBeNull();
    expect(seen).toEqual([true, false]);
    // This line is printed only in the catch block, so the null came from a failure and not from
    // an answer lacking an order.
    expect(server.logs).toContain('response 1111111111111111');

    // Emptied in place because the listener keeps pushing to this same array. An order holding
    // only a user fails before anything is sent, so the request count stays at one, yet the flag
    // still goes up and down.
    seen.length = 0;
    expect(await orders.saveCart(new Order({ user: member }))).toBeNull();
    expect(seen).toEqual([true, false]);
    expect(server.current.requests).toHaveLength(1);
  });
});

describe('getMyOrders', () => {
  it('lists the orders highest number first, including one that decoded only in part', async () => {
    const orders = provider();
    // The integral 0 replaces a decimal, which leaves `vat` null while the status is still read.
    // The id 9 places this order between 12 and 7.
    const partial = ORDER_DOCUMENT.replace('"id":1007', '"id":9').replace('"vatValue":15.07', '"vatValue":0');
    server.current.json('MyOrders', `[{"id":7},{"id":12},${partial}]`);
    await orders.getMyOrders('u 1');
    expect(server.current.requests[0]?.url).toBe('MyOrders?UserID=u%201');
    expect(orders.orders.map((o) => o.id)).toEqual([12, 9, 7]);
    expect(orders.orders[1]).toMatchObject({ status: 'جديد', vat: null });
  });

  // The id "x" decodes to null and is ranked as negative infinity, below any real number.
  it('puts an order without a number last instead of failing the list', async () => {
    const orders = provider();
    server.current.json('MyOrders', '[{"id":"x"},{"id":3},{"id":4}]');
    await orders.getMyOrders('u-1');
    expect(orders.orders.map((o) => o.id)).toEqual([4, 3, null]);
  });

  // A 500 ends in "not a list" because the failed request reaches the provider as a value that is
  // no array, not as a rejection of its own.
  it.each([
    ['a message', '{"message":"المستخدم غير موجود"}', 200, 'المستخدم غير موجود'],
    ['a failed request', 'oops', 500, 'not a list'],
    ['an object that is not a list', '{"orders":[]}', 200, 'not a list'],
  ])('rejects on %s and keeps the orders it had', async (_case, answer, status, error) => {
    const orders = provider();
    server.current.json('MyOrders', '[{"id":1}]');
    await orders.getMyOrders('u-1');
    const before = orders.orders;
    server.current.json('MyOrders', answer, status);
    await expect(orders.getMyOrders('u-1')).rejects.toThrow(error);
    // Identity, not equality: the list must not even be reassigned when the fetch rejects.
    expect(orders.orders).toBe(before);
  });
});
