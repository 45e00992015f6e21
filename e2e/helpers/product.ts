import type { Locator, Page } from '@playwright/test';
import { expect, type Lang, type Named, tr } from './app';
import { expectAccessible } from './axe';
import { findOnHomeRows } from './home';

// Seeded products the journeys rely on, by the name each language shows.
/** In stock, no units; first of the home screen's best sellers. */
export const PLAIN_PRODUCT: Named = { ar: 'تونة قطع', en: 'Tuna Chunks' };
/** In stock, with the units 1, 2 and 5 kg; among the best sellers. */
export const UNIT_PRODUCT: Named = { ar: 'برتقال عصير', en: 'Juicing Oranges' };

/** The first card of the named product on the current page. */
export function productCard(page: Page, name: string): Locator {
  return page.getByTestId('product-card').filter({ hasText: name }).first();
}

/** The details page on top of the stack. */
export function detailsPage(page: Page): Locator {
  return page.getByTestId('product-details').last();
}

export async function openDetails(page: Page, name: string): Promise<Locator> {
  const card = productCard(page, name);
  await findOnHomeRows(page, card);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name, exact: true }).click();
  const details = detailsPage(page);
  await expect(details.getByRole('heading', { level: 1 })).toHaveText(name);
  await expectAccessible(page, 'product details');
  return details;
}

export async function expectAddedToCart(page: Page, lang: Lang): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toContainText(tr(lang, 'addedToCart'));
}

export async function openFavoritesTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-bottomFavorite').click();
  const screen = page.getByTestId('favorite-screen');
  await expect(screen).toBeVisible();
  await expectAccessible(page, 'favourites');
  return screen;
}

/** Adds one piece of the named product in the unit of `kilos` from its details page, and goes back. */
export async function addInUnit(page: Page, lang: Lang, name: string, kilos: number): Promise<void> {
  const details = await openDetails(page, name);
  await details
    .getByTestId('unit-chooser')
    .locator('select')
    .selectOption({ label: `${kilos} ${tr(lang, 'forKgLabel')}` });
  await details.getByTestId('details-add-to-cart').click();
  await expectAddedToCart(page, lang);
  await details.getByTestId('details-back').click();
  await expect(detailsPage(page)).toHaveCount(0);
}
