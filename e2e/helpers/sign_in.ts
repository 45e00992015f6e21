import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type Lang, tr } from './app';
import { expectAccessible } from './axe';
import { addFirstProductWithoutUnits, openCartTab } from './cart';

/** The code the journeys' store sends every time (STORE_FIXED_CODE). */
export const FIXED_CODE = '1234';

/** A Saudi mobile number nobody has used yet: 5 and eight digits. */
export function freshMobile(): string {
  return `5${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

export function freshEmail(): string {
  return `shopper-${Date.now().toString(36)}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** The digits written as an Arabic keyboard types them. */
export function arabicIndic(digits: string): string {
  return digits.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
}

type Address = { email: string } | { phone: string };

/**
 * Opens an account at the store, as an earlier visit would have, without the app; without a name it is an
 * account whose profile was never completed. Answers the account's id.
 */
export async function createShopper(
  request: APIRequestContext,
  address: Address,
  name?: string,
): Promise<string> {
  const query: Record<string, string> =
    'email' in address ? { Email: address.email } : { Phone: address.phone, CountryKey: '966' };
  const send = await request.get('apiBrennixVersion/SendVerficationCode', { params: query });
  const codeId = (await send.json()) as string;
  const verify = await request.get('apiBrennixVersion/VerifyCode', {
    params: { ...query, CodeID: codeId, Code: FIXED_CODE },
  });
  const { user } = (await verify.json()) as { user: { id: string } };
  if (name === undefined) return user.id;
  const update = await request.post('apiBrennixVersion/UpdateUser', {
    data: {
      user_id: user.id,
      first_name: name,
      fullName: name,
      user_email: 'email' in address ? address.email : '',
      last_name: '',
      mobile: '',
    },
  });
  expect(((await update.json()) as { user_id: string | null }).user_id).toBe(user.id);
  return user.id;
}

/** With something in the cart, taps the checkout button as a signed-out shopper. */
export async function checkoutSignedOut(page: Page): Promise<void> {
  await addFirstProductWithoutUnits(page);
  await openCartTab(page);
  await page.getByTestId('checkout-button').click();
  await expect(page.getByTestId('no-account')).toBeVisible();
  await expectAccessible(page, 'sign-in');
}

/** On the sign-in page: enters where the code goes and asks for it. */
export async function requestCode(page: Page, address: Address, typed?: string): Promise<void> {
  await page.getByTestId('email' in address ? 'email-sign-in' : 'phone-sign-in').click();
  const field = page.getByTestId('email' in address ? 'sign-in-email' : 'sign-in-phone');
  await field.pressSequentially(typed ?? ('email' in address ? address.email : address.phone));
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('pin-box-0')).toBeFocused();
}

/** Types the code digit by digit from the first box, as a shopper does. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await expectAccessible(page, 'code entry');
  await page.getByTestId('pin-box-0').click();
  await page.keyboard.type(code);
}

export async function expectSnackBar(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('snack-bar').filter({ hasText: text })).toBeVisible({ timeout: 15_000 });
}

/**
 * Fills the profile form (the fields it leaves open) and saves it. A number or e-mail address added is then
 * asked for by a code sent to it: `prove` types it, otherwise the shopper answers "not now".
 */
export async function completeProfile(
  page: Page,
  lang: Lang,
  fields: { name: string; email?: string; phone?: string },
  { prove = false } = {},
): Promise<void> {
  const form = page.getByTestId('edit-profile');
  await expect(form).toBeVisible();
  await form.getByRole('textbox', { name: tr(lang, 'nameHintText') }).fill(fields.name);
  if (fields.email) await form.getByRole('textbox', { name: tr(lang, 'emailHintText') }).fill(fields.email);
  if (fields.phone) await form.getByRole('textbox', { name: tr(lang, 'phoneHintText') }).fill(fields.phone);
  await form.getByTestId('profile-confirm').click();
  if (!fields.email && !fields.phone) return;
  const proof = page.getByTestId('verify-contact-screen');
  await expect(proof.getByTestId('pin-box-0')).toBeFocused();
  await expectAccessible(page, 'contact proof');
  if (prove) await typeCode(page, FIXED_CODE);
  else await proof.getByTestId('verify-later').click();
  await expect(proof).toHaveCount(0);
}

/** A signed-in shopper with a name goes straight on to the checkout from the cart's button. */
export async function expectSignedInAtCheckout(page: Page): Promise<void> {
  // Back from a checkout, the cart shows once that checkout has slid away.
  await expect(page.getByTestId('order-screen')).toHaveCount(0);
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await page.getByTestId('checkout-button').click();
  await expect(page.getByTestId('order-screen')).toBeVisible();
  await expect(page.getByTestId('no-account')).toHaveCount(0);
}

/** Signed in from the checkout button: the checkout is open, with the cart below it to go back to. */
export async function expectLandedAtCheckout(page: Page): Promise<void> {
  await expect(page.getByTestId('order-screen')).toBeVisible();
  await expect(page.getByTestId('no-account')).toHaveCount(0);
  await expect(page.getByTestId('sign-up-screen')).toHaveCount(0);
}

/** After a save: the main screen alone, with nothing to go back to. */
export async function expectOnlyMainScreen(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
  await expect(page.getByTestId('route-page')).toHaveCount(1);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}
