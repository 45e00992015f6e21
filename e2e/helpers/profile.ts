import type { Locator, Page } from '@playwright/test';
import { expect, type Lang, tr } from './app';
import { expectAccessible } from './axe';
import { expectOnlyMainScreen, FIXED_CODE, requestCode, typeCode } from './sign_in';

/** The menu entries of a signed-out shopper, in order. */
export const SIGNED_OUT_ENTRIES = [
  'buttonSignIn',
  'profileLanguage',
  'profileShare',
  'branches',
  'profileRate',
  'profileCustomerCare',
  'aboutUs',
  'privacyPolicy',
];

/** The menu entries of a signed-in shopper, in order. */
export const SIGNED_IN_ENTRIES = [
  'profileOrders',
  'profileAddress',
  'profileLanguage',
  'profileShare',
  'branches',
  'profileRate',
  'profileCustomerCare',
  'aboutUs',
  'privacyPolicy',
];

export async function openProfileTab(page: Page, lang: Lang): Promise<Locator> {
  await page.getByRole('button', { name: tr(lang, 'bottomProfile'), exact: true }).click();
  const screen = page.getByTestId('profile-screen');
  await expect(screen).toBeVisible();
  await expectAccessible(page, 'profile');
  return screen;
}

/** The tab shows exactly these entries, by their texts in the shopper's language (some add a detail). */
export async function expectEntries(profile: Locator, lang: Lang, keys: string[]): Promise<void> {
  const entries = profile.getByTestId(/^profile-entry-/);
  await expect(entries).toHaveCount(keys.length);
  await expect(entries).toContainText(keys.map((key) => tr(lang, key)));
}

/** Chooses a language from the profile tab's language entry; the app redraws in it at once. */
export async function chooseLanguage(page: Page, lang: Lang, to: Lang): Promise<void> {
  const profile = await openProfileTab(page, lang);
  await profile.getByTestId('profile-entry-profileLanguage').click();
  await expectAccessible(page, 'language choice');
  await page
    .getByTestId('language-sheet')
    .getByRole('radio', { name: tr(to, to === 'ar' ? 'languageArabic' : 'languageEnglish') })
    .click();
  await expect(page.locator('html')).toHaveAttribute('dir', to === 'ar' ? 'rtl' : 'ltr');
  await expect(page.getByRole('button', { name: tr(to, 'bottomProfile'), exact: true })).toBeVisible();
}

export async function tapEntry(profile: Locator, lang: Lang, key: string): Promise<void> {
  await profile.getByRole('button', { name: tr(lang, key), exact: true }).click();
}

/** Answers the open yes-or-no question. */
export async function answer(page: Page, lang: Lang, yes: boolean): Promise<void> {
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: tr(lang, yes ? 'yes' : 'no') })
    .click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** From the profile tab's sign-in entry through the code sent to a phone (`phone`) or an e-mail address. */
export async function signInFromProfile(
  page: Page,
  lang: Lang,
  phone: string | { email: string },
  { newShopper = false } = {},
): Promise<void> {
  const profile = await openProfileTab(page, lang);
  await tapEntry(profile, lang, 'buttonSignIn');
  await page.getByTestId('no-account').waitFor();
  await requestCode(page, typeof phone === 'string' ? { phone } : phone);
  await typeCode(page, FIXED_CODE);
  // A known shopper lands on a fresh main screen, which slides in over the old one; a new one completes the
  // profile first.
  if (!newShopper) await expectOnlyMainScreen(page);
}

/** The signed-in user's id as the device keeps it. */
export async function storedUserId(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('sundrelbox:userInfo'));
  const id = (JSON.parse(stored ?? 'null') as { id?: string } | null)?.id;
  if (!id) throw new Error('Nobody is signed in on the device');
  return id;
}
