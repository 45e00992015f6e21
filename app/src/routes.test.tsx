// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { generateRoute, routeTable } from '@/routes';
import { preloadTable } from '@/services/localization/app_localization';
import { mountScreen } from '@/test_support/screen_fixture';

// Stand-ins: the routes are under test here, not what the screens draw.
vi.mock('@/screens/home_screen', () => ({ HomeScreen: () => <p>home screen</p> }));
/**
 * Vitest moves vi.mock calls above the imports, so a counter that a mock factory uses has to be
 * created through vi.hoisted to exist by then.
 */
const tabs = vi.hoisted(() => ({ preloaded: 0 }));
vi.mock('@/screens/main_screen', () => ({
  MainScreen: () => <p>main screen</p>,
  preloadTabs: async () => {
    tabs.preloaded++;
  },
}));

beforeAll(async () => {
  await preloadTable('en');
});
afterEach(cleanup);

async function mount() {
  const app = await mountScreen(<p>home</p>, { onGenerateRoute: generateRoute });
  return app.navigator();
}

describe('generateRoute', () => {
  it.each([
    ['/cart', 'No path for /cart'],
    ['/home_screen', 'home screen'],
    ['/main_screen', 'main screen'],
    ['/main_screen/', 'No path for /main_screen/'],
  ])('"%s" opens a page showing its text', async (name, text) => {
    const nav = await mount();
    act(() => void nav.pushNamed(name));
    // The page underneath stays drawn, so one push makes two. An unknown name also pushes a page,
    // with the "No path for" text; "/main_screen/" gets that one because names must match exactly,
    // trailing slash included.
    const pages = screen.getAllByTestId('route-page');
    expect(pages).toHaveLength(2);
    // Waits, because a screen whose code is still loading suspends first.
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the main screen after the splash', () => {
  it('draws in the very moment it is pushed once the splash has fetched its code, which leaves the tabs for later', async () => {
    // This key leads to the same lazy screen that "/main_screen" draws, so the push below finds
    // its code loaded.
    await routeTable.preload('mainScreen');
    expect(tabs.preloaded).toBe(0);
    const nav = await mount();
    // `void` drops the push's result, so act gets a synchronous callback and has rendered the page
    // when it returns.
    act(() => void nav.pushNamed('/main_screen'));
    // No await: a screen that suspended would show only after React's pause for fallbacks.
    expect(screen.getByText('main screen')).toBeTruthy();
  });
});
