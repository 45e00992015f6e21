// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Branches } from '@/models/branches';
import { Order } from '@/models/order_model';
import { Product } from '@/models/product_model';
import { ShippingCompanies } from '@/models/shippingcompanies';
import { User, UserData } from '@/models/user_model';
import { CartProvider } from '@/providers/cart_provider';
import { MerchantProvider } from '@/providers/merchant_provider';
import { OrderProvider } from '@/providers/order_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { ShipmentTrackingScreen } from '@/screens/shipment_tracking_screen';
import { UserOrderProductsWidget } from '@/screens/user_order_products';
import { UserOrdersWidget } from '@/screens/user_orders_screen';
import { mountScreen } from '@/test_support/screen_fixture';
import { Api } from '@/utilities/api';
import { Utilities } from '@/utilities/utilities';
import { decodeJson } from '@/utilities/wire_json';

// Unmounting comes first, so anything a screen prints while it goes away still meets the silenced
// console. Restoring then gives back the real console.log and Utilities.showSnackBar, which
// `mount` replaces in each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Answers each endpoint with the body given for its path; counts the requests. */
function storeAnswering(bodies: Record<string, string>) {
  const asked: string[] = [];
  // The lookup uses the path without its query, so the key "MyOrders" answers whichever UserID is
  // asked for, while `asked` keeps the query for the tests to compare. An endpoint with no body
  // given gets a 404 at once instead of leaving the caller waiting.
  const api = new Api({
    baseUrl: () => 'http://store.test/apiBrennixVersion/',
    fetch: async (input) => {
      // Turning a Request into a string would give "[object Request]", which is no address, so its
      // url is taken instead; strings and URL objects convert as they are.
      const url = new URL(String(input instanceof Request ? input.url : input));
      const path = url.pathname.replace('/apiBrennixVersion/', '');
      asked.push(`${path}${url.search}`);
      return new Response(bodies[path] ?? 'not found', { status: path in bodies ? 200 : 404 });
    },
  });
  return { api, asked };
}

/**
 * Shows `home` in the app's tree with Sara signed in, and hands back the providers of that same
 * tree, so a test can fill or read the stores the screen uses. Endpoints not named in `bodies`
 * answer 404.
 */
async function mount(home: ReactNode, bodies: Record<string, string> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { api, asked } = storeAnswering(bodies);
  const snacks: string[] = [];
  // The screens call showSnackBar through the Utilities object, so replacing it there catches
  // their messages. Only the second argument, the translated text, is kept.
  vi.spyOn(Utilities, 'showSnackBar').mockImplementation((_, message) => void snacks.push(message));
  const app = await mountScreen(home, {
    api,
    // The user is in place before the screen shows, because the orders are asked for with this id:
    // it is the u-7 in "MyOrders?UserID=u-7".
    beforeShow: (get) => {
      get(UserData).user = new User({ id: 'u-7', userName: 'Sara' });
    },
  });
  return {
    asked,
    orders: app.get(OrderProvider),
    merchant: app.get(MerchantProvider),
    products: app.get(ProductsProvider),
    services: app.device,
    snacks,
    cart: app.get(CartProvider),
    userData: app.get(UserData),
    navigator: app.navigator,
  };
}

/**
 * One order as the store sends it. `fields` comes last, and a repeated key takes its last value,
 * so '"id":1004' overrides the 1001 before it. `fields` must not be empty, or the comma before the
 * closing brace breaks the JSON. In this module the name hides the browser's own `document`; the
 * tests reach the page through `screen`.
 */
const document = (fields: string) =>
  `{"id":1001,"status":"جديد","orderTime":"2024-01-07T09:05:00","total":"115.50","payWay":"OnDelivery",` +
  `"coupon_code":"","shipping":{"address_1":"حي العليا","city":"الرياض","phone":"512345678"},${fields}}`;

/**
 * Deliberately out of order: 1001, 1004, 1003, 1002. The orders share one orderTime, so the
 * expected 1003, 1002, 1001 can only come from their numbers. The cancelled 1004 has the highest
 * number and would stand first if it were not dropped.
 */
const HISTORY = `[${[
  document('"id":1001'),
  document('"id":1004,"status":"ملغاة"'),
  document('"id":1003,"status":"تم التسليم","payWay":"TransferPayment"'),
  document('"id":1002,"status":"جاري التوصيل","coupon_code":"SAVE10","payWay":"OnlinePayment"'),
].join(',')}]`;

/**
 * Gives, card by card in the order shown, how many stages are marked as reached. Data attributes
 * are strings, hence the comparison with 'true'.
 */
const reachedCounts = () =>
  screen.getAllByTestId('order-card').map(
    (card) =>
      within(card)
        .getAllByTestId('order-stage')
        .filter((s) => s.dataset.reached === 'true').length,
  );

describe('the orders list', () => {
  it('shows every order but the cancelled one, newest first, with its stages, date, payment and coupon', async () => {
    const { asked } = await mount(<UserOrdersWidget />, { MyOrders: HISTORY });
    await screen.findByTestId('orders-list');
    const cards = screen.getAllByTestId('order-card');
    expect(cards.map((c) => c.dataset.order)).toEqual(['1003', '1002', '1001']);
    // The delivered order 1003 has reached three stages, 1002 on its way two, and the new 1001
    // only the first.
    expect(reachedCounts()).toEqual([3, 2, 1]);
    // The day comes before the month: 2024-01-07 reads 07/01/2024.
    expect(cards[2]?.textContent).toContain('Order date:  07/01/2024 - 09:05');
    expect(cards[0]?.textContent).toContain('Payment method:  Bank transfer');
    // An empty coupon_code draws no coupon row at all, so those cards give null and not an empty
    // text.
    expect(cards.map((c) => within(c).queryByTestId('order-coupon')?.textContent ?? null)).toEqual([
      null,
      'Coupon code:  SAVE10',
      null,
    ]);
    expect(asked).toEqual(['MyOrders?UserID=u-7']);
  });

  it('marks only the unpaid card order as awaiting payment, and pays it from its card', async () => {
    const unpaid = document('"id":1005,"payWay":"OnlinePayment","payment_url":"http://store.test/pay/1005"');
    const app = await mount(<UserOrdersWidget />, {
      MyOrders: `[${unpaid},${document('"id":1001,"payment_url":""')}]`,
    });
    await screen.findByTestId('orders-list');
    // Newest first puts 1005 ahead of 1001, so the unpaid order is the first card.
    const [card, paid] = screen.getAllByTestId('order-card');
    expect(within(card!).getByTestId('order-awaiting-payment').textContent).toBe('Awaiting payment');
    expect(card?.textContent).toContain('Order total: 115.50 SAR');
    expect(within(paid!).queryByTestId('order-awaiting-payment')).toBeNull();
    expect(within(paid!).queryByTestId('order-card-pay')).toBeNull();

    fireEvent.click(within(card!).getByTestId('order-card-pay'));
    // The payment page opens some time after the click. Until it is on the stack, the pop below
    // would have nothing to close.
    await waitFor(() => expect(app.navigator().canPop()).toBe(true));
    // The test answers for the payment page: closing it with true reports a payment made, which
    // leads to the confirmation.
    act(() => app.navigator().pop(true));
    expect(await screen.findByTestId('order-confirmation')).toBeTruthy();
    expect(screen.getByTestId('order-number').textContent).toBe('1005');
  });

  it('fetches once when shown, however often the orders redraw', async () => {
    const { asked, orders } = await mount(<UserOrdersWidget />, { MyOrders: HISTORY });
    await screen.findByTestId('orders-list');
    // Each notification redraws the listeners. If the fetch hung on drawing and not on showing,
    // `asked` would grow beyond its one entry.
    act(() => orders.notifyListeners());
    act(() => orders.notifyListeners());
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a "message"', '{"message":"لا يوجد"}'],
    ['null', 'null'],
  ])('shows "noOrder", never the old list, when the store answers %s', async (_case, body) => {
    const { orders } = await mount(<UserOrdersWidget />, { MyOrders: body });
    // Four orders are put into the provider after mounting, like a list left from an earlier
    // visit. Both answers come with status 200, so it is the body that must lead to the message
    // and keep these orders off the screen. An empty list is a different case, with its own
    // picture, tested below.
    orders.orders = (decodeJson(HISTORY) as never[]).map((d) => Order.fromJson(d));
    expect(await screen.findByText('No orders to show')).toBeTruthy();
    expect(screen.queryByTestId('order-card')).toBeNull();
  });

  it('shows the empty picture and its home button to a shopper without orders', async () => {
    await mount(<UserOrdersWidget />, { MyOrders: '[]' });
    const empty = await screen.findByTestId('empty-orders');
    expect(within(empty).getByText('You have not placed any orders yet')).toBeTruthy();
    expect(within(empty).getByRole('button', { name: 'Back to home' })).toBeTruthy();
  });
});

/**
 * The same stored order as a model, for the details screen, which takes its order as a prop and
 * does not fetch it.
 */
const order = (fields: string) => Order.fromJson(decodeJson(document(fields)));

describe('the order details', () => {
  it('shows the amounts, copies exactly the number, and tracks an order on its way', async () => {
    const shown = order(
      '"id":1002,"status":"جاري التوصيل","vatValue":15.065217391304344,"shippingCost":30.0,"TotalWithoutVAT":100.43478260869566,' +
        '"deliveryCost":"15.00","deliveryWay":"AtLocation","deliveryId":"s1","payWay":"OnDelivery"',
    );
    const { services, snacks, merchant } = await mount(<UserOrderProductsWidget order={shown} />);
    // The details look the company up once, on a zero timer after mounting, and do not look again
    // when the list changes. The list therefore has to be set right here, with no other wait in
    // between.
    merchant.shippingCompanies = [new ShippingCompanies({ id: 's1', name: 'Fast Post' })];
    // textContent joins the rows without a gap, hence "SARVAT". Amounts are rounded for display
    // only: 100.4347… shows as 100.43 and 15.0652… as 15.07. The empty coupon code leaves out the
    // items total and discount rows.
    expect(screen.getByTestId('order-amounts').textContent).toBe(
      'Total before VAT:  100.43 SARVAT: 15.07 SARShipping fees: 30.00 SARCash on delivery: 15.00 SAROrder total: 115.50 SAR',
    );
    expect(await screen.findByText('Fast Post')).toBeTruthy();
    expect(screen.getByTestId('order-delivery-place').textContent).toBe(
      'Delivery to your address: Fast Post',
    );
    // Only a branch brings a map link; a shipping company's is always empty.
    expect(screen.queryByTestId('order-map-link')).toBeNull();

    fireEvent.click(screen.getByTestId('copy-order-number'));
    // The message is shown only after the clipboard write has finished, so once it is there the
    // copied text can be read.
    await waitFor(() => expect(snacks).toEqual(['Copied to the clipboard']));
    expect(services.clipboard.text).toBe('1002');
    expect(screen.getByTestId('track-shipment')).toBeTruthy();
  });

  it('shows a pick-up branch with its map link, no tracking, and a line whose product left as its number', async () => {
    const shown = order(
      '"status":"تم التجهيز","deliveryWay":"AtBranch","deliveryId":"b2",' +
        '"lineitems":[{"productid":5,"ExtraItems":[{"name":"1 kg"}],"quantity":2,"total":"20.0"},' +
        '{"productid":9,"ExtraItems":[],"quantity":1,"total":""}]',
    );
    const { services, merchant, products } = await mount(<UserOrderProductsWidget order={shown} />);
    merchant.branches = [
      new Branches({ id: 'b2', name: 'Olaya', locationDetails: 'https://maps.test/olaya' }),
    ];
    // Order lines name a product by its serialNo, so productid 5 finds this one although its id is
    // 'p5'. Nothing matches 9, whose line falls back to "#9".
    products.products = [new Product({ id: 'p5', serialNo: 5, name: 'Dates' })];
    // The branch name appears with a render that follows the lookup, so by then the products set
    // above are drawn in the lines as well.
    expect(await screen.findByText('Olaya')).toBeTruthy();
    expect(screen.queryByTestId('track-shipment')).toBeNull();
    // The second line's empty total shows no price, rather than a price of zero.
    expect(screen.getAllByTestId('order-line').map((l) => l.textContent)).toEqual([
      'Dates 1 kgQuantity (2) - Price 20.00 SAR',
      '#9Quantity (1)',
    ]);
    fireEvent.click(screen.getByTestId('order-map-link'));
    await waitFor(() => expect(services.urlLauncher.launched).toEqual(['https://maps.test/olaya']));
  });

  it.each([
    ['a payment made leaves only the confirmation, and the cart and coupon as they were', true],
    ['a failed payment keeps the shopper and the cart, and says so', false],
  ])('pays an open card order: %s', async (_case, paid) => {
    // payWay stays "OnDelivery" from `document`; the pay button appears because the order has a
    // payment_url.
    const shown = order('"id":1009,"payment_url":"http://store.test/pay/1009"');
    const app = await mount(<UserOrderProductsWidget order={shown} />);
    // The cart and the coupon are filled beforehand, so that clearing either one after the payment
    // would show.
    app.cart.addItem({
      productId: 'p1',
      serialNo: 1,
      title: 'Dates',
      quantity: 1,
      price: 10.0,
      maxQuantity: null,
      urlImage: null,
      vatPercentage: 15.0,
      isVat: true,
    });
    app.userData.setcoupon(10.0, 'SAVE10', 3, true);
    fireEvent.click(screen.getByTestId('pay-order'));
    await waitFor(() => expect(app.navigator().canPop()).toBe(true));
    act(() => app.navigator().pop(paid));
    if (paid) {
      expect(await screen.findByTestId('order-confirmation')).toBeTruthy();
      expect(screen.getByTestId('order-number').textContent).toBe('1009');
      // The order paid is not the cart.
      expect(app.cart.itemCount).toBe(1);
      expect(app.userData.couponCode).toBe('SAVE10');
      // The confirmation has replaced the pages before it, so the shopper cannot step back to an
      // order that still offers payment.
      expect(app.navigator().canPop()).toBe(false);
    } else {
      await waitFor(() =>
        expect(app.snacks).toEqual(['The online payment was not completed. Please check your account.']),
      );
      expect(app.cart.itemCount).toBe(1);
      expect(screen.getByTestId('order-details')).toBeTruthy();
    }
  });

  // The discount is worked out, not stored: items plus fees less the total. In the first case
  // 60.00 + 55.50 = 115.50, plus 30.00 shipping is 145.50, less 133.95 leaves 11.55. The cash fee
  // counts and shows only for "OnDelivery", so the "0" of the other orders never appears. Without
  // a coupon both the items total and the discount row are left out.
  it.each([
    [
      'a card order with a coupon shows the discount, so the lines add up, and no cash fee',
      '"payWay":"OnlinePayment","coupon_code":"SAVE10","deliveryCost":"0","total":"133.95",' +
        '"TotalWithoutVAT":90.39,"vatValue":13.56,"shippingCost":30.0,' +
        '"lineitems":[{"productid":5,"quantity":2,"total":"60.0"},{"productid":9,"quantity":1,"total":"55.5"}]',
      'Total including VAT: 115.50 SARCoupon discount (SAVE10): -11.55 SAR' +
        'Total before VAT:  90.39 SARVAT: 13.56 SARShipping fees: 30.00 SAROrder total: 133.95 SAR',
    ],
    [
      // The shares before and as VAT are each rounded after the coupon, a cent off the discount taken off the
      // whole; the discount is the one the checkout showed: 158.75 - 15.88 + 25 + 15 = 182.87.
      'a cash order with a coupon shows the discount the checkout took, and its cash fee',
      '"payWay":"OnDelivery","coupon_code":"SAVE10","deliveryCost":"15.00","total":"182.87",' +
        '"TotalWithoutVAT":124.24,"vatValue":18.64,"shippingCost":25.0,' +
        '"lineitems":[{"productid":5,"quantity":1,"total":"149.75"},{"productid":9,"quantity":1,"total":"9.0"}]',
      'Total including VAT: 158.75 SARCoupon discount (SAVE10): -15.88 SAR' +
        'Total before VAT:  124.24 SARVAT: 18.64 SARShipping fees: 25.00 SARCash on delivery: 15.00 SAR' +
        'Order total: 182.87 SAR',
    ],
    [
      'a bank transfer without a coupon shows no cash fee',
      '"payWay":"TransferPayment","deliveryCost":"0","total":"145.5",' +
        '"TotalWithoutVAT":100.43,"vatValue":15.07,"shippingCost":30.0',
      'Total before VAT:  100.43 SARVAT: 15.07 SARShipping fees: 30.00 SAROrder total: 145.50 SAR',
    ],
  ])('%s', async (_case, fields, amounts) => {
    await mount(<UserOrderProductsWidget order={order(fields)} />);
    expect(screen.getByTestId('order-amounts').textContent).toBe(amounts);
  });

  it('offers no payment for an order without a payment address', async () => {
    await mount(<UserOrderProductsWidget order={order('"payment_url":""')} />);
    expect(screen.queryByTestId('pay-order')).toBeNull();
  });

  it('shows the delivery way alone while no branch or company matches', async () => {
    await mount(<UserOrderProductsWidget order={order('"deliveryWay":"AtBranch","deliveryId":"gone"')} />);
    // Lets the zero timer of the lookup run first. Without this pause the way would stand alone
    // simply because nothing had been looked up yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.getByTestId('order-delivery-place').textContent).toBe('Pick-up from a branch');
  });
});

/**
 * The first event has a full date, the second only "01/12", which is shown as it came. One lacks
 * Details and the other Location, as null and as an empty text.
 */
const EVENTS =
  '{"Tracking":[{"awbNo":"AWB-9","Date":"2024-05-03 10:24","Activity":"On its way","Details":null,"Location":"Jeddah"},' +
  '{"awbNo":"AWB-9","Date":"01/12","Activity":"Picked up","Details":"From the store","Location":""}]}';

describe('the shipment tracking', () => {
  it('asks for the order and shows the number over one row per event: when, status, place and details', async () => {
    const { asked } = await mount(<ShipmentTrackingScreen orderNumber={1234} />, { TrackShipment: EVENTS });
    const list = await screen.findByTestId('tracking-events');
    // The number comes from the events' awbNo, not from the order number 1234 that was asked for.
    expect(screen.getByTestId('shipment-number').textContent).toBe('Shipment number: AWB-9');
    // A missing place or detail adds nothing to its row, not even the word "null".
    expect(
      within(list)
        .getAllByTestId('tracking-event')
        .map((r) => r.textContent),
    ).toEqual(['03/05/2024 - 10:24On its wayJeddah', '01/12Picked upFrom the store']);
    expect(asked).toEqual(['TrackShipment?OrderNumber=1234']);
  });

  // Both bodies arrive with status 200. An empty Tracking list means there is nothing to show yet,
  // while an answer without the list counts as an error.
  it.each([
    ['{"Tracking":[]}', 'No data to show'],
    ['{"message":"no shipment"}', 'An error occurred!'],
  ])('answers %s with "%s"', async (body, text) => {
    await mount(<ShipmentTrackingScreen orderNumber={1} />, { TrackShipment: body });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
