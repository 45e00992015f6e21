// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Setting } from '@/models/setting_model';
import { CartProvider } from '@/providers/cart_provider';
import { CategoriesProvider } from '@/providers/category_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { ReviewsProvider } from '@/providers/review_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { AFTER_HOME_ROWS_MS, MainScreen } from '@/screens/main_screen';
import { FakeAppInfo } from '@/services/platform/fakes';
import { apiAnswering, mountScreen, replace } from '@/test_support/screen_fixture';
import { settingDeps } from '@/test_support/setting_deps';
import { Api } from '@/utilities/api';
import type { Key } from '@/utilities/locator';

// Vitest hoists this call above the imports, so modules that import the player receive the stub.
// The stubbed animation has nothing but `destroy`; code that called another method on it would
// throw here.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts before the spies are undone, so anything the screen prints with `console.log` on its
  // way out is still silenced.
  cleanup();
  vi.restoreAllMocks();
});

/** Records, in order, which of the home loads are started; the loads themselves still run. */
function recordHomeLoads(get: <T>(key: Key<T>) => T): string[] {
  const started: string[] = [];
  const watch = (target: object, name: string) => {
    const record = target as Record<string, (...args: unknown[]) => unknown>;
    // A misspelt name would not fail here: its wrapper would never be called and the recorded list
    // would stay short.
    const original = record[name]!;
    // Replaces the method on the provider object itself, which works because the screen looks the
    // method up at the moment it calls it.
    record[name] = (...args: unknown[]) => {
      started.push(name);
      // Keeps the provider as `this` and hands back its promise, since the screen attaches a
      // `catch` to what a load returns.
      return original.apply(target, args);
    };
  };
  for (const name of ['getProductsTopSales', 'getProductsAddedRecently', 'getProductsMostPopular']) {
    watch(get(ProductsProvider), name);
  }
  watch(get(CategoriesProvider), 'getCategories');
  watch(get(ProductsProvider), 'getSlideShow');
  watch(get(ReviewsProvider), 'getReviews');
  return started;
}

/**
 * Same order as the list in `useHomeLoads`. The test compares with `toEqual`, so a load moved
 * there has to move here too.
 */
const HOME_LOADS = [
  'getProductsTopSales',
  'getProductsAddedRecently',
  'getProductsMostPopular',
  'getCategories',
  'getSlideShow',
  'getReviews',
];

describe('MainScreen', () => {
  it('starts the six home loads in order on first display, and again when the connection returns', async () => {
    let started: string[] = [];
    const app = await mountScreen(<MainScreen />, {
      stubLayout: true,
      // The wrappers must be in place before the tabs start their loads, or the first calls would
      // go unrecorded.
      beforeShow: (get) => {
        started = recordHomeLoads(get);
      },
    });
    // The loads start from a timer rather than in the effect itself, so they may not have begun
    // when mounting ends.
    await waitFor(() => expect(started).toEqual(HOME_LOADS));

    act(() => app.device.connectivity.emit('none'));
    expect(screen.getByTestId('home-screen').closest('[inert]')).not.toBeNull();
    // Going offline starts nothing: the count is still the first round's six, and the home page
    // stays in the document, inert.
    expect(started).toHaveLength(6);

    act(() => app.device.connectivity.emit('wifi'));
    expect(screen.getByTestId('home-screen').closest('[inert]')).toBeNull();
    // Twelve names in all: a complete second round in the same order, with nothing started in
    // between.
    await waitFor(() => expect(started).toEqual([...HOME_LOADS, ...HOME_LOADS]));
  });

  it.each([
    [
      'a newer version is published',
      new Setting({ androidVersion: 110.0 }),
      ['A new version of the app is available'],
    ],
    ['the store is in maintenance', new Setting({ isMaintenance: true }), ['The store is under maintenance']],
    ['no settings were loaded', new Setting(), []],
  ])('when %s shows the dialogs %j', async (_, setting, titles) => {
    // Built by hand so that its settings are in place before mounting: the maintenance check reads
    // them directly in the screen's effect and does not wait for a load.
    const settings = new SettingProvider(
      settingDeps({ api: apiAnswering('[]'), appInfo: new FakeAppInfo(), platformName: () => 'android' }),
    );
    settings.setting = setting;
    // A spy without an implementation still runs the real check; it gives the test the call count
    // and the returned promise.
    const checked = vi.spyOn(settings, 'checkUpdate');
    await mountScreen(<MainScreen />, {
      stubLayout: true,
      replacements: [replace(SettingProvider, () => settings)],
    });

    await waitFor(() => expect(checked).toHaveBeenCalledTimes(1));
    // Waits for the check's own answer. Without this, the row that expects no dialogs would pass
    // at once, before the check could have opened one.
    await act(() => checked.mock.results[0]!.value);
    // A dialog's code arrives when it first opens.
    await waitFor(() => {
      // A dialog whose heading is not drawn yet makes `getByRole` throw, and `waitFor` then tries
      // again. Comparing the whole list also catches a dialog too many.
      const dialogs = screen
        .queryAllByTestId('route-dialog')
        .map((d) => within(d).getByRole('heading').textContent);
      expect(dialogs).toEqual(titles);
    });
  });

  it('shows the cart count on the badge as the cart changes, and no badge while it is empty', async () => {
    const app = await mountScreen(<MainScreen />, { stubLayout: true });
    // Null means that the badge element is absent, which tells an empty cart apart from a badge
    // that reads 0.
    const badge = () => screen.queryByTestId('cart-badge')?.textContent ?? null;
    expect(badge()).toBeNull();
    const line = {
      productId: 'p1',
      serialNo: 1,
      title: 'Dates',
      price: 10.0,
      maxQuantity: 5,
      urlImage: null,
      vatPercentage: 15.0,
      isVat: true,
    };
    act(() => app.get(CartProvider).addItem({ ...line, quantity: 2 }));
    expect(badge()).toBe('2');
    act(() => app.get(CartProvider).addItem({ ...line, productId: 'p2', quantity: 1 }));
    // The badge adds up quantities, not lines: 2 of `p1` and 1 of `p2` give 3, where counting
    // lines would give 2.
    expect(badge()).toBe('3');
    act(() => app.get(CartProvider).clear());
    expect(badge()).toBeNull();
  });

  it('changes the page only from the bar, keeping the pages it leaves', async () => {
    await mountScreen(<MainScreen />, { stubLayout: true });
    // Kept to compare by identity at the end: a home page that was torn down and drawn again would
    // be a different element.
    const home = screen.getByTestId('home-screen');
    expect(screen.getByTestId('tab-page-0').hasAttribute('inert')).toBe(false);

    fireEvent.click(screen.getByTestId('tab-bottomProfile'));
    expect(screen.getByTestId('tab-page-0').hasAttribute('inert')).toBe(true);
    expect(
      await within(screen.getByTestId('tab-page-4')).findByRole('heading', { name: 'My account' }),
    ).toBeTruthy();

    fireEvent.click(screen.getByTestId('tab-bottomHome'));
    expect(screen.getByTestId('home-screen')).toBe(home);
  });

  it("leads from the empty cart's tab to the home tab", async () => {
    await mountScreen(<MainScreen />, { stubLayout: true });
    fireEvent.click(screen.getByTestId('tab-bottomCart'));
    // The cart's code is imported when its tab first opens, hence a longer wait than the library's
    // default of one second.
    fireEvent.click(await screen.findByRole('button', { name: 'Start shopping' }, { timeout: 5000 }));
    expect(screen.getByTestId('tab-page-0').hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('tab-page-3').hasAttribute('inert')).toBe(true);
  });

  it('leads from an empty cart opened as a page to a new main screen alone on the stack', async () => {
    // No main screen lies beneath the cart here, so there is no home tab to switch to and the
    // button has to navigate instead.
    const app = await mountScreen(<p>details</p>, {
      onGenerateRoute: ({ name }) => ({ build: () => <p>{name}</p> }),
    });
    act(() => void app.navigator().open('cart'));
    fireEvent.click(await screen.findByRole('button', { name: 'Start shopping' }, { timeout: 5000 }));
    // The generated routes draw their own name as text, so this reads the stack: one entry means
    // that both the details page and the cart are gone.
    expect(screen.getAllByTestId('route-page').map((p) => p.textContent)).toEqual(['/main_screen']);
  });

  // Last: it leaves the tabs' code loaded, so later tabs would draw their real screens at once.
  it('fetches the rest of the app only once the home rows have settled, and a moment later', async () => {
    // A placeholder until the promise's executor, which runs synchronously, puts the real
    // `resolve` in its place.
    let release = () => {};
    const rowsAnswered = new Promise<void>((resolve) => {
      release = resolve;
    });
    const api = new Api({
      baseUrl: () => 'http://store.test/apiBrennixVersion/',
      fetch: async (input) => {
        // Holds back just the requests with this parameter; the others get their empty list at
        // once.
        if (String(input).includes('TopicType=')) await rowsAnswered;
        return new Response('[]');
      },
    });
    const app = await mountScreen(<MainScreen />, { stubLayout: true, api });
    const cache = app.device.offlineCache;
    // Half as long again as the delay, so a countdown that wrongly began at mounting would have
    // run out and installed the copy by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, AFTER_HOME_ROWS_MS * 1.5)));
    expect(cache.installed).toBe(0);

    // Read before the release, so the time measured below covers the whole delay.
    const released = Date.now();
    await act(async () => release());
    // After the other tabs' code and the animation: the offline copy, once.
    await waitFor(() => expect(cache.installed).toBe(1), { timeout: AFTER_HOME_ROWS_MS * 10 });
    expect(Date.now() - released).toBeGreaterThanOrEqual(AFTER_HOME_ROWS_MS);
    // Leaves time for a second, unwanted install to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(cache.installed).toBe(1);
  }, 20_000);
});
