// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityChangeNotifier } from '@/providers/connectivity';
import { SettingProvider } from '@/providers/setting_provider';
import { SplashScreen } from '@/screens/splash_screen';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices, Navigator } from '@/services/navigation_services';
import { FakeConnectivity, fakePlatform } from '@/services/platform/fakes';
import { setPlatform } from '@/services/platform/services';
import { LocalServer } from '@/test_support/local_server';
import { locator } from '@/utilities/locator';
import { ProviderTree } from '@/utilities/provider_tree';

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

// What the main screen draws is not under test here, only that the splash hands over to it.
vi.mock('@/screens/main_screen', () => ({ MainScreen: () => <p>main screen</p> }));

let server: LocalServer;
let connectivity: FakeConnectivity;

beforeAll(async () => {
  await preloadTable('en');
  // Loaded ahead, so the lazy main screen resolves at once when the splash hands over.
  await import('@/screens/main_screen');
});

beforeEach(async () => {
  // A server per test, so requests still in flight from the last one land elsewhere.
  server = await LocalServer.start();
  server.json('GetSettings', '{"id":"s1","isMaintenance":false}');
  server.json('GetCountries', '{"message":null,"allCountries":[]}');
  setPlatform(fakePlatform());
  connectivity = new FakeConnectivity();
  const services = new NavigationServices();
  locator.reset();
  locator.registerLazySingleton(NavigationServices, () => services);
  locator.registerLazySingleton(SettingProvider, () => new SettingProvider({ api: server.api(60_000) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the splash waits are driven by hand; requests and history run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  render(
    <ProviderTree
      providers={[
        { type: ConnectivityChangeNotifier, create: () => new ConnectivityChangeNotifier(connectivity) },
      ]}
    >
      <LocalizationScope locale="en">
        <Navigator home={<SplashScreen />} navigatorKey={services.navigatorKey} />
      </LocalizationScope>
    </ProviderTree>,
  );
});
afterEach(async () => {
  cleanup();
  await server.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const onMainScreen = () => screen.queryByText('main screen') !== null;
const settingsRequests = () => server.requests.filter((r) => r.url === 'GetSettings').length;

describe('SplashScreen', () => {
  it('replaces itself by the main screen 3.5 s after it is first shown', async () => {
    expect(screen.getByTestId('splash')).toBeTruthy();
    advance(3499);
    expect(onMainScreen()).toBe(false);
    advance(1);
    await until(onMainScreen);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getAllByTestId('route-page')).toHaveLength(1);
  });

  it('loads the settings, then the countries', async () => {
    const paths = () => server.requests.map((r) => r.url.split('?')[0]);
    await until(() => paths().length === 2);
    expect(paths()).toEqual(['GetSettings', 'GetCountries']);
  });

  it('lets the waits of content replaced by the no-connection page pass without effect, and starts anew', async () => {
    advance(1000);
    act(() => connectivity.emit('none'));
    expect(screen.queryByTestId('splash')).toBeNull();
    advance(3000);
    expect(onMainScreen()).toBe(false);

    act(() => connectivity.emit('wifi'));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await until(() => settingsRequests() === 2);
    advance(3499);
    expect(onMainScreen()).toBe(false);
    advance(1);
    await until(onMainScreen);
  });
});
