/*
 * Drives WishListModel over an in-memory box and compares three things: the list in memory, the
 * text kept under "wishlist", and how often listeners and writes fire. Changes to the list show at
 * once while the device copy follows asynchronously, so tests await getLocalWishList before they
 * look at the box or count writes. The last test slows the box down unevenly to check the order of
 * those writes.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Product } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { MemoryBox } from '@/services/platform/fakes';
import { decodeJson, isJsonObject } from '@/utilities/wire_json';

/**
 * The id must be numeric text, as it also supplies the serial number: "1" gives the name p1 and
 * serialNo 1.
 */
function product(id: string): Product {
  return new Product({ id, name: `p${id}`, serialNo: Number(id), price: 10.5, qty: 3.0, inStock: true });
}

/** Waits for the load the store starts when it is created. */
async function open(box: MemoryBox): Promise<WishListModel> {
  const wishes = new WishListModel({ box });
  await wishes.getLocalWishList();
  return wishes;
}

function storedIds(box: MemoryBox): unknown[] {
  const list = decodeJson(box.texts.get('wishlist') ?? '[]');
  // An entry that is not an object is returned as it is, so it shows up in a failed comparison
  // instead of throwing here.
  return Array.isArray(list) ? list.map((p) => (isJsonObject(p) ? p.id : p)) : [];
}

let box: MemoryBox;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  box = new MemoryBox();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('WishListModel', () => {
  it('adds a product once: the second add neither notifies nor writes', async () => {
    const wishes = await open(box);
    // Spied on only after the list is open, so just the writes caused by the adds are counted.
    const put = vi.spyOn(box, 'put');
    const listener = vi.fn();
    wishes.addListener(listener);
    wishes.addToWishList(product('1'));
    // Same id under another name: the expected list still holds p1, so the first copy is kept and
    // not replaced.
    wishes.addToWishList(new Product({ id: '1', name: 'same id, other copy' }));
    await wishes.getLocalWishList();
    expect([wishes.wishList.map((p) => p.name), listener.mock.calls.length, put.mock.calls.length]).toEqual([
      ['p1'],
      1,
      1,
    ]);
    expect([wishes.contains('1'), wishes.contains('2')]).toEqual([true, false]);
  });

  it('removes nothing, and writes nothing, for a product that is not in the list', async () => {
    const wishes = await open(box);
    wishes.addToWishList(product('1'));
    await wishes.getLocalWishList();
    const put = vi.spyOn(box, 'put');
    const listener = vi.fn();
    wishes.addListener(listener);
    // Product 2 was not added, so an unneeded write or notification would show in the counts
    // below.
    wishes.removeToWishList(product('2'));
    await wishes.getLocalWishList();
    expect([wishes.wishList.length, listener.mock.calls.length, put.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('comes back after a restart in order, through the product decoder', async () => {
    const wishes = await open(box);
    const offer = product('2');
    offer.originalPrice = 20.0;
    offer.shortDesc = 'kept only in memory';
    wishes.addToWishList(product('1'));
    wishes.addToWishList(offer);
    wishes.addToWishList(product('3'));
    wishes.removeToWishList(product('1'));
    await wishes.getLocalWishList();

    const restarted = await open(box);
    expect(restarted.wishList.map((p) => [p.id, p.price, p.qty])).toEqual([
      ['2', 10.5, 3.0],
      ['3', 10.5, 3.0],
    ]);
    // These two values were set on the offer but do not survive storage: 20.0 comes back as 0.0
    // and the description as null.
    expect([restarted.wishList[0]?.originalPrice, restarted.wishList[0]?.shortDesc]).toEqual([0.0, null]);
    expect(restarted.contains('2')).toBe(true);
  });

  it.each([
    ['an object', '{"0":{"id":"9"}}'],
    ['a text', '"9"'],
    ['a list holding a non-object', '[{"id":"9"},7]'],
  ])('skips a stored wishlist that is %s, quietly and keeping the list', async (_name, text) => {
    const wishes = await open(box);
    wishes.addToWishList(product('1'));
    await wishes.getLocalWishList();
    // Replaces the stored text behind the model's back, so the next read meets bad data while
    // product 1 is still in memory.
    box.seed('wishlist', text);
    await wishes.getWishList();
    // In the third case the stored list also holds a valid entry with id 9; it is not taken
    // either, so one bad entry rejects the whole list.
    expect(wishes.wishList.map((p) => p.id)).toEqual(['1']);
    expect(log).not.toHaveBeenCalled();
  });

  it('does nothing while the box is not ready', async () => {
    box.seed('wishlist', '[{"id":"9"}]');
    box.isReady = false;
    const wishes = await open(box);
    wishes.addToWishList(product('1'));
    await wishes.getLocalWishList();
    // The add still works in memory, while the stored text stays as seeded instead of being
    // overwritten by a list that was never loaded from it.
    expect([wishes.wishList.map((p) => p.id), box.texts.get('wishlist')]).toEqual([['1'], '[{"id":"9"}]']);
  });

  it('leaves the device copy equal to the final list after quick add, remove and add, as writes run in order', async () => {
    // Readiness answers unevenly, so a later write could otherwise land before an earlier one.
    const delays = [30, 20, 10, 0];
    // Keeps the real method, bound to its box, because the replacement below calls it; calling
    // box.ready there would recurse.
    const ready = box.ready.bind(box);
    box.ready = async () => {
      // Successive checks wait 30, 20, 10 and 0 ms, and later ones 0, so a write that started
      // later could overtake an earlier one.
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      return ready();
    };
    const put = box.put.bind(box);
    let written = 0;
    const threeWrites = new Promise<void>((resolve) => {
      box.put = async (key, value) => {
        await put(key, value);
        // Counted after the real put has finished, so the promise resolves once the add, the
        // remove and the second add have all reached the box.
        if (++written === 3) resolve();
      };
    });
    // Built directly and not through open, so the three changes are made without waiting for the
    // initial load.
    const wishes = new WishListModel({ box });
    wishes.addToWishList(product('1'));
    wishes.removeToWishList(product('1'));
    wishes.addToWishList(product('2'));
    await threeWrites;
    // If the writes landed out of order, the box could end with product 1 or with an empty list.
    expect(storedIds(box)).toEqual(['2']);
    expect(wishes.wishList.map((p) => p.id)).toEqual(['2']);
  });
});
