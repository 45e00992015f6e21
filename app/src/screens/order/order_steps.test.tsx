// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '@/models/address';
import { Branches } from '@/models/branches';
import { Merchant } from '@/models/merchant_model';
import { Setting } from '@/models/setting_model';
import { ShippingCompanies } from '@/models/shippingcompanies';
import { User, UserData } from '@/models/user_model';
import { MerchantProvider } from '@/providers/merchant_provider';
import { OrderProvider } from '@/providers/order_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { DeliveryWayStep } from '@/screens/order/delivery_way_step';
import { OrderScreenState } from '@/screens/order/order_screen_state';
import { PaymentStep } from '@/screens/order/payment_step';
import { ReviewStep } from '@/screens/order/review_step';
import { preloadTable } from '@/services/localization/app_localization';
import { fakePlatform } from '@/services/platform/fakes';
import { apiAnswering, mountScreen, replace } from '@/test_support/screen_fixture';
import { settingDeps } from '@/test_support/setting_deps';
import { Api } from '@/utilities/api';
import type { SnackBarMessenger } from '@/utilities/utilities';

/**
 * The country id '1', the city id '101' and the Arabic city name match what the company and branch
 * builders below carry, which is how both come to serve this address. Change one side alone and
 * the cards the tests look for may no longer be listed.
 */
const riyadh = new Address({
  address: 'Olaya street 12',
  countryData: { id: '1', nameAr: 'السعودية' },
  cityData: { id: '101', nameAr: 'الرياض' },
});
/**
 * Spreads extra last, so a test overrides just the field it cares about. The two costs differ on
 * purpose-sized values: shippingCost 25 is the price printed on the company's card, while
 * deliveryCost 12.5 comes back as the cash fee.
 */
const company = (name: string, extra: Partial<ConstructorParameters<typeof ShippingCompanies>[0]> = {}) =>
  new ShippingCompanies({
    id: name,
    name,
    countryID: '1',
    cities: [{ nameAr: 'الرياض' }],
    shippingCost: 25.0,
    isActive: true,
    onDeliveryPayment: true,
    deliveryCost: 12.5,
    ...extra,
  });
/**
 * Leaves out location and openingHours, so a branch built without them shows neither line on its
 * card. Its deliveryCost of 10 differs from the company's 12.5, which lets a net total tell which
 * of the two was charged.
 */
const branch = (name: string, extra: Partial<ConstructorParameters<typeof Branches>[0]> = {}) =>
  new Branches({
    id: name,
    name,
    countryID: '1',
    cityID: '101',
    isActive: true,
    onDeliveryPayment: true,
    deliveryCost: 10.0,
    locationDetails: 'https://maps.example/olaya',
    ...extra,
  });

/**
 * These are read when mount runs, not when the tests are declared, so a test can change or replace
 * a provider first and then mount with it.
 */
let device: ReturnType<typeof fakePlatform>;
let merchant: MerchantProvider;
let settings: SettingProvider;
let userData: UserData;
/**
 * Set by mount, so it holds nothing usable until a step has been mounted.
 */
let messages: SnackBarMessenger;

// The expectations compare English wording, so the table has to be loaded before the first render;
// once is enough for the whole run.
beforeAll(async () => {
  await preloadTable('en');
});
// Everything is rebuilt for each test because the tests empty lists, add coupons and swap settings
// on these very objects.
beforeEach(() => {
  device = fakePlatform();
  merchant = new MerchantProvider({ api: apiAnswering('[]') });
  // With this flag on, the payment step lists a bank transfer beside the online payment.
  merchant.merchant = new Merchant({ activeBankTransfer: true });
  // The inactive company stands between two active ones, so the list test covers both the
  // filtering and the order that remains.
  merchant.shippingCompanies = [company('Oasis'), company('Closed', { isActive: false }), company('North')];
  merchant.branches = [
    branch('Olaya', { location: 'Olaya Road, Riyadh', openingHours: 'Daily 8 am to 11 pm' }),
    branch('Narjis', { pic: null }),
  ];
  // Shares the device's image picker and launcher, so a test can steer them and read back what was
  // opened through the same fakes.
  settings = new SettingProvider(
    settingDeps({ imagePicker: device.imagePicker, urlLauncher: device.urlLauncher }),
  );
  userData = new UserData({ box: device.box, preferences: device.preferences });
  userData.user = new User({ id: 'u1', userName: 'Sara' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Unmounts after each test; otherwise leftover cards would be counted by the next test's page-wide
// queries.
afterEach(cleanup);

/**
 * Builds a new checkout state around the current fixtures, mounts the given step and hands the
 * state back, so a test can drive it directly. The parameter is typed after one step, but the
 * others fit because they take the same state prop. The cart figures add up to the order total:
 * 100.4348 + 15.0652 = 115.5.
 */
async function mount(Step: typeof DeliveryWayStep) {
  const state = new OrderScreenState(
    { itemCount: 2, totalAmount: 115.5, cartItems: [] },
    {
      userData,
      merchant,
      settings,
      orders: new OrderProvider({ api: apiAnswering('[]') }),
      cart: {
        totalAmountWithoutVat: 100.43478260869566,
        vatAmount: 15.065217391304344,
        clear: () => undefined,
      },
      ui: {
        // Texts the state asks for come back as their keys; the English wording the tests check
        // comes from the mounted tree instead.
        translate: (k) => k,
        // Messages sent through the state's own hooks are dropped. Those the tests read arrive
        // through the mounted app's messenger.
        showSnackBar: () => undefined,
        removeCurrentSnackBar: () => undefined,
        openPayment: async () => undefined,
        openConfirmation: () => undefined,
      },
    },
  );
  // Chosen before mounting, so the first render already has an address to list companies and
  // branches for.
  state.selectAddress(riyadh);
  // The tree gets the same provider instances as the state. With separate ones, a change made
  // through the state would not reach components that select from the tree.
  const app = await mountScreen(<Step state={state} />, {
    device,
    replacements: [
      replace(MerchantProvider, () => merchant),
      replace(SettingProvider, () => settings),
      replace(UserData, () => userData),
    ],
  });
  messages = app.messages;
  return state;
}

describe('the delivery way step', () => {
  it('lists each open company that serves the address, and choosing one offers its cash fee', async () => {
    const state = await mount(DeliveryWayStep);
    const cards = screen.getAllByTestId('company-card');
    // Exact equality also proves the inactive company is absent, not merely that the other two are
    // present.
    expect(cards.map((c) => c.textContent)).toEqual(['Oasis25.00 SAR', 'North25.00 SAR']);
    fireEvent.click(within(cards[0]!).getByRole('radio'));
    expect(state.selectedCompany.name).toBe('Oasis');
    // The fee is the company's deliveryCost of 12.5, not the 25.00 shown on its card.
    expect([state.codOffered, state.codFees]).toEqual([true, 12.5]);
  });

  it('shows branch cards with their address and hours when the store gives them, the location icon for one without a picture, and says when a map link cannot open', async () => {
    const state = await mount(DeliveryWayStep);
    fireEvent.click(screen.getByRole('radio', { name: 'Pick-up from a branch' }));
    expect(screen.queryByTestId('company-card')).toBeNull();
    const cards = screen.getAllByTestId('branch-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByTestId('branch-address').textContent).toBe('Olaya Road, Riyadh');
    expect(within(cards[0]!).getByRole('img', { name: 'Opening hours' }).parentElement?.textContent).toBe(
      'Daily 8 am to 11 pm',
    );
    // The second branch was built without a location or opening hours, so both elements must be
    // missing rather than drawn empty.
    expect(within(cards[1]!).queryByTestId('branch-address')).toBeNull();
    expect(within(cards[1]!).queryByTestId('branch-hours')).toBeNull();
    await waitFor(() => expect(within(cards[1]!).getByTestId('branch-location-icon')).toBeTruthy());
    fireEvent.click(within(cards[1]!).getByRole('radio', { name: 'Narjis' }));
    expect(state.selectedBranch.name).toBe('Narjis');

    // The link sits on the first card while the second is selected, so this click would reveal a
    // link that also picks its card.
    fireEvent.click(within(cards[0]!).getByTestId('branch-map-link'));
    await waitFor(() => expect(device.urlLauncher.launched).toEqual(['https://maps.example/olaya']));
    expect(state.selectedBranch.name).toBe('Narjis');
    // From here the fake refuses to open links, which must end in a message to the shopper instead
    // of silence.
    device.urlLauncher.launchable = false;
    fireEvent.click(within(cards[0]!).getByTestId('branch-map-link'));
    await waitFor(() =>
      expect(messages.current?.request.message).toBe('Something went wrong. Please try again later.'),
    );
  });

  it('says so when nothing serves the address', async () => {
    // Emptied before mounting, so the step never has a company or branch to draw.
    merchant.branches = [];
    merchant.shippingCompanies = [];
    await mount(DeliveryWayStep);
    expect(screen.getByText('No delivery or pick-up is available for this address')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});

describe('the payment step', () => {
  it('offers cash only where the chosen way takes it, with its fee', async () => {
    const state = await mount(PaymentStep);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Online payment',
      'Bank transfer',
    ]);
    // The change comes from outside a React event, so act is needed to flush the redraw before the
    // next query.
    act(() => state.chooseCompany(merchant.shippingCompanies[0]!));
    expect(screen.getByRole('radio', { name: 'Cash on delivery + 12.50 SAR' })).toBeTruthy();
  });

  it("marks the card choice with the cards the store's payment page takes, and no wallet", async () => {
    await mount(PaymentStep);
    // The count is asserted inside the wait, so it retries until all three pictures are drawn and
    // only then reads their names.
    const marks = await waitFor(() => {
      const drawn = [...screen.getByTestId('pay-OnlinePayment').querySelectorAll('img')];
      expect(drawn).toHaveLength(3);
      // Keeps the file's stem, since \w stops at the dot: ic_visa.png gives ic_visa. The second
      // alternative lets a wallet mark show up by name in the comparison.
      return drawn.map((img) => img.getAttribute('src')?.match(/ic_\w+|apple_pay/)?.[0]);
    });
    expect(marks).toEqual(['ic_visa', 'ic_master', 'ic_mada']);
  });
});

describe('the review step', () => {
  it('shows the amounts with two decimals, the shipping row only for delivery and the cash fee for cash', async () => {
    const state = await mount(ReviewStep);
    act(() => {
      state.chooseCompany(merchant.shippingCompanies[0]!);
      state.onPaymentMethodChanged('OnDelivery');
    });
    // Queries afresh on each call, so it can be used again after the state has changed.
    const value = (id: string) => screen.getByTestId(`${id}-value`).textContent;
    expect(screen.getByText(/Total items/).textContent).toBe('Total items (2)');
    // Rounded from 100.4348 and 15.0652; the rounded figures still add up to 115.50.
    expect([value('review-before-vat'), value('review-vat'), value('review-with-vat')]).toEqual([
      '100.43 SAR',
      '15.07 SAR',
      '115.50 SAR',
    ]);
    // Net is 115.50 + 0.00 + 12.50 = 128.00. The company's shippingCost of 25 does not enter the
    // shipping row in this setup.
    expect([value('review-shipping'), value('review-cod'), value('review-net')]).toEqual([
      '0.00 SAR',
      '12.50 SAR',
      '128.00 SAR',
    ]);
    // Switching to the branch swaps the fee as well: 115.50 + 10.00 = 125.50, with cash still the
    // payment method.
    act(() => {
      state.chooseDeliveryWay('AtBranch');
      state.chooseBranch(merchant.branches[0]!);
    });
    expect(screen.queryByTestId('review-shipping')).toBeNull();
    expect(value('review-net')).toBe('125.50 SAR');
  });

  it('shows the coupon discount in red while a coupon is active', async () => {
    // Ten percent of 115.50 is 11.55, drawn as a negative amount.
    userData.setcoupon(10.0, 'SAVE10', 2, true);
    await mount(ReviewStep);
    expect(screen.getByTestId('review-discount-value').textContent).toBe('-11.55 SAR');
  });

  it('shows the bank section for a transfer only when the store has accounts, and the upload as it goes', async () => {
    const state = await mount(ReviewStep);
    act(() => state.onPaymentMethodChanged('TransferPayment'));
    expect(screen.queryByTestId('bank-transfer')).toBeNull();
    // The first step must go before the second mount, or the single-element queries below would
    // find two matches.
    cleanup();

    // Holds the request open until the test calls answer, so the busy state can be observed. It is
    // assigned once fetch is called, hence the definite assignment mark.
    let answer!: (value: Response) => void;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    // Replaced before mounting, because mount passes whichever provider this variable holds at
    // that moment.
    settings = new SettingProvider(settingDeps({ api: new Api({ fetch }), imagePicker: device.imagePicker }));
    settings.bankAccounts = [
      { name: 'Al Rajhi', account: '1234', iban: 'SA03 8000' },
      { name: null, iban: 'SA44' },
    ];
    device.imagePicker.next = { name: 'r.png', bytes: new Uint8Array([1]), mimeType: 'image/png' };
    const transfer = await mount(ReviewStep);
    act(() => transfer.onPaymentMethodChanged('TransferPayment'));
    expect(screen.getAllByTestId('bank-card').map((c) => c.textContent)).toEqual([
      'Al Rajhi1234IBAN: SA03 8000',
      'IBAN: SA44',
    ]);
    const button = screen.getByTestId('upload-receipt');
    expect(button.textContent).toBe('Upload the transfer receipt');
    // Starts the upload on the provider itself. Its promise is left unawaited because it cannot
    // settle before answer is called further down.
    act(() => void settings.pickImage('gallery'));
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    await act(async () => answer(new Response('{"imgname":"r-1.png"}')));
    expect(await screen.findByTestId('receipt-uploaded')).toBeTruthy();
    expect(button.textContent).toBe('Upload the transfer receipt');
  });

  it("copies each line of a bank card as a banking app takes it, the beneficiary falling back to the store's account holder", async () => {
    settings.bankAccounts = [
      {
        name: 'Al Rajhi',
        account: '6820001',
        iban: 'SA03 8000 0000 6080',
        beneficiary: 'Sundrel Trading',
        swift: 'RJHISARI',
      },
      { name: 'Riyad Bank', account: '2150', iban: 'SA12 2000' },
    ];
    // Gives the second account a beneficiary to fall back on; the first keeps its own.
    settings.setting = new Setting({ bankOwnerName: 'Sundrel Co.' });
    const state = await mount(ReviewStep);
    act(() => state.onPaymentMethodChanged('TransferPayment'));
    const [rajhi, riyad] = screen.getAllByTestId('bank-card');
    expect(rajhi!.textContent).toBe(
      'Al Rajhi6820001Beneficiary: Sundrel TradingIBAN: SA03 8000 0000 6080SWIFT: RJHISARI',
    );
    expect(riyad!.textContent).toBe('Riyad Bank2150Beneficiary: Sundrel Co.IBAN: SA12 2000');
    // The IBAN is printed in groups but copied without spaces; the other values are copied as
    // shown.
    for (const [name, copied] of [
      ['Copy Account number', '6820001'],
      ['Copy Beneficiary', 'Sundrel Trading'],
      ['Copy IBAN', 'SA03800000006080'],
      ['Copy SWIFT', 'RJHISARI'],
    ] as const) {
      // Both cards have buttons with these names, so the search stays within the first card.
      fireEvent.click(within(rajhi!).getByRole('button', { name }));
      await waitFor(() => expect(device.clipboard.text).toBe(copied));
      expect(messages.current?.request.message).toBe('Copied to the clipboard');
    }
  });
});
