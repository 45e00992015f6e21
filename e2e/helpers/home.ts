import type { Locator, Page } from '@playwright/test';
import { expect } from './app';

export const HOME_ROWS = ['a1', 'a2', 'a3'] as const;

export function homeScreen(page: Page): Locator {
  return page.getByTestId('home-screen');
}

/** Waits until every home section has drawn its data, scrolling each into view as a shopper would. */
export async function expectHomeLoaded(page: Page): Promise<void> {
  const home = homeScreen(page);
  await expect(home.getByTestId('slide').first()).toBeVisible();
  await expect(home.getByTestId('main-category-card').first()).toBeVisible();
  for (const code of HOME_ROWS) {
    const row = home.getByTestId(`product-row-${code}`);
    await row.scrollIntoViewIfNeeded();
    await expect(row.getByTestId('product-card').first()).toBeVisible();
  }
  const reviews = home.getByTestId('reviews');
  await reviews.scrollIntoViewIfNeeded();
  await expect(reviews.getByTestId('review-card').first()).toBeVisible();
}

/** Counts the requests whose address contains `part`, from now on. */
export function countRequests(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count++;
  });
  return () => count;
}

/**
 * Swipes along the home rows, as a shopper looks for a product, until `card` is in the page: a row holds
 * only the cards in view, and shows them once its list has come.
 */
export async function findOnHomeRows(page: Page, card: Locator): Promise<void> {
  if ((await card.count()) > 0) return;
  for (const code of HOME_ROWS) {
    const row = homeScreen(page).getByTestId(`product-row-${code}`);
    // A shopper looks along a row once it shows its cards.
    await expect(row.getByTestId('product-card').first()).toBeAttached();
    if ((await card.count()) > 0) return;
    const strip = row.locator('ul').locator('xpath=..');
    await strip.scrollIntoViewIfNeeded();
    // Back to the row's start, then a part of a screen at a time to its end.
    await strip.evaluate((element) => element.scrollTo({ left: 0 }));
    for (let moved = true; moved; ) {
      if ((await card.count()) > 0) return;
      moved = await strip.evaluate(async (element) => {
        const before = element.scrollLeft;
        const forward = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
        element.scrollBy({ left: forward * 240 });
        // The row draws the cards scrolled in on the next frames.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return element.scrollLeft !== before;
      });
    }
  }
}
