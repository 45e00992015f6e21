import type { Locator, Page } from '@playwright/test';
import { expect, type Lang, type Named, shownName, tr } from './app';
import { expectAccessible } from './axe';

// A seeded top-level category and one of its sub-pages: a handful of products, most sold by weight.
export const MAIN_CATEGORY: Named = { ar: 'التمور والحلويات', en: 'Dates & Sweets' };
export const SUB_CATEGORY: Named = { ar: 'التمور', en: 'Dates' };
/** A product of that sub-category. */
export const CATEGORY_PRODUCT: Named = { ar: 'تمر سكري فاخر', en: 'Premium Sukkari Dates' };
/** A product with a Latin brand in its Arabic name, and a part of that brand in another case with blanks around it. */
export const SEARCHED_PRODUCT: Named = { ar: 'كبسولات إسبريسو Intenso', en: 'Espresso Capsules' };
export const SEARCH_TEXT = ' iNTEns ';

export interface ListedProduct {
  name: string;
  enName: string | null;
  price: number | null;
  regular_price: number | null;
  priceOfferEndDate: string | null;
  type: string | null;
}

/** The price a card shows: the offer price while the offer runs, else the regular price. */
export const shownPrice = (p: ListedProduct): number =>
  (p.priceOfferEndDate !== null && new Date(p.priceOfferEndDate) > new Date() ? p.price : p.regular_price) ??
  Number.NaN;

export async function openCategoriesTab(page: Page, lang: Lang): Promise<Locator> {
  await page.getByRole('button', { name: tr(lang, 'bottomCategories'), exact: true }).click();
  const screen = page.getByTestId('categories-screen');
  await expect(screen).toBeVisible();
  await expectAccessible(page, 'categories');
  return screen;
}

/** From the categories tab to the products of one sub-category. */
export async function openCategory(page: Page, lang: Lang, main: Named, sub: Named): Promise<Locator> {
  const tab = await openCategoriesTab(page, lang);
  await tab.getByTestId('main-category').filter({ hasText: main[lang] }).click();
  await tab.getByTestId('category-card').filter({ hasText: sub[lang] }).click();
  const products = page.getByTestId('category-products');
  await expect(products.getByRole('heading', { level: 1 })).toHaveText(sub[lang]);
  await expect(products.getByTestId('product-card').first()).toBeVisible();
  await expectAccessible(page, 'category products');
  return products;
}

/** The store's own list of a sub-category's products, to judge what the screen shows against. */
export async function storeProducts(page: Page, main: Named, sub: Named): Promise<ListedProduct[]> {
  const get = async <T>(path: string): Promise<T> =>
    (await page.request.get(`apiBrennixVersion/${path}`)).json();
  const tops = await get<{ id: string; name: string }[]>('GetAllPages?state=1&type=10');
  const top = tops.find((c) => c.name === main.ar);
  if (!top) throw new Error(`No category ${main} in the store`);
  const pages = await get<{ subPages: { id: string; name: string }[] }[]>(
    `GetAllPages?pageID=${top.id}&state=1`,
  );
  const page_ = pages[0]?.subPages.find((c) => c.name === sub.ar);
  if (!page_) throw new Error(`No sub-category ${sub} under ${main}`);
  return get<ListedProduct[]>(`GetAllTopics?pageID=${page_.id}`);
}

/** The names of the product cards on screen, in reading order, each matched to a known product. */
export async function shownProducts(
  screen: Locator,
  lang: Lang,
  known: ListedProduct[],
): Promise<ListedProduct[]> {
  const texts = await screen.getByTestId('product-card').allInnerTexts();
  // The longest name that a card's text holds, so "تمر" never takes the card of "تمر سكري فاخر".
  const name = (p: ListedProduct) => shownName(lang, p);
  const byLength = [...known].sort((a, b) => name(b).length - name(a).length);
  return texts.map((text) => {
    const found = byLength.find((p) => text.includes(name(p)));
    if (!found) throw new Error(`A card shows no known product: ${text}`);
    return found;
  });
}

export async function sortBy(page: Page, lang: Lang, option: string): Promise<void> {
  await page.getByTestId('sort-button').last().click();
  await page.getByTestId('sort-sheet').getByText(tr(lang, option), { exact: true }).click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
}

/** `type` as the sort reads it: a whole number, 0 when missing. */
export const typeNumber = (p: ListedProduct): number => (p.type === null ? 0 : Number(p.type));
