/*
 * Runs CartProvider against an in-memory box and checks two things side by side: the lines the
 * cart holds, and the JSON text kept under "cart". The two differ in shape, since a line carries a
 * quantity while the device copy has one record per unit. Helpers add a unit, read the stored ids,
 * and start a second cart on the same box to see what the records alone bring back. Every test
 * gets its own box and a silenced console.log, and the calls to that spy show which storage
 * operations ended in an error.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { AddItemArgs } from '@/providers/cart_provider';
import { CartProvider } from '@/providers/cart_provider';
import { MemoryBox } from '@/services/platform/fakes';
import { decodeJson, isJsonObject } from '@/utilities/wire_json';

/**
 * Line keys in these tests are the product id followed by the unit name: this product is "17"
 * without a unit and "171kg" with the unit "1kg". The serial number 170 plays no part in the key.
 */
const dates: AddItemArgs = {
  productId: '17',
  serialNo: 170,
  title: 'Dates',
  quantity: 1,
  price: 100,
  maxQuantity: 10,
  urlImage: null,
  vatPercentage: 15,
  isVat: true,
};

/**
 * Builds the text of one stored record. The defaults 10.5, 100.5 and 15.5 have a fraction because
 * JSON.stringify writes 100.0 as 100, and a record with a whole-number price or VAT percentage
 * does not read. An override of undefined drops the field from the text.
 */
function record(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id: '17',
    serialNo: 170,
    productId: '17',
    maxQuantity: 10.5,
    price: 100.5,
    title: 'Dates',
    vatPercentage: 15.5,
    urlImage: null,
    quantity: 1,
    isVat: true,
    unitName: null,
    unitPrice: null,
    ...overrides,
  });
}

/** Adds one unit the way every add-to-cart button does. */
function tap(cart: CartProvider, args: Partial<AddItemArgs> = {}): Promise<void> {
  // The quantity is taken out, so one passed in `args` has no effect: a tap is one unit in memory
  // and one record on the device.
  const { quantity: _quantity, ...fields } = { ...dates, ...args };
  cart.addItem({ ...fields, quantity: 1 });
  return cart.addCartToLocal(fields);
}

/**
 * Ids in stored order, one per record, so a line of two units shows up twice. An absent key and a
 * stored null both give an empty list, and an element that is not an object is returned as it is,
 * so a comparison would reveal it.
 */
function storedIds(box: MemoryBox): unknown[] {
  const list = decodeJson(box.texts.get('cart') ?? 'null');
  return Array.isArray(list) ? list.map((r) => (isJsonObject(r) ? r.id : r)) : [];
}

/**
 * The new cart begins without lines, so whatever it holds came from the box. A failed restore does
 * not reject here; it is logged, and the cart keeps what was read up to then.
 */
async function restart(box: MemoryBox): Promise<CartProvider> {
  const cart = new CartProvider({ box });
  await cart.getCartInLocal();
  return cart;
}

let box: MemoryBox;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  box = new MemoryBox();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, so that each test's spy counts its own calls only.
afterEach(() => log.mockRestore());

describe('cart lines', () => {
  it('merges units of one product into one line, with one stored record per unit', async () => {
    const cart = new CartProvider({ box });
    await tap(cart);
    await tap(cart);
    expect([...cart.items.entries()].map(([k, v]) => [k, v.quantity])).toEqual([['17', 2]]);
    expect(storedIds(box)).toEqual(['17', '17']);
  });

  it('keeps each unit on its own line, a missing and an empty unit name being the same', async () => {
    const cart = new CartProvider({ box });
    await tap(cart, { unitName: '1kg', unitPrice: 5 });
    await tap(cart, { unitName: '2kg', unitPrice: 9 });
    await tap(cart, { unitName: null });
    await tap(cart, { unitName: '' });
    // Four taps give three lines: null and "" both lead to the key "17", whose quantity becomes 2,
    // while its two records stay separate in storage.
    expect([...cart.items.keys()]).toEqual(['171kg', '172kg', '17']);
    expect(cart.items.get('17')?.quantity).toBe(2);
    expect(storedIds(box)).toEqual(['171kg', '172kg', '17', '17']);
  });

  it('keeps the first values and the place of a line when more is added to it', () => {
    const cart = new CartProvider({ box });
    cart.addItem({ ...dates, price: 100 });
    cart.addItem({ ...dates, productId: '18' });
    // The key "17" exists already, so only the quantity is used: 1 + 2 = 3. Price 80 and the other
    // title are dropped, and setting an existing Map key keeps it ahead of "18".
    cart.addItem({ ...dates, price: 80, title: 'Other', quantity: 2 });
    const first = cart.items.get('17');
    expect([...cart.items.keys()]).toEqual(['17', '18']);
    expect([first?.price, first?.title, first?.quantity, first?.id]).toEqual([100, 'Dates', 3, '17']);
  });

  it('answers a copy of the lines', () => {
    const cart = new CartProvider({ box });
    cart.addItem(dates);
    cart.items.delete('17');
    expect(cart.itemCount).toBe(1);
  });

  // Expected values are item count, total, total without VAT, and VAT. With 25 % the unit
  // surcharge is added first: (100 + 25) × 2 = 250, of which 200 is net and 50 is VAT. A null
  // percentage counts as 0, so 3 × 100 is both the total and the net amount.
  it.each([
    ['an empty cart', [], [0, 0, 0, 0]],
    [
      '25 % VAT with a unit surcharge',
      [{ unitPrice: 25, vatPercentage: 25, quantity: 2 }],
      [2, 250, 200, 50],
    ],
    [
      '15 % VAT, unrounded',
      [{ unitPrice: 15, vatPercentage: 15, quantity: 2 }],
      [2, 230, 200.00000000000003, 29.99999999999997],
    ],
    [
      'no VAT percentage, whatever isVat says',
      [{ vatPercentage: null, isVat: true, quantity: 3 }],
      [3, 300, 300, 0],
    ],
  ])('totals of %s', (_name, lines: Partial<AddItemArgs>[], expected) => {
    const cart = new CartProvider({ box });
    // The index serves as product id, so several lines in one case would get separate keys instead
    // of merging.
    lines.forEach((line, i) => {
      cart.addItem({ ...dates, productId: String(i), ...line });
    });
    // The comparison is exact, so the long fractions of the 15 % case hold only while the provider
    // leaves its sums unrounded.
    expect([cart.itemCount, cart.totalAmount, cart.totalAmountWithoutVat, cart.vatAmount]).toEqual(expected);
  });

  it('changes a quantity keeping the VAT percentage, so the totals move with the quantity only', () => {
    const cart = new CartProvider({ box });
    cart.addItem({ ...dates, unitPrice: 15 });
    // The total becomes (100 + 15) × 2 = 230, and the net amount follows from the 15 % that the
    // line still carries.
    cart.changeQty('17', 2);
    expect(cart.items.get('17')?.vatPercentage).toBe(15);
    expect([cart.totalAmount, cart.totalAmountWithoutVat]).toEqual([230, 200.00000000000003]);
  });

  it('refuses a quantity change for a line that is not there, changing nothing', () => {
    const cart = new CartProvider({ box });
    cart.addItem(dates);
    const listener = vi.fn();
    // Added after addItem, so the expected count of 0 speaks for the refused change alone.
    cart.addListener(listener);
    expect(() => cart.changeQty('99', 4)).toThrow();
    expect([cart.itemCount, listener.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('device copy', () => {
  it('writes the record form, the price as a double even when whole and the quantity always 1', async () => {
    const cart = new CartProvider({ box });
    await cart.addCartToLocal({ ...dates, urlImage: 'u.png', unitName: '1kg', unitPrice: 5 });
    // Compared as text, because parsing with JSON.parse would make 100.0 and 100 the same number
    // and hide the decimal form that the reader insists on.
    expect(box.texts.get('cart')).toBe(
      '[{"id":"171kg","serialNo":170,"productId":"17","maxQuantity":10.0,"price":100.0,"title":"Dates",' +
        '"vatPercentage":15.0,"urlImage":"u.png","quantity":1,"isVat":true,"unitName":"1kg","unitPrice":5.0}]',
    );
  });

  it('restores the records of one line as one line, lines in the order of their first record', async () => {
    // Product 17 has records before and after product 18. Its three units merge into the line
    // opened by the first record, so "17" stays in front.
    box.seed('cart', `[${record()},${record({ id: '18', productId: '18' })},${record()},${record()}]`);
    const cart = await restart(box);
    expect([...cart.items.entries()].map(([k, v]) => [k, v.quantity, v.price, v.maxQuantity])).toEqual([
      ['17', 3, 100.5, 10.5],
      ['18', 1, 100.5, 10.5],
    ]);
  });

  it('forms the line key again from the record rather than trusting its "id"', async () => {
    box.seed('cart', `[${record({ id: 'stale', unitName: '2kg', unitPrice: 3.5 })}]`);
    const cart = await restart(box);
    expect([...cart.items.keys()]).toEqual(['172kg']);
  });

  it('adds the stored units to lines already in memory', async () => {
    box.seed('cart', `[${record()}]`);
    const cart = new CartProvider({ box });
    cart.addItem(dates);
    // Restoring adds to the lines rather than replacing them, here 1 + 1 = 2. Calling it again on
    // the same cart would count the stored unit once more.
    await cart.getCartInLocal();
    expect(cart.itemCount).toBe(2);
  });

  it.each([
    ['null', 'null'],
    ['an empty list', '[]'],
  ])('restores an empty cart from %s', async (_name, text) => {
    box.seed('cart', text);
    expect((await restart(box)).itemCount).toBe(0);
  });

  it('restores an empty cart when nothing was ever stored', async () => {
    expect((await restart(box)).itemCount).toBe(0);
  });

  // These cases turn on how a number is written. JSON.stringify cannot produce 1.0, so the decimal
  // quantity is put in by replacing text, and the missing title comes from a field set to
  // undefined.
  it.each([
    ['a whole-number price', record({ price: 10 })],
    ['a whole-number VAT percentage', record({ vatPercentage: 15 })],
    ['a decimal quantity', record().replace('"quantity":1,', '"quantity":1.0,')],
    ['a missing title', record({ title: undefined })],
    ['no object at all', '"17"'],
  ])(
    'ends the restore at a record with %s, keeping the lines before it and the stored list',
    async (_n, bad) => {
      // The bad record sits between two good ones. Finding only "18" shows that the restore stops
      // there; skipping the bad record would have brought in "17" as well.
      box.seed('cart', `[${record({ id: '18', productId: '18' })},${bad},${record()}]`);
      const before = box.texts.get('cart');
      const cart = await restart(box);
      expect([...cart.items.keys()]).toEqual(['18']);
      expect(box.texts.get('cart')).toBe(before);
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('removes every record of a removed line and keeps the others', async () => {
    const cart = new CartProvider({ box });
    await tap(cart);
    await tap(cart, { productId: '18' });
    await tap(cart);
    cart.removeItem('17');
    // Storage runs in order, so waiting for one more operation waits for the one removeItem started.
    await cart.removeItemFromLocal('none');
    expect([...cart.items.keys()]).toEqual(['18']);
    expect(storedIds(box)).toEqual(['18']);
  });

  it('removes only the last record of a line for a single unit, so a restart keeps the line order, and nothing when no record matches', async () => {
    // The 1.5 marks the last record of product 17. That text occurs nowhere in the other records,
    // so its absence afterwards proves which of the two was dropped. Dropping the first instead
    // would make a restart show "18" before "17".
    box.seed(
      'cart',
      `[${record()},${record({ id: '18', productId: '18' })},${record({ maxQuantity: 1.5 })}]`,
    );
    const cart = new CartProvider({ box });
    await cart.removeSingleItemFromLocal('17');
    expect(box.texts.get('cart')).not.toContain('1.5');
    expect(storedIds(box)).toEqual(['17', '18']);
    const restarted = new CartProvider({ box });
    await restarted.getCartInLocal();
    expect([...restarted.items.keys()]).toEqual(['17', '18']);

    const before = box.texts.get('cart');
    // Finding no record raises an error before anything is written. The storage queue catches and
    // logs it, so the call still resolves.
    await cart.removeSingleItemFromLocal('99');
    expect(box.texts.get('cart')).toBe(before);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('adds, raises and lowers a unit in memory and on the device together, so a restart shows the same cart', async () => {
    const cart = new CartProvider({ box });
    const notified = vi.fn();
    cart.addListener(notified);
    const { quantity: _quantity, ...fields } = dates;
    await cart.addUnit(fields);
    await cart.addUnit({ ...fields, unitName: '1kg', unitPrice: 5 });
    await cart.increaseUnit('171kg');
    await cart.increaseUnit('17');
    await cart.decreaseUnit('17');
    // The records grow to 17, 171kg, 171kg, 17, and the decrease then takes away the last 17.
    expect(storedIds(box)).toEqual(['17', '171kg', '171kg']);
    // A line keeps its last unit, and a line that is not there is left alone.
    await cart.decreaseUnit('17');
    await cart.increaseUnit('99');
    await cart.decreaseUnit('99');
    // Two adds, two increases and one decrease notify once each; the three calls that change
    // nothing return before reaching the listeners.
    expect(notified).toHaveBeenCalledTimes(5);
    expect(storedIds(box)).toEqual(['17', '171kg', '171kg']);

    const lines = (c: CartProvider) => [...c.items.values()].map((l) => [l.key, l.quantity, l.unitPrice]);
    expect(lines(cart)).toEqual([
      ['17', 1, null],
      ['171kg', 2, 5],
    ]);
    expect(lines(await restart(box))).toEqual(lines(cart));
  });

  it('leaves null under "cart" after clearing', async () => {
    const cart = new CartProvider({ box });
    await tap(cart);
    cart.clear();
    // clear() has already queued a clearing of its own without returning its promise. Operations
    // run in order, so waiting for this second one covers both.
    await cart.clearLocalCart();
    expect([cart.itemCount, box.texts.get('cart')]).toEqual([0, 'null']);
  });

  it.each<[string, (cart: CartProvider) => Promise<void>]>([
    ['addCartToLocal', (cart) => cart.addCartToLocal(dates)],
    ['removeItemFromLocal', (cart) => cart.removeItemFromLocal('17')],
    ['removeSingleItemFromLocal', (cart) => cart.removeSingleItemFromLocal('17')],
    ['clearLocalCart', (cart) => cart.clearLocalCart()],
    ['getCartInLocal', (cart) => cart.getCartInLocal()],
  ])('makes %s a no-op while the box is not ready', async (_name, operation) => {
    box.seed('cart', `[${record()}]`);
    // Every operation here checks readiness before it reads or writes, so the seeded record is
    // neither loaded into the cart nor altered.
    box.isReady = false;
    const cart = new CartProvider({ box });
    await operation(cart);
    expect([cart.itemCount, box.texts.get('cart')]).toEqual([0, `[${record()}]`]);
  });

  it('prints a failing write and keeps the line in memory', async () => {
    box.failing = true;
    const cart = new CartProvider({ box });
    // Resolves although the write fails: the line is added before storage is tried, and the error
    // ends as a log entry holding just its message.
    await tap(cart);
    expect(cart.itemCount).toBe(1);
    expect(log).toHaveBeenCalledWith('box unavailable');
  });

  it('keeps every unit of a burst of quick taps, as storage operations run one after another', async () => {
    box.delayMs = 2;
    const cart = new CartProvider({ box });
    const writes: Promise<void>[] = [];
    // All thirty taps start before any is awaited, ten for each of the products 0, 1 and 2. Run
    // side by side, two operations could read the same list and the later write would erase the
    // earlier record.
    for (let i = 0; i < 30; i++) writes.push(tap(cart, { productId: String(i % 3) }));
    await Promise.all(writes);
    const restarted = await restart(box);
    expect(restarted.itemCount).toBe(30);
    expect([...restarted.items.values()].map((line) => line.quantity)).toEqual([10, 10, 10]);
  });
});
