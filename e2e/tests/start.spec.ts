import { expect, test } from '../helpers/app';

test('opens on the splash picture in the stored language', async ({ page, lang }) => {
  await page.goto('./');
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
});
