// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Address } from '@/models/address';
import { User, UserData, type UserFields } from '@/models/user_model';
import { AddressProvider } from '@/providers/address_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { AddressScreen } from '@/screens/address_screen';
import { preloadTable } from '@/services/localization/app_localization';
import { LocalServer } from '@/test_support/local_server';
import type { FakeDevice } from '@/test_support/screen_fixture';
import { mountScreen, replace } from '@/test_support/screen_fixture';
import { settingDeps } from '@/test_support/setting_deps';

/**
 * Drives the address screen in jsdom against a local HTTP server and a fake device, and checks
 * what a shopper sees and what text ends up stored. Tests call `mount` first, then fill the form
 * through the helpers in the bottom sheet or on the screen's second page. Results are read back
 * from the device's stored text, the provider's list or the drawn rows. The server is shared by
 * the whole file, while `mount` replaces `device`, so `stored()` has a meaning only after a mount.
 */
let server: LocalServer;
let device: FakeDevice;

beforeAll(async () => {
  server = await LocalServer.start();
  // Both languages are loaded up front because the cases below mount the screen in `en` and in
  // `ar`.
  await Promise.all([preloadTable('en'), preloadTable('ar')]);
});
afterAll(() => server.close());
// The answers are set again for each test, since a test may replace one, as the 503 for
// `GetCountries` does.
beforeEach(() => {
  // As the store answers them.
  server.json(
    'GetCountries',
    '{"message":null,"allCountries":[{"id":"c-sa","nameAr":"السعودية","nameEn":"Saudi Arabia","dialCode":"966"},' +
      '{"id":"c-ae","nameAr":"الإمارات","nameEn":"United Arab Emirates","dialCode":"971"}]}',
  );
  // Only `c-sa` gets Riyadh and Jeddah; another id, or none, gets Dubai. A city list fetched for
  // the wrong country therefore shows up as a missing option.
  server.on('GetCities', (request, res) => {
    const cities =
      request.query.get('CountryID') === 'c-sa'
        ? '[{"id":"t-ruh","nameAr":"الرياض","nameEn":"Riyadh"},{"id":"t-jed","nameAr":"جدة","nameEn":"Jeddah"}]'
        : '[{"id":"t-dxb","nameAr":"دبي","nameEn":"Dubai"}]';
    // `cities` is already JSON text, so it goes in without quotes.
    res.writeHead(200, { 'content-type': 'application/json' }).end(`{"message":null,"cities":${cities}}`);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The screen is unmounted before the server is reset, so no mounted form is left to ask it for
// lists.
afterEach(() => {
  cleanup();
  server.reset();
  vi.restoreAllMocks();
});

async function mount(
  options: { locale?: 'en' | 'ar'; user?: UserFields | null; onSelect?: (a: Address) => void } = {},
) {
  // The default account applies only when `user` is left out. An explicit `null` is kept and
  // mounts the screen with nobody signed in.
  const { user = { id: 'u-1', firstName: 'Sara', email: 'sara@example.com', mobile: '966512345678' } } =
    options;
  // Built here rather than inside the replacement, so that the tree and the returned object share
  // one instance.
  const settings = new SettingProvider(settingDeps({ api: server.api(), merchantId: () => 'm-1' }));
  const app = await mountScreen(<AddressScreen withAppBar onSelect={options.onSelect ?? (() => {})} />, {
    locale: options.locale ?? 'en',
    api: server.api(),
    replacements: [replace(SettingProvider, () => settings)],
    beforeShow: (get) => {
      if (!user) return;
      const userData = get(UserData);
      userData.user = new User(user);
      userData.isLogged = true;
    },
  });
  device = app.device;
  await screen.findByTestId('address-screen');
  return { addresses: app.get(AddressProvider), settings };
}

/**
 * Looks the text up at the time of the call, so it can be polled inside `waitFor`. It is undefined
 * until something is saved under `address`.
 */
const stored = () => device.box.texts.get('address');
const field = (scope: HTMLElement, testId: string) => within(scope).getByTestId(testId) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, not key by key.
 */
const type = (scope: HTMLElement, testId: string, value: string) =>
  fireEvent.change(field(scope, testId), { target: { value } });

/**
 * Works only while no address is saved: the list draws this button in its empty state, and with
 * rows present `address-add` takes its place.
 */
async function openSheet(): Promise<HTMLElement> {
  fireEvent.click(await screen.findByTestId('address-add-empty'));
  return screen.findByTestId('add-address-sheet');
}

/**
 * The picker opens on mouse down, not on click. Its options are looked up in the whole document,
 * so they are found even when the list is drawn outside `scope`.
 */
async function choose(scope: HTMLElement, testId: string, option: string | RegExp) {
  fireEvent.mouseDown(await within(scope).findByTestId(testId));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Kept as text in the stored key order, because it is pasted into an exact string comparison.
 */
const SAUDI = '{"id":"c-sa","nameAr":"السعودية","nameEn":"Saudi Arabia","dialCode":"966"}';

/**
 * The attribute is absent, hence null, once the picker is enabled. Choosing a city before that
 * would race the `GetCities` answer.
 */
const citiesReady = (scope: HTMLElement) =>
  waitFor(() => expect(within(scope).getByTestId('address-city').getAttribute('aria-disabled')).toBeNull());

/** Types the phone and the street, picks the first city of the country shown, and confirms. */
async function fillAndConfirm(scope: HTMLElement, street: string, phone?: string) {
  // Leaving `phone` out keeps what the field already holds, such as the account's number.
  if (phone !== undefined) type(scope, 'address-phone', phone);
  type(scope, 'address-text', street);
  await citiesReady(scope);
  // The pattern covers both languages, but only the `c-sa` list has such a city, so that country
  // must be the chosen one.
  await choose(scope, 'address-city', /Riyadh|الرياض/);
  fireEvent.click(within(scope).getByTestId('address-confirm'));
}

describe('the add-address sheet', () => {
  it.each([
    ['en', 'Saudi Arabia', 'Riyadh'],
    ['ar', 'السعودية', 'الرياض'],
  ] as const)(
    "in %s opens on the store's country, chosen, with its cities ready, and keeps the record's form",
    async (locale, country, city) => {
      const { addresses } = await mount({ locale });
      const sheet = await openSheet();
      // The account's 966512345678 is shown without its dial code 966.
      expect(field(sheet, 'address-phone').value).toBe('512345678');
      await waitFor(() => expect(within(sheet).getByTestId('address-country').textContent).toBe(country));
      type(sheet, 'address-text', 'Olaya St 5');
      await citiesReady(sheet);
      // The cities are there to pick, so one must be picked.
      fireEvent.click(within(sheet).getByTestId('address-confirm'));
      // `findByText` fails on more than one match, so this also proves that the city alone is
      // marked.
      expect(
        await within(sheet).findByText(locale === 'en' ? 'This field is required' : /مطلوب|فارغ/),
      ).toBeTruthy();
      await choose(sheet, 'address-city', city);
      fireEvent.click(within(sheet).getByTestId('address-confirm'));
      await waitFor(() => expect(screen.queryByTestId('add-address-sheet')).toBeNull());
      // City and country are stored under their Arabic names in both languages: picking "Riyadh"
      // in English still stores "الرياض". The match is exact, so key order and the nulls count
      // too.
      expect(stored()).toBe(
        '[{"uid":null,"address":"Olaya St 5","city":"الرياض","countryKey":"966","country":"السعودية",' +
          `"userUID":null,"mobileNumber":"512345678","countryData":${SAUDI},` +
          '"cityData":{"id":"t-ruh","nameAr":"الرياض","nameEn":"Riyadh"}}]',
      );
      expect(addresses.addresses).toHaveLength(1);
      expect(screen.getAllByTestId('address-row')).toHaveLength(1);
    },
  );

  it('without the country list saves the default country by its text, and no city', async () => {
    server.json('GetCountries', 'down', 503);
    await mount({ locale: 'ar' });
    const sheet = await openSheet();
    type(sheet, 'address-text', 'Olaya St 5');
    fireEvent.click(within(sheet).getByTestId('address-confirm'));
    await waitFor(() => expect(screen.queryByTestId('add-address-sheet')).toBeNull());
    // This spelling differs from the server's "السعودية", which shows that the name did not come
    // from the list.
    expect(stored()).toContain('"city":"","countryKey":"966","country":"المملكه العربيه السعوديه"');
    expect(stored()).toContain('"countryData":{},"cityData":{}');
  });

  // The trunk 0, a leading + or 00, and spaces are dropped. A typed dial code wins over the chosen
  // country: +971501234567 is stored under 971 although Riyadh was picked.
  it.each([
    ['0551234567', '966', '551234567'],
    ['+966551234567', '966', '551234567'],
    ['00966 55 123 4567', '966', '551234567'],
    ['966551234567', '966', '551234567'],
    ['+971501234567', '971', '501234567'],
  ])('keeps %s as +%s %s', async (typed, dialCode, national) => {
    await mount({ user: null });
    const sheet = await openSheet();
    await fillAndConfirm(sheet, 'Olaya St 5', typed);
    await waitFor(() => expect(screen.queryByTestId('add-address-sheet')).toBeNull());
    expect(stored()).toContain(`"countryKey":"${dialCode}"`);
    expect(stored()).toContain(`"mobileNumber":"${national}"`);
  });

  // The last case is nine characters long, so a check of length alone would let it through.
  it.each([
    ['8 digits', '51234567'],
    ['10 digits', '5123456789'],
    ['a letter among nine characters', '51234a678'],
  ])('refuses a phone of %s and saves nothing', async (_case, phone) => {
    await mount({ user: null });
    const sheet = await openSheet();
    type(sheet, 'address-phone', phone);
    type(sheet, 'address-text', 'Olaya St 5');
    fireEvent.click(within(sheet).getByTestId('address-confirm'));
    expect(await within(sheet).findByText('Invalid mobile number')).toBeTruthy();
    // A save that must not happen cannot be waited for, so a late one gets 20 ms to show itself
    // before the store is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stored()).toBeUndefined();
  });

  it('reads Arabic-Indic digits in the phone as 0–9, and marks the empty address once the phone is right', async () => {
    await mount({ user: null });
    const sheet = await openSheet();
    type(sheet, 'address-phone', '٥١٢٣٤٥٦٧٨');
    await citiesReady(sheet);
    fireEvent.click(within(sheet).getByTestId('address-confirm'));
    // The street and the city are both empty here, so the message may appear more than once, and
    // `findByText` would throw.
    expect((await within(sheet).findAllByText('This field is required')).length).toBeGreaterThan(0);
    expect(within(sheet).queryByText('Invalid mobile number')).toBeNull();
    // No phone is passed, so the number saved below is the one typed in Arabic-Indic digits.
    await fillAndConfirm(sheet, 'Olaya St 5');
    await waitFor(() => expect(stored()).toContain('"mobileNumber":"512345678"'));
  });
});

describe('the address screen', () => {
  it('saves from page 2 with a country and a city from the lists, the last row on page 1, none picked', async () => {
    const { addresses } = await mount();
    // One address is put in first, so the screen shows its list and the `address-add` button that
    // leads to page 2.
    await addresses.addAddressToLocal('First St', '', {}, 'Saudi Arabia', '966', {}, '511111111');
    await act(() => addresses.getAddressFromLocal());
    fireEvent.click(screen.getByTestId('address-add'));
    const form = screen.getByTestId('address-form-page');
    // The store's country is chosen already, its cities ready.
    await citiesReady(form);
    await choose(form, 'address-city', 'Riyadh');

    await choose(form, 'address-country', 'United Arab Emirates');
    await citiesReady(form);
    await choose(form, 'address-city', 'Dubai');
    // A second country empties the city.
    await choose(form, 'address-country', 'Saudi Arabia');
    // An empty picker shows a zero-width space, not an empty string.
    await waitFor(() => expect(within(form).getByTestId('address-city').textContent).toBe('\u200b'));
    type(form, 'address-text', 'Olaya St 5');
    fireEvent.click(within(form).getByTestId('address-confirm'));
    expect(await within(form).findByText('This field is required')).toBeTruthy();
    await citiesReady(form);
    await choose(form, 'address-city', 'Jeddah');
    fireEvent.click(within(form).getByTestId('address-confirm'));

    await waitFor(() => expect(screen.getAllByTestId('address-row')).toHaveLength(2));
    // The array must hold this exact string, so the query is checked along with the path.
    expect(server.requests.map((r) => r.url)).toContain('GetCities?CountryID=c-sa');
    const saved = addresses.addresses[1];
    expect(saved).toMatchObject({
      address: 'Olaya St 5',
      city: 'جدة',
      country: 'السعودية',
      countryKey: '966',
    });
    expect(saved?.cityData).toEqual({ id: 't-jed', nameAr: 'جدة', nameEn: 'Jeddah' });
    // The record holds Arabic names, yet the row reads in English, the language of this mount.
    expect(screen.getAllByTestId('address-row')[1]?.textContent).toContain('Jeddah, Saudi Arabia');
    // A new address is not picked for the shopper: the screen picks after a save only when the
    // form was editing the selected row.
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    // The form is fresh again, with the account's phone kept.
    expect(field(form, 'address-text').value).toBe('');
    expect(field(form, 'address-phone').value).toBe('512345678');
    // The longest journey of the view tests: two pages, two pickers and a save; a busy machine needs long.
  }, 90_000);

  it('tells each pick, also a second pick of the same row', async () => {
    const onSelect = vi.fn();
    const { addresses } = await mount({ onSelect });
    await addresses.addAddressToLocal('First St', '', {}, 'Saudi Arabia', '966', {}, '511111111');
    await act(() => addresses.getAddressFromLocal());
    const radio = screen.getByRole('radio', { name: 'First St' });
    fireEvent.click(radio);
    fireEvent.click(radio);
    // The first click reports through `onChange`. The second changes nothing on a checked radio,
    // so it is told by the row's `onClick`, which picks again when already selected. Two clicks
    // thus give two calls, not three.
    expect(onSelect.mock.calls.map(([a]) => a.address)).toEqual(['First St', 'First St']);
    expect((radio as HTMLInputElement).checked).toBe(true);
  });

  it('keeps the phone of an account signed in by phone, and lets only its e-mail be typed', async () => {
    // This account has `phone` set and no `mobile`, which is what makes the number read-only
    // below.
    await mount({ user: { id: 'u-2', phone: '966598765432', mobile: null, email: null } });
    fireEvent.click(await screen.findByTestId('address-add-empty'));
    const sheet = await screen.findByTestId('add-address-sheet');
    expect(field(sheet, 'address-phone').value).toBe('598765432');
    expect(field(sheet, 'address-phone').readOnly).toBe(true);
    expect(field(sheet, 'address-email').readOnly).toBe(false);
  });

  it('keeps a number from abroad with its own dial code, into the saved address', async () => {
    await mount({ user: { id: 'u-3', phone: '447700900123', mobile: null } });
    const sheet = await openSheet();
    // 447700900123 splits into 44 and 7700900123. Those ten digits are accepted here, while ten
    // digits typed without a foreign code are refused above.
    expect(field(sheet, 'address-phone').value).toBe('7700900123');
    expect(within(sheet).getByTestId('address-phone-dial-code').textContent).toBe('+44');
    await fillAndConfirm(sheet, 'Olaya St 5');
    await waitFor(() => expect(stored()).toContain('"countryKey":"44"'));
    expect(stored()).toContain('"mobileNumber":"7700900123"');
  });
});
