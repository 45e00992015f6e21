/*
 * Checks measurements that text assertions cannot see: whether a label wraps, whether the picture
 * dots clear the panel, and whether controls are large enough to tap. The boxes are read in the
 * browser in one go without waiting, so each test first waits for the elements it measures. The
 * remaining test asks the server for the site icon.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../helpers/app';
import { openCartTab, plainHomeProducts } from '../helpers/cart';
import { openDetails } from '../helpers/product';

/**
 * The controls in view on the screen on top whose own element box is under 44 × 44 px: what a finger
 * hits, so a padding or an overlay drawn around a smaller element does not count.
 */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]';
    const small: string[] = [];
    for (const control of document.querySelectorAll(controls)) {
      // Controls inside an inert part cannot be tapped, so those on a covered screen are left out.
      if (control.closest('[inert]')) continue;
      const box = control.getBoundingClientRect();
      // An element without a box is not drawn and cannot be hit.
      if (box.width === 0 || box.height === 0) continue;
      // Drops only what lies wholly outside the window. With a window 800 px high, a control from
      // 790 to 850 is still measured, at its full height of 60.
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      // The exact size is compared but a rounded one is reported, so a control 43.8 px high fails
      // and is listed as 44.
      if (box.width < 44 || box.height < 44) {
        const name =
          control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.tagName;
        small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

test('the selected "My account" label stays on one line inside its own part of the bar', async ({ page }) => {
  await openApp(page);
  const tab = page.getByTestId('tab-bottomProfile');
  await tab.click();
  const label = tab.locator('.MuiBottomNavigationAction-label');
  await expect(label).toHaveClass(/Mui-selected/);
  const fits = await label.evaluate((element) => {
    // A line height of `normal` parses to NaN, and 20 px is used in its place.
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 20;
    const box = element.getBoundingClientRect();
    const action = element.closest('button')!.getBoundingClientRect();
    // Half a line of slack tells one line from two: at a line height of 20 the limit is 30, while
    // a wrapped label would be 40 high.
    return box.height < 1.5 * lineHeight && box.left >= action.left && box.right <= action.right;
  });
  expect(fits).toBe(true);
});

test('the product page shows its picture dots above the panel and a cart count of 0', async ({
  page,
  lang,
}) => {
  await openApp(page);
  // A product of the home rows with several pictures, so its page has dots.
  const rows = await Promise.all(
    [3, 2, 1].map(async (type) => {
      const answer = await page.request.get(
        `apiBrennixVersion/GetAllTopics?TopicType=${type}&page=1&per_page=15`,
      );
      return (await answer.json()) as { name: string; enName: string; images: unknown[] }[];
    }),
  );
  const pictured = rows.flat().find((p) => p.images.length > 1);
  // Fails with a readable reason when no listed product has two pictures, before the assertions on
  // `pictured` are relied on.
  expect(pictured, 'a product with several pictures on the home rows').toBeDefined();
  const details = await openDetails(page, lang === 'en' ? pictured!.enName : pictured!.name);
  const dots = details.getByTestId('pager-dots');
  await expect(dots).toBeVisible();
  const dotsBox = await dots.boundingBox();
  const panelBox = await details.getByTestId('details-panel').boundingBox();
  // y grows downwards: the dots' bottom edge may touch the panel's top edge but not pass it.
  expect(dotsBox!.y + dotsBox!.height).toBeLessThanOrEqual(panelBox!.y);
  // A Material UI badge hides a count of 0 by default and can stay in the page while hidden, so
  // visibility is checked apart from the text.
  await expect(details.getByTestId('details-cart-badge').locator('.MuiBadge-badge')).toBeVisible();
  await expect(details.getByTestId('details-cart-badge').locator('.MuiBadge-badge')).toHaveText('0');
});

test('the site icon is served', async ({ page }) => {
  const icon = await page.request.get('favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('icon');
});

test('every control on the home, product and cart screens takes taps in at least 44 × 44 px', async ({
  page,
}) => {
  await openApp(page);
  // The size check takes a single snapshot, so cards and dots that came in later would go
  // unmeasured.
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await expect(page.getByTestId('pagination-dot').first()).toBeVisible();
  // Comparing with an empty list makes a failure print the name and size of each control that is
  // too small.
  expect(await smallControls(page), 'home').toEqual([]);

  const [name] = await plainHomeProducts(page, 2);
  const details = await openDetails(page, name!);
  expect(await smallControls(page), 'product page').toEqual([]);
  // Puts a product in the cart, so that the cart screen below has a tile whose controls can be
  // measured.
  await details.getByTestId('details-add-to-cart').click();
  await details.getByTestId('details-back').click();

  const cart = await openCartTab(page);
  await expect(cart.getByTestId('cart-tile').first()).toBeVisible();
  expect(await smallControls(page), 'cart').toEqual([]);
});
