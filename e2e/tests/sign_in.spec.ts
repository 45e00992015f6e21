import { expect, openApp, test, tr } from '../helpers/app';
import { openCartTab, restart } from '../helpers/cart';
import {
  arabicIndic,
  checkoutSignedOut,
  completeProfile,
  createShopper,
  expectOnlyMainScreen,
  expectSignedInAtCheckout,
  expectSnackBar,
  FIXED_CODE,
  freshEmail,
  freshMobile,
  requestCode,
  typeCode,
} from '../helpers/sign_in';

test('an existing shopper signs in by e-mail from the checkout button and is back on the cart', async ({
  page,
  lang,
}) => {
  const email = freshEmail();
  await createShopper(page.request, { email }, 'Sara');
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { email });
  await expectSnackBar(page, tr(lang, 'codeSent'));
  await typeCode(page, FIXED_CODE);
  await expectSnackBar(page, tr(lang, 'phoneSuccessfully'));
  await expectSignedInAtCheckout(page);
});

test('a wrong code shows why, and the right one then signs in', async ({ page, lang }) => {
  const email = freshEmail();
  await createShopper(page.request, { email }, 'Sara');
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { email });
  await typeCode(page, '9999');
  await expectSnackBar(page, tr(lang, 'invalidCode'));
  await expectSnackBar(page, 'الكود المدخل غير مطابق');
  await typeCode(page, FIXED_CODE);
  await expectSignedInAtCheckout(page);
});

test('Arabic-Indic digits in the phone field and the code boxes sign in', async ({ page }) => {
  const phone = freshMobile();
  await createShopper(page.request, { phone }, 'Noura');
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { phone }, arabicIndic(phone));
  await expect(page.getByTestId('sign-in-phone')).toHaveValue(phone);
  await typeCode(page, arabicIndic(FIXED_CODE));
  await expectSignedInAtCheckout(page);
});

test('a new shopper signs in by phone, completes the profile and stays signed in after a restart', async ({
  page,
  lang,
}) => {
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { phone: freshMobile() });
  await typeCode(page, FIXED_CODE);
  await completeProfile(page, lang, { name: 'Huda', email: freshEmail() });
  await expectSnackBar(page, tr(lang, 'infoUpdated'));
  await expectOnlyMainScreen(page);
  await restart(page);
  await openCartTab(page);
  await expectSignedInAtCheckout(page);
});

test('a shopper without a name is asked for it at the checkout button', async ({ page, lang }) => {
  const email = freshEmail();
  await createShopper(page.request, { email });
  await openApp(page);
  await checkoutSignedOut(page);
  await requestCode(page, { email });
  await typeCode(page, FIXED_CODE);
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await page.getByTestId('checkout-button').click();
  await expectSnackBar(page, tr(lang, 'enterYourNameHint'));
  await expect(page.getByTestId('profile-email')).toHaveValue(email);
  await completeProfile(page, lang, { name: 'Reem', phone: freshMobile() });
  await expectSnackBar(page, tr(lang, 'infoUpdated'));
  await expectOnlyMainScreen(page);
  await openCartTab(page);
  await expectSignedInAtCheckout(page);
});
