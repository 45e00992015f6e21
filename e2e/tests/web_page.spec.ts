/*
 * Follows a slide's link from the slider into the framed page, whose heading shows it loaded.
 */
import { expect, openApp, test } from '../helpers/app';

test("a slide's web link opens in the in-app page", async ({ page }) => {
  await openApp(page);
  const slider = page.getByTestId('slider');
  const slide = slider.getByTestId('slide').and(page.getByRole('button', { name: 'من نحن' }));
  // Dots are matched to slides by position, so both must share one order; third slide, index 2,
  // third dot.
  const index = await slider
    .getByTestId('slide')
    .evaluateAll((slides) => slides.findIndex((s) => s.getAttribute('aria-label') === 'من نحن'));
  await slider.getByTestId('pagination-dot').nth(index).click();
  await slide.click();
  await expect(
    page.frameLocator('[data-testid="web-frame"]').getByRole('heading', { name: 'من نحن' }),
  ).toBeVisible();
});
