/*
 * Exercises the home screen: what it shows after loading, where a category tile leads, how it
 * recovers from a lost connection, and how its product rows and slider move. Each test opens the
 * app afresh and shares nothing with the others. Movement is checked from the page's own state,
 * namely the scroll offset, the positions the cards declare and the dot marked active, in both
 * reading directions.
 */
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
  // Read before the tap, so that the heading of the next screen can be compared with the tile that
  // was tapped.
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
  // The baseline is taken once home has loaded, which leaves the start-up requests out; coming
  // back online must bring the count to exactly one more.
  const before = recentlyAdded();

  await context.setOffline(true);
  await expect(page.getByText(tr(lang, 'noConnectionLabel'))).toBeVisible();
  // Kept under the page, as it was, but out of sight.
  await expect(homeScreen(page)).toBeHidden();
  await expectAccessible(page, 'no connection');

  await context.setOffline(false);
  await expect(homeScreen(page)).toBeVisible();
  await expect.poll(recentlyAdded).toBe(before + 1);
  await expectHomeLoaded(page);
});

test('swipes a product row to its end and back, drawing the cards it passes', async ({ page }) => {
  await openApp(page);
  await expectHomeLoaded(page);
  const row = homeScreen(page).getByTestId('product-row-a1');
  // The list's parent is the element that scrolls, so the swipes below act on it and not on the
  // `ul`.
  const strip = row.locator('ul').locator('xpath=..');
  const cards = row.locator('li');
  // The row's full length has to come from aria-setsize, because counting the `li` elements gives
  // only the cards drawn at the moment.
  const total = Number(await cards.first().getAttribute('aria-setsize'));
  const card = (position: number) => row.locator(`li[aria-posinset="${position}"]`);
  await strip.scrollIntoViewIfNeeded();
  await expect(card(1)).toBeInViewport();

  // A part of a screen at a time towards the row's end, whichever side that is.
  const swipe = (toEnd: boolean) =>
    strip.evaluate(async (element, forward) => {
      // In a right-to-left element scrollLeft starts at 0 and goes negative towards the end, so
      // the step changes its sign with the direction.
      const towardsEnd = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
      // Stops at the first step that no longer moves the strip. With 600 px to go the offset runs
      // 240, 480, 600, then stays at 600 and the loop ends.
      for (let moved = true; moved; ) {
        const before = element.scrollLeft;
        element.scrollBy({ left: (forward ? towardsEnd : -towardsEnd) * 240 });
        // Two animation frames give the page time to react to the scroll and draw the next cards
        // before the offset is read.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        moved = element.scrollLeft !== before;
      }
    }, toEnd);
  await swipe(true);
  await expect(card(total)).toBeInViewport();
  // Only the cards in view and one beyond each edge stay in the page.
  expect(await cards.count()).toBeLessThan(total);
  // The first card must be gone from the page altogether, not merely scrolled out of sight.
  await expect(card(1)).toHaveCount(0);

  await swipe(false);
  await expect(card(1)).toBeInViewport();
  await expect(card(total)).toHaveCount(0);
});

test('the slider turns by itself, follows a finger both ways and opens nothing when let go', async ({
  page,
  lang,
}) => {
  await openApp(page);
  const slider = page.getByTestId('slider');
  const dots = slider.getByTestId('pagination-dot');
  // Index of the first active dot, or -1 while none is marked.
  const lit = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.hasAttribute('data-active')));
  // Nothing has touched the slider yet, so reaching the second dot proves that it turned by
  // itself.
  await expect.poll(lit, { timeout: 10_000 }).toBe(1);
  const count = await dots.count();
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The next page lies on the end side: pulled in leftwards in English, rightwards in Arabic.
  const drag = async (towardsNext: boolean) => {
    // True for next in English and for back in Arabic; the other two cases drag rightwards.
    const leftwards = towardsNext === (lang === 'en');
    // The finger covers 60% of the width: on a slider 400 px wide, from 320 to 80 leftwards.
    const [from, to] = leftwards ? [box.width * 0.8, box.width * 0.2] : [box.width * 0.2, box.width * 0.8];
    await page.mouse.move(box.x + from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + to, y, { steps: 8 });
    await page.mouse.up();
  };
  const before = await lit();
  await drag(true);
  // The remainder wraps past the last page: with 3 dots, next after index 2 is 0.
  await expect.poll(lit).toBe((before + 1) % count);
  await drag(false);
  await expect.poll(lit).toBe(before);
  await expect(homeScreen(page)).toBeVisible();
  // Letting go over a slide could count as a tap on it, so neither of these screens may have
  // opened.
  await expect(page.getByTestId('sub-categories-screen')).toHaveCount(0);
  await expect(page.getByTestId('web-frame')).toHaveCount(0);
});
