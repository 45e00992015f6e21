import { expect, openApp, test, tr } from '../helpers/app';
import { expectAccessible } from '../helpers/axe';
import { expectHomeLoaded } from '../helpers/home';

test('opened with no network it starts from its cache on the no-connection page, and shows home once back online', async ({
  page,
  context,
  lang,
}) => {
  await openApp(page);
  // The first visit installs the app's copy on the device.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(tr(lang, 'noConnectionLabel'))).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expectAccessible(page, 'no connection, started offline');

  await context.setOffline(false);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await expectHomeLoaded(page);
});
