/*
 * Treats the browser's address as part of the app: screens are opened straight from a link,
 * reloaded, shared and walked with back and forward. Most checks pair what is shown with the path,
 * since either could go stale without the other. Product links need the store's serial number,
 * which is looked up by Arabic name over the API. For the order links, shoppers and orders are
 * made over the API too, before the page opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, pastSplash, test, tr } from '../helpers/app';
import { expectAccessible } from '../helpers/axe';
import { MAIN_CATEGORY, openCategory, SEARCH_TEXT, SEARCHED_PRODUCT, SUB_CATEGORY } from '../helpers/browse';
import { homeScreen } from '../helpers/home';
import { placeOrder } from '../helpers/orders';
import { detailsPage, openDetails, PLAIN_PRODUCT } from '../helpers/product';
import { createShopper, FIXED_CODE, freshEmail, requestCode, typeCode } from '../helpers/sign_in';

// Screens at addresses of their own: opened cold from a link, reloaded, shared, and walked with the browser's
// back and forward buttons.

/** The serial number the store gives the product of this Arabic name. */
async function serialOf(request: APIRequestContext, arabicName: string): Promise<number> {
  const products = (await (await request.get('apiBrennixVersion/GetAllTopics')).json()) as {
    name: string;
    serialNo: number;
  }[];
  const found = products.find((p) => p.name === arabicName);
  // Stops here with the missing name instead of going on to open `/product/undefined`.
  if (!found) throw new Error(`No product named ${arabicName}`);
  return found.serialNo;
}

/**
 * The path alone, so that neither the host nor a query takes part in the comparisons.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test('a product link opened cold shows the splash, then the product over home', async ({
  page,
  lang,
  request,
}) => {
  const serial = await serialOf(request, PLAIN_PRODUCT.ar);
  // Opened without `pastSplash`, unlike the other links here, because the splash is part of what
  // is checked.
  await page.goto(`/product/${serial}`);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(detailsPage(page).getByRole('heading', { level: 1 })).toHaveText(PLAIN_PRODUCT[lang], {
    timeout: 20_000,
  });
  expect(path(page)).toBe(`/product/${serial}`);
  // The test never visited home, yet back has to lead there: a screen opened from a link needs
  // home beneath it.
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  expect(path(page)).toBe('/');
});

test('a product, a category and a search come back on reload', async ({ page, lang, request }) => {
  const serial = await serialOf(request, PLAIN_PRODUCT.ar);
  await page.goto(pastSplash(`/product/${serial}`));
  // A locator looks its element up anew at each use, so this one also serves after the reload.
  const heading = detailsPage(page).getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(PLAIN_PRODUCT[lang], { timeout: 20_000 });
  await page.reload();
  await expect(heading).toHaveText(PLAIN_PRODUCT[lang], { timeout: 20_000 });

  await page.goto(pastSplash());
  await openCategory(page, lang, MAIN_CATEGORY, SUB_CATEGORY);
  // Confirms that the category has an address of its own before the reload depends on it.
  expect(path(page)).toMatch(/^\/category\/[^/]+$/);
  await page.reload();
  const products = page.getByTestId('category-products');
  await expect(products.getByRole('heading', { level: 1 })).toHaveText(SUB_CATEGORY[lang], {
    timeout: 20_000,
  });
  await expect(products.getByTestId('product-card').first()).toBeVisible();

  await page.goto(pastSplash());
  await page.getByTestId('home-search-bar').click();
  await page.getByTestId('search-field').fill(SEARCH_TEXT);
  // Waits until the typed text has reached the address; a reload before that would have nothing to
  // restore the search from.
  await expect(page).toHaveURL(/\/search\?q=/);
  await page.reload();
  await expect(page.getByTestId('search-field')).toHaveValue(SEARCH_TEXT, { timeout: 20_000 });
  await expect(page.getByTestId('search-results')).toContainText(SEARCHED_PRODUCT[lang]);
});

test.describe('sharing', () => {
  // The page reads the clipboard back below, which the browser allows only with this permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a product is shared with its link, copied where there is no share sheet', async ({ page, lang }) => {
    await page.goto(pastSplash());
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
    await openDetails(page, PLAIN_PRODUCT[lang]);
    await page.getByTestId('details-share').click();
    await expect(page.getByTestId('snack-bar')).toContainText(tr(lang, 'productLinkCopied'));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(PLAIN_PRODUCT[lang]);
    // The copied text must hold the full link, origin included, since a bare path would be of no
    // use outside the app.
    expect(copied).toContain(new URL(page.url()).origin + path(page));
    expect(path(page)).toMatch(/^\/product\/\d+$/);
  });
});

test('back and forward walk through home, a product and the cart', async ({ page, lang }) => {
  await page.goto(pastSplash());
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const details = await openDetails(page, PLAIN_PRODUCT[lang]);
  // Kept for comparison, as back and forward must both return to this same product.
  const product = path(page);
  await details.getByTestId('details-cart').click();
  // More than one element can carry this test id, so the one latest in the document is taken.
  await expect(page.getByTestId('cart-screen').last()).toBeVisible();
  expect(path(page)).toBe('/cart');

  await page.goBack();
  await expect(detailsPage(page)).toBeVisible();
  expect(path(page)).toBe(product);
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  expect(path(page)).toBe('/');

  // Forward must rebuild the screens that back closed, in the same order: the product first, then
  // the cart.
  await page.goForward();
  await expect(detailsPage(page).getByRole('heading', { level: 1 })).toHaveText(PLAIN_PRODUCT[lang]);
  expect(path(page)).toBe(product);
  await page.goForward();
  await expect(page.getByTestId('cart-screen').last()).toBeVisible();
  expect(path(page)).toBe('/cart');
});

test('a link to a product the store does not have says so and leads home', async ({ page }) => {
  await page.goto(pastSplash('/product/987654'));
  const missing = page.getByTestId('link-not-found');
  await expect(missing).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'link not found');
  await missing.getByTestId('link-not-found-home').click();
  // The main screen comes in afresh over the one it replaces.
  await expect(homeScreen(page).last()).toBeVisible();
  await expect(missing).toHaveCount(0);
  expect(path(page)).toBe('/');
});

test("an order's link asks for sign-in first, and opens only the shopper's own orders", async ({
  page,
  request,
}) => {
  const email = freshEmail();
  // The order is placed over the API, so the browser itself is still signed out when the link is
  // opened.
  const mine = await placeOrder(
    request,
    await createShopper(request, { email }, 'Link Shopper'),
    'OnDelivery',
  );
  const other = await createShopper(request, { email: freshEmail() }, 'Other Shopper');
  const theirs = await placeOrder(request, other, 'OnDelivery');

  // The other shopper's order comes first: its link asks for sign-in, and `mine`'s owner then
  // signs in.
  await page.goto(pastSplash(`/orders/${theirs.id}`));
  await expect(page.getByTestId('no-account')).toBeVisible({ timeout: 20_000 });
  // The address must stay on the order while sign-in is shown, so that signing in can go on to
  // what was asked for.
  expect(path(page)).toBe(`/orders/${theirs.id}`);
  await requestCode(page, { email });
  await typeCode(page, FIXED_CODE);
  // Someone else's order gets the same page as a link that leads nowhere, not a notice that the
  // order exists.
  await expect(page.getByTestId('link-not-found')).toBeVisible({ timeout: 15_000 });

  // No sign-in this time: the session has to outlast a full page load, and the shopper's own order
  // opens.
  await page.goto(pastSplash(`/orders/${mine.id}`));
  await expect(page.getByTestId('order-details-number')).toHaveText(String(mine.id), { timeout: 20_000 });
});
