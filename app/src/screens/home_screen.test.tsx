// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Category } from '@/models/category_model';
import { Review } from '@/models/review_model';
import { SlideShow } from '@/models/slide_show_model';
import { CategoriesProvider } from '@/providers/category_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { ReviewsProvider } from '@/providers/review_provider';
import { HomeScreen } from '@/screens/home_screen';
import { product } from '@/test_support/catalogue';
import { apiAnswering, mountScreen } from '@/test_support/screen_fixture';
import type { ChangeNotifier } from '@/utilities/change_notifier';

beforeEach(() => {
  // Replaced before each test so that console.log output does not fill the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts the page while the mocks are still in place, so anything logged during unmounting
  // stays silent too.
  cleanup();
  vi.restoreAllMocks();
});

/** Sets a provider's fields as a finished load would (its loading flags down unless given), and tells its listeners. */
function loaded<T extends ChangeNotifier>(provider: T, fields: Partial<T>) {
  // Finds the flags by prefix among the instance's own keys, so a provider with several of them,
  // such as isLoading and isLoadingSlides, has each one lowered.
  const flags = Object.keys(provider).filter((key) => key.startsWith('isLoading'));
  act(() => {
    // The order matters: fields come last and override the lowered flags. With { isLoadingSlides:
    // true }, every flag is first set to false and then that one is raised again.
    Object.assign(provider, Object.fromEntries(flags.map((key) => [key, false])), fields);
    // Assigning fields redraws nothing by itself. The call sits inside act so that the redraws it
    // causes are finished before the test looks at the page.
    provider.notifyListeners();
  });
}

/**
 * The mounted pages in document order: at(-1) is the last one, and a length of 1 means nothing was
 * opened over the home page. It throws when there is no page at all.
 */
const pages = () => screen.getAllByTestId('route-page');

// The rows cover the order of choice in slideAction: the category page wins when both are set,
// then a usable web address, then nothing. The second column is either one of two fixed phrases,
// which pick a branch below, or the exact address the web frame must show.
describe('the home slider', () => {
  it.each([
    ['a category page and a link', 'its sub-categories', { page: 'c1', url: 'https://store.test/offer' }],
    ['only a link', 'https://store.test/offer', { page: null, url: 'https://store.test/offer' }],
    [
      'a link to a store page',
      `${location.origin}/Home/PageContaint/p1`,
      { page: null, url: '/Home/PageContaint/p1' },
    ],
    ['a link that is not a web address', 'no page', { page: null, url: 'javascript:alert(1)' }],
    ['neither', 'no page', { page: null, url: null }],
  ] as const)('on a slide with %s opens %s', async (_, opens, target) => {
    const app = await mountScreen(<HomeScreen />, { stubLayout: true });
    loaded(app.get(ProductsProvider), {
      slides: [new SlideShow({ id: 's1', name: 'Dates week', image: null, ...target })],
    });

    // The plain picture and the button carry the same test id, so this one click serves every row,
    // including those where nothing should happen.
    fireEvent.click(screen.getByTestId('slide'));

    if (opens === 'its sub-categories') {
      await screen.findByTestId('sub-categories-screen');
      // The heading is the slide's name, handed over as the title; it does not depend on what the
      // request for sub-categories answers.
      expect(within(pages().at(-1)!).getByRole('heading').textContent).toBe('Dates week');
    } else if (opens === 'no page') {
      // Nothing to open, so nothing that looks like a button.
      expect(screen.queryByRole('button', { name: 'Dates week' })).toBeNull();
      // The button lookup alone would miss a plain box styled to look tappable, so the cursor is
      // checked as well.
      expect(getComputedStyle(screen.getByTestId('slide')).cursor).not.toBe('pointer');
      // Give a page its turn to open before looking.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(pages()).toHaveLength(1);
    } else {
      const page = await screen.findByTestId('webview-page');
      expect(within(page).getByTestId('web-frame').getAttribute('src')).toBe(opens);
    }
    // Holds for all five rows: a web link opens in the app's own page and is not handed to the
    // device's launcher.
    expect(app.device.urlLauncher.launched).toEqual([]);
  });

  it('shows nothing when there are no slides, and the loading indicator while they load', async () => {
    const app = await mountScreen(<HomeScreen />, { stubLayout: true });
    expect(screen.queryByTestId('slider')).toBeNull();
    // The list already holds a slide while the flag is up, which proves that the loading check
    // comes before the list is drawn.
    loaded(app.get(ProductsProvider), { isLoadingSlides: true, slides: [new SlideShow({ id: 's1' })] });
    expect(screen.queryByTestId('slide')).toBeNull();
    // Other sections may be drawing indicators of their own, so the count is only required to be
    // above zero.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
  });
});

describe('the categories row', () => {
  it('opens the sub-categories page of a tile, titled with its English name in English', async () => {
    // The sub-categories sit inside the answered category under subPages, so the grid must show
    // "Dates" from c7 and no card for c1 itself.
    const api = apiAnswering('[{"id":"c1","subPages":[{"id":"c7","name":"تمور","enName":"Dates"}]}]');
    const app = await mountScreen(<HomeScreen />, { stubLayout: true, api });
    loaded(app.get(CategoriesProvider), {
      categories: [new Category({ id: 'c1', name: 'حلويات', enName: 'Sweets', parent: 0 })],
    });

    fireEvent.click(screen.getByTestId('main-category-card'));

    const page = await screen.findByTestId('sub-categories-screen');
    expect(within(page).getByRole('heading').textContent).toBe('Sweets');
    const cards = await within(page).findAllByTestId('square-category-card');
    expect(cards.map((c) => c.textContent)).toEqual(['Dates']);
  });

  it('shows the error text on the sub-categories page when the answer cannot be read', async () => {
    // Valid JSON of the wrong shape: an object where a list is expected. The screen shows the same
    // text whether the provider answers null or rejects.
    const app = await mountScreen(<HomeScreen />, {
      stubLayout: true,
      api: apiAnswering('{"not":"a list"}'),
    });
    loaded(app.get(CategoriesProvider), {
      categories: [new Category({ id: 'c1', name: 'حلويات', parent: 0 })],
    });
    fireEvent.click(screen.getByTestId('main-category-card'));
    const page = await screen.findByTestId('sub-categories-screen');
    expect(await within(page).findByText('An error occurred!')).toBeTruthy();
  });
});

describe('the product rows', () => {
  it('keeps the best-selling row on the loading indicator while the whole catalogue loads', async () => {
    const app = await mountScreen(<HomeScreen />, { stubLayout: true });
    // The flag is raised although a best-selling product is already present. Row a1 must hide that
    // product behind its indicator, while a2 draws its two products regardless of the flag.
    loaded(app.get(ProductsProvider), {
      isLoading: true,
      mostPopularProducts: [product({ id: 'p1' })],
      addedRecentlyProducts: [product({ id: 'p2' }), product({ id: 'p3' })],
    });

    const bestSelling = screen.getByTestId('product-row-a1');
    expect(within(bestSelling).getByRole('progressbar')).toBeTruthy();
    expect(within(bestSelling).queryByTestId('product-card')).toBeNull();
    expect(within(screen.getByTestId('product-row-a2')).getAllByTestId('product-card')).toHaveLength(2);
    // An empty list shows nothing at all, not even its title.
    expect(screen.queryByTestId('product-row-a3')).toBeNull();
  });

  it('opens the whole list from a row title with its list code and title', async () => {
    const app = await mountScreen(<HomeScreen />, { stubLayout: true });
    loaded(app.get(ProductsProvider), { topSalesProducts: [product({ id: 'p1', name: 'Figs' })] });
    // Set after the load and before the tap, so only calls made from then on are counted. The spy
    // still runs the real method.
    const topSales = vi.spyOn(app.get(ProductsProvider), 'getProductsTopSales');
    fireEvent.click(within(screen.getByTestId('product-row-a3')).getByTestId('product-row-title'));
    const page = await screen.findByTestId('category-products');
    expect(within(page).getByRole('heading').textContent).toBe('Special offers');
    // The "a3" code refreshes the top-sales list, from the page's first effect.
    await waitFor(() => expect(topSales).toHaveBeenCalled());
  });
});

describe('the reviews', () => {
  // 3 gives three filled stars followed by two outlined ones; 0 and 5 are the ends of the scale,
  // where one kind is missing altogether.
  it.each([
    [3, ['filled', 'filled', 'filled', 'outlined', 'outlined']],
    [0, ['outlined', 'outlined', 'outlined', 'outlined', 'outlined']],
    [5, ['filled', 'filled', 'filled', 'filled', 'filled']],
  ])('draws rate %i as %j stars', async (rate, stars) => {
    const app = await mountScreen(<HomeScreen />, { stubLayout: true });
    loaded(app.get(ReviewsProvider), {
      reviews: [new Review({ rate, name: 'Noura', city: 'Jeddah', comment: 'Fresh' })],
    });
    const card = screen.getByTestId('review-card');
    // Matches come in document order, so the comparison checks the position of each star as well
    // as the number: "star-filled" becomes "filled".
    const drawn = within(card)
      .getAllByTestId(/^star-/)
      .map((star) => star.getAttribute('data-testid')?.replace('star-', ''));
    expect(drawn).toEqual(stars);
    // An exact match on the joined text, which also shows that the stars add no text of their own.
    expect(card.textContent).toBe('NouraJeddahFresh');
  });

  it('lets each text of a review take the direction of its own language', async () => {
    const app = await mountScreen(<HomeScreen />, { stubLayout: true });
    loaded(app.get(ReviewsProvider), {
      reviews: [new Review({ rate: 4, name: 'نورة', city: 'جدة', comment: 'تمر طازج' })],
    });
    const card = screen.getByTestId('review-card');
    // Reads the dir property of the element holding each text, so a direction set only on the card
    // around them would not pass.
    const directions = ['نورة', 'جدة', 'تمر طازج'].map((text) => within(card).getByText(text).dir);
    expect(directions).toEqual(['auto', 'auto', 'auto']);
  });

  it('holds its place until the reviews answer, then shows the empty-data text when there are none', async () => {
    const app = await mountScreen(<HomeScreen />, { stubLayout: true });
    // Looked for before any load is reported: an unanswered request must not be presented as an
    // empty result.
    expect(screen.queryByText('No data to show')).toBeNull();
    // Also lowers the provider's loading flags, so the empty list now counts as an answer.
    loaded(app.get(ReviewsProvider), { reviews: [] });
    expect(screen.getByText('No data to show')).toBeTruthy();
  });
});
