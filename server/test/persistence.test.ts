/*
 * Opens stores on temporary data folders and checks what survives closing and reopening them, what
 * a reset removes and how start-up settings shape a store. Tests get a folder from folder and a
 * store from start, which register both for the clean-up after each test. A restart is played by
 * closing the first store, taking it off the open list and starting a second one on the same
 * folder. placeOrder supplies an order through the public API, so the persisted rows are ones the
 * store wrote itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deleteStoreData } from '../src/db/open_database.js';
import {
  API,
  body,
  honestFigures,
  openStore,
  orderLine,
  sellingPrice,
  signUp,
  type TestStore,
  tempDataDir,
} from './support/store.js';

const open: TestStore[] = [];
const folders: (() => void)[] = [];
// Stores are closed before their folders are removed, since an open database still holds files
// there. splice(0) empties each list as it is read, so nothing is cleaned up twice.
afterEach(async () => {
  for (const store of open.splice(0)) await store.app.close();
  for (const remove of folders.splice(0)) remove();
});

/**
 * Registers the store as the last entry of open, which is what lets a test drop it again with
 * open.pop().
 */
async function start(dir: string, overrides = {}) {
  const store = await openStore(dir, overrides);
  open.push(store);
  return store;
}

function folder() {
  const data = tempDataDir();
  folders.push(data.remove);
  return data.dir;
}

/**
 * Orders one unit of the first product listed. The shipping fee sent must match the store's rule:
 * at a selling price of 200 or more it is 0, below that it is the company's cost.
 */
async function placeOrder(store: TestStore, userId: string): Promise<number> {
  const [product] = body(
    await store.app.inject({ url: `${API}/GetAllTopics?TopicType=1&page=1&per_page=1` }),
  );
  const companies = body(
    await store.app.inject({ url: `${API}/GetShippingCompanies?MerchantID=${store.config.merchantId}` }),
  );
  const company = companies.shippingCompanies[0];
  const response = await store.app.inject({
    method: 'POST',
    url: `${API}/SaveCart`,
    payload: {
      ...honestFigures([product], [orderLine(product, 1)], {
        shippingFee: sellingPrice(product) >= 200 ? 0 : company.shippingCost.value,
      }),
      shipping: { city: 'الرياض', country: 'المملكة العربية السعودية' },
      userid: userId,
      PayWay: 'OnlinePayment',
      DeliveryWay: 'AtLocation',
      DeliveryId: company.id,
    },
  });
  return body(response).order.id;
}

describe('the data folder', () => {
  it('keeps accounts and orders across a restart, and goes on numbering orders', async () => {
    const dir = folder();
    const first = await start(dir);
    const userId = await signUp(first, '512341111');
    const orderId = await placeOrder(first, userId);
    await first.app.close();
    // The store was closed by hand, so it leaves the list here, or the clean-up would close it a
    // second time.
    open.pop();

    const second = await start(dir);
    const [order] = body(await second.app.inject({ url: `${API}/MyOrders?UserID=${userId}` }));
    expect(order.id).toBe(orderId);
    // The next id follows directly on the one given before the restart, so numbering did not begin
    // again or skip.
    expect(await placeOrder(second, userId)).toBe(orderId + 1);
    const products = body(await second.app.inject({ url: `${API}/GetAllTopics` }));
    expect(products).toHaveLength(120);
  });

  it('opens a folder from before stock, coupon limits and bank SWIFT codes were kept, with the demo ones and its orders as they were', async () => {
    const dir = folder();
    const first = await start(dir);
    const userId = await signUp(first, '512343333');
    const orderId = await placeOrder(first, userId);
    const serial = (
      first.app.db.prepare('SELECT product_serial FROM order_lines WHERE order_id = ?').get(orderId) as {
        product_serial: number;
      }
    ).product_serial;
    // The folder as that version left it: neither column, and the order's units never taken.
    first.app.db.exec(
      'ALTER TABLE orders DROP COLUMN stock_held; ALTER TABLE coupons DROP COLUMN uses_per_shopper;' +
        ' ALTER TABLE bank_accounts DROP COLUMN beneficiary; ALTER TABLE bank_accounts DROP COLUMN swift',
    );
    // Gives back the one unit that placeOrder took, so the stock looks as if the order had never
    // drawn on it.
    first.app.db.prepare('UPDATE products SET qty = qty + 1 WHERE serial_no = ?').run(serial);
    await first.app.close();
    open.pop();

    const second = await start(dir, { adminToken: 'token' });
    // Reopening must add the dropped column and fill it for coupons already in the folder. Null
    // stands for no limit per shopper.
    const limits = second.app.db.prepare('SELECT code, uses_per_shopper FROM coupons ORDER BY id').all();
    expect(limits).toEqual([
      { code: 'WELCOME15', uses_per_shopper: 1 },
      { code: 'SAVE10', uses_per_shopper: null },
      { code: 'OLD20', uses_per_shopper: null },
      { code: 'RAMADAN25', uses_per_shopper: null },
    ]);
    expect(second.app.db.prepare('SELECT swift FROM bank_accounts ORDER BY id').pluck().all()).toEqual([
      'RJHISARI',
      'NCBKSAJE',
      'RIBLSARI',
    ]);
    const stock = () =>
      (second.app.db.prepare('SELECT qty FROM products WHERE serial_no = ?').get(serial) as { qty: number })
        .qty;
    // Read after the reopening, so the comparison shows the effect of the cancellation alone.
    const before = stock();
    const cancelled = await second.app.inject({
      method: 'POST',
      url: `/admin/orders/${orderId}/status`,
      headers: { authorization: 'Bearer token' },
      payload: { status: 'ملغاة' },
    });
    expect(cancelled.statusCode).toBe(200);
    // Cancelling must not return a unit that this order never took. Otherwise the quantity would
    // end one higher than before.
    expect(stock()).toBe(before);
  });

  it('starts afresh after a reset', async () => {
    const dir = folder();
    const first = await start(dir);
    const userId = await signUp(first, '512342222');
    await first.app.close();
    open.pop();
    // The folder is wiped only after the store on it has closed, and its path is then used again.
    deleteStoreData(dir);

    const second = await start(dir);
    expect((await second.app.inject({ url: `${API}/GetUser?UserID=${userId}` })).statusCode).toBe(404);
  });

  it('uses the fixed sign-in code when one is configured', async () => {
    const store = await start(folder(), { fixedCode: '4321' });
    // The answer's body is a JSON string, so the code's id has to be parsed before it goes into
    // the next address.
    const sent = await store.app.inject({ url: `${API}/SendVerficationCode?Email=a%40b.co` });
    expect(store.printed.at(-1)).toBe('Sign-in code for a@b.co: 4321');
    const verified = body(
      await store.app.inject({
        url: `${API}/VerifyCode?CodeID=${JSON.parse(sent.body)}&Code=4321&Email=a%40b.co`,
      }),
    );
    expect(verified.user.id).toMatch(/\S/);
  });

  it('seeds a large catalogue from the patterns, with distinct names in both languages', async () => {
    const store = await start(folder(), { productCount: 3000 });
    const products = body(await store.app.inject({ url: `${API}/GetAllTopics` }));
    expect(products).toHaveLength(3000);
    // A set drops duplicates, so its size equals the product count only if no two names are the
    // same.
    expect(new Set(products.map((p: { name: string }) => p.name)).size).toBe(3000);
    expect(new Set(products.map((p: { enName: string }) => p.enName)).size).toBe(3000);
  });
});
