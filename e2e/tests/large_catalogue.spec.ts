/*
 * Guards against a recycled grid cell keeping the price or product of the card it showed before.
 * The file starts a store of its own with a large catalogue, scrolls a category far down, picks a
 * card that one tap can sell, and compares the price on that card with the line total in the cart.
 * The store's address is used both for the page and for the direct requests.
 */
import { expect, pastSplash, shownName, test } from '../helpers/app';
import { MAIN_CATEGORY, openCategory, SUB_CATEGORY } from '../helpers/browse';
import { cartTile, openCartTab } from '../helpers/cart';
import { type OwnStore, startStore } from '../helpers/store';

// About a thousand products in each sub-category.
const PRODUCTS = 20_000;

interface StoreProduct {
  name: string;
  enName: string | null;
  qty: number | null;
  in_stock: boolean | null;
  extraSizeDetails: unknown[] | null;
}

let store: OwnStore;
test.beforeAll(async () => {
  store = await startStore(PRODUCTS);
});
test.afterAll(async () => {
  // If the store failed to start, `store` is still undefined here, and the optional call keeps the
  // clean-up from adding a second error.
  await store?.stop();
});

test('a card scrolled into a recycled cell sells at the price it shows', async ({ page, lang }) => {
  await page.goto(pastSplash(store.url));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const products = await openCategory(page, lang, MAIN_CATEGORY, SUB_CATEGORY);
  const grid = products.getByTestId('category-products-grid');
  const first =
    (await grid.getByTestId('product-card').first().getByRole('button').first().getAttribute('aria-label')) ??
    '';

  // Wheel events go to whatever is under the pointer, so it has to rest on the grid first.
  await grid.hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2_000);
  // The first card's button has left the page, which shows that the grid really dropped its cell
  // after 24,000 px of wheel.
  await expect(grid.getByRole('button', { name: first, exact: true })).toHaveCount(0);

  // A product that one tap puts in the cart: in stock, without units.
  const tops = await (
    await page.request.get(`${store.url}apiBrennixVersion/GetAllPages?state=1&type=10`)
  ).json();
  // The store's `name` is the Arabic one in both runs, so the category is looked up in Arabic
  // whatever the language.
  const top = tops.find((c: { name: string }) => c.name === MAIN_CATEGORY.ar);
  const subs = await (
    await page.request.get(`${store.url}apiBrennixVersion/GetAllPages?pageID=${top.id}`)
  ).json();
  const sub = subs[0].subPages.find((c: { name: string }) => c.name === SUB_CATEGORY.ar);
  const listed: StoreProduct[] = await (
    await page.request.get(`${store.url}apiBrennixVersion/GetAllTopics?pageID=${sub.id}`)
  ).json();
  // A missing quantity counts as 0 and drops the product; a missing list of sizes counts as none
  // and keeps it.
  const plain = new Set(
    listed
      .filter((p) => p.in_stock && (p.qty ?? 0) > 0 && (p.extraSizeDetails ?? []).length === 0)
      .map((p) => shownName(lang, p)),
  );
  const cards = grid.getByTestId('product-card');
  let chosen = -1;
  for (let i = 0; i < (await cards.count()); i++) {
    const name = await cards.nth(i).getByRole('button').first().getAttribute('aria-label');
    if (name && plain.has(name) && (await cards.nth(i).isVisible())) {
      chosen = i;
      break;
    }
  }
  expect(chosen, 'a plain product on screen').toBeGreaterThanOrEqual(0);
  const card = cards.nth(chosen);
  const name = (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
  // Read before the tap. One unit goes into the cart, so the line total has to equal this price.
  const shownPrice = await card.getByTestId('product-prices').locator('bdi').last().innerText();

  await card.getByTestId('add-to-cart').click();
  await page.goBack();
  await openCartTab(page);
  await expect(cartTile(page, name).getByTestId('line-total')).toHaveText(shownPrice);
});
