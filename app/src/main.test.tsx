// @vitest-environment jsdom

import { useTheme } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '@/main';
import { ConnectivityChangeNotifier } from '@/providers/connectivity';
import {
  type AppLocalizations,
  preloadTable,
  useTranslation,
} from '@/services/localization/app_localization';
import { navigator } from '@/services/navigation_services';
import { fakePlatform } from '@/services/platform/fakes';
import { followRequests } from '@/test_support/requests_in_flight';
import { apiAnswering } from '@/test_support/screen_fixture';
import { locator } from '@/utilities/locator';
import { useRead, useService } from '@/utilities/provider_tree';
import { setupLocator, sharedInstances, treeProviders } from '@/utilities/setup_locator';

let tables: Record<'ar' | 'en', AppLocalizations>;
/**
 * Replaced before each test. A test changes it before rendering, since the app reads it while
 * starting.
 */
let device: ReturnType<typeof fakePlatform>;
let requests: ReturnType<typeof followRequests>;

beforeAll(async () => {
  // The app's own start-up requests fail here and print, also after a test has ended.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set up before any test renders, so that the wait at the end of the file knows of the requests
  // made in between.
  requests = followRequests();
  tables = { ar: (await preloadTable('ar'))!, en: (await preloadTable('en'))! };
});
beforeEach(() => {
  device = fakePlatform();
  // The registry is shared by the whole file. Without the reset, providers changed by one test
  // would be handed to the next.
  locator.reset();
  setupLocator({ platform: () => device, api: () => apiAnswering('[]') });
});
afterEach(cleanup);
// The app's start-up requests are still on their way when the last test ends; they fail (nothing listens)
// and must print into the silenced console before the file's worker closes.
afterAll(() => requests.settled());

/**
 * `read` runs while the component renders, so it may call hooks such as `useService` and
 * `useTheme`.
 */
function Probe({ read }: { read: () => string }) {
  return <output data-testid="probe">{read()}</output>;
}

/** Opens a page inside the app that shows what the tree and the theme hand to a screen. */
function openProbe(read: () => string) {
  // The page is pushed through the app's own navigator and so sits below its providers and theme.
  // The app must already be rendered.
  act(() => void navigator().push(() => <Probe read={read} />));
  // Returns a function, not the text, so that a test can wait for a change and then read what is
  // shown at that moment.
  return () => screen.getByTestId('probe').textContent;
}

describe('MyApp', () => {
  it('registers the fifteen providers and stores, then what they are built from, each in its order', () => {
    const providersAndStores = [
      'NavigationServices',
      'LocalizationProvider',
      'ConnectivityChangeNotifier',
      'ProductsProvider',
      'UserData',
      'AuthProvider',
      'CategoriesProvider',
      'SettingProvider',
      'ReviewsProvider',
      'WishListModel',
      'CartProvider',
      'AddressProvider',
      'OrderProvider',
      'MerchantProvider',
      'ShipmentProvider',
    ];
    const services = ['PlatformServices', 'Api', 'Prefrence', 'SnackBarMessenger'];
    // The comparison is exact: an entry added, dropped or moved fails here. The next line holds
    // the actual registrations to the same order.
    expect(sharedInstances.map(({ key }) => key.name)).toEqual([...providersAndStores, ...services]);
    expect(locator.types.map((key) => key.name)).toEqual([...providersAndStores, ...services]);
  });

  it('builds the tree from the same list: fourteen providers in its own order, then the services views use', () => {
    expect(treeProviders().map(({ type, owned }) => `${type.name}${owned ? ' (own)' : ''}`)).toEqual([
      'LocalizationProvider',
      'ProductsProvider',
      'AuthProvider',
      'UserData',
      'ReviewsProvider',
      'OrderProvider',
      'CartProvider',
      'WishListModel',
      'AddressProvider',
      'CategoriesProvider',
      'SettingProvider',
      'MerchantProvider',
      'ShipmentProvider',
      'ConnectivityChangeNotifier (own)',
      'PlatformServices',
      'SnackBarMessenger',
    ]);
  });

  // These rows are built while tests are being collected, before `beforeEach` has filled the
  // registry. They therefore carry just the types, and the instances are compared inside the test.
  it.each(
    treeProviders()
      .filter(({ owned }) => !owned)
      .map(({ type }) => [type.name, type] as const),
  )('hands out the registry instance of %s', (_, type) => {
    render(<MyApp />);
    let fromTree: unknown;
    openProbe(() => {
      fromTree = useService(type);
      return '';
    });
    // `toBe` compares identity; an equal but separate instance would split the state between views
    // and services.
    expect(fromTree).toBe(locator.get(type));
  });

  it('makes its own connectivity notifier and starts its first check', async () => {
    // Set before rendering, because the notifier's first check runs as the app starts.
    device.connectivity.current = 'none';
    render(<MyApp />);
    let fromTree: ConnectivityChangeNotifier | undefined;
    openProbe(() => {
      fromTree = useRead(ConnectivityChangeNotifier);
      return '';
    });
    expect(fromTree).not.toBe(locator.get(ConnectivityChangeNotifier));
    // The check answers asynchronously, so the state is waited for.
    await waitFor(() => expect(fromTree?.connected).toBe(false));
  });

  // Language and face are settled separately: a stored "fr" runs with English texts from left to
  // right, yet keeps the "Cairo" face that "en" replaces with "Open Sans".
  it.each([
    ['nothing', null, 'ar', 'rtl', '"Cairo"'],
    ['"en"', 'en', 'en', 'ltr', '"Open Sans"'],
    ['"fr"', 'fr', 'en', 'ltr', '"Cairo"'],
  ] as const)(
    'with %s stored, starts in Arabic and then runs with %s texts, %s, face %s',
    async (_, stored, texts, dir, face) => {
      if (stored) device.preferences.values.set('lang_code', stored);
      render(<MyApp />);
      // Checked right after rendering, before the stored language has been read, so Arabic is
      // expected in all three rows.
      expect(document.documentElement.dir).toBe('rtl');
      expect(document.documentElement.lang).toBe('ar');

      const shown = openProbe(() => {
        const { translate } = useTranslation();
        const theme = useTheme();
        return `${translate('bottomHome')}|${theme.direction}|${theme.typography.fontFamily}`;
      });
      // With nothing stored the direction is already 'rtl' and this passes at once; in the other
      // rows it waits for the stored language to take effect.
      await waitFor(() => expect(document.documentElement.dir).toBe(dir));
      const [text, direction, family] = shown()!.split('|');
      expect(text).toBe(tables[texts].translate('bottomHome'));
      expect(direction).toBe(dir);
      // `fontFamily` is a list with fallbacks, so just its first face is compared.
      expect(family?.startsWith(face)).toBe(true);
      expect(document.documentElement.lang).toBe(texts);
    },
  );
});
