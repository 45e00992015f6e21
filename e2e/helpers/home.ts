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
