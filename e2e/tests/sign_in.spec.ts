/*
 * Follows a signed-out shopper from the checkout button through the code and, where details are
 * missing, the profile form to the checkout. Existing shoppers are made by a request beforehand;
 * whether a name is given decides if the profile form comes in between. Other tests look closely
 * at the code boxes, at Arabic-Indic digits and at a restart. The last two use
 * `checkoutWithCoupon` and `expectCouponAtReview` to show that a coupon applied before signing in
 * still counts at the review.
 */
import type { Page } from '@playwright/test';
import { expect, type Lang, openApp, storeSays, test, tr } from '../helpers/app';
import {
  addFirstProductWithoutUnits,
  applyCoupon,
  couponAccepted,
  openCartTab,
  restart,
} from '../helpers/cart';
import { addAddress, chooseBranch, choosePayWay, expectStep, next } from '../helpers/checkout';
import {
  arabicIndic,
  checkoutSignedOut,
  completeProfile,
  createShopper,
  expectLandedAtCheckout,
  expectSignedInAtCheckout,
  expectSnackBar,
  FIXED_CODE,
  freshEmail,
  freshMobile,
  requestCode,
  typeCode,
} from '../helpers/sign_in';

test('an existing shopper signs in by e-mail from the checkout button and lands at the checkout', async ({
  page,
  lang,
}) => {
  const email = freshEmail();
  // The account has a name, so nothing needs completing and the right code leads straight to the
  // checkout.
  await createShopper(page.request, { email }, 'Sara');
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { email });
  await expectSnackBar(page, tr(lang, 'codeSent'));
  await typeCode(page, FIXED_CODE);
  await expectSnackBar(page, tr(lang, 'phoneSuccessfully'));
  await expectLandedAtCheckout(page);
});

test('a wrong code shows why, and the right one then signs in', async ({ page, lang }) => {
  const email = freshEmail();
  await createShopper(page.request, { email }, 'Sara');
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { email });
  await typeCode(page, '9999');
  // Two messages are expected for one wrong code: the app's own, and then the reason given by the
  // store.
  await expectSnackBar(page, tr(lang, 'invalidCode'));
  await expectSnackBar(page, storeSays(lang, 'storeWrongCode', 'الكود المدخل غير مطابق'));
  // Typed on the same page with no new code requested, so a failed try must not use up the code.
  await typeCode(page, FIXED_CODE);
  await expectLandedAtCheckout(page);
});

test('Arabic-Indic digits in the phone field and the code boxes sign in', async ({ page }) => {
  const phone = freshMobile();
  await createShopper(page.request, { phone }, 'Noura');
  await openApp(page);
  await checkoutSignedOut(page);
  // The third argument is the text typed into the field, while `phone` keeps the usual digits. The
  // field has to show the latter, so the digits are converted on entry.
  await requestCode(page, { phone }, arabicIndic(phone));
  await expect(page.getByTestId('sign-in-phone')).toHaveValue(phone);
  await typeCode(page, arabicIndic(FIXED_CODE));
  await expectLandedAtCheckout(page);
});

test('a new shopper signs in by phone, completes the profile, goes on to the checkout and stays signed in after a restart', async ({
  page,
  lang,
}) => {
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { phone: freshMobile() });
  await typeCode(page, FIXED_CODE);
  await completeProfile(page, lang, { name: 'Huda', email: freshEmail() });
  await expectSnackBar(page, tr(lang, 'infoUpdated'));
  await expectLandedAtCheckout(page);
  // Signing in must outlast the running page: after the restart the cart's checkout button has to
  // lead on without asking for a code.
  await restart(page);
  await openCartTab(page);
  await expectSignedInAtCheckout(page);
});

test('a shopper without a name is asked for it on the way to the checkout, then lands there', async ({
  page,
  lang,
}) => {
  const email = freshEmail();
  // No name is passed, unlike in the other tests, and that is what brings up the profile form
  // after the code.
  await createShopper(page.request, { email });
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { email });
  await typeCode(page, FIXED_CODE);
  await expectSnackBar(page, tr(lang, 'enterYourNameHint'));
  // The field asked for is ready for typing.
  await expect(page.getByTestId('profile-name')).toBeFocused();
  // The address used to sign in is already filled in, so the name and the phone are what is left
  // to give.
  await expect(page.getByTestId('profile-email')).toHaveValue(email);
  await completeProfile(page, lang, { name: 'Reem', phone: freshMobile() });
  await expectLandedAtCheckout(page);
  // The restart test makes the same check from the cart tab. One step back from the checkout
  // should therefore land there and not on the profile form.
  await page.goBack();
  await expectSignedInAtCheckout(page);
});

test('a wrong code clears the boxes for the next try, and a digit deleted in its box is typed there again', async ({
  page,
  lang,
}) => {
  const email = freshEmail();
  await createShopper(page.request, { email }, 'Sara');
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { email });
  // Sent to whatever has the focus, with no box clicked first, so the boxes must take the focus by
  // themselves and pass it on digit by digit.
  await page.keyboard.type('9999');
  await expectSnackBar(page, storeSays(lang, 'storeWrongCode', 'الكود المدخل غير مطابق'));
  const boxes = [0, 1, 2, 3].map((i) => page.getByTestId(`pin-box-${i}`));
  for (const box of boxes) await expect(box).toHaveValue('');
  await expect(boxes[0]!).toBeFocused();
  // Fills the first three boxes with 1, 2 and 5. Deleting the 5 must leave the focus in the third
  // box; `34` then fills the third and fourth, which gives 1234. If the focus jumped back on
  // deletion, the 3 would overwrite the 2.
  await page.keyboard.type('125');
  await boxes[2]!.click();
  await page.keyboard.press('Backspace');
  await expect(boxes[2]!).toBeFocused();
  await page.keyboard.type('34');
  await expectLandedAtCheckout(page);
});

/** A signed-out shopper with a coupon applied taps the checkout button and asks for a code. */
async function checkoutWithCoupon(page: Page, lang: Lang, address: { email: string } | { phone: string }) {
  await openApp(page);
  await addFirstProductWithoutUnits(page, 5);
  await openCartTab(page);
  await applyCoupon(page, 'SAVE10');
  // Waits for the coupon to be accepted before leaving the cart, so the sign-in starts with the
  // discount in place.
  await expectSnackBar(page, couponAccepted(lang, 10));
  await page.getByTestId('checkout-button').click();
  await requestCode(page, address);
  await typeCode(page, FIXED_CODE);
}

/** Through the steps to the review, where the coupon's discount is taken off. */
async function expectCouponAtReview(page: Page, lang: Lang) {
  await expectLandedAtCheckout(page);
  await addAddress(page, { country: 0, city: 0, street: 'Olaya Street 12, Al Olaya' });
  // No address is picked in between: the one just added is expected to be selected already.
  await next(page);
  await chooseBranch(page, lang, 'فرع العليا');
  await next(page);
  await choosePayWay(page, 'OnDelivery');
  await next(page);
  // Steps count from 0, so after three moves forward the review is step 3.
  await expectStep(page, 3);
  await expect(page.getByTestId('review-discount')).toBeVisible();
}

test('an existing shopper signing in from the checkout button lands at the checkout with the coupon', async ({
  page,
  lang,
}) => {
  const email = freshEmail();
  // With a name on the account the profile form is skipped, so the coupon has to survive the
  // sign-in alone.
  await createShopper(page.request, { email }, 'Sara');
  await checkoutWithCoupon(page, lang, { email });
  await expectCouponAtReview(page, lang);
});

test('a new shopper from the checkout button completes the profile, then lands at the checkout with the coupon', async ({
  page,
  lang,
}) => {
  await checkoutWithCoupon(page, lang, { phone: freshMobile() });
  // The longer way round: the coupon also has to survive the profile form that stands between the
  // code and the checkout.
  await completeProfile(page, lang, { name: 'Huda', email: freshEmail() });
  await expectCouponAtReview(page, lang);
});
