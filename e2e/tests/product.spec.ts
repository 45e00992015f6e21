/*
 * Covers what a shopper can do with a product from its card, its details page and the favourites:
 * add it, choose a unit, mark it with a heart, and meet one that is sold out. The tests compare
 * the places where the same fact is shown, such as a heart on card and page, or a unit's price on
 * the page, in the cart and in the unit sheet. Prices are read from the screen and carried along,
 * so no amount is fixed here.
 */
import { expect, openApp, test, tr } from '../helpers/app';
import { CATEGORY_PRODUCT, MAIN_CATEGORY, openCategory, SUB_CATEGORY } from '../helpers/browse';
import { cartTile } from '../helpers/cart';
import {
  detailsPage,
  expectAddedToCart,
  openDetails,
  openFavoritesTab,
  PLAIN_PRODUCT,
  productCard,
  UNIT_PRODUCT,
} from '../helpers/product';

test('adds a product without units from its card', async ({ page, lang }) => {
  await openApp(page);
  const card = productCard(page, PLAIN_PRODUCT[lang]);
  // The card may lie below the visible part of home, so it is brought into view before its button
  // is used.
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('add-to-cart').click();
  await expectAddedToCart(page, lang);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('adds a product in a chosen unit from its details page', async ({ page, lang }) => {
  await openApp(page);
  const details = await openDetails(page, UNIT_PRODUCT[lang]);
  // The first tap comes before a unit is chosen, and has to bring up the request to choose one
  // instead of adding the product.
  await details.getByTestId('details-add-to-cart').click();
  await expect(page.getByTestId('snack-bar')).toContainText(tr(lang, 'chooseAmount'));
  await details
    .getByTestId('unit-chooser')
    .locator('select')
    .selectOption({ label: `2 ${tr(lang, 'forKgLabel')}` });
  await details.getByTestId('details-add-to-cart').click();
  await expectAddedToCart(page, lang);
  // Two taps, yet a count of 1: the refused one added nothing.
  await expect(details.getByTestId('details-cart')).toContainText('1');
});

test('a heart on a card and on the details page change together', async ({ page, lang }) => {
  await openApp(page);
  // A locator is looked up anew on each use, so this one still serves after the details page has
  // been opened and closed.
  const cardHeart = productCard(page, PLAIN_PRODUCT[lang]).getByTestId('heart-button');
  await cardHeart.scrollIntoViewIfNeeded();
  await cardHeart.click();
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'true');
  const details = await openDetails(page, PLAIN_PRODUCT[lang]);
  await expect(details.getByTestId('details-heart')).toHaveAttribute('aria-pressed', 'true');
  await details.getByTestId('details-heart').click();
  await details.getByTestId('details-back').click();
  // Waits for the details page to be gone, so the last check reads the card on home as it stands
  // after the return.
  await expect(detailsPage(page)).toHaveCount(0);
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'false');
});

test('the wishlist survives a reload', async ({ page, lang }) => {
  await openApp(page);
  const cardHeart = productCard(page, PLAIN_PRODUCT[lang]).getByTestId('heart-button');
  await cardHeart.scrollIntoViewIfNeeded();
  await cardHeart.click();
  await expect((await openFavoritesTab(page)).getByTestId('favorite-tile')).toHaveCount(1);
  // A reload drops what the page holds in memory, so the tile found afterwards has to come from
  // what was stored.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const favorites = await openFavoritesTab(page);
  await expect(favorites.getByTestId('favorite-tile')).toHaveCount(1);
  await expect(favorites.getByTestId('favorite-tile')).toContainText(PLAIN_PRODUCT[lang]);
});

test('prices a chosen unit on the product page and in the favourites sheet as the cart charges it', async ({
  page,
  lang,
}) => {
  // A product sold by weight whose offer runs; its 5 kg unit costs more than the base price.
  const name = CATEGORY_PRODUCT[lang];
  const unit = `5 ${tr(lang, 'forKgLabel')}`;
  await openApp(page);
  const products = await openCategory(page, lang, MAIN_CATEGORY, SUB_CATEGORY);
  await products
    .getByTestId('product-card')
    .filter({ hasText: name })
    .getByRole('button', { name, exact: true })
    .click();
  const details = detailsPage(page);
  await expect(details.getByRole('heading', { level: 1 })).toHaveText(name);
  const prices = details.getByTestId('details-price').getByTestId('product-prices');
  // The last `bdi` is taken as the price to pay; the struck-out one is read by its own test id.
  // Both are kept to tell when the unit's prices have replaced them.
  const basePrice = await prices.locator('bdi').last().innerText();
  const baseStruck = await prices.getByTestId('original-price').innerText();

  await details.getByTestId('unit-chooser').locator('select').selectOption({ label: unit });
  const row = details.getByTestId('unit-price-row');
  // This check retries until the struck price differs from the base one. `innerText` below reads
  // once, so without the wait it could pick up a price not yet updated.
  await expect(row.getByTestId('original-price')).not.toHaveText(baseStruck);
  const unitPrice = await row.getByTestId('product-prices').locator('bdi').last().innerText();
  expect(unitPrice).not.toBe(basePrice);
  // Wants ASCII digits, two decimals and a space, as in `12.50 `. Arabic-Indic digits do not match
  // `\d`, so the form holds for both languages.
  expect(unitPrice).toMatch(/^\d+\.\d\d /);
  await details.getByTestId('details-heart').click();
  await details.getByTestId('details-add-to-cart').click();
  await expectAddedToCart(page, lang);

  await details.getByTestId('details-cart').click();
  // One piece of the unit is in the cart, so the line total must equal the unit price, character
  // for character.
  await expect(cartTile(page, name).getByTestId('line-total')).toHaveText(unitPrice);
  // Steps back through the pages in the reverse order of opening: cart, details, category. The
  // favourites tab can be reached after that.
  await page.getByTestId('cart-screen').getByTestId('back-button').click();
  await details.getByTestId('details-back').click();
  await page.getByTestId('category-products').getByTestId('back-button').click();

  const favorites = await openFavoritesTab(page);
  await favorites.getByTestId('favorite-tile').filter({ hasText: name }).getByTestId('add-to-cart').click();
  const option = page.getByTestId('unit-sheet').getByTestId('unit-option').filter({ hasText: unit });
  // The price is compared before the option is clicked, since the click adds the product.
  await expect(option).toContainText(unitPrice);
  await option.click();
  await expectAddedToCart(page, lang);
  // One from the details page and one from the sheet make 2.
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
});

test('a sold-out product is marked on its card and cannot be added from its page', async ({ page, lang }) => {
  await openApp(page);
  const products = await openCategory(
    page,
    lang,
    { ar: 'الخضار والفواكه', en: 'Vegetables & Fruit' },
    { ar: 'أعشاب وورقيات', en: 'Herbs & Greens' },
  );
  const soldOut = lang === 'en' ? 'Rocket Leaves' : 'جرجير';
  const card = products.getByTestId('product-card').filter({ hasText: soldOut });
  await expect(card.getByTestId('sold-out')).toHaveText(tr(lang, 'productNotAvailable'));
  // The mark appears once in this category, so it belongs to this card and is not put on its
  // neighbours.
  await expect(products.getByTestId('sold-out')).toHaveCount(1);

  await card.getByRole('button', { name: soldOut, exact: true }).click();
  const add = detailsPage(page).getByTestId('details-add-to-cart');
  // A disabled button cannot be tapped, so being unable to add is checked by its state and its
  // text, with no click.
  await expect(add).toBeDisabled();
  await expect(add).toHaveText(tr(lang, 'productNotAvailable'));
});
