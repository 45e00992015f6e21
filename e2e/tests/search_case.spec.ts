/*
 * Checks that the product search ignores letter case: `sUPREMO` has to find the single product
 * with `Supremo` in its name, in both languages.
 */
import { expect, openApp, test } from '../helpers/app';

test('finds a product by part of its name typed in another letter case', async ({ page, lang }) => {
  await openApp(page);
  await page.getByTestId('home-search-bar').click();
  await page.getByTestId('search-field').fill('sUPREMO');
  const tile = page.getByTestId('product-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile).toContainText(lang === 'en' ? 'Colombia Supremo Beans' : 'بن كولومبي Supremo');
});
