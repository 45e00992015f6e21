// Runs the app's own providers and records against a store backend and says, check by check, whether the
// backend answers what the app reads. Read-only unless asked to write.
import { Address } from '@/models/address';
import { Order } from '@/models/order_model';
import { effectivePrice } from '@/models/product_model';
import { User } from '@/models/user_model';
import { AuthProvider, EXISTING_USER_MESSAGE, NEW_USER_MESSAGE } from '@/providers/auth_provider';
import { CartProvider } from '@/providers/cart_provider';
import { CategoriesProvider } from '@/providers/category_provider';
import { MerchantProvider } from '@/providers/merchant_provider';
import { OrderProvider } from '@/providers/order_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { ReviewsProvider } from '@/providers/review_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { ShipmentProvider } from '@/providers/shipment_provider';
import { fakePlatform, MemoryBox } from '@/services/platform/fakes';
import { Api } from '@/utilities/api';
import { isJsonObject, type JsonValue, jsonText } from '@/utilities/wire_json';

/**
 * The group a result ends in can differ from the one its check was started with, because a failure
 * is filed by its cause.
 */
export type CheckGroup = 'shape' | 'number kinds' | 'messages' | 'encoding' | 'writes';

/**
 * On success `detail` tells what was found, such as a count. For a failed check it is the error
 * text on one line, cut to 300 characters.
 */
export interface CheckResult {
  group: CheckGroup;
  name: string;
  ok: boolean;
  detail: string;
}

export interface ConformanceOptions {
  baseUrl: string;
  merchantId: string;
  /** Adds sign-in, a guest order and an upload. */
  writes?: boolean;
  /** The code the backend sent for `email` (with writes). */
  code?: string;
  /** The id of a code already sent; without it a code is asked for first, which suits fixed-code stores. */
  codeId?: string;
  /**
   * Needed for the sign-in check, which fails without it. The guest order also carries it, or an
   * empty string when it is not given.
   */
  email?: string;
  fetch?: typeof fetch;
}

/**
 * Matches a mix-up between the two number kinds, such as "type 'int' is not a subtype of type
 * 'double?'". A text with 'String' in either place does not match, so that failure stays in its
 * check's own group.
 */
const NUMBER_KIND = /type '(int|double)' is not a subtype of type '(int|double)\??'/;
/**
 * Case matters: "Error" and "ERROR" mark a printed line as a failure, "error" alone does not.
 */
const FAILURE = /ERROR|Error|Exception|is not a subtype/;

/** A check failed; `group` says which kind of promise the backend broke. */
class Broken extends Error {
  constructor(
    readonly group: CheckGroup,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The group defaults to 'shape', also inside a 'messages' or 'writes' check, so a malformed answer
 * there is reported as a shape failure unless the call names another group. It does not narrow
 * types for the compiler, which is why callers still write `?.` and `??` after it.
 */
function expect(condition: boolean, message: string, group: CheckGroup = 'shape'): void {
  if (!condition) throw new Broken(group, message);
}

/** A one-pixel PNG, the smallest picture an upload can carry. */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMB/6X8Ii8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

/**
 * The checks run one after another and their order matters: the cities need the countries, the
 * sub-categories need the categories, and the guest order needs the products and branches loaded
 * earlier. A failing check becomes a result and the run goes on, so a failure early on can cause
 * others further down.
 */
export async function runConformance(options: ConformanceOptions): Promise<CheckResult[]> {
  const base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
  // Accepts the base with or without the version segment: `host` becomes
  // `host/apiBrennixVersion/`, and `host/apiBrennixVersion` gets its slash on the line above and
  // is then left alone, so the segment is not doubled.
  const apiBase = base.endsWith('apiBrennixVersion/') ? base : `${base}apiBrennixVersion/`;
  const api = new Api({ baseUrl: () => apiBase, timeoutMs: 30_000, fetch: options.fetch });
  const merchantId = () => options.merchantId;
  const results: CheckResult[] = [];

  /**
   * Runs one check with the console captured: the providers print what they could not decode and keep what
   * they had, so a printed decoding error fails the check even when the provider carried on.
   */
  async function check(
    group: CheckGroup,
    name: string,
    run: () => Promise<string>,
    tolerated?: RegExp,
  ): Promise<void> {
    const printed: string[] = [];
    const log = console.log;
    // This replaces the console for the whole process, so two checks running at once would collect
    // each other's lines. Each call must be awaited before the next one starts.
    console.log = (...args: unknown[]) => void printed.push(args.map((a) => String(a)).join(' '));
    let result: CheckResult;
    try {
      const detail = await run();
      // Looks at the printed lines even though `run` returned normally. A line matching
      // `tolerated` is passed over; without that pattern each failure line counts.
      const failure = printed.find((line) => FAILURE.test(line) && !tolerated?.test(line));
      // Thrown inside the `try`, so a printed failure takes the same path as a thrown one.
      if (failure !== undefined) throw new Broken(group, failure);
      result = { group, name, ok: true, detail };
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // The thrown text is searched first, then the printed lines, because the thrown error may be
      // just a consequence. If a country's number fails to decode, the list stays empty and the
      // check throws 'no countries in "allCountries"', while the printed line names the real cause
      // and is the one reported.
      const firstLine = [text, ...printed.filter((line) => FAILURE.test(line))].find((t) =>
        NUMBER_KIND.test(t),
      );
      // A number mix-up outranks the group named by `Broken`, which outranks the group of the
      // check. Any other error, such as a `TypeError`, keeps the check's own group.
      const kind: CheckGroup = firstLine ? 'number kinds' : error instanceof Broken ? error.group : group;
      result = {
        group: kind,
        name,
        ok: false,
        detail: (firstLine ?? text).split('\n').join(' ').slice(0, 300),
      };
    } finally {
      // Restored on both paths; otherwise later output, including the final report, would vanish
      // into this check's list.
      console.log = log;
    }
    results.push(result);
  }

  // The settings provider asks for a picture picker, a link launcher and app details; the fakes
  // let it run without a device.
  const device = fakePlatform();
  const settings = new SettingProvider({
    api,
    merchantId,
    imagePicker: device.imagePicker,
    urlLauncher: device.urlLauncher,
    appInfo: device.appInfo,
    // Goes through `console.log` so that the running check captures it. With no text the line
    // reads "message: snackBarError", which contains "Error" and so fails the check.
    showMessage: (text) => console.log(`message: ${text ?? 'snackBarError'}`),
  });
  // One instance of each provider serves the whole run, and what one check loads stays there for
  // later checks to read.
  const products = new ProductsProvider({ api });
  const categories = new CategoriesProvider({ api });
  const reviews = new ReviewsProvider({ api });
  const merchant = new MerchantProvider({ api, merchantId });
  const orders = new OrderProvider({ api });
  const tracking = new ShipmentProvider({ api });
  const auth = new AuthProvider({ api });

  // There is no `expect` here: a bad answer shows as a thrown error or as a decoding failure the
  // provider prints.
  await check('shape', 'GetSettings', async () => {
    await settings.getSetting();
    return 'store settings decode';
  });
  await check('shape', 'GetCountries', async () => {
    await settings.getCountries();
    expect(settings.allCountries.length > 0, 'no countries in "allCountries"');
    return `${settings.allCountries.length} countries`;
  });
  await check('shape', 'GetCities', async () => {
    // Uses the list left by the check before. If that is empty, the request goes out with null
    // instead of a country.
    const first = settings.allCountries[0];
    await settings.getCities(first ? jsonText(first.id) : null);
    return `${settings.cities.length} cities of the first country`;
  });
  await check('shape', 'GetBanks', async () => {
    await settings.getBank();
    return `${settings.bankAccounts.length} bank accounts`;
  });
  await check('shape', 'GetAllTopics (catalogue)', async () => {
    await products.getProducts();
    expect(products.products.length > 0, 'the catalogue is empty or did not decode');
    return `${products.products.length} products`;
  });
  // The third entry is a function so that the list is read after `load` has finished, not when
  // this table is built.
  for (const [topic, load, list] of [
    [1, () => products.getProductsMostPopular(), () => products.mostPopularProducts],
    [2, () => products.getProductsAddedRecently(), () => products.addedRecentlyProducts],
    [3, () => products.getProductsTopSales(), () => products.topSalesProducts],
  ] as const) {
    await check('shape', `GetAllTopics?TopicType=${topic}`, async () => {
      await load();
      return `${list().length} products`;
    });
  }
  await check('shape', 'GetAllPages (categories)', async () => {
    const all = await categories.getCategories();
    expect(all !== null && all.length > 0, 'no categories decoded');
    return `${categories.categories.length} categories`;
  });
  await check('shape', 'GetAllPages?pageID', async () => {
    const first = categories.categories[0];
    expect(first !== undefined, 'no category to open');
    expect((await categories.getSubCategories(first?.id)) !== null, 'the sub-categories did not decode');
    return `${categories.subCategories.length} sub-categories of the first category`;
  });
  await check('shape', 'GetAllTopics?pageID', async () => {
    // Falls back to the first top-level category when the check before found no sub-categories.
    const first = categories.subCategories[0] ?? categories.categories[0];
    // A missing list is counted as 0 products and does not fail by itself; a printed or thrown
    // error does.
    const list = await products.getProductsById(first?.id);
    return `${list?.length ?? 0} products in the first category`;
  });
  await check('shape', 'GetSlideShow', async () => {
    await products.getSlideShow();
    return `${products.slides.length} slides`;
  });
  await check('shape', 'GetReviews', async () => {
    await reviews.getReviews();
    return `${reviews.reviews.length} reviews`;
  });
  await check('shape', 'GetMerchant', async () => {
    await merchant.getMerchant();
    return 'the merchant record decodes';
  });
  await check('shape', 'GetBranches', async () => {
    await merchant.getBranches();
    return `${merchant.branches.length} branches`;
  });
  await check('shape', 'GetShippingCompanies', async () => {
    await merchant.getShippingCompanies();
    return `${merchant.shippingCompanies.length} shipping companies`;
  });
  await check('shape', 'MyOrders (unknown shopper)', async () => {
    // Two outcomes pass: a list, even an empty one, or an error that mentions `MyOrders:` without
    // saying "not a list". Any other error fails with its own text.
    try {
      await orders.getMyOrders('00000000-0000-0000-0000-000000000000');
      return `a list of ${orders.orders.length} orders`;
    } catch (error) {
      // An unknown shopper may be refused with a "message": the list screen shows its empty text.
      expect(String(error).includes('MyOrders:') && !String(error).includes('not a list'), String(error));
      return 'refused with a "message"';
    }
  });
  // A refused look-up reaches the app as no answer, which it shows as no events.
  await check(
    'shape',
    'TrackShipment (unknown order)',
    async () => {
      // 2147483647 is the largest signed 32-bit integer, so the number still fits a backend that
      // keeps order numbers in 32 bits.
      const events = await tracking.getShipments(2147483647);
      // `null` and `undefined` differ here: null fails the check, while undefined passes and is
      // counted as 0 events.
      expect(events !== null, 'answered without a "Tracking" list');
      return `${events?.length ?? 0} events`;
    },
    /^ERROR statusCode in http get /,
  );

  // Sums up the checks run so far; a number mix-up in a later check appears as that check's own
  // result and not in this row.
  const kindFailures = results.filter((r) => r.group === 'number kinds');
  // Added directly, on top of the failures already filed in this group: two checks with number
  // mix-ups give three failed results under 'number kinds'.
  results.push({
    group: 'number kinds',
    name: 'integers and decimals as the app reads them',
    ok: kindFailures.length === 0,
    detail:
      kindFailures.length === 0
        ? 'every number decoded came in its kind (15 for integers, 15.0 for decimals)'
        : kindFailures.map((r) => `${r.name}: ${r.detail}`).join('; '),
  });

  await check('messages', 'VerifyCode refuses a made-up code', async () => {
    const answer = await auth.checkVerificationCode('0', '0000', 'nobody@example.invalid', { isEmail: true });
    // An answer without a text `message` is a shape failure; a sign-in message for this made-up
    // code is a 'messages' failure.
    expect(isJsonObject(answer) && typeof answer.message === 'string', `no "message": ${jsonText(answer)}`);
    const message = isJsonObject(answer) ? jsonText(answer.message) : '';
    expect(
      message !== NEW_USER_MESSAGE && message !== EXISTING_USER_MESSAGE,
      'a made-up code was taken for a sign-in',
      'messages',
    );
    return `"message": ${message}`;
  });

  await check('encoding', 'query values are percent-encoded', async () => {
    // Reserved characters in a value must arrive as one value: the store refuses the coupon, it does not
    // lose the request or read other parameters out of it.
    const code = 'A&B=C+D #؟ ٪20';
    // Sent raw, this value would break up: `&` would end it after `A` and start a parameter `B`,
    // and `#` would cut off the rest of the query.
    const answer = await products.checkCoupon(code);
    expect(answer !== null, `ValidateCoupon failed for the code ${JSON.stringify(code)}`, 'encoding');
    // Any answer other than `isActive: true` counts as a refusal, whatever its wording.
    expect(
      !(isJsonObject(answer) && answer.isActive === true),
      `the made-up coupon ${JSON.stringify(code)} was accepted`,
      'encoding',
    );
    return `ValidateCoupon answered a refusal for ${JSON.stringify(code)}`;
  });

  // Without `writes` the run ends here, before the sign-in, the upload and the order.
  if (!options.writes) return results;

  let user: User | null = null;
  await check('writes', 'sign-in by code', async () => {
    expect(options.email !== undefined, '--writes needs --email', 'writes');
    // With a code id at hand no new code is requested.
    const codeId = options.codeId ?? (await auth.sendEmailCode(options.email ?? ''));
    // A failed send is recognised by the text 'null', not by the value null.
    expect(codeId !== 'null', 'SendVerficationCode failed');
    // A first run without a code stops here after sending one. The failure text carries the code
    // id, so a second run can pass both `--code` and `--code-id`.
    expect(
      options.code !== undefined,
      `a code was sent to ${options.email}: run again with --code CODE --code-id ${codeId}`,
      'writes',
    );
    const answer = await auth.checkVerificationCode(codeId, options.code ?? '', options.email ?? '', {
      isEmail: true,
    });
    expect(isJsonObject(answer), `VerifyCode answered ${jsonText(answer)}`);
    const message = isJsonObject(answer) ? jsonText(answer.message) : '';
    // The whole text is compared, so a backend that signs the shopper in but words its message
    // differently fails under 'messages'.
    expect(
      message === NEW_USER_MESSAGE || message === EXISTING_USER_MESSAGE,
      `VerifyCode answered "${message}", not one of the fixed sign-in messages`,
      'messages',
    );
    const id = isJsonObject(answer) && isJsonObject(answer.user) ? jsonText(answer.user.id) : '';
    user = await auth.getUser(id);
    // An exact comparison: a change of letter case in the returned e-mail also fails.
    expect(
      user.email === options.email,
      `GetUser answered the e-mail ${user.email}, not ${options.email}`,
      'encoding',
    );
    return `signed in as ${user.id} ("${message}")`;
  });
  await check('writes', 'AddFile upload', async () => {
    const name = await settings.uploadUserImage({ name: 'receipt.png', bytes: PIXEL, mimeType: 'image/png' });
    expect(name !== null && name !== '', 'AddFile answered no "imgname"');
    return `stored as ${name}`;
  });
  await check('writes', 'SaveCart guest order', async () => {
    // Takes the first product that can go into a cart without choosing a size. Only `inStock:
    // false` rules it out for stock, so an unknown stock state passes; an unknown price does not.
    const product = products.products.find(
      (p) => p.inStock !== false && p.extraSizeDetails.length === 0 && effectivePrice(p) !== null,
    );
    const branch = merchant.branches.find((b) => b.isActive === true);
    expect(
      product !== undefined && branch !== undefined,
      'no product without units, or no open branch, to order',
    );
    // An address in the branch's own city, picked from the store's lists as the address screen does: a store
    // takes an order only where its way serves the address.
    const country = settings.allCountries.find((c) => jsonText(c.id) === jsonText(branch?.countryID ?? null));
    // Until now `settings.cities` may hold the cities of the first country, so the branch's own
    // country is loaded before its city is looked up.
    await settings.getCities(branch?.countryID ?? null);
    const city = settings.cities.find((c) => jsonText(c.id) === jsonText(branch?.cityID ?? null));
    expect(
      country !== undefined && city !== undefined,
      "the branch's country or city is not in the store's lists",
    );
    // The totals below come from the app's own cart, so the backend receives the sums the app
    // would send.
    const cart = new CartProvider({ box: new MemoryBox() });
    cart.addItem({
      productId: product?.id ?? '',
      serialNo: product?.serialNo ?? 0,
      title: product?.name ?? '',
      quantity: 1,
      price: product ? (effectivePrice(product) ?? 0) : 0,
      maxQuantity: null,
      urlImage: product?.image ?? null,
      vatPercentage: product?.vatPercentage ?? null,
      isVat: product?.isVat ?? null,
    });
    // The order is for this guest and not for the user signed in above, so the check still runs
    // when the sign-in failed.
    const guest = new User({ userName: 'Conformance', phone: '500000000', email: options.email ?? '' });
    const order = new Order({
      user: guest,
      address: new Address({
        address: 'Conformance Street 1',
        city: typeof city?.nameAr === 'string' ? city.nameAr : '',
        country: typeof country?.nameAr === 'string' ? country.nameAr : '',
        mobileNumber: '500000000',
        countryKey: '966',
        countryData: country ?? {},
        cityData: city ?? {},
      }),
      total: String(cart.totalAmount),
      lineItem: [...cart.items.values()],
      shippingFees: 0,
      couponCode: '',
      deliveryWay: 'AtBranch',
      deliveryId: branch?.id ?? '',
      payWay: 'OnlinePayment',
      totalWithoutVAT: cart.totalAmountWithoutVat,
      deliveryCost: '0',
      vat: cart.vatAmount,
    });
    const answer: JsonValue = await orders.saveCart(order);
    // A `message` in the answer means the order was refused. This is tested before decoding, so
    // that the refusal itself is reported.
    expect(isJsonObject(answer) && answer.message === undefined, `SaveCart answered ${jsonText(answer)}`);
    const saved = Order.fromJson(answer);
    expect(saved.id !== null, 'the saved order has no number');
    return `order ${saved.id} saved`;
  });
  return results;
}
