import { expect, test } from '../helpers/app';

const MAIN_CHUNK = /\/assets\/main_screen-[^/]*\.js$/;

/** Records, in the page, when each watched test id first appears (ms since the page started). */
async function watchAppearances(page: import('@playwright/test').Page, ids: string[]): Promise<void> {
  await page.addInitScript((watched) => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: Record<string, number> }).seen = seen;
    new MutationObserver(() => {
      for (const id of watched) {
        const there = document.querySelector(`[data-testid="${id}"]`) !== null;
        if (there && seen[id] === undefined) seen[id] = performance.now();
        if (!there && seen[id] !== undefined && seen[`${id}-gone`] === undefined) {
          seen[`${id}-gone`] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener(
      'pointerdown',
      () => {
        seen.tap = performance.now();
      },
      true,
    );
  }, ids);
}

const seenAt = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);

test('a main screen whose code cannot be fetched shows the no-connection page, and trying again opens it', async ({
  page,
}) => {
  await page.route(MAIN_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto('./');
  const offline = page.getByTestId('no-connection');
  await expect(offline).toBeVisible({ timeout: 15_000 });
  await page.unroute(MAIN_CHUNK);
  await offline.getByTestId('retry-button').click();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
});

test('the no-connection page draws its animation once the network is gone', async ({ page, context }) => {
  await page.goto('./');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await context.setOffline(true);
  const offline = page.getByTestId('no-connection');
  await expect(offline).toBeVisible();
  await expect(offline.locator('svg').first()).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('the main screen shows at the end of the splash and a tab within its animation', async ({
  page,
  lang,
}) => {
  await watchAppearances(page, ['splash', 'main-screen', 'categories-screen']);
  await page.goto('./');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-bottomCategories').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  const seen = await seenAt(page);
  // The splash hands over after 1.5 s + 2 s, and the main screen takes its place in the same moment, not
  // after React's pause of 300 ms before it reveals content that suspended.
  expect(seen['main-screen']! - seen.splash!).toBeLessThan(3_500 + 400);
  expect(seen['main-screen']! - seen['splash-gone']!).toBeLessThan(50);
  expect(seen['categories-screen']! - seen.tap!, lang).toBeLessThan(250);
});
