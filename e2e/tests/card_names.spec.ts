/*
 * Measures in the browser how product names are laid out, and demands that they stay whole on at
 * most two lines in a home row, the favourites and a category grid. shownNames turns the drawn
 * names into plain data, expectWhole judges that data, and expectLevelCards compares the boxes of
 * the cards around them.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, test } from '../helpers/app';
import { MAIN_CATEGORY, openCategory, SUB_CATEGORY } from '../helpers/browse';
import { expectHomeLoaded } from '../helpers/home';
import { openFavoritesTab } from '../helpers/product';

interface ShownName {
  name: string;
  lines: number;
  cut: boolean;
}

/** Each product name in `within` as drawn: on how many lines, and whether any of it is cut off. */
async function shownNames(within: Locator): Promise<ShownName[]> {
  return within.getByTestId('product-name').evaluateAll((names) =>
    names.map((name) => {
      const range = document.createRange();
      range.selectNodeContents(name);
      // A line can give several rectangles, so their rounded tops go into a set: tops of 10.2,
      // 10.3 and 30.1 make two lines.
      const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
      // A clamped name hides whole lines; glyphs reaching past a tight line are not a line.
      const half = Number.parseFloat(getComputedStyle(name).lineHeight) / 2;
      // With a line height of 20px, a name is cut once its content is more than 10px higher than
      // its box. In width one pixel is allowed.
      return {
        name: name.textContent ?? '',
        lines: tops.size,
        cut: name.scrollHeight > name.clientHeight + half || name.scrollWidth > name.clientWidth + 1,
      };
    }),
  );
}

/** The cards in `within` are equally high and their prices stand on one line. */
async function expectLevelCards(within: Locator): Promise<void> {
  const cards = within.getByTestId('product-card');
  const heights = await cards.evaluateAll((all) =>
    all.map((c) => Math.round(c.getBoundingClientRect().height)),
  );
  const prices = await cards.evaluateAll((all) =>
    all.map((c) => {
      // Measured from the card's own top, so that cards in different rows of a grid can be
      // compared.
      const card = c.getBoundingClientRect();
      return Math.round(
        c.querySelector('[data-testid="product-prices"]')!.getBoundingClientRect().bottom - card.top,
      );
    }),
  );
  // One distinct value means level cards; with no cards the size is 0 and this fails too.
  expect(new Set(heights).size, `card heights ${heights}`).toBe(1);
  expect(new Set(prices).size, `price lines ${prices}`).toBe(1);
}

function expectWhole(names: ShownName[]): void {
  // evaluateAll does not wait for elements, and an empty list would pass the loop below unchecked.
  expect(names.length).toBeGreaterThan(0);
  for (const shown of names) {
    expect(shown.cut, `"${shown.name}" is cut`).toBe(false);
    expect(shown.lines, `"${shown.name}" lines`).toBeLessThanOrEqual(2);
  }
}

test('long product names show whole on two lines in rows, grids and favourites, the cards kept level', async ({
  page,
  lang,
}) => {
  await openApp(page);
  await expectHomeLoaded(page);
  const row = page.getByTestId('product-row-a2');
  await row.scrollIntoViewIfNeeded();
  const inRow = await shownNames(row);
  expectWhole(inRow);
  await expectLevelCards(row);
  // A name long enough to wrap shows that the two-line case is really met.
  if (lang === 'en') expect(inRow.find((n) => n.name === 'Dates & Coffee Box')?.lines).toBe(2);

  for (const i of [0, 1]) await row.getByTestId('product-card').nth(i).getByTestId('heart-button').click();
  const favourites = await openFavoritesTab(page);
  expectWhole(await shownNames(favourites));

  const grid = await openCategory(page, lang, MAIN_CATEGORY, SUB_CATEGORY);
  const inGrid = await shownNames(grid);
  expectWhole(inGrid);
  await expectLevelCards(grid);
  if (lang === 'en') expect(inGrid.find((n) => n.name === 'Premium Sukkari Dates')?.lines).toBe(2);
});
