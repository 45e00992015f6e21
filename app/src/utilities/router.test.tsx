// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices, Navigator, navigator } from '@/services/navigation_services';
import { fakePlatform } from '@/services/platform/fakes';
import { setPlatform } from '@/services/platform/services';
import { locator } from '@/utilities/locator';
import { generateRoute } from '@/utilities/router';

// Stand-ins: the routes are under test here, not what the screens draw.
vi.mock('@/screens/home_screen', () => ({ HomeScreen: () => <p>home screen</p> }));
vi.mock('@/screens/main_screen', () => ({ MainScreen: () => <p>main screen</p> }));

// Awaited once before the first case, so the English table is already loaded when a case renders
// its `LocalizationScope`.
beforeAll(async () => {
  await preloadTable('en');
});
// Takes the rendered tree down after each case; pages left over from an earlier one would add to
// the count of `route-page` elements below.
afterEach(cleanup);

/**
 * Gives each case a fresh fake platform, an emptied registry and a new navigator. One
 * `NavigationServices` instance goes into the registry and also lends its key to the rendered
 * `Navigator`, so both sides speak of the same one. The navigator is asked for only after the
 * render.
 */
function mount() {
  setPlatform(fakePlatform());
  const services = new NavigationServices();
  locator.reset();
  locator.registerLazySingleton(NavigationServices, () => services);
  render(
    <LocalizationScope locale="en">
      <Navigator home={<p>home</p>} onGenerateRoute={generateRoute} navigatorKey={services.navigatorKey} />
    </LocalizationScope>,
  );
  return navigator();
}

describe('generateRoute', () => {
  // The last row pins exact matching: `/main_screen` finds its page, while the same name with a
  // trailing slash counts as unknown and is shown back unchanged.
  it.each([
    ['/cart', 'No path for /cart'],
    ['/home_screen', 'home screen'],
    ['/main_screen', 'main screen'],
    ['/main_screen/', 'No path for /main_screen/'],
  ])('"%s" opens a page showing its text', async (name, text) => {
    const nav = mount();
    // `void` makes the callback return nothing, so `act` runs synchronously and the promise of the
    // push is not waited for.
    act(() => void nav.pushNamed(name));
    const pages = screen.getAllByTestId('route-page');
    // Two, because the home page stays mounted beneath the pushed one.
    expect(pages).toHaveLength(2);
    // `findByText` retries until the text appears, so a page that draws later than the push still
    // passes.
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
