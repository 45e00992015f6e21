import { expect, openApp, test, tr } from '../helpers/app';
import { restart } from '../helpers/cart';
import {
  answer,
  expectEntries,
  openProfileTab,
  SIGNED_IN_ENTRIES,
  SIGNED_OUT_ENTRIES,
  signInFromProfile,
  storedUserId,
  tapEntry,
} from '../helpers/profile';
import {
  completeProfile,
  createShopper,
  expectOnlyMainScreen,
  expectSnackBar,
  freshMobile,
} from '../helpers/sign_in';

test('a new shopper signs in from the profile tab, completes the profile and stays signed in', async ({
  page,
  lang,
}) => {
  await openApp(page);
  await expectEntries(await openProfileTab(page, lang), lang, SIGNED_OUT_ENTRIES);
  await signInFromProfile(page, lang, freshMobile(), { newShopper: true });
  await completeProfile(page, lang, { name: 'Huda Salem' });
  await expectOnlyMainScreen(page);
  for (const again of [false, true]) {
    if (again) await restart(page);
    const profile = await openProfileTab(page, lang);
    await expectEntries(profile, lang, SIGNED_IN_ENTRIES);
    await expect(profile.getByTestId('profile-user-name')).toHaveText('Huda Salem');
  }
});

test('signing out returns the profile tab to the signed-out entries', async ({ page, lang }) => {
  const phone = freshMobile();
  await createShopper(page.request, { phone }, 'Omar');
  await openApp(page);
  await signInFromProfile(page, lang, phone);
  const profile = await openProfileTab(page, lang);
  await expectEntries(profile, lang, SIGNED_IN_ENTRIES);
  await profile.getByRole('button', { name: tr(lang, 'buttonSignOut') }).click();
  await answer(page, lang, true);
  await expectSnackBar(page, tr(lang, 'SignOutSuccess'));
  await expectEntries(profile, lang, SIGNED_OUT_ENTRIES);
});

test('deleting the account signs out, and the store no longer knows the user', async ({ page, lang }) => {
  const phone = freshMobile();
  await createShopper(page.request, { phone }, 'Lama');
  await openApp(page);
  await signInFromProfile(page, lang, phone);
  const profile = await openProfileTab(page, lang);
  const id = await storedUserId(page);
  await profile.getByRole('button', { name: tr(lang, 'buttondelete') }).click();
  await answer(page, lang, true);
  await expectSnackBar(page, tr(lang, 'accountDeleted'));
  await expectEntries(profile, lang, SIGNED_OUT_ENTRIES);
  const known = await page.request.get('apiBrennixVersion/GetUser', { params: { UserID: id, Token: '' } });
  expect(known.status()).toBe(404);
});

test('the about-us page opens in the in-app page, and back returns to the profile', async ({
  page,
  lang,
}) => {
  await openApp(page);
  const profile = await openProfileTab(page, lang);
  await tapEntry(profile, lang, 'aboutUs');
  const webPage = page.getByTestId('webview-page');
  await expect(webPage).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="web-frame"]').getByRole('heading', { name: 'من نحن' }),
  ).toBeVisible();
  await webPage.getByRole('button', { name: tr(lang, 'buttonBack') }).click();
  await expect(webPage).toHaveCount(0);
  await expect(profile).toBeVisible();
});
