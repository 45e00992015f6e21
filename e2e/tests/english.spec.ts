/*
 * Drives one purchase from the home screen to shipment tracking, stopping along the way to check
 * that the English layout shows no Arabic text of the app's own. The stops include the unhappy
 * paths: a refused coupon, an invalid email and a declined card. Everything hangs on one cart and
 * one new account, so the steps cannot be reordered. The finished order is then moved on in the
 * store itself and found again in the profile by its id.
 */
import { expect, expectNoArabic, openApp, test, tr } from '../helpers/app';
import { MAIN_CATEGORY, openCategory, SUB_CATEGORY } from '../helpers/browse';
import {
  applyCoupon,
  couponAccepted,
  expectSnackBar,
  openCartTab,
  plainHomeProducts,
  tapAdd,
} from '../helpers/cart';
import {
  addAddress,
  chooseBranch,
  choosePayWay,
  currentStep,
  expectStep,
  next,
  payByCard,
  shopperId,
  storeOrders,
} from '../helpers/checkout';
import { expectHomeLoaded } from '../helpers/home';
import { moveOrder } from '../helpers/orders';
import { openDetails } from '../helpers/product';
import { openProfileTab, tapEntry } from '../helpers/profile';
import { completeProfile, FIXED_CODE, freshEmail, typeCode } from '../helpers/sign_in';

test('a whole purchase in English shows no Arabic the app writes, only the names the store gives', async ({
  page,
  request,
  lang,
}) => {
  test.skip(lang !== 'en', 'about the English layout');
  // Triples the test's time limit, as the whole purchase runs in a single test.
  test.slow();
  await openApp(page);
  await expectHomeLoaded(page);
  await expectNoArabic(page, 'home');
  await openCategory(page, lang, MAIN_CATEGORY, SUB_CATEGORY);
  await expectNoArabic(page, 'category products');
  await page.goBack();
  await page.getByTestId('tab-bottomHome').click();

  const [name] = await plainHomeProducts(page, 5);
  await openDetails(page, name!);
  await expectNoArabic(page, 'product page');
  await page.goBack();
  await tapAdd(page, name!);

  await openCartTab(page);
  // The unknown code goes in first, so its refusal is seen on a cart that has no coupon yet;
  // SAVE10 must still be accepted after it, for 10.
  await applyCoupon(page, 'NO-SUCH-CODE');
  await expectSnackBar(page, tr(lang, 'storeCouponUnknown'));
  await expectNoArabic(page, 'cart with a refused coupon');
  await applyCoupon(page, 'SAVE10');
  await expectSnackBar(page, couponAccepted(lang, 10));

  await page.getByTestId('checkout-button').click();
  await expect(page.getByTestId('no-account')).toBeVisible();
  await page.getByTestId('email-sign-in').click();
  // This address has no dot after the @ and has to be refused with the store's own message; the
  // page stays open, so the same field is filled again below.
  await page.getByTestId('sign-in-email').fill('sara@example');
  await page.getByTestId('send-code').click();
  await expectSnackBar(page, tr(lang, 'storeInvalidEmail'));
  await expectNoArabic(page, 'sign-in page');
  await page.getByTestId('sign-in-email').fill(freshEmail());
  await page.getByTestId('send-code').click();
  await expectNoArabic(page, 'code entry');
  await typeCode(page, FIXED_CODE);
  await completeProfile(page, lang, { name: 'Sara Ahmed', phone: '512345678' });

  // Steps count from 0: address, delivery, payment, review. Checking the number after each move
  // catches a step that was skipped or refused.
  await expectStep(page, 0);
  await addAddress(page, { country: 0, city: 0, street: 'Olaya Street 12, Al Olaya' });
  await expectNoArabic(page, 'address step');
  await next(page);
  await expectStep(page, 1);
  // The branch is picked by its Arabic name in the English run too, since that name comes from the
  // store and is not translated.
  await chooseBranch(page, lang, 'فرع العليا');
  await expectNoArabic(page, 'delivery step');
  await next(page);
  await expectStep(page, 2);
  await choosePayWay(page, 'OnlinePayment');
  await expectNoArabic(page, 'payment step');
  await next(page);
  await expectStep(page, 3);
  await expectNoArabic(page, 'review');
  await next(page);
  // A declined card has to leave the shopper on the review step with the order still open: the
  // step back below must land on step 2.
  await payByCard(page, '4000 0000 0000 0002');
  await expectSnackBar(page, tr(lang, 'paymentNotCompleted'));
  await expectNoArabic(page, 'review after a declined card');

  // The shopper pays on delivery instead.
  await currentStep(page).getByTestId('step-back').click();
  await expectStep(page, 2);
  await choosePayWay(page, 'OnDelivery');
  await next(page);
  await expectStep(page, 3);
  await next(page);
  await expect(page.getByTestId('order-confirmation')).toBeVisible();
  await expectNoArabic(page, 'confirmation');

  // The id is read from the store rather than from the page, and later picks this order's card out
  // of the list.
  const [order] = await storeOrders(request, await shopperId(page));
  // The status is set in Arabic, while the card must show the English wording, so this also proves
  // that the app translates it.
  await moveOrder(request, order!.id, 'جاري التوصيل');
  await page.getByTestId('go-home').click();
  await tapEntry(await openProfileTab(page, lang), lang, 'profileOrders');
  const card = page.locator(`[data-testid="order-card"][data-order="${order!.id}"]`);
  await expect(card).toContainText(tr(lang, 'storeStatusDelivering'));
  await expectNoArabic(page, 'orders list');
  await card.getByTestId('order-more').click();
  await expect(page.getByTestId('order-details')).toBeVisible();
  await expectNoArabic(page, 'order details');
  await page.getByTestId('track-shipment').click();
  await expect(page.getByTestId('tracking-event').first()).toBeVisible();
  await expectNoArabic(page, 'shipment tracking');

  // Three steps back: from tracking to the order details, to the orders list, and out of the list
  // to the tabs.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await openProfileTab(page, lang);
  await expectNoArabic(page, 'profile');
});
