/*
 * Takes shoppers through the profile tab: signing in and out, deleting the account, opening the
 * about page, and linking a phone and an e-mail address to one account. Accounts and orders are
 * prepared by requests to the store, while the steps under test go through the screen. Two kinds
 * of evidence recur: the list of entries, which differs between signed in and signed out, and the
 * stored user id, which tells which account is in use. The last two tests share
 * `signOutAndSignInBy` to show where a phone number leads.
 */
import type { Page } from '@playwright/test';
import { expect, type Lang, openApp, test, tr } from '../helpers/app';
import { restart } from '../helpers/cart';
import { placeOrder } from '../helpers/orders';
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
  freshEmail,
  freshMobile,
} from '../helpers/sign_in';

test('a new shopper signs in from the profile tab, completes the profile and stays signed in', async ({
  page,
  lang,
}) => {
  await openApp(page);
  await expectEntries(await openProfileTab(page, lang), lang, SIGNED_OUT_ENTRIES);
  // The number is fresh and has no account, so `newShopper` is set and the profile has to be
  // completed next.
  await signInFromProfile(page, lang, freshMobile(), { newShopper: true });
  await completeProfile(page, lang, { name: 'Huda Salem' });
  await expectOnlyMainScreen(page);
  // Runs the same checks twice, the second time after a restart, so staying signed in is held to
  // the same standard as signing in.
  for (const again of [false, true]) {
    if (again) await restart(page);
    const profile = await openProfileTab(page, lang);
    await expectEntries(profile, lang, SIGNED_IN_ENTRIES);
    await expect(profile.getByTestId('profile-user-name')).toHaveText('Huda Salem');
  }
});

test('signing out returns the profile tab to the signed-out entries', async ({ page, lang }) => {
  const phone = freshMobile();
  // The account is made beforehand and with a name, so signing in leads back without the profile
  // form.
  await createShopper(page.request, { phone }, 'Omar');
  await openApp(page);
  await signInFromProfile(page, lang, phone);
  const profile = await openProfileTab(page, lang);
  await expectEntries(profile, lang, SIGNED_IN_ENTRIES);
  await profile.getByRole('button', { name: tr(lang, 'buttonSignOut') }).click();
  // Signing out waits for a confirmation; `true` agrees to it.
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
  // Read while the shopper is still signed in, so that the store can be asked about this id after
  // the deletion.
  const id = await storedUserId(page);
  await profile.getByRole('button', { name: tr(lang, 'buttondelete') }).click();
  await answer(page, lang, true);
  await expectSnackBar(page, tr(lang, 'accountDeleted'));
  await expectEntries(profile, lang, SIGNED_OUT_ENTRIES);
  const known = await page.request.get('apiBrennixVersion/GetUser', { params: { UserID: id, Token: '' } });
  // A Playwright request does not throw on an error status by default, so the 404 can be checked
  // as a plain value.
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
  // The content sits in an iframe, which page locators do not enter, hence `frameLocator`. The
  // heading is expected in Arabic in both app languages.
  await expect(
    page.frameLocator('[data-testid="web-frame"]').getByRole('heading', { name: 'من نحن' }),
  ).toBeVisible();
  await webPage.getByRole('button', { name: tr(lang, 'buttonBack') }).click();
  await expect(webPage).toHaveCount(0);
  await expect(profile).toBeVisible();
});

async function signOutAndSignInBy(page: Page, lang: Lang, phone: string) {
  // The shopper must be signed in at this point, or there is no sign-out button. No `newShopper`
  // is passed below, so the phone is expected to lead to an account that already exists.
  await (await openProfileTab(page, lang)).getByRole('button', { name: tr(lang, 'buttonSignOut') }).click();
  await answer(page, lang, true);
  await signInFromProfile(page, lang, phone);
}

test('a phone confirmed in the profile of an e-mail account signs in to that same account', async ({
  page,
  lang,
}) => {
  const email = freshEmail();
  const phone = freshMobile();
  const id = await createShopper(page.request, { email }, 'Sara Ali');
  // Placed under the e-mail account, so that finding it again after signing in by phone shows that
  // the history came along too.
  const order = await placeOrder(page.request, id, 'OnDelivery');
  await openApp(page);
  await signInFromProfile(page, lang, { email });
  await (await openProfileTab(page, lang)).getByTestId('edit-profile-button').click();
  // The phone is new to this account, so it is proved as part of saving the profile. That proof is
  // what lets it sign in later.
  await completeProfile(page, lang, { name: 'Sara Ali', phone }, { prove: true });
  await expectSnackBar(page, tr(lang, 'phoneVerified'));
  await expectOnlyMainScreen(page);

  await signOutAndSignInBy(page, lang, phone);
  // The name could be the same on two accounts; the id settles that this is the same one.
  expect(await storedUserId(page)).toBe(id);
  const profile = await openProfileTab(page, lang);
  await expect(profile.getByTestId('profile-user-name')).toHaveText('Sara Ali');
  await tapEntry(profile, lang, 'profileOrders');
  await expect(page.locator(`[data-testid="order-card"][data-order="${order.id}"]`)).toBeVisible();
});

test('a shopper whose number opened a second account proves the e-mail address and goes on in the first', async ({
  page,
  lang,
}) => {
  const email = freshEmail();
  const phone = freshMobile();
  const id = await createShopper(page.request, { email }, 'Sara Ali');
  // An earlier profile listed the number without proving it, so signing in by it opens an account of its own.
  await page.request.post('apiBrennixVersion/UpdateUser', {
    data: { user_id: id, fullName: 'Sara Ali', user_email: email, mobile: `966${phone}` },
  });
  await openApp(page);
  // The number is listed on the first account but was not proved there, so the shopper counts as
  // new and a second account is opened.
  await signInFromProfile(page, lang, phone, { newShopper: true });
  // The e-mail address belongs to the first account. Proving it here makes the app switch to that
  // account instead of saving it on the second.
  await completeProfile(page, lang, { name: 'Sara', email }, { prove: true });
  await expectSnackBar(page, tr(lang, 'switchedAccount'));
  await expectOnlyMainScreen(page);
  expect(await storedUserId(page)).toBe(id);
  // Signs in by the phone once more: the number must now lead to the first account and not to the
  // second one it had opened.
  await signOutAndSignInBy(page, lang, phone);
  expect(await storedUserId(page)).toBe(id);
});
