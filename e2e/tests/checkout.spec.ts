/*
 * Walks whole purchases through the checkout in a browser and asks the store which orders it
 * really holds. The usual path is an opened checkout, an address, then toReview with a function
 * that picks the delivery and the name of the payment way, and `next` on the review to place the
 * order. Steps count from 0, the address, with the delivery at 1 and the review at 3. Amounts and
 * ids read from the page are compared with what storeOrders reports for the shopper.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { addressRow, deleteAddress, editAddress } from '../helpers/addresses';
import { expect, expectMessageClearOf, openApp, test, tr } from '../helpers/app';
import { addFirstProductWithoutUnits, applyCoupon, cartBadge, openCartTab } from '../helpers/cart';
import {
  addAddress,
  chooseBranch,
  chooseCompany,
  currentStep,
  expectStep,
  next,
  openCheckout,
  payByCard,
  pickAddress,
  reviewAmount,
  shopperId,
  signedInEarlier,
  startCheckout,
  stepButtons,
  storeOrders,
  toReview,
} from '../helpers/checkout';
import { addInUnit, UNIT_PRODUCT } from '../helpers/product';

/**
 * The street is also the text by which tests find the address row again, so it must differ between
 * the two places. KUWAIT stands for an address without any delivery method.
 */
const RIYADH = { country: 0, city: 0, street: 'Olaya Street 12, Al Olaya' };
const KUWAIT = { country: 2, city: 0, street: 'Salem Al Mubarak Street, Salmiya' };
const OASIS = 'الواحة السريعة للتوصيل';
const OLAYA = 'فرع العليا';
const RECEIPT = fileURLToPath(new URL('../fixtures/receipt.png', import.meta.url));

const byCompany = (page: Page) => chooseCompany(page, OASIS);
/**
 * toReview is handed the delivery choice as a function of the page alone. chooseBranch needs the
 * language too, so atBranch(lang) binds it and returns such a function.
 */
const atBranch = (lang: 'ar' | 'en') => (page: Page) => chooseBranch(page, lang, OLAYA);

test('cash on delivery by a company: one order for two taps, its number shown, the cart gone for good', async ({
  page,
  request,
  lang,
}) => {
  await startCheckout(page, request);
  await addAddress(page, RIYADH);
  await toReview(page, byCompany, 'OnDelivery');
  // Read while the review is still on screen; the stored order's total is measured against it
  // later.
  const net = await reviewAmount(page, 'review-net');
  // A shopper's double tap on confirm.
  await currentStep(page).getByTestId('step-continue').dblclick();

  const number = page.getByTestId('order-number');
  await expect(number).toBeVisible();
  // The order number is visible by now, so the store is asked after the order was placed. A second
  // entry would mean that the second tap ordered again.
  const orders = await storeOrders(request, await shopperId(page));
  expect(orders).toHaveLength(1);
  expect(await number.textContent()).toBe(String(orders[0]!.id));
  // With 2 digits a difference below 0.005 passes, which covers the rounding of binary fractions.
  expect(orders[0]!.total).toBeCloseTo(Number(net), 2);
  expect(orders[0]!.payWay).toBe('OnDelivery');

  await page.getByRole('button', { name: tr(lang, 'buttonGoToHome') }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The button led home from the confirmation, so a step back could bring the finished order up
  // again.
  await page.goBack();
  await expect(page.getByTestId('order-confirmation')).toBeHidden();
  // Opening the app anew tells a cart emptied for good from one emptied only on the page that
  // ordered.
  await openApp(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(cartBadge(page)).toHaveCount(0);
  await openCartTab(page);
  await expect(page.getByTestId('cart-tile')).toHaveCount(0);
});

test('bank transfer with pick-up at a branch: the order carries the uploaded receipt', async ({
  page,
  request,
  lang,
}) => {
  await startCheckout(page, request);
  await addAddress(page, RIYADH);
  await toReview(page, atBranch(lang), 'TransferPayment');
  await expect(page.getByTestId('review-shipping')).toBeHidden();

  // Both waits are set up before the taps that cause them and awaited afterwards, because an event
  // that fires before anyone listens is missed.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().includes('AddFile'));
  await currentStep(page).getByTestId('upload-receipt').click();
  await page.getByTestId('picture-source-gallery').click();
  await (await chooser).setFiles(RECEIPT);
  // The answer to the upload names the stored file, and the order must carry that same name.
  const { imgname } = (await (await uploaded).json()) as { imgname: string };
  await expect(page.getByTestId('receipt-uploaded')).toBeVisible();
  await next(page);

  await expect(page.getByTestId('order-number')).toBeVisible();
  const [order] = await storeOrders(request, await shopperId(page));
  expect([order!.payWay, order!.deliveryWay, order!.file]).toEqual(['TransferPayment', 'AtBranch', imgname]);
});

test('a card paid on the payment page leads to the confirmation, and the store marks the order paid', async ({
  page,
  request,
}) => {
  await startCheckout(page, request);
  await addAddress(page, RIYADH);
  await toReview(page, byCompany, 'OnlinePayment');
  // Collects each answer with a status of 400 or more from here on, as status and path, such as
  // `404 /some/path`, so that a failing check at the end shows which request was refused.
  const refused: string[] = [];
  page.on('response', (answer) => {
    if (answer.status() >= 400) refused.push(`${answer.status()} ${new URL(answer.url()).pathname}`);
  });
  await next(page);
  await expect(page.getByTestId('payment-page')).toBeVisible();
  await payByCard(page, '4111 1111 1111 1111');

  await expect(page.getByTestId('order-number')).toBeVisible();
  const [order] = await storeOrders(request, await shopperId(page));
  // Read from the store, since a confirmation on screen does not prove that the payment was
  // recorded.
  expect(order!.setpaid).toBe(true);
  // Closing the payment page must not take its frame back to the paid order's form.
  await expect(page.getByTestId('payment-page')).toHaveCount(0);
  // Checked once the payment page is gone, so that answers which came in while it closed are
  // counted too.
  expect(refused).toEqual([]);
});

test('a declined card shows the failure and keeps the shopper on the review with the cart; a retry pays the same order', async ({
  page,
  request,
  lang,
}) => {
  await startCheckout(page, request);
  await addAddress(page, RIYADH);
  await toReview(page, byCompany, 'OnlinePayment');
  await next(page);
  await payByCard(page, '4000 0000 0000 0002');

  await expect(page.getByTestId('snack-bar')).toContainText(tr(lang, 'paymentNotCompleted').trim());
  await expect(page.getByTestId('payment-page')).toBeHidden();
  // The retry is the next tap, while the four-second message still shows.
  await expectMessageClearOf(page, stepButtons(page));
  await expectStep(page, 3);
  await expect(cartBadge(page)).toHaveText('1');
  const id = await shopperId(page);
  // The declined payment has already left an unpaid order in the store. Its id is the one the
  // retry has to reuse.
  const [declined] = await storeOrders(request, id);
  expect(declined!.setpaid).toBe(false);

  await next(page);
  await payByCard(page, '4111 1111 1111 1111');
  await expect(page.getByTestId('order-number')).toHaveText(String(declined!.id));
  const orders = await storeOrders(request, id);
  // Comparing the whole list proves both things at once: the same order is now paid, and no second
  // one was made.
  expect(orders.map((o) => [o.id, o.setpaid])).toEqual([[declined!.id, true]]);
});

test('a coupon applied in the cart lowers the review amounts, the store accepts them, and it is spent', async ({
  page,
  request,
  lang,
}) => {
  // Two whole purchases, each step checked for accessibility on the way.
  test.slow();
  // The cart is filled step by step here rather than by startCheckout, because the coupon has to
  // be applied before the checkout opens.
  await signedInEarlier(page, request);
  await openApp(page);
  await addFirstProductWithoutUnits(page, 5);
  await openCartTab(page);
  await applyCoupon(page, 'SAVE10');
  await openCheckout(page);
  await addAddress(page, RIYADH);
  await toReview(page, atBranch(lang), 'OnDelivery');

  const withVat = Number(await reviewAmount(page, 'review-with-vat'));
  const discount = Number(await reviewAmount(page, 'review-discount'));
  const net = Number(await reviewAmount(page, 'review-net'));
  // SAVE10 is expected to take a tenth of the amount with VAT: 115.00 gives a discount of 11.50.
  expect(discount).toBeCloseTo(withVat * 0.1, 2);
  // With a cash fee of 5.00 that makes 115.00 - 11.50 + 5.00 = 108.50. Shipping is not in the sum,
  // as the order is picked up at a branch.
  expect(net).toBeCloseTo(withVat - discount + Number(await reviewAmount(page, 'review-cod')), 2);
  await next(page);

  await expect(page.getByTestId('order-number')).toBeVisible();
  const [order] = await storeOrders(request, await shopperId(page));
  expect(order!.coupon_code).toBe('SAVE10');
  expect(order!.total).toBeCloseTo(net, 2);

  await page.getByRole('button', { name: tr(lang, 'buttonGoToHome') }).click();
  await addFirstProductWithoutUnits(page, 5);
  await openCartTab(page);
  await openCheckout(page);
  // The address from the first purchase is chosen again instead of being added a second time.
  await currentStep(page).getByTestId('address-row').filter({ hasText: RIYADH.street }).click();
  await toReview(page, atBranch(lang), 'OnDelivery');
  // No code was entered for this purchase, so a discount here would be one carried over from the
  // first.
  await expect(page.getByTestId('review-discount')).toBeHidden();
});

test('refusals: an address nobody delivers to, and a bank transfer without its receipt', async ({
  page,
  request,
  lang,
}) => {
  await startCheckout(page, request);
  // The steps' circles and their connector stand at the start side: the right in Arabic.
  const circle = (await page.getByTestId('step-0').getByTestId('step-circle').boundingBox())!;
  // x is the distance in pixels from the left of the page, so these limits depend on the width of
  // the viewport.
  if (lang === 'ar') expect(circle.x).toBeGreaterThan(300);
  else expect(circle.x).toBeLessThan(90);
  await addAddress(page, KUWAIT);
  await next(page);
  await expect(currentStep(page)).toContainText(tr(lang, 'nodeliverymethod'));
  // The tap before left the address step. This one, with no delivery to choose, has to be refused
  // and stay on step 1.
  await next(page);
  await expect(page.getByTestId('snack-bar')).toContainText(tr(lang, 'nodeliverymethod'));
  await expectMessageClearOf(page, stepButtons(page));
  await expectStep(page, 1);

  await currentStep(page).getByTestId('step-back').click();
  await expectStep(page, 0);
  // No pickAddress follows, so the checkout must go on with the address just added and not with
  // the refused one.
  await addAddress(page, RIYADH);
  await toReview(page, byCompany, 'TransferPayment');
  await next(page);
  await expect(page.getByTestId('snack-bar')).toContainText(tr(lang, 'uploadFirst'));
  await expectMessageClearOf(page, stepButtons(page));
  await expectStep(page, 3);
  // An empty list shows that neither refusal left an order behind.
  expect(await storeOrders(request, await shopperId(page))).toEqual([]);
});

test("the browser's back goes a step back in the checkout, and from the confirmation home, never out of the app", async ({
  page,
  request,
}) => {
  await startCheckout(page, request);
  await addAddress(page, RIYADH);
  await toReview(page, byCompany, 'OnDelivery');
  // Taken on the review and compared after the last step back, where having left the app would
  // show as another URL.
  const app = page.url();

  await page.goBack();
  await expectStep(page, 2);
  await page.goBack();
  await expectStep(page, 1);
  // The choices stay: on again to the review, with the company and the cash payment as they were.
  await next(page);
  await expectStep(page, 2);
  await next(page);
  await expectStep(page, 3);
  // The test does not choose a payment again, so the cash fee shows that the choice outlived two
  // steps back.
  await expect(page.getByTestId('review-cod')).toBeVisible();
  await next(page);

  await expect(page.getByTestId('order-confirmation')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('order-confirmation')).toBeHidden();
  expect(page.url()).toBe(app);
});

test('the review lists what is bought and how; the confirmation totals the order and opens its details', async ({
  page,
  request,
  lang,
}) => {
  await signedInEarlier(page, request);
  await openApp(page);
  await addInUnit(page, lang, UNIT_PRODUCT[lang], 2);
  const plain = await addFirstProductWithoutUnits(page, 5);
  await openCartTab(page);
  await openCheckout(page);
  await addAddress(page, RIYADH);
  await toReview(page, byCompany, 'OnDelivery');

  const lines = page.getByTestId('review-line');
  await expect(lines).toHaveCount(2);
  const unitLine = lines.filter({ hasText: UNIT_PRODUCT[lang] });
  // The 2 given to addInUnit is part of the unit and not the quantity, so the line reads 2 with
  // the unit's label and a quantity of 1.
  await expect(unitLine.getByTestId('review-line-unit')).toHaveText(`2 ${tr(lang, 'forKgLabel')}`);
  await expect(unitLine.getByTestId('review-line-quantity')).toHaveText('1');
  await expect(lines.filter({ hasText: plain }).getByTestId('review-line-total')).toContainText(
    tr(lang, 'currency'),
  );
  await expect(page.getByTestId('review-address')).toContainText(RIYADH.street);
  await expect(page.getByTestId('review-company')).toContainText(OASIS);
  await expect(page.getByTestId('review-payment')).toContainText(tr(lang, 'cashOnDelivery'));
  const net = await reviewAmount(page, 'review-net');
  await next(page);

  // textContent waits for the element, so this line also waits for the confirmation to open. The
  // number is kept to compare with the details page.
  const number = await page.getByTestId('order-number').textContent();
  // `net` is the amount read on the review; the total here only has to contain it.
  await expect(page.getByTestId('order-confirmation-total')).toContainText(net);
  await page.getByTestId('view-order').click();
  await expect(page.getByTestId('order-details-number')).toHaveText(number!);
  await expect(page.getByTestId('order-lines').locator('li')).toHaveCount(2);
  await expect(page.getByTestId('order-delivery-place')).toContainText(OASIS);
  // Back from the details is the confirmation, and from there home.
  await page.goBack();
  await expect(page.getByTestId('order-confirmation')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('the checkout starts on the address last used; one changed there goes on, one deleted there is unselected', async ({
  page,
  request,
  lang,
}) => {
  await startCheckout(page, request);
  await addAddress(page, RIYADH);
  await addAddress(page, KUWAIT);
  // KUWAIT was added last, so picking RIYADH tells the address last used from the one last added.
  await pickAddress(page, RIYADH.street);
  await toReview(page, byCompany, 'OnDelivery');
  await next(page);
  await page.getByRole('button', { name: tr(lang, 'buttonGoToHome') }).click();

  await addFirstProductWithoutUnits(page, 5);
  await openCartTab(page);
  await openCheckout(page);
  await expect(addressRow(page, RIYADH.street).getByRole('radio')).toBeChecked();
  await editAddress(page, RIYADH.street, 'Olaya Street 14, Al Olaya');
  // Found by its new text; being still checked shows that the edit did not undo the choice.
  await expect(addressRow(page, 'Olaya Street 14').getByRole('radio')).toBeChecked();
  await next(page);
  await expectStep(page, 1);
  // The company on offer shows that the changed address still leads to a delivery.
  await expect(currentStep(page).getByTestId('company-card').filter({ hasText: OASIS })).toBeVisible();
  await stepButtons(page).getByTestId('step-back').click();
  await expectStep(page, 0);

  await deleteAddress(page, 'Olaya Street 14, Al Olaya');
  // The KUWAIT address is still saved, so a count of 0 means that it is not selected by itself in
  // place of the deleted one.
  await expect(currentStep(page).getByRole('radio', { checked: true })).toHaveCount(0);
  // With no address the one way on is pick-up.
  await next(page);
  await expectStep(page, 1);
  // Step 1 is confirmed first; otherwise the count could be 0 merely because the delivery choices
  // were not drawn yet.
  await expect(currentStep(page).getByRole('radio', { name: tr(lang, 'deliveryWay1') })).toHaveCount(0);
});

test('pick-up needs no address: with none saved the order goes to a branch and reaches the store without one', async ({
  page,
  request,
  lang,
}) => {
  await startCheckout(page, request);
  await expect(page.getByTestId('pick-up-note')).toHaveText(tr(lang, 'pickUpNeedsNoAddress'));
  // No addAddress comes before this, so the address step has to let the shopper pass with nothing
  // selected.
  await toReview(page, atBranch(lang), 'OnDelivery');
  await expect(page.getByTestId('review-branch')).toContainText(OLAYA);
  await next(page);

  await expect(page.getByTestId('order-number')).toBeVisible();
  const [order] = await storeOrders(request, await shopperId(page));
  // toEqual tells null from undefined and from an empty string, so the order must hold an explicit
  // null.
  expect([order!.deliveryWay, order!.shipping.address_1]).toEqual(['AtBranch', null]);
  await page.getByTestId('view-order').click();
  await expect(page.getByTestId('order-delivery-place')).toContainText(OLAYA);
  await expect(page.getByTestId('order-address')).toHaveCount(0);
});
