import { expect, openApp, test, tr } from '../helpers/app';
import { expectAccessible } from '../helpers/axe';
import { countRequests, expectHomeLoaded, homeScreen } from '../helpers/home';

test('shows the slides, the categories, the three product rows and the reviews', async ({ page, lang }) => {
  await openApp(page);
  await expectHomeLoaded(page);
  await expectAccessible(page, 'home');
  const titles = ['labelCategories', 'labelBestSelling', 'labelRecentlyAdded', 'specialOffersLabel'];
  for (const key of titles) {
    await expect(homeScreen(page).getByRole('heading', { name: tr(lang, key), exact: true })).toBeVisible();
  }
});

test('opens the sub-categories of a category tile, titled with its name', async ({ page }) => {
  await openApp(page);
  const tile = homeScreen(page).getByTestId('main-category-card').first();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  const subCategories = page.getByTestId('sub-categories-screen');
  await expect(subCategories.getByRole('heading', { level: 1 })).toHaveText(name);
  await expect(subCategories.getByTestId('square-category-card').first()).toBeVisible();
  await expectAccessible(page, 'sub-categories');
});

test('shows the no-connection page offline and loads the home data again once back online', async ({
  page,
  context,
  lang,
}) => {
  const recentlyAdded = countRequests(page, 'GetAllTopics?TopicType=1');
  await openApp(page);
  await expectHomeLoaded(page);
  const before = recentlyAdded();

  await context.setOffline(true);
  await expect(page.getByText(tr(lang, 'noConnectionLabel'))).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
  await expectAccessible(page, 'no connection');

  await context.setOffline(false);
  await expect(homeScreen(page)).toBeVisible();
  await expect.poll(recentlyAdded).toBe(before + 1);
  await expectHomeLoaded(page);
});
