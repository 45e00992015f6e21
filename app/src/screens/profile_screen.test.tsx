// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Merchant } from '@/models/merchant_model';
import { User, UserData } from '@/models/user_model';
import { MerchantProvider } from '@/providers/merchant_provider';
import { ProfileScreen } from '@/screens/profile_screen';
import { LocalizationProvider } from '@/services/localization/localization_provider';
import { fakePlatform } from '@/services/platform/fakes';
import { mountScreen } from '@/test_support/screen_fixture';
import { Api } from '@/utilities/api';
import { appSettings } from '@/utilities/app_settings';
import { Utilities } from '@/utilities/utilities';

/**
 * Compared with toEqual against the rows in page order, so moving an entry in the screen's array
 * fails the tests even when the same entries are shown.
 */
const SIGNED_OUT = [
  'buttonSignIn',
  'profileLanguage',
  'profileShare',
  'branches',
  'profileRate',
  'profileCustomerCare',
  'aboutUs',
  'privacyPolicy',
];
/**
 * Differs from the signed-out list at the top alone: orders and addresses take the place of the
 * sign-in entry, and the seven that follow are the same.
 */
const SIGNED_IN = [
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

/**
 * What a test may vary when mounting; leaving both out gives a signed-out shopper and a store that
 * agrees to delete.
 */
interface Setup {
  user?: User | null;
  /** The store's answer to DeleteUser; null plays a failed request. */
  deleteAnswer?: string | null;
}

/**
 * Texts passed to showSnackBar during the current test, in order; emptied before each test.
 */
let snacks: string[];
/**
 * Addresses fetched through the test's Api; emptied by mountProfile rather than beforeEach, so a
 * test must mount before reading it.
 */
let requests: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  snacks = [];
  // Replaces the real snack bar, so messages are checked as plain strings and nothing is drawn.
  // The messenger passed first is ignored.
  vi.spyOn(Utilities, 'showSnackBar').mockImplementation((_, message) => void snacks.push(message));
});
// The screen is unmounted while the spies are still in place, so anything logged or said during
// unmounting stays captured.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the screen on a fake device and a fake store, and resolves once the screen is on the
 * page. It returns the same provider objects the screen uses, so tests can check the state behind
 * the display.
 */
async function mountProfile({ user = null, deleteAnswer = '{"result":true}' }: Setup = {}) {
  const device = fakePlatform();
  requests = [];
  const api = new Api({
    baseUrl: () => 'http://store.test/apiBrennixVersion/',
    // Gives the same answer to every request, whatever its address, so a test that opens another
    // page must pick a body which suits that page too. A null answer becomes a 500 with an empty
    // body.
    fetch: async (input) => {
      requests.push(String(input));
      if (deleteAnswer === null) return new Response('', { status: 500 });
      return new Response(deleteAnswer);
    },
  });
  // Seeded so that the sign-out test can tell what is erased from what is kept: the wishlist must
  // go and the cart must stay.
  device.box.seed('wishlist', '["p1"]');
  device.box.seed('cart', '[]');
  const app = await mountScreen(<ProfileScreen />, {
    api,
    device,
    beforeShow: async (get) => {
      const userData = get(UserData);
      if (user) {
        await userData.saveUser(user);
        // Assigns the test's own object, which lets a later check with toBe prove that the account
        // was left untouched.
        userData.user = user;
      } else userData.isLogged = false;
      // The two numbers are written differently on purpose of coverage: one has spaces and no
      // plus, the other a plus and no spaces. Both have to come out as bare digits.
      get(MerchantProvider).merchant = new Merchant({ phone: '966 11 234 5678', mobile1: '+966500000001' });
      get(LocalizationProvider).setLocal('en');
    },
  });
  await screen.findByTestId('profile-screen');
  return { device, userData: app.get(UserData), localization: app.get(LocalizationProvider) };
}

/**
 * Reads the menu back as entry keys, in document order: "profile-entry-aboutUs" becomes "aboutUs".
 */
const shownEntries = () =>
  screen.getAllByTestId(/^profile-entry-/).map((e) => e.dataset.testid?.replace('profile-entry-', ''));

/**
 * Answers the confirm dialog, then waits 50 ms inside act so that the work started by the answer
 * can finish and render. Without the pause, a check that nothing happened could pass merely by
 * running too early.
 */
async function answer(testId: 'confirm-yes' | 'confirm-no') {
  fireEvent.click(await screen.findByTestId(testId));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('the profile tab', () => {
  it.each([
    ['signed out', null, SIGNED_OUT, false],
    ['signed in', new User({ id: 'u1', fullName: 'Sara Ali' }), SIGNED_IN, true],
  ])('shows the entries of a shopper %s', async (_, user, entries, accountControls) => {
    await mountProfile({ user });
    expect(shownEntries()).toEqual(entries);
    // The four account controls appear and vanish together, so one expected flag serves them all.
    for (const id of ['edit-profile-button', 'sign-out', 'delete-account', 'profile-header']) {
      expect(screen.queryByTestId(id) !== null).toBe(accountControls);
    }
  });

  // An empty name and a null one both have to fall back to the placeholder, which is why the
  // screen uses || and not ??.
  it.each([
    ['Sara Ali', 'Sara Ali'],
    ['', 'Dear customer'],
    [null, 'Dear customer'],
  ])('names the shopper %j as %j', async (fullName, shown) => {
    await mountProfile({ user: new User({ id: 'u1', fullName }) });
    expect(screen.getByTestId('profile-user-name').textContent).toBe(shown);
  });

  it.each([
    ['profile-entry-profileOrders', 'user-orders'],
    ['profile-entry-profileAddress', 'address-screen'],
    ['edit-profile-button', 'edit-profile'],
  ])('opens %s', async (button, page) => {
    // The fake store answers the opened page as well, so the body is an empty JSON list here
    // instead of the reply to a deletion.
    await mountProfile({ user: new User({ id: 'u1', fullName: 'Sara Ali' }), deleteAnswer: '[]' });
    fireEvent.click(screen.getByTestId(button));
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it('opens the sign-in page from its entry', async () => {
    await mountProfile();
    fireEvent.click(screen.getByTestId('profile-entry-buttonSignIn'));
    expect(await screen.findByTestId('no-account')).toBeTruthy();
  });

  it('opens the store pages in the in-app page', async () => {
    await mountProfile();
    for (const [key, url] of [
      ['branches', appSettings.branchesPageUrl],
      ['aboutUs', appSettings.aboutUsPageUrl],
      ['privacyPolicy', appSettings.privacyPolicyPageUrl],
    ] as const) {
      // All three pages are opened within one mount. Each round goes back and waits for the page
      // to leave, or the next lookup could find the previous page and compare the wrong address.
      fireEvent.click(screen.getByTestId(`profile-entry-${key}`));
      const page = await screen.findByTestId('webview-page');
      expect(page.querySelector('iframe')?.getAttribute('src')).toBe(url);
      fireEvent.click(screen.getByTestId('back-button'));
      await waitFor(() => expect(screen.queryByTestId('webview-page')).toBeNull());
    }
  });
});

describe('reaching the store', () => {
  it('dials the store with its number after a plus', async () => {
    const { device } = await mountProfile();
    fireEvent.click(screen.getByTestId('profile-entry-profileCustomerCare'));
    fireEvent.click(await screen.findByTestId('care-phone'));
    // "966 11 234 5678" loses its spaces in phoneDigits and gets the plus from callStore, giving
    // tel:+966112345678.
    await waitFor(() => expect(device.urlLauncher.launched).toEqual(['tel:+966112345678']));
    expect(screen.queryByTestId('customer-care-dialog')).toBeNull();
  });

  it('opens a WhatsApp chat with the message typed, and says so when WhatsApp cannot open', async () => {
    const { device } = await mountProfile();
    fireEvent.click(screen.getByTestId('profile-entry-profileCustomerCare'));
    fireEvent.click(await screen.findByTestId('care-whatsapp'));
    const message = encodeURIComponent('Hello, I have a question about the Sundrel store');
    // Here the plus of "+966500000001" is dropped, because the chat link takes digits alone, and
    // the message is percent-encoded.
    await waitFor(() =>
      expect(device.urlLauncher.launched).toEqual([`https://wa.me/966500000001?text=${message}`]),
    );

    // Switched off after the first chat has opened, so the message that follows can come from the
    // second attempt alone.
    device.urlLauncher.launchable = false;
    fireEvent.click(screen.getByTestId('profile-entry-profileCustomerCare'));
    fireEvent.click(await screen.findByTestId('care-whatsapp'));
    await waitFor(() =>
      expect(snacks).toEqual(['WhatsApp could not be opened. Please make sure it is installed.']),
    );
  });

  it.each([
    ['shared', []],
    ['copied', ["The app's link is copied. Paste it wherever you want to share it."]],
  ] as const)('shares the store link (%s)', async (outcome, said) => {
    const { device } = await mountProfile();
    // The two outcomes differ in what the shopper is told: sharing needs no message, while a
    // copied link has to be announced because nothing else on the page shows it.
    device.share.outcome = outcome;
    fireEvent.click(screen.getByTestId('profile-entry-profileShare'));
    await waitFor(() =>
      expect(device.share.shared).toEqual([{ text: appSettings.iosStoreUrl, subject: 'Sundrel app' }]),
    );
    expect(snacks).toEqual(said);
  });

  it('opens the store page to rate the app, and says when it cannot', async () => {
    const { device } = await mountProfile();
    fireEvent.click(screen.getByTestId('profile-entry-profileRate'));
    await waitFor(() => expect(device.urlLauncher.launched).toEqual([appSettings.iosStoreUrl]));
    // The first attempt succeeded without a message, so the single error expected below belongs to
    // this second one.
    device.urlLauncher.launchable = false;
    fireEvent.click(screen.getByTestId('profile-entry-profileRate'));
    await waitFor(() => expect(snacks).toEqual(['Something went wrong. Please try again later.']));
  });
});

describe('the language entry', () => {
  it('shows the language in use, and switches to the one chosen and keeps it', async () => {
    const { device, localization } = await mountProfile();
    const entry = screen.getByTestId('profile-entry-profileLanguage');
    // textContent joins the label "Language" and the detail "English" without a space between
    // them.
    expect(entry.textContent).toBe('LanguageEnglish');
    fireEvent.click(entry);
    const sheet = await screen.findByTestId('language-sheet');
    const options = within(sheet).getAllByRole('radio');
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-checked')])).toEqual([
      ['العربية', 'false'],
      ['English', 'true'],
    ]);
    // The name is marked with its own language, whatever language the page is in, so that
    // assistive technology can pronounce it properly.
    expect(within(options[0]!).getByText('العربية').getAttribute('lang')).toBe('ar');
    fireEvent.click(options[0]!);
    // The locale must change at once on the click, whereas saving the choice and closing the sheet
    // may take longer and are waited for.
    expect(localization.locale).toBe('ar');
    await waitFor(() => expect(device.preferences.values.get('lang_code')).toBe('ar'));
    await waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());
  });
});

describe('leaving the account', () => {
  // One object shared by the tests of this group, so a test that altered it would affect the ones
  // after it.
  const user = new User({ id: 'u1', fullName: 'Sara Ali' });

  it('signs out on yes, forgetting the account and keeping the cart', async () => {
    const { device, userData } = await mountProfile({ user });
    fireEvent.click(screen.getByTestId('sign-out'));
    expect(screen.getByText('Do you want to sign out?')).toBeTruthy();
    await answer('confirm-yes');
    await waitFor(() => expect(shownEntries()).toEqual(SIGNED_OUT));
    expect(snacks).toEqual(['Signed out successfully']);
    expect(userData.user).toBeNull();
    // Compares all the remaining keys, so both the seeded wishlist and anything saved for the
    // account must be gone.
    expect([...device.box.texts.keys()]).toEqual(['cart']);
    expect(device.preferences.values.get('loggedIn')).toBe(false);
  });

  it.each(['sign-out', 'delete-account'])('changes nothing when %s is answered no', async (button) => {
    const { userData } = await mountProfile({ user });
    fireEvent.click(screen.getByTestId(button));
    await answer('confirm-no');
    expect(shownEntries()).toEqual(SIGNED_IN);
    expect(userData.user).toBe(user);
    // Checked along with the menu, since a deletion sent before the question was answered would
    // leave the page looking the same.
    expect(requests).toEqual([]);
    expect(snacks).toEqual([]);
  });

  // Covers the three outcomes the screen tells apart. The account leaves the menu only on a clear
  // yes; a refusal and a failed request both keep the shopper signed in, with different messages.
  it.each([
    ['deleted', '{"result":true}', 'Your account has been deleted', SIGNED_OUT],
    ['refused', '{"result":false}', 'Your account was not deleted', SIGNED_IN],
    ['unanswered', null, 'Something went wrong. Please try again later.', SIGNED_IN],
  ])('deletes the account at the store (%s)', async (_, deleteAnswer, said, entries) => {
    await mountProfile({ user, deleteAnswer });
    fireEvent.click(screen.getByTestId('delete-account'));
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    await answer('confirm-yes');
    await waitFor(() => expect(snacks).toEqual([said]));
    // Exactly one request is expected, including when the store fails, so a silent retry would
    // break this test.
    expect(requests).toEqual(['http://store.test/apiBrennixVersion/DeleteUser?ID=u1']);
    expect(shownEntries()).toEqual(entries);
  });

  // With no id there is nothing to send, so the outcome is a refusal reached without any request,
  // and not the "try again" error.
  it('does not ask the store to delete an account it has no id for', async () => {
    await mountProfile({ user: new User({ fullName: 'Sara Ali' }) });
    fireEvent.click(screen.getByTestId('delete-account'));
    await answer('confirm-yes');
    expect(snacks).toEqual(['Your account was not deleted']);
    expect(requests).toEqual([]);
  });
});
