// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { Product } from '@/models/product_model';
import { UserData } from '@/models/user_model';
import { type AddItemArgs, CartProvider } from '@/providers/cart_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { CartScreen } from '@/screens/cart_screen';
import { type AppLocalizations, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices } from '@/services/navigation_services';
import type { NavigatorKey } from '@/services/navigator_controller';
import { fakePlatform, type MemoryBox, MemoryPreferences } from '@/services/platform/fakes';
import { LocalServer } from '@/test_support/local_server';
import { type FakeDevice, mountScreen, replace } from '@/test_support/screen_fixture';
import { settingDeps } from '@/test_support/setting_deps';
import { Utilities } from '@/utilities/utilities';
import { decodeJson } from '@/utilities/wire_json';

// Replaces the product page with one line of text that shows what it was given: the product's name
// and the number of similar products.
vi.mock('@/screens/product_details_screen', () => ({
  ProductDetailsScreen: ({ product, similarProducts }: { product: Product; similarProducts: unknown[] }) => (
    <div data-testid="details-page">{`${product.name} / ${similarProducts.length} similar`}</div>
  ),
}));

// 100 + 15 per unit, two units: 230.0 in all.
const dates: Omit<AddItemArgs, 'quantity'> = {
  productId: '17',
  serialNo: 170,
  title: 'Dates',
  price: 100,
  maxQuantity: 10,
  urlImage: null,
  vatPercentage: 15,
  isVat: true,
  unitName: '1kg',
  unitPrice: 15,
};
/**
 * Has no unit name or unit price, so a unit costs 40 and the line's key is the bare product id,
 * '21'.
 */
const honey: Omit<AddItemArgs, 'quantity'> = {
  productId: '21',
  serialNo: 210,
  title: 'Honey',
  price: 40,
  maxQuantity: 5,
  urlImage: null,
  vatPercentage: 15,
  isVat: true,
};

/**
 * The server and the English texts are shared by the whole file; the rest is built anew before
 * each test, so no cart, session or stored record carries over.
 */
let server: LocalServer;
let en: AppLocalizations;
let device: FakeDevice;
let box: MemoryBox;
let cart: CartProvider;
let products: ProductsProvider;
let userData: UserData;
let snacks: MockInstance<typeof Utilities.showSnackBar>;

beforeAll(async () => {
  server = await LocalServer.start();
  en = (await preloadTable('en'))!;
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // A cart with lines asks for the bank accounts as soon as it is shown, so this answer has to be
  // ready before any test opens the screen.
  server.json('GetBanks', '{"bankAccounts":[]}');
  device = fakePlatform();
  // The cart and the user data write to the device's own box, which lets a test read the stored
  // records or build a second cart from them.
  box = device.box;
  cart = new CartProvider({ box });
  products = new ProductsProvider({ api: server.api() });
  userData = new UserData({ box, preferences: new MemoryPreferences() });
  // Records the arguments and shows no snack bar, so the messages are checked through the calls
  // and not on the page.
  snacks = vi.spyOn(Utilities, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Puts units in the cart the way the add buttons do, device records included. */
async function add(fields: Omit<AddItemArgs, 'quantity'>, units: number): Promise<void> {
  // Goes unit by unit because the device keeps one record per unit: three units of one product are
  // one line in the cart but three stored records.
  for (let i = 0; i < units; i++) {
    cart.addItem({ ...fields, quantity: 1 });
    await cart.addCartToLocal(fields);
  }
}

function storedRecords(): number {
  // A box without a cart entry decodes to null, which is not an array and counts as 0 records.
  const list = decodeJson(box.texts.get('cart') ?? 'null');
  return Array.isArray(list) ? list.length : 0;
}

/** Lets the cart's queued device writes finish: they run in order, so a no-op queued last ends after them. */
async function settled(): Promise<void> {
  await act(() => cart.removeItemFromLocal('no such line'));
}

/**
 * Mounts the screen on the very cart, products and user data the test holds, so a change made from
 * the test reaches the screen and the other way round. Lines should be added before the call if
 * they are to be there at the first render. The returned key lets a test push pages on the same
 * navigator.
 */
async function openCart(): Promise<NavigatorKey> {
  const app = await mountScreen(<CartScreen />, {
    device,
    api: server.api(),
    replacements: [
      replace(CartProvider, () => cart),
      replace(ProductsProvider, () => products),
      replace(UserData, () => userData),
      replace(
        SettingProvider,
        () => new SettingProvider(settingDeps({ api: server.api(), merchantId: () => 'm-1' })),
      ),
    ],
  });
  await screen.findByTestId('cart-screen');
  return app.get(NavigationServices).navigatorKey;
}

function tile(title: string): HTMLElement {
  // Matches on part of the tile's text and takes the first hit, so the titles used in one test
  // must not contain one another.
  const found = screen.getAllByTestId('cart-tile').find((t) => t.textContent?.includes(title));
  if (!found) throw new Error(`No tile for ${title}`);
  return found;
}

const qtyOf = (title: string) => within(tile(title)).getByTestId('qty').textContent;
const tap = (title: string, testId: string) => fireEvent.click(within(tile(title)).getByTestId(testId));
/**
 * Leaves out the messenger, the first argument, and puts the headline before the message; an empty
 * headline gives '|text'.
 */
const snackTexts = () => snacks.mock.calls.map(([, message, headline]) => `${headline}|${message}`);

describe('CartScreen lines', () => {
  it('lists the lines in cart order with unit, line total and the totals of the whole cart', async () => {
    await add(dates, 2);
    await add(honey, 1);
    await openCart();

    expect(
      screen.getAllByTestId('cart-tile').map((t) => within(t).getByText(/Dates|Honey/).textContent),
    ).toEqual(['Dates', 'Honey']);
    expect(within(tile('Dates')).getByTestId('cart-tile-unit').textContent).toBe('1kg /kg');
    // Two units at 100 + 15 make 230; with one Honey at 40 the cart comes to 270 for 3 units.
    expect(within(tile('Dates')).getByTestId('line-total').textContent).toBe('230.00 SAR');
    expect(within(tile('Honey')).queryByTestId('cart-tile-unit')).toBeNull();
    expect(screen.getByTestId('cart-total').textContent).toBe('270.00 SAR');
    expect(screen.getByTestId('cart-count').textContent).toBe('3');
    expect(screen.queryByTestId('cart-discount')).toBeNull();
  });

  it.each([
    {
      name: '+ below the limit adds a unit and a record',
      start: 2,
      max: 10,
      button: 'qty-plus',
      qty: '3',
      records: 3,
    },
    { name: '+ at the limit changes nothing', start: 2, max: 2, button: 'qty-plus', qty: '2', records: 2 },
    {
      name: '− above 1 takes a unit and a record away',
      start: 3,
      max: 10,
      button: 'qty-minus',
      qty: '2',
      records: 2,
    },
    { name: '− at 1 changes nothing', start: 1, max: 10, button: 'qty-minus', qty: '1', records: 1 },
  ])('$name', async ({ start, max, button, qty, records }) => {
    // The limit sits on the line itself here, so the catalogue is not consulted.
    await add({ ...honey, maxQuantity: max }, start);
    await openCart();

    tap('Honey', button);
    // The tap changes the cart at once but its device write is queued, so counting the records
    // without this wait could read the old number.
    await settled();

    expect(qtyOf('Honey')).toBe(qty);
    expect(cart.items.get('21')?.quantity).toBe(Number(qty));
    expect(storedRecords()).toBe(records);
  });

  it('keeps three + taps across a restart', async () => {
    await add(honey, 1);
    await openCart();
    for (let i = 0; i < 3; i++) tap('Honey', 'qty-plus');
    await settled();

    // A new provider over the same box has nothing but the stored records to go by, as after a
    // restart: 1 record from the start and 3 from the taps give 4 units.
    const restarted = new CartProvider({ box });
    await restarted.getCartInLocal();
    expect(restarted.items.get('21')?.quantity).toBe(4);
  });

  // Each qty pair is the quantity expected after the first and after the second tap. With a stock
  // of 2 the line goes from 1 to 2 and stops there; with an empty catalogue the limit is the 1
  // unit already held, so neither tap adds one.
  it.each([
    { name: 'takes the catalogue stock as the limit', catalogue: [{ id: '21', qty: 2.0 }], qty: ['2', '2'] },
    { name: 'allows no increase once the product left the catalogue', catalogue: [], qty: ['1', '1'] },
  ])('a line restored without a stock limit $name', async ({ catalogue, qty }) => {
    // A null limit is what makes lineLimit look at the catalogue instead of the line.
    await add({ ...honey, maxQuantity: null }, 1);
    products.products = catalogue.map((p) => new Product(p));
    await openCart();

    tap('Honey', 'qty-plus');
    expect(qtyOf('Honey')).toBe(qty[0]);
    tap('Honey', 'qty-plus');
    expect(qtyOf('Honey')).toBe(qty[1]);
  });

  it('deletes a line with all its records, and shows only the empty picture once the cart is empty', async () => {
    await add(dates, 2);
    await add(honey, 1);
    await openCart();

    tap('Dates', 'line-delete');
    await settled();
    expect(screen.getAllByTestId('cart-tile')).toHaveLength(1);
    expect(screen.getByTestId('cart-total').textContent).toBe('40.00 SAR');
    // Dates had two records and both must go, leaving the single one of Honey.
    expect(storedRecords()).toBe(1);

    tap('Honey', 'line-delete');
    // Needs no wait for the device: the screen follows the cart in memory, which is empty as soon
    // as the tap is handled.
    expect(screen.queryByTestId('cart-tile')).toBeNull();
    expect(screen.getByText(en.translate('emptyCartDataText'))).toBeTruthy();
    expect(screen.queryByTestId('coupon-box')).toBeNull();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    expect(screen.queryByTestId('checkout-button')).toBeNull();
  });

  it('loads the bank accounts once for the whole screen', async () => {
    await add(dates, 1);
    await add(honey, 1);
    await openCart();
    // Two lines, yet one request in the whole list: the screen's effect depends on whether there
    // are lines, not on how many.
    await waitFor(() => expect(server.requests.map((r) => r.url)).toEqual(['GetBanks?MerchantID=m-1']));
  });

  it('opens the product page from the picture, sliding in with no similar products', async () => {
    await add(honey, 1);
    // Named differently from the line's title, so the text on the page proves that the product
    // came from the catalogue and not from the cart line.
    products.products = [new Product({ id: '21', serialNo: 210, name: 'Honey jar' })];
    await openCart();

    fireEvent.click(within(tile('Honey')).getByTestId('cart-tile-picture'));
    expect((await screen.findByTestId('details-page')).textContent).toBe('Honey jar / 0 similar');
  });

  it('opens nothing for a line whose product left the catalogue', async () => {
    await add(honey, 1);
    products.products = [new Product({ id: '99', serialNo: 990, name: 'Other' })];
    await openCart();

    fireEvent.click(within(tile('Honey')).getByTestId('cart-tile-picture'));
    // When nothing is meant to open there is no event to wait for, so a short fixed pause gives a
    // page time to appear before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('details-page')).toBeNull();
    expect(screen.getAllByTestId('route-page')).toHaveLength(1);
  });
});

describe('CartScreen title bar', () => {
  it('has a way back only when opened over another page', async () => {
    // This cart is the bottom page of the navigator, so canPop is false when it mounts, and the
    // screen keeps that first answer.
    const key = await openCart();
    expect(screen.queryByTestId('back-button')).toBeNull();

    // The pushed cart mounts with a page beneath it and so gets the back button. The void drops
    // push's result, so act runs as a plain synchronous call.
    act(() => void key.current?.push(() => <CartScreen />));
    fireEvent.click(await screen.findByTestId('back-button'));
    // The pushed page may take a moment to leave, hence the wait; the cart that remains must still
    // be without a back button.
    await waitFor(() => expect(screen.getAllByTestId('cart-screen')).toHaveLength(1));
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});

describe('CartScreen coupon', () => {
  // The raw answer bodies by coupon code. They are kept as text because the notation matters: 12.4
  // and 20.0 are written as decimals, 15 is not, and parsing them into numbers here would lose
  // that difference.
  const answers: Record<string, string> = {
    SAVE12: '{"isActive":true,"discountPercentage":12.4,"code":"SAVE12","id":7}',
    OLD20: '{"isActive":false,"discountPercentage":20.0,"code":"OLD20","id":3}',
    WHOLE15: '{"isActive":true,"discountPercentage":15,"code":"WHOLE15","id":1}',
    NOPE: '{"message":"No such coupon"}',
    EMPTY: '{}',
  };

  beforeEach(async () => {
    server.on('ValidateCoupon', (req, res) => {
      const answer = answers[req.query.get('CouponCode') ?? ''];
      // A code missing from the table gets a 500, which is how BROKEN becomes a failed request.
      if (answer === undefined) res.writeHead(500).end();
      else res.writeHead(200, { 'content-type': 'application/json' }).end(answer);
    });
    // Two Dates make the 230 that the discounts below are worked out from.
    await add(dates, 2);
    await openCart();
  });

  async function apply(code: string): Promise<void> {
    // The spy still calls the real method, so the request goes to the local server while its
    // promise can be awaited below. A test may apply two codes, so the latest call and the latest
    // result are the ones read.
    const check = vi.spyOn(products, 'checkCoupon');
    fireEvent.change(screen.getByTestId('coupon-field'), { target: { value: code } });
    fireEvent.click(screen.getByTestId('coupon-apply'));
    expect(check).toHaveBeenLastCalledWith(code);
    // The answer, then one more turn for the screen to act on it.
    await act(async () => {
      await check.mock.results.at(-1)?.value;
    });
  }

  it('applies an accepted coupon: whole percent in the message, two-decimal discount, kept in the session', async () => {
    await apply('SAVE12');

    // 12.4 is rounded to 12 for the message alone; the discount uses the full value, 230 × 0.124 =
    // 28.52, which leaves 201.48.
    expect(snackTexts()).toEqual([`|${en.translate('couponWithValue')} 12%`]);
    expect(screen.getByTestId('cart-total').textContent).toBe('230.00 SAR');
    expect(screen.getByTestId('cart-discount').textContent).toBe('-28.52 SAR');
    expect(screen.getByTestId('cart-total-after-coupon').textContent).toBe('201.48 SAR');
    // The session keeps the unrounded percentage, together with the code as it was typed.
    expect([
      userData.couponDiscountPercentage,
      userData.couponCode,
      userData.couponId,
      userData.couponIsActive,
    ]).toEqual([12.4, 'SAVE12', 7, true]);
  });

  it('keeps an accepted coupon when a later one is refused', async () => {
    await apply('SAVE12');
    // OLD20 is answered with isActive false, which shows a message and leaves the session as it
    // was; a 20% coupon taken over by mistake would show -46.00 instead.
    await apply('OLD20');

    expect(snackTexts().at(-1)).toBe(`|${en.translate('couponNotValid')}`);
    expect(screen.getByTestId('cart-discount').textContent).toBe('-28.52 SAR');
    expect(userData.couponCode).toBe('SAVE12');
  });

  it('shows the coupon the session holds, until an order spends it', async () => {
    await apply('SAVE12');
    // Unmounts the first screen. The second one starts with its own empty state, so the discount
    // it shows can come only from the user data they share.
    cleanup();
    await openCart();
    expect(screen.getByTestId('cart-discount').textContent).toBe('-28.52 SAR');
    // Turning the coupon inactive makes the screen's selector return null, which removes both
    // coupon rows without a reload.
    act(() => userData.setcoupon(0.0, null, null, false));
    expect(screen.queryByTestId('cart-discount')).toBeNull();
  });

  it("shows the backend's message for an unknown code, without a discount", async () => {
    // This answer carries no isActive, so the reader goes on to its message, and the text reaches
    // the snack bar unchanged.
    await apply('NOPE');

    expect(snackTexts()).toEqual(['|No such coupon']);
    expect(screen.queryByTestId('cart-discount')).toBeNull();
  });

  // Three routes to the same silence: the first two are read as an answer of kind none, while the
  // failed request is caught before any answer is read.
  it.each([
    ['a percentage sent as a whole number', 'WHOLE15'],
    ['an empty answer', 'EMPTY'],
    ['a failed request', 'BROKEN'],
  ])('ends silently on %s', async (_case, code) => {
    await apply(code);

    expect(snacks).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cart-discount')).toBeNull();
    // Checked apart from the screen, since a coupon stored by mistake would also count for
    // whatever else reads the session.
    expect(userData.couponIsActive).toBe(false);
  });

  it('sends nothing while the field is empty', async () => {
    const check = vi.spyOn(products, 'checkCoupon');
    // The field starts out empty, so the form's handler returns before it calls onApply. A request
    // would have started within the click itself, so the check can follow at once.
    fireEvent.click(screen.getByTestId('coupon-apply'));
    expect(check).not.toHaveBeenCalled();
  });
});
