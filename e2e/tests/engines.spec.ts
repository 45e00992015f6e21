import { expect, openApp, test } from '../helpers/app';
import { homeScreen } from '../helpers/home';

test('a script scrolling a home card into view leaves the home tab where it is', async ({ page }) => {
  await openApp(page);
  const row = homeScreen(page).getByTestId('product-row-a1');
  await expect(row.getByTestId('product-card').first()).toBeVisible();
  // Scrolling as far as `inline: 'start'` asks for lies beyond the row's own reach, so the script (like
  // find-in-page or a screen reader) scrolls the boxes around it as well.
  await row
    .getByTestId('product-card')
    .last()
    .evaluate((card) => card.scrollIntoView({ block: 'start', inline: 'start' }));
  const home = (await page.getByTestId('tab-page-0').boundingBox())!;
  expect({ x: home.x, width: home.width }).toEqual({ x: 0, width: page.viewportSize()!.width });
});
