import type { Locator, Page } from '@playwright/test';
import { expect, type Lang, pageLang, shownName, tr } from './app';
import { expectAccessible } from './axe';
import { findOnHomeRows } from './home';

interface StoreProduct {
  name: string | null;
  enName: string | null;
  qty: number | null;
  in_stock: boolean | null;
  extraSizeDetails: unknown[] | null;
}

const HOME_ROWS = [3, 2, 1].map(
  (type) => `apiBrennixVersion/GetAllTopics?TopicType=${type}&page=1&per_page=15`,
);

/**
 * Names, as the app shows them, of products on the home rows that one tap puts straight in the cart (in stock, no units), with at
 * least `minQty` in stock, most stock first so that orders placed by other journeys cannot use it up.
 */
export async function plainHomeProducts(page: Page, minQty: number): Promise<string[]> {
  const lang = await pageLang(page);
  const rows = await Promise.all(
    HOME_ROWS.map(async (path) => (await (await page.request.get(path)).json()) as StoreProduct[]),
  );
  const byName = new Map<string, number>();
  for (const p of rows.flat()) {
    if (p.name && p.in_stock && (p.qty ?? 0) >= minQty && (p.extraSizeDetails ?? []).length === 0) {
      byName.set(shownName(lang, p), p.qty ?? 0);
    }
  }
  return [...byName].sort((a, b) => b[1] - a[1]).map(([name]) => name);
}

function card(page: Page, name: string): Locator {
  return page
    .getByTestId('product-card')
    .filter({ has: page.getByRole('button', { name, exact: true }) })
    .first();
}

/** Taps the add button on the card of `name`, `taps` times as fast as the page takes them. */
export async function tapAdd(page: Page, name: string, taps = 1): Promise<void> {
  await findOnHomeRows(page, card(page, name));
  const button = card(page, name).getByTestId('add-to-cart');
  // Mid-screen, clear of the messages that pile up at the bottom while tapping.
  await button.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  for (let i = 0; i < taps; i++) await button.click({ noWaitAfter: true });
}

/** Adds one unit each of `count` different products without units; answers their names. */
export async function addProductsWithoutUnits(page: Page, count: number, minQty = 1): Promise<string[]> {
  const names = (await plainHomeProducts(page, minQty)).slice(0, count);
  expect(names, 'products without units on the home rows').toHaveLength(count);
  for (const name of names) await tapAdd(page, name);
  return names;
}

export async function addFirstProductWithoutUnits(page: Page, minQty = 1): Promise<string> {
  const [name] = await addProductsWithoutUnits(page, 1, minQty);
  return name!;
}

export function cartBadge(page: Page): Locator {
  return page.getByTestId('cart-badge');
}

/** Opens the cart tab at once: the add messages sit above the tab bar. */
export async function openCartTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-bottomCart').click();
  const screen = page.getByTestId('cart-screen');
  await expect(screen).toBeVisible();
  await expectAccessible(page, 'cart');
  return screen;
}

export function cartTile(page: Page, name: string): Locator {
  return page.getByTestId('cart-tile').filter({ hasText: name });
}

export async function applyCoupon(page: Page, code: string): Promise<void> {
  await page.getByTestId('coupon-field').fill(code);
  await page.getByTestId('coupon-apply').click();
}

export async function expectSnackBar(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toContainText(text, { timeout: 15_000 });
}

export function couponAccepted(lang: Lang, percent: number): string {
  return `${tr(lang, 'couponWithValue')} ${percent}%`;
}

/** Reloads the app, as a restart does, and waits for the main screen. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
}
