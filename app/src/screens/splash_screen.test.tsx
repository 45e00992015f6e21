// @vitest-environment jsdom

import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '@/models/user_model';
import { CartProvider } from '@/providers/cart_provider';
import { MerchantProvider } from '@/providers/merchant_provider';
import { SplashScreen } from '@/screens/splash_screen';
import { type AppLocalizations, preloadTable } from '@/services/localization/app_localization';
import { fakePlatform } from '@/services/platform/fakes';
import { LocalServer } from '@/test_support/local_server';
import { followRequests } from '@/test_support/requests_in_flight';
import { mountScreen } from '@/test_support/screen_fixture';
import type { Api } from '@/utilities/api';
import { takeFirstFrameShownMs } from '@/utilities/first_paint';
import { locator } from '@/utilities/locator';

vi.mock('@/utilities/first_paint', () => ({ takeFirstFrameShownMs: vi.fn(() => 0) }));

// Captured before the clock is faked: real pauses while requests and lazy modules settle.
const realSetTimeout = globalThis.setTimeout;

/** Waits in real time, up to 2 s, until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  for (let waited = 0; waited < 2000; waited += 10) {
    if (check()) return;
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 10)));
  }
  expect(check()).toBe(true);
}

let en: AppLocalizations;
let server: LocalServer;
let device: ReturnType<typeof fakePlatform>;
let api: Api;
let requests: ReturnType<typeof followRequests>;

beforeAll(async () => {
  en = (await preloadTable('en'))!;
  // Loaded ahead, so the lazy main screen resolves at once when the splash hands over.
  await import('@/screens/main_screen');
});

beforeEach(async () => {
  // A server per test, so requests still in flight from the last one land elsewhere.
  server = await LocalServer.start();
  server.json('GetSettings', '{"id":"s1","isMaintenance":false}');
  server.json('GetCountries', '{"message":null,"allCountries":[]}');
  server.json('GetAllTopics', '[]');
  server.json('GetMerchant', '{"id":"m1","deliveryValueInCountry":30.0}');
  server.json('GetBranches', '{"branchesList":[{"id":"b1","name":"Olaya","isActive":true}]}');
  server.json('GetShippingCompanies', '{"shippingCompanies":[]}');
  device = fakePlatform();
  api = server.api(60_000);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  requests = followRequests();
  // Only the splash waits are driven by hand; requests and history run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await server.close();
  // Start-up requests still in flight fail against the closed server and print their error lines; let them
  // do so into the silenced console, not into a test file that has already ended.
  await requests.settled();
  vi.restoreAllMocks();
});

/** The splash as the app's first page, under the tree built from the registry. */
async function showSplash() {
  await mountScreen(<SplashScreen />, { api, device });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const onMainScreen = () => screen.queryAllByText(en.translate('bottomProfile')).length > 0;
const paths = () => server.requests.map((r) => r.url.split('?')[0]);
const settingsRequests = () => paths().filter((p) => p === 'GetSettings').length;

describe('SplashScreen', () => {
  it('replaces itself by the main screen 3.5 s after it is first shown', async () => {
    await showSplash();
    expect(screen.getByTestId('splash')).toBeTruthy();
    advance(3499);
    expect(onMainScreen()).toBe(false);
    advance(1);
    await until(onMainScreen);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getAllByTestId('route-page')).toHaveLength(1);
  });

  it.each([
    [1000, 2500],
    [2000, 1500],
    [5000, 0],
  ])(
    'counts the 3.5 s from the first frame the page drew itself, on screen for %i ms: %i ms left',
    async (shown, left) => {
      vi.mocked(takeFirstFrameShownMs).mockReturnValueOnce(shown);
      await showSplash();
      if (left > 0) {
        advance(left - 1);
        expect(onMainScreen()).toBe(false);
      }
      advance(1);
      await until(onMainScreen);
    },
  );

  it('loads the settings then the countries, with the merchant and the whole catalogue beside them', async () => {
    await showSplash();
    await until(() => paths().includes('GetCountries') && paths().length >= 4);
    const alone = paths().filter((p) => p === 'GetAllTopics' || p === 'GetMerchant');
    const settings = paths().filter((p) => p === 'GetSettings' || p === 'GetCountries');
    expect(alone.sort()).toEqual(['GetAllTopics', 'GetMerchant']);
    expect(settings).toEqual(['GetSettings', 'GetCountries']);
    // The merchant goes out with the settings, not after them.
    expect(paths().indexOf('GetMerchant')).toBeLessThan(paths().indexOf('GetCountries'));
    await until(() => locator.get(MerchantProvider).merchant.id === 'm1');
    expect(locator.get(MerchantProvider).merchant.amount('deliveryValueInCountry')).toBe(30);
  });

  it('asks for the branches once the login state is read, and then for the shipping companies', async () => {
    await showSplash();
    const merchant = locator.get(MerchantProvider);
    await until(() => {
      vi.advanceTimersByTime(1);
      return paths().includes('GetShippingCompanies');
    });
    const delivery = paths().filter((p) => p === 'GetBranches' || p === 'GetShippingCompanies');
    expect(delivery).toEqual(['GetBranches', 'GetShippingCompanies']);
    expect(locator.get(UserData).isLogged).toBe(false);
    expect(merchant.branches.map((b) => b.id)).toEqual(['b1']);
  });

  it('reads the login state and restores the cart although the stored user is of the wrong kind', async () => {
    device.box.seed('userInfo', '"not a user"');
    device.box.seed('cart', '[{"productId":"p1","title":"Dates","serialNo":1,"quantity":1,"price":10.0}]');
    device.preferences.values.set('loggedIn', true);
    await showSplash();
    const user = locator.get(UserData);
    const cart = locator.get(CartProvider);
    // The device store answers on timers, which this test drives by hand.
    await until(() => {
      vi.advanceTimersByTime(1);
      return user.isLogged === true && cart.itemCount === 1;
    });
    expect(user.user).toBeNull();
  });

  it('lets the waits of content covered by the no-connection page pass without effect, and starts anew', async () => {
    await showSplash();
    advance(1000);
    act(() => device.connectivity.emit('none'));
    expect(screen.getByTestId('splash').closest('[inert]')).not.toBeNull();
    advance(3000);
    expect(onMainScreen()).toBe(false);

    act(() => device.connectivity.emit('wifi'));
    expect(screen.getByTestId('splash').closest('[inert]')).toBeNull();
    await until(() => settingsRequests() === 2);
    advance(3499);
    expect(onMainScreen()).toBe(false);
    advance(1);
    await until(onMainScreen);
  });
});
