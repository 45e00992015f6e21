/*
 * Makes sure the app shows something useful when its code or its connection is missing. The tests
 * cut off single files by route or the whole network by context, then restore them and expect the
 * app to recover. Where the failure should come after start, a helper first waits for the app to
 * finish starting; where it should come during start, the route is set before the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pastSplash, test, tr } from '../helpers/app';
import { expectHomeLoaded } from '../helpers/home';

/**
 * Allows for any suffix between the chunk's name and its extension, as in
 * `/assets/main_screen-abc.js`.
 */
const MAIN_CHUNK = /\/assets\/main_screen-[^/]*\.js$/;

/**
 * Opens the app and waits until it has started: the home rows shown, then the rest of its code fetched, after
 * which the app asks for its offline copy.
 */
async function openStarted(page: Page): Promise<void> {
  await openApp(page);
  await expectHomeLoaded(page);
  // The lookup gives undefined until a service worker is registered. The comparison is made inside
  // the page, so only a boolean has to come back.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined))
    .toBe(true);
}

test('a main screen whose code cannot be fetched shows the no-connection page, and trying again opens it', async ({
  page,
}) => {
  // Must be in place before the page opens, or the chunk could load first and nothing would fail.
  await page.route(MAIN_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto(pastSplash());
  const offline = page.getByTestId('no-connection');
  await expect(offline).toBeVisible({ timeout: 15_000 });
  // Lifted before the retry, so that the second attempt can fetch the same chunk.
  await page.unroute(MAIN_CHUNK);
  await offline.getByTestId('retry-button').click();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
});

test('the no-connection page draws its animation once the network is gone after start', async ({
  page,
  context,
}) => {
  await openStarted(page);
  await context.setOffline(true);
  const offline = page.getByTestId('no-connection');
  await expect(offline).toBeVisible();
  // The drawing has to be on hand already, as nothing more can be fetched at this point.
  await expect(offline.locator('svg').first()).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('once started, every tab draws with no more code from the network', async ({ page }) => {
  await openStarted(page);
  // From here on a tab that still had to fetch a script would fail to draw.
  await page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'));
  const tabs = [
    ['bottomCategories', 'categories-screen'],
    ['bottomFavorite', 'favorite-screen'],
    ['bottomCart', 'cart-screen'],
    ['bottomProfile', 'profile-screen'],
  ] as const;
  for (const [tab, screen] of tabs) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  // A blocked script would have brought up this page, so its absence is checked as well as the
  // four screens.
  await expect(page.getByTestId('no-connection')).toHaveCount(0);
});

test('an English table that failed to load is loaded when the connection returns', async ({
  page,
  context,
  lang,
}) => {
  test.skip(lang !== 'en', 'only a language other than the built-in Arabic is loaded');
  const table = /\/assets\/en-[^/]*\.(js|json)$/;
  await page.route(table, (route) => route.abort('internetdisconnected'));
  await page.goto(pastSplash());
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  // Without its table, the English run falls back to the built-in Arabic wording and does not stay
  // empty.
  await expect(page.getByTestId('tab-bottomHome')).toHaveText(tr('ar', 'bottomHome'));

  await page.unroute(table);
  // Lifting the route tells the page nothing; going offline and back gives it the return of the
  // connection, on which the table is loaded.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('tab-bottomHome')).toHaveText(tr('en', 'bottomHome'));
});
