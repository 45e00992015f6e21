/*
 * Checks browsing by category, sorting and searching as a shopper does them. The category tests
 * take their expected counts and numbers from the list that storeProducts returns, and compare it
 * with the cards on the page. The search test works with a fixed text and the one product it must
 * find.
 */
import { expect, openApp, test } from '../helpers/app';
import { expectAccessible } from '../helpers/axe';
import {
  CATEGORY_PRODUCT,
  MAIN_CATEGORY,
  openCategory,
  SEARCH_TEXT,
  SEARCHED_PRODUCT,
  SUB_CATEGORY,
  shownPrice,
  shownProducts,
  sortBy,
  storeProducts,
  typeNumber,
} from '../helpers/browse';
import { detailsPage } from '../helpers/product';

test('browses from the categories tab to the products of a category', async ({ page, lang }) => {
  await openApp(page);
  const products = await openCategory(page, lang, MAIN_CATEGORY, SUB_CATEGORY);
  await expect(
    products.getByTestId('product-card').filter({ hasText: CATEGORY_PRODUCT[lang] }),
  ).toBeVisible();
  const listed = await storeProducts(page, MAIN_CATEGORY, SUB_CATEGORY);
  await expect(products.getByTestId('product-card')).toHaveCount(listed.length);
});

test('sorts a category by price both ways and by type', async ({ page, lang }) => {
  await openApp(page);
  const listed = await storeProducts(page, MAIN_CATEGORY, SUB_CATEGORY);
  const products = await openCategory(page, lang, MAIN_CATEGORY, SUB_CATEGORY);
  // Reads the cards again on each call, so expect.poll can repeat it until the new order is drawn.
  const shown = async (key: (p: (typeof listed)[number]) => number) =>
    (await shownProducts(products, lang, listed)).map(key);
  const price = shownPrice;
  const prices = listed.map(price);

  await sortBy(page, lang, 'filterPriceToHigh');
  // The spread copies `prices`, because sort works in place. Only the numbers are compared, so
  // products of equal price may stand in either order.
  await expect.poll(() => shown(price)).toEqual([...prices].sort((a, b) => b - a));
  await sortBy(page, lang, 'filterPriceToLow');
  await expect.poll(() => shown(price)).toEqual([...prices].sort((a, b) => a - b));
  await sortBy(page, lang, 'filterTypeToWeight');
  // map already returns a new array, so this sort needs no copy.
  await expect.poll(() => shown(typeNumber)).toEqual(listed.map(typeNumber).sort((a, b) => b - a));
});

test('finds a product by part of its Arabic name in another letter case and opens it from the results', async ({
  page,
  lang,
}) => {
  await openApp(page);
  await page.getByTestId('home-search-bar').click();
  await page.getByTestId('search-field').fill(SEARCH_TEXT);
  const tile = page.getByTestId('product-tile').filter({ hasText: SEARCHED_PRODUCT[lang] });
  await expect(tile).toHaveCount(1);
  // The filtered count above would also pass with other products listed beside the right one; this
  // one allows no second tile.
  await expect(page.getByTestId('product-tile')).toHaveCount(1);
  await expectAccessible(page, 'search');
  await tile.click();
  await expect(detailsPage(page).getByRole('heading', { level: 1 })).toHaveText(SEARCHED_PRODUCT[lang]);
});
