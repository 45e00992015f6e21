/*
 * Checks the orders page against orders placed straight in the store. Most of the tests build
 * their shopper with `shopperWithOrders`, open the list through the profile tab and find an order
 * by its id with `card`. Orders are placed before the app is opened, so the list has them when it
 * loads. The payment tests end by asking the store again, so that the confirmation on screen is
 * not the sole evidence of a paid order.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type Lang, openApp, test, tr } from '../helpers/app';
import { expectAccessible } from '../helpers/axe';
import {
  addFirstProductWithoutUnits,
  applyCoupon,
  cartTile,
  couponAccepted,
  expectSnackBar,
  openCartTab,
} from '../helpers/cart';
import { payByCard, signedInEarlier, storeOrders } from '../helpers/checkout';
import { moveOrder, placeOrder } from '../helpers/orders';
import { openProfileTab, tapEntry } from '../helpers/profile';

// Needed by the test that reads the copied number back with `clipboard.readText()`; without the
// permission the browser could refuse the read.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** A shopper with four orders: one on its way, one cancelled, one card order left unpaid, one delivered. */
async function shopperWithOrders(page: Page, request: APIRequestContext) {
  // Comes first because the orders are placed under this user id, and the app is opened later
  // already signed in.
  const userId = await signedInEarlier(page, request);
  // The order of these calls matters: the list is newest first, so the order placed last,
  // `delivered`, is expected on top and this one at the bottom. `unpaid` is not moved and keeps
  // the status it was placed with.
  const onItsWay = await placeOrder(request, userId, 'OnDelivery');
  await moveOrder(request, onItsWay.id, 'جاري التوصيل');
  const cancelled = await placeOrder(request, userId, 'OnDelivery');
  await moveOrder(request, cancelled.id, 'ملغاة');
  const unpaid = await placeOrder(request, userId, 'OnlinePayment');
  const delivered = await placeOrder(request, userId, 'OnDelivery');
  await moveOrder(request, delivered.id, 'تم التسليم');
  return { userId, onItsWay, cancelled, unpaid, delivered };
}

/**
 * Expects a signed-in shopper whose orders already exist. It returns once the list is visible, so
 * callers can look for cards straight away.
 */
async function openOrders(page: Page, lang: Lang) {
  await openApp(page);
  await tapEntry(await openProfileTab(page, lang), lang, 'profileOrders');
  await expect(page.getByTestId('orders-list')).toBeVisible();
  await expectAccessible(page, 'orders');
}

/**
 * Matches on both the test id and the order id, so a card is found wherever it stands in the list.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order="${id}"]`);

test('lists the orders newest first with the stages their statuses reach, without the cancelled one', async ({
  page,
  request,
  lang,
}) => {
  const { onItsWay, unpaid, delivered } = await shopperWithOrders(page, request);
  await openOrders(page, lang);
  const cards = page.getByTestId('order-card');
  // Three of the four orders, as the cancelled one is left out. This also waits for the list to
  // fill: `evaluateAll` below reads the cards once and does not retry.
  await expect(cards).toHaveCount(3);
  // `dataset` values are strings, so they become numbers before being compared with the store's
  // ids, in the order the cards stand on the page.
  expect(await cards.evaluateAll((all) => all.map((c) => Number((c as HTMLElement).dataset.order)))).toEqual([
    delivered.id,
    unpaid.id,
    onItsWay.id,
  ]);
  // The number is how many stages are marked as reached: 1 for the order still unpaid, 2 for the
  // one on its way, 3 for the delivered one.
  for (const [order, reached] of [
    [delivered, 3],
    [unpaid, 1],
    [onItsWay, 2],
  ] as const) {
    await expect(
      card(page, order.id).locator('[data-testid="order-stage"][data-reached="true"]'),
    ).toHaveCount(reached);
  }
});

test('shows the order on its way in full, copies its number and tracks its shipment', async ({
  page,
  request,
  lang,
}) => {
  const { onItsWay } = await shopperWithOrders(page, request);
  await openOrders(page, lang);
  await card(page, onItsWay.id).getByTestId('order-more').click();
  const details = page.getByTestId('order-details');
  await expect(details.getByTestId('order-amounts')).toContainText(tr(lang, 'codOrderFees'));
  // The Arabic word after the colon means "branch": the order is handed over at a branch, and the
  // test expects that word in both languages.
  await expect(details.getByTestId('order-delivery-place')).toContainText(`${tr(lang, 'deliveryWay2')}: فرع`);

  await details.getByTestId('copy-order-number').click();
  await expect(page.getByTestId('snack-bar').filter({ hasText: tr(lang, 'textCopied') })).toBeVisible();
  // The clipboard holds text, so the numeric id is turned into a string for an exact match, with
  // no label or spaces around it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(onItsWay.id));

  // The store is asked for the same shipment first, so the number of events expected on screen
  // comes from its answer and not from a fixed figure.
  const events = await request.get('apiBrennixVersion/TrackShipment', {
    params: { OrderNumber: onItsWay.id },
  });
  const { Tracking } = (await events.json()) as { Tracking: unknown[] };
  await details.getByTestId('track-shipment').click();
  await expect(page.getByTestId('tracking-event')).toHaveCount(Tracking.length);
});

test('pays the unpaid card order from its details and confirms it', async ({ page, request, lang }) => {
  const { userId, unpaid } = await shopperWithOrders(page, request);
  await openOrders(page, lang);
  await card(page, unpaid.id).getByTestId('order-more').click();
  await page.getByTestId('pay-order').click();
  await payByCard(page, '4111 1111 1111 1111');
  await expect(page.getByTestId('order-confirmation')).toBeVisible();
  await expect(page.getByTestId('order-number')).toHaveText(String(unpaid.id));
  // Looks the order up by id because this shopper has several. If it were gone, `paid` would be
  // undefined and the comparison below would fail rather than pass.
  const paid = (await storeOrders(request, userId)).find((o) => o.id === unpaid.id);
  expect(paid?.payment_url).toBe('');
});

test('marks the unpaid card order as awaiting payment and pays it from its card', async ({
  page,
  request,
  lang,
}) => {
  const userId = await signedInEarlier(page, request);
  // One card order and one cash order are enough here: the second shows that the mark and the pay
  // button belong to the unpaid card order and not to orders in general.
  const unpaid = await placeOrder(request, userId, 'OnlinePayment');
  const cash = await placeOrder(request, userId, 'OnDelivery');
  await openOrders(page, lang);
  await expect(card(page, unpaid.id).getByTestId('order-awaiting-payment')).toHaveText(
    tr(lang, 'awaitingPayment'),
  );
  // Comes before the two zero counts, which would also hold for a card that had not been drawn
  // yet.
  await expect(card(page, cash.id)).toBeVisible();
  await expect(card(page, cash.id).getByTestId('order-awaiting-payment')).toHaveCount(0);
  await expect(card(page, cash.id).getByTestId('order-card-pay')).toHaveCount(0);

  await card(page, unpaid.id).getByTestId('order-card-pay').click();
  await payByCard(page, '4111 1111 1111 1111');
  await expect(page.getByTestId('order-confirmation')).toBeVisible();
  await expect(page.getByTestId('order-number')).toHaveText(String(unpaid.id));
  const paid = (await storeOrders(request, userId)).find((o) => o.id === unpaid.id);
  expect(paid?.payment_url).toBe('');
});

test('paying an old order later leaves the cart and its coupon as they are', async ({
  page,
  request,
  lang,
}) => {
  const { unpaid } = await shopperWithOrders(page, request);
  await openApp(page);
  // The cart is filled and the coupon applied before the old order is paid, so there is something
  // that paying could wrongly clear.
  const product = await addFirstProductWithoutUnits(page, 5);
  await openCartTab(page);
  await applyCoupon(page, 'SAVE10');
  // Waits until the coupon is accepted; leaving the cart earlier could make the missing discount
  // at the end look like an effect of the payment.
  await expectSnackBar(page, couponAccepted(lang, 10));
  await tapEntry(await openProfileTab(page, lang), lang, 'profileOrders');
  await card(page, unpaid.id).getByTestId('order-more').click();
  await page.getByTestId('pay-order').click();
  await payByCard(page, '4111 1111 1111 1111');
  await expect(page.getByTestId('order-number')).toHaveText(String(unpaid.id));
  await page.getByRole('button', { name: tr(lang, 'buttonGoToHome') }).click();
  // Paying for a checkout and paying for an old order both end at a confirmation. After this one
  // the cart must still hold its product and its discount.
  await openCartTab(page);
  await expect(cartTile(page, product)).toBeVisible();
  await expect(page.getByTestId('cart-discount')).toBeVisible();
});

test('shows a shopper without orders the empty picture and its way home', async ({ page, request, lang }) => {
  // No order is placed for this shopper, which is what brings up the empty picture instead of the
  // list.
  await signedInEarlier(page, request);
  await openApp(page);
  await tapEntry(await openProfileTab(page, lang), lang, 'profileOrders');
  await expect(page.getByTestId('empty-orders')).toBeVisible();
  await page.getByTestId('empty-orders-home').click();
  // The home button replaces the whole stack: one main screen, nothing of the orders behind it.
  await expect(page.getByTestId('user-orders')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});
