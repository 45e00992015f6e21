/*
 * Checks the limits the store puts on orders: units in stock, where an order may go, one order for
 * each bank-transfer receipt and one use of a coupon per shopper. The tests share one store, and
 * beforeAll fetches the catalogue and branches that the helpers read later. Orders start from
 * pickUp, which sends honest figures, so that a refusal points to what the test changed. Races are
 * made by atOnce, which sends fifty orders together. The database is read or written directly
 * where a test must set up a state or see the stored one.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  API,
  body,
  honestFigures,
  type Json,
  listening,
  MERCHANT,
  orderLine,
  postOrder,
  request,
  signUp,
  storePerFile,
} from './support/store.js';

/**
 * Given to the store as its admin token and sent back by the status requests; the two must match
 * for a cancellation to be accepted.
 */
const TOKEN = 'limits-admin-token';
const store = storePerFile({ adminToken: TOKEN });
const AT_ONCE = 50;
const RIYADH = { city: 'الرياض', countryKey: '966', country: 'المملكة العربية السعودية' };

/**
 * Filled by beforeAll, so they are undefined while the describe blocks are being collected. Read
 * them inside tests, hooks or functions called from those.
 */
let base: string;
let catalogue: Json[];
let branches: Json[];
let riyadhBranch: string;

beforeAll(async () => {
  base = await listening(store);
  catalogue = (await request(`${base}${API}/GetAllTopics`)).json;
  branches = body(await store.app.inject({ url: `${API}/GetBranches?MerchantID=${MERCHANT}` })).branchesList;
  // City 101 is also the one given to the Riyadh-only shipping company below, so this branch and
  // that company agree on the city.
  riyadhBranch = branches.find((b) => b.isActive && b.cityID === '101').id;
});

/** A plain product (no units) in stock, a different one for each test, so that none sells out another's. */
const used = new Set<number>();
/**
 * Takes the first catalogue product that fits and marks its serial as used. The quantity comes
 * from the snapshot fetched in beforeAll, not from current stock, so it is the used set that keeps
 * two tests off the same product. When nothing fits, find gives undefined and reading serialNo
 * throws.
 */
function nextProduct(fits: (p: Json) => boolean = () => true): Json {
  const product = catalogue.find(
    (p) =>
      p.in_stock && p.qty.value >= 10 && p.extraSizeDetails.length === 0 && !used.has(p.serialNo) && fits(p),
  );
  used.add(product.serialNo);
  return product;
}

/** A card order for pick-up in Riyadh, with the figures an honest app sends. */
function pickUp(lines: ReturnType<typeof orderLine>[], overrides: Record<string, unknown> = {}) {
  // The figures must already contain the discount, because the store compares them with its own.
  // The match is exact: any other spelling or code gets no discount here.
  const coupon = overrides.coupon_code === 'WELCOME15' ? 15 : null;
  const contact = { ...RIYADH, address_1: 'حي العليا', phone: '512300000', email: null, first_name: 'هند' };
  // The overrides come last and replace whole members. The figures are computed from the lines
  // argument before that, so replacing lineitems or a price through overrides would not recompute
  // the totals.
  return {
    ...honestFigures(catalogue, lines, { couponPercentage: coupon }),
    shipping: contact,
    billing: contact,
    coupon_code: '',
    PayWay: 'OnlinePayment',
    DeliveryWay: 'AtBranch',
    DeliveryId: riyadhBranch,
    deliveryCost: '0',
    ...overrides,
  };
}

/**
 * Array.from calls make for all fifty before anything is awaited, so the requests overlap. The
 * answers keep the order of the calls, and one rejected request rejects the whole batch.
 */
const atOnce = <T>(make: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: AT_ONCE }, (_, i) => make(i)));

/**
 * Cancels through the admin route and hands back the answer, so that a test can check the status
 * of a second cancellation as well as the first.
 */
const cancel = (id: number) =>
  request(`${base}/admin/orders/${id}/status`, {
    method: 'POST',
    headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'ملغاة' }),
  });

/**
 * Reads the row itself rather than an API answer, because the full catalogue list may lag behind a
 * sale by up to a second.
 */
const stockOf = (serial: number) =>
  (store.app.db.prepare('SELECT qty FROM products WHERE serial_no = ?').get(serial) as { qty: number }).qty;

describe('stock', () => {
  it('sells the last units to one of many shoppers ordering at once, and takes them back once on cancelling', async () => {
    const shopper = await signUp(store, '512300001');
    const lantern = nextProduct();
    // Exactly one order fits: fifty shoppers ask for 4 units each, 200 in all, and 4 are there.
    // The lantern object keeps its older quantity, which does not matter to the figures, as they
    // rest on prices.
    store.app.db.prepare('UPDATE products SET qty = 4 WHERE serial_no = ?').run(lantern.serialNo);
    const answers = await atOnce(() => postOrder(base, pickUp([orderLine(lantern, 4)], { userid: shopper })));

    // An accepted answer carries an order and a refused one a message, so the presence of order
    // sorts the two.
    const accepted = answers.filter((a) => a.json.order);
    expect(accepted).toHaveLength(1);
    for (const refused of answers.filter((a) => !a.json.order))
      expect(refused.json.message).toContain(lantern.name);
    // One sale of 4 from 4 leaves 0. A second sale slipping through would show here as a negative
    // number or as a second accepted order above.
    expect(stockOf(lantern.serialNo)).toBe(0);
    // The answers cut from the catalogue's stored bytes say so: the lists at once, the whole within a second.
    const listed = async (query: string) =>
      (await request(`${base}${API}/GetAllTopics${query}`)).json.find(
        (p: Json) => p.serialNo === lantern.serialNo,
      );
    const inCategory = () => listed(`?pageID=${lantern.pageID}`);
    const soldOut = (p: Json) => [p.qty.value, p.stock_status];
    // The category list is checked without waiting, while the full list is polled for up to three
    // seconds, which leaves room beyond the one second it may take.
    expect(soldOut(await inCategory())).toEqual([0, 'outofstock']);
    await expect.poll(async () => soldOut(await listed('')), { timeout: 3_000 }).toEqual([0, 'outofstock']);

    const id = accepted[0]!.json.order.id;
    expect((await cancel(id)).status).toBe(200);
    // Repeating the cancellation is answered with 200 too, but must not return the units again:
    // stock ends at 4, not 8.
    expect((await cancel(id)).status).toBe(200);
    expect(stockOf(lantern.serialNo)).toBe(4);
    expect((await inCategory()).qty.value).toBe(4);
    await expect.poll(async () => (await listed('')).qty.value, { timeout: 3_000 }).toBe(4);
    // A cancelled order stays so: reopening it would sell the units twice.
    const reopen = await request(`${base}/admin/orders/${id}/status`, {
      method: 'POST',
      headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'جديد' }),
    });
    // Refused as a conflict, and the 4 units given back stay on the shelf.
    expect([reopen.status, stockOf(lantern.serialNo)]).toEqual([409, 4]);
    expect(reopen.json.message).toMatch(/\S/);
  });

  it('takes every line of an order from stock, the same product on two lines added up', async () => {
    const shopper = await signUp(store, '512300002');
    // nextProduct marks the first product as used before the second call, so these are two
    // different products.
    const [tea, dates] = [nextProduct(), nextProduct()];
    const before = [stockOf(tea.serialNo), stockOf(dates.serialNo)];
    const { json } = await postOrder(
      base,
      pickUp([orderLine(tea, 2), orderLine(dates, 1), orderLine(tea, 1)], { userid: shopper }),
    );
    expect(json.order).toBeDefined();
    // Tea is on two lines, 2 and 1, so 3 units go; dates lose 1. Keeping just the last line of a
    // product would take 1 tea instead.
    expect([stockOf(tea.serialNo), stockOf(dates.serialNo)]).toEqual([before[0]! - 3, before[1]! - 1]);
  });
});

describe('an order that loses its stock while it is stored', () => {
  it('takes nothing when any of its lines cannot be had', async () => {
    const shopper = await signUp(store, '512300010');
    const [first, last] = [nextProduct(), nextProduct()];
    const before = [stockOf(first.serialNo), stockOf(last.serialNo)];
    // The trigger is temporary, so it belongs to this connection and fires for updates made
    // through it. Its serial numbers are written into the SQL because SQLite allows no bound
    // parameters inside a trigger.
    const db = store.app.db;
    // Somebody else's order sells out the second product just after this one took the first.
    db.exec(`CREATE TEMP TRIGGER sold_elsewhere AFTER UPDATE OF qty ON products WHEN NEW.serial_no = ${first.serialNo}
      BEGIN UPDATE products SET qty = 0 WHERE serial_no = ${last.serialNo}; END`);
    // With pluck, get returns the bare count instead of a row object, so it can be compared
    // directly.
    const orders = () => db.prepare('SELECT count(*) FROM orders').pluck().get();
    const count = orders();
    const { json } = await postOrder(
      base,
      pickUp([orderLine(first, 1), orderLine(last, 1)], { userid: shopper }),
    );
    // Dropped before the expectations, so that a failing one does not leave the trigger active for
    // the tests that follow.
    db.exec('DROP TRIGGER sold_elsewhere');
    expect(json.message).toContain(last.name);
    // Both quantities are back where they were. The trigger had set the second product to 0 as
    // part of the same work, so undoing the order undoes that write as well.
    expect([stockOf(first.serialNo), stockOf(last.serialNo), orders()]).toEqual([...before, count]);
  });
});

describe('where an order can go', () => {
  const ONLY_RIYADH = 'f0f0f0f0-0000-4000-8000-000000000001';
  let shopper: string;
  // Shared by the whole block. Five of its orders are accepted, one unit each, which stays within
  // the ten units nextProduct asks for.
  let product: Json;
  // Runs after the beforeAll at the top of the file, so the catalogue is already there for
  // nextProduct.
  beforeAll(async () => {
    shopper = await signUp(store, '512300003');
    // Below the merchant's free-delivery threshold, so the company's fee applies.
    product = nextProduct((p) => p.regular_price.value < 50);
    // The company is active, charges 20 for shipping and takes no cash on delivery; the card
    // payment from pickUp therefore suits it.
    const db = store.app.db;
    db.prepare(
      `INSERT INTO shipping_companies (id, merchant_id, position, name, country_id, shipping_cost, delivering_days,
         is_active, on_delivery_payment, delivery_cost)
       VALUES (?, ?, 9, 'توصيل العاصمة', '1', 20, 1, 1, 0, 0)`,
    ).run(ONLY_RIYADH, MERCHANT);
    // This single row is what limits the company to Riyadh. Without it the accepted cases below
    // would have no served city.
    db.prepare(
      "INSERT INTO shipping_company_cities (company_id, city_id, position) VALUES (?, '101', 0)",
    ).run(ONLY_RIYADH);
  });

  // The second set of figures replaces those from pickUp, which contain no shipping fee. With the
  // fee of 20 the amounts are right, so a refusal is about the place.
  const delivered = (place: Record<string, string>, company = ONLY_RIYADH) => {
    const contact = { address_1: 'شارع ١', phone: '512300003', email: null, first_name: 'هند', ...place };
    return {
      ...pickUp([orderLine(product, 1)], { userid: shopper }),
      ...honestFigures(catalogue, [orderLine(product, 1)], { shippingFee: 20 }),
      shipping: contact,
      billing: contact,
      DeliveryWay: 'AtLocation',
      DeliveryId: company,
    };
  };

  // The rows try a city the company does not serve, a foreign city under a right, an empty and a
  // false country, a missing city, and a country that is not in the list.
  it.each([
    ['Tabuk', { city: 'تبوك', countryKey: '966', country: 'المملكة العربية السعودية' }],
    ['Kuwait City', { city: 'مدينة الكويت', countryKey: '965', country: 'الكويت' }],
    ['Kuwait City, its country left out', { city: 'مدينة الكويت', countryKey: '965', country: '' }],
    [
      'Kuwait City, said to be Saudi',
      { city: 'مدينة الكويت', countryKey: '966', country: 'المملكة العربية السعودية' },
    ],
    ['an empty city', { city: '', countryKey: '966', country: 'المملكة العربية السعودية' }],
    ['an unknown country', { city: 'الرياض', countryKey: '', country: 'أطلانتس' }],
  ])('refuses delivery to %s by a company that serves Riyadh alone', async (_name, place) => {
    const { json } = await postOrder(base, delivered(place));
    expect(json.order).toBeUndefined();
    // Either message will do: that the company does not deliver there, or that the city of the
    // address is at fault.
    expect(json.message).toMatch(/لا توصل|مدينة العنوان/);
  });

  // The second row gives a shorter country name than RIYADH does, so the dial code 966 has to
  // identify the country.
  it.each([
    ['with its country named as in the list', RIYADH],
    ['with its country told by its dial code', { city: 'الرياض', countryKey: '966', country: 'السعودية' }],
  ])('delivers to Riyadh %s', async (_name, place) => {
    expect((await postOrder(base, delivered(place))).json.order).toBeDefined();
  });

  // The new country gets no city rows, which is what makes an empty city acceptable. The same
  // empty city under Saudi Arabia is refused in the table above.
  it('takes an address without a city in a country that has no cities, by a company of that country', async () => {
    const db = store.app.db;
    db.prepare(
      "INSERT INTO countries (id, position, name_ar, name_en, code, dial_code) VALUES ('9', 9, 'قطر', 'Qatar', 'QA', '974')",
    ).run();
    const QATAR = 'f0f0f0f0-0000-4000-8000-000000000002';
    db.prepare(
      `INSERT INTO shipping_companies (id, merchant_id, position, name, country_id, shipping_cost, delivering_days,
         is_active, on_delivery_payment, delivery_cost)
       VALUES (?, ?, 10, 'توصيل الدوحة', '9', 20, 1, 1, 0, 0)`,
    ).run(QATAR, MERCHANT);
    const qatar = { city: '', countryKey: '974', country: 'قطر' };
    expect((await postOrder(base, delivered(qatar, QATAR))).json.order).toBeDefined();
    // The same address with the Riyadh company is refused, so a missing city does not open the way
    // to companies of other countries.
    expect((await postOrder(base, delivered(qatar))).json.message).toMatch(/لا توصل/);
  });

  it('hands an order over only at a branch in the address city', async () => {
    // City 102 belongs to the Jeddah branch, as the accepted order below shows by naming that
    // city.
    const jeddah = branches.find((b) => b.isActive && b.cityID === '102').id;
    // Just the shipping address changes its city; billing keeps Riyadh from pickUp. The Jeddah
    // order is accepted all the same, so the branch is compared with the shipping address.
    const at = (branch: string, city: string) =>
      postOrder(
        base,
        pickUp([orderLine(product, 1)], {
          userid: shopper,
          DeliveryId: branch,
          shipping: { ...RIYADH, city },
        }),
      );
    const refused = (await at(jeddah, 'الرياض')).json;
    expect(refused.message).toMatch(/مدينة العنوان/);
    expect((await at(jeddah, 'جدة')).json.order).toBeDefined();
    expect((await at(riyadhBranch, 'الرياض')).json.order).toBeDefined();
  });
});

describe('bank-transfer receipts', () => {
  // The JPEG signature followed by 100 filler bytes: it begins like a picture but is not a
  // complete one.
  const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100, 3)]);
  // Returns the name the store gave the file. An order claims the receipt by sending that name in
  // its file member.
  const upload = async () => {
    const form = new FormData();
    form.append('file', new Blob([JPEG], { type: 'image/jpeg' }), 'receipt.jpg');
    return (await request(`${base}${API}/AddFile`, { method: 'POST', body: form })).json.imgname as string;
  };
  let product: Json;
  // Reads product when called, so the test has to assign it first. A null userid makes it a guest
  // order, whose contact then goes in the query.
  const byTransfer = (file: string, userid: string | null) =>
    pickUp([orderLine(product, 1)], { PayWay: 'TransferPayment', file, userid });

  it('backs one order only, and stays while an order names it, a guest order too', async () => {
    const shopper = await signUp(store, '512300004');
    product = nextProduct();
    const receipt = await upload();
    const answers = await atOnce(() => postOrder(base, byTransfer(receipt, shopper)));
    // The product has at least ten units, so stock would let several of the fifty orders through.
    // The shared receipt is what holds them to one, and the refusals must mention the receipt.
    expect(answers.filter((a) => a.json.order)).toHaveLength(1);
    for (const refused of answers.filter((a) => !a.json.order)) expect(refused.json.message).toMatch(/إيصال/);

    const guests = await upload();
    const guest = await postOrder(
      base,
      byTransfer(guests, null),
      '?Name=Hind&Phone=512300005&Email=h%40example.com',
    );
    expect(guest.json.order.file).toBe(guests);
    // A card order cannot hold on to somebody's receipt: it keeps none.
    const unclaimed = await upload();
    // The file name is still sent, with card payment in place of the transfer. The stored order
    // must drop it, or the sweep below would have to keep the file.
    const card = await postOrder(base, { ...byTransfer(unclaimed, shopper), PayWay: 'OnlinePayment' });
    expect(card.json.order.file).toBeNull();

    // Moves the store's clock on by 25 hours, so that the uploads are old enough for the sweep.
    store.advance(25 * 3_600_000);
    const swept = await store.app.services.uploads.sweep();
    // Three files were uploaded and two are named by orders, so the sweep must return exactly the
    // third.
    expect(swept).toEqual([unclaimed]);
    const kept = readdirSync(join(store.config.dataDir, 'uploads'));
    // The folder is read as well, so the result does not rest on what sweep reports about itself.
    expect(kept).toEqual(expect.arrayContaining([receipt, guests]));
    expect(kept).not.toContain(unclaimed);
  });
});

describe('a coupon once per shopper', () => {
  // Asks in lower case while the orders send WELCOME15, so these checks also show that case does
  // not matter. The query argument must start with an ampersand, as it is appended to the code.
  const validate = (query: string) => request(`${base}${API}/ValidateCoupon?CouponCode=welcome15${query}`);

  it('is spent by one of many orders at once, and free again when that order is cancelled', async () => {
    const shopper = await signUp(store, '512300006');
    const product = nextProduct();
    const answers = await atOnce(() =>
      postOrder(base, pickUp([orderLine(product, 1)], { userid: shopper, coupon_code: 'WELCOME15' })),
    );
    const accepted = answers.filter((a) => a.json.order);
    // At least ten units are in stock and each order takes one, so it is the coupon that limits
    // the fifty orders to one.
    expect(accepted).toHaveLength(1);
    for (const refused of answers.filter((a) => !a.json.order))
      expect(refused.json.message).toContain('WELCOME15');

    // The app asks with the code alone and keeps the answer's shape; naming the shopper tells the rest.
    const anyone = (await validate('')).json;
    // Compares the names in their order too, not just as a set.
    expect(Object.keys(anyone)).toEqual(['isActive', 'discountPercentage', 'code', 'id', 'message']);
    expect(anyone).toMatchObject({ isActive: true, message: null });
    // This local name hides the file's set of used serials inside the test; nextProduct still
    // works with the set.
    const used = (await validate(`&UserID=${shopper}`)).json;
    expect(used.isActive).toBe(false);
    expect(used.message).toContain('WELCOME15');

    expect((await cancel(accepted[0]!.json.order.id)).status).toBe(200);
    // Cancelling gives the coupon back along with the units, so the same shopper may use it again.
    expect((await validate(`&UserID=${shopper}`)).json.isActive).toBe(true);
  });

  it("tells a guest by the order's phone number or e-mail address, however written", async () => {
    const member = await signUp(store, '512300007');
    const product = nextProduct();
    // Every order here carries the same phone in its address, yet two guests are accepted below.
    // So the coupon is tied to the contact in the query, not to the phone of the address.
    const order = pickUp([orderLine(product, 1)], { coupon_code: 'WELCOME15', userid: null });
    // The guest's number is read in the country of the order's address.
    const asGuest = (phone: string, email: string, countryKey: string) =>
      postOrder(
        base,
        { ...order, shipping: { ...order.shipping, countryKey } },
        `?Name=Guest&Phone=${encodeURIComponent(phone)}&Email=${encodeURIComponent(email)}`,
      );

    // The member spends the coupon first, which is why the first row below, a guest with the
    // member's number, is refused.
    expect((await postOrder(base, { ...order, userid: member })).json.order).toBeDefined();
    // In this order: each accepted order spends the coupon for the rows after it.
    const orders: [what: string, phone: string, email: string, countryKey: string, accepted: boolean][] = [
      ["the member's own number, with its trunk zero", '0512300007', 'other@example.com', '966', false],
      ['a new guest', '501230008', 'Guest@Example.com', '966', true],
      ['the same e-mail address with a trailing dot', '512300009', 'guest@example.com.', '966', false],
      ['the same mailbox with a plus-tag', '512300010', 'guest+again@example.com', '966', false],
      ['the same number with its dial code', '966501230008', 'new1@example.com', '966', false],
      ['the same number, international and spaced', '+966 50 123 0008', 'new2@example.com', '966', false],
      ['a UAE number that ends in the same nine digits', '+971 50 123 0008', 'new3@example.com', '966', true],
      ['that UAE number, national, with a UAE address', '0501230008', 'new4@example.com', '971', false],
      ['that UAE number as dial code and number', '971501230008', 'new5@example.com', '966', false],
    ];
    // One at a time, since later rows depend on earlier ones. The new guest's 501230008 under 966
    // equals 966501230008, so the forms with a dial code are refused. +971 50 123 0008 is another
    // number and passes; after that 0501230008 under 971 loses its zero, becomes the same number
    // and is refused.
    for (const [what, phone, email, countryKey, accepted] of orders) {
      // The row's description goes into each expectation, so a failure in the loop names its case.
      const answer = (await asGuest(phone, email, countryKey)).json;
      if (accepted) expect(answer, what).toHaveProperty('order');
      else expect(answer, what).toMatchObject({ message: expect.stringContaining('WELCOME15') });
    }
    // A guest must leave a contact: with both parts empty the answer asks about the mobile number
    // instead of the coupon.
    expect((await asGuest('', '', '966')).json.message).toMatch(/الجوال/);
    expect((await validate('&Phone=501230008')).json.isActive).toBe(false);
    expect((await validate('&Phone=0501230008&CountryKey=971')).json.isActive).toBe(false);
    // The last digit differs from the spent UAE number, so this one still has its coupon. It shows
    // that the refusal above is for the number and not for the country key.
    expect((await validate('&Phone=0501230009&CountryKey=971')).json.isActive).toBe(true);
  });
});
