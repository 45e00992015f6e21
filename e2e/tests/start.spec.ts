/*
 * Loads the app directly to catch the splash while it shows, and through openApp to start from the
 * main screen.
 */
import { expect, openApp, test, tr } from '../helpers/app';

test('opens on the splash picture in the stored language', async ({ page, lang }) => {
  await page.goto('./');
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
});

test('replaces the splash by the main screen, which back does not leave for the splash', async ({
  page,
  lang,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: tr(lang, 'bottomCategories') })).toBeVisible();
  // A back navigation that fails is swallowed, so the splash's absence afterwards decides the
  // test.
  await page.goBack().catch(() => {});
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
