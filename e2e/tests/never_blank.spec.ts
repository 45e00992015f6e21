import { expect, test, tr } from '../helpers/app';

const MAIN_CHUNK = /\/assets\/main_screen-[^/]*\.js$/;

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

test('an English table that failed to load is loaded when the connection returns', async ({
  page,
  context,
  lang,
}) => {
  test.skip(lang !== 'en', 'only a language other than the built-in Arabic is loaded');
  const table = /\/assets\/en-[^/]*\.(js|json)$/;
  await page.route(table, (route) => route.abort('internetdisconnected'));
  await page.goto('./');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-bottomHome')).toHaveText(tr('ar', 'bottomHome'));

  await page.unroute(table);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('tab-bottomHome')).toHaveText(tr('en', 'bottomHome'));
});
