import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../helpers/app';
import { homeScreen } from '../helpers/home';

// A desktop browser at phone size, whose scrollbars take room beside what they scroll.
test.use({
  isMobile: false,
  hasTouch: false,
  // Headless Chromium hides scrollbars unless asked to draw them as a desktop browser does.
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] }),
});

/** The scrolled boxes on screen that keep a gutter for a scrollbar beside their content. */
const gutters = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((element) => !element.closest('[inert]') && element.scrollHeight > element.clientHeight)
      .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY))
      .map((element) => {
        const style = getComputedStyle(element);
        const borders = Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.borderRightWidth);
        return {
          id: element.dataset.testid ?? element.tagName,
          gutter: element.offsetWidth - element.clientWidth - borders,
        };
      })
      .filter(({ gutter }) => gutter > 0),
  );

test('the home list and the product page scroll with no scrollbar gutter beside them', async ({ page }) => {
  await openApp(page);
  const home = homeScreen(page);
  await expect(home.getByTestId('product-card').first()).toBeVisible();
  expect(await gutters(page), 'home').toEqual([]);
  const box = (await home.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => home.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

  await home.getByTestId('product-card').first().getByRole('button').first().click();
  const details = page.getByTestId('product-details');
  await expect(details.getByRole('heading', { level: 1 })).toBeVisible();
  expect(await gutters(page), 'product page').toEqual([]);
});
