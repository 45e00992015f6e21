import type { Locator, Page } from '@playwright/test';
import { expect, type Lang, tr } from './app';

// Seeded products the journeys rely on. Product names are shown as the store wrote them, in Arabic.
/** In stock, sold by the kilogram, no units. */
export const PLAIN_PRODUCT = 'موز';
/** In stock, with the units 1, 2 and 5 kg. */
export const UNIT_PRODUCT = 'تفاح أحمر';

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
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name, exact: true }).click();
  const details = detailsPage(page);
  await expect(details.getByRole('heading', { level: 1 })).toHaveText(name);
  return details;
}

export async function expectAddedToCart(page: Page, lang: Lang): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toContainText(tr(lang, 'addedToCart'));
}

export async function openFavoritesTab(page: Page, lang: Lang): Promise<Locator> {
  await page.getByRole('button', { name: tr(lang, 'bottomFavorite'), exact: true }).click();
  const screen = page.getByTestId('favorite-screen');
  await expect(screen).toBeVisible();
  return screen;
}
