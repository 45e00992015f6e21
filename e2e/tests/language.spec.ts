/*
 * Covers changing the language inside the running app and what follows from it. The first test
 * switches to the other language and expects it to hold after a reload; the second brings both
 * runs to English and follows products through home, search and cart under their English names.
 * From there on it uses English literals instead of `lang`.
 */
import { expect, type Lang, openApp, test, tr } from '../helpers/app';
import { SEARCHED_PRODUCT } from '../helpers/browse';
import { cartTile, openCartTab, tapAdd } from '../helpers/cart';
import { detailsPage, expectAddedToCart, PLAIN_PRODUCT } from '../helpers/product';
import { chooseLanguage, openProfileTab } from '../helpers/profile';

const other = (lang: Lang): Lang => (lang === 'ar' ? 'en' : 'ar');

test('switches the language from the profile tab at once, and starts in it next time', async ({
  page,
  lang,
}) => {
  await openApp(page);
  const to = other(lang);
  await chooseLanguage(page, lang, to);
  await expect(page.getByTestId('profile-screen')).toContainText(tr(to, 'profileLanguage'));
  // After the reload the language can come only from what the app kept.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', to);
  await expect(await openProfileTab(page, to)).toBeVisible();
});

test('in English, finds products by their English names and by Arabic typed without hamza, and names them in English', async ({
  page,
  lang,
}) => {
  await openApp(page);
  if (lang !== 'en') await chooseLanguage(page, lang, 'en');
  // The switch is made on the profile tab, so the way back to home is needed before a product can
  // be tapped.
  await page.getByRole('button', { name: tr('en', 'bottomHome'), exact: true }).click();

  await tapAdd(page, PLAIN_PRODUCT.en);
  await expectAddedToCart(page, 'en');

  await page.getByTestId('home-search-bar').click();
  const field = page.getByTestId('search-field');
  await field.fill('sukkari');
  await expect(page.getByTestId('product-tile').filter({ hasText: 'Premium Sukkari Dates' })).toHaveCount(1);
  // An Arabic query must still find the product and list it under its English name.
  await field.fill('كبسولات اسبريسو');
  const tile = page.getByTestId('product-tile').filter({ hasText: SEARCHED_PRODUCT.en });
  await expect(tile).toHaveCount(1);
  await tile.click();
  await expect(detailsPage(page).getByRole('heading', { level: 1 })).toHaveText(SEARCHED_PRODUCT.en);
  // Leaves the product page, then the search, to reach the tabs again.
  await page.goBack();
  await page.goBack();

  await openCartTab(page);
  await expect(cartTile(page, PLAIN_PRODUCT.en)).toHaveCount(1);
});
