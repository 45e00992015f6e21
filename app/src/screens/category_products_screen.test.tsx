// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductsProvider } from '@/providers/products_provider';
import { CategoryProductsScreen } from '@/screens/category_products_screen';
import { productsJson } from '@/test_support/catalogue';
import { LocalServer } from '@/test_support/local_server';
import { mountScreen } from '@/test_support/screen_fixture';

let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(() => server.close());
afterEach(() => {
  cleanup();
  server.reset();
  vi.restoreAllMocks();
});

/**
 * The given order is also the order by rising price (7, 12.5, 30). By falling type it is Figs 4,
 * Honey 1, Dates 0, since a missing type counts as 0.
 */
const catalogue = productsJson([
  { id: 'a', name: 'Figs', price: 7.0, type: '4' },
  { id: 'b', name: 'Dates', price: 12.5 },
  { id: 'c', name: 'Honey', price: 30.0, type: '1' },
]);

/**
 * Picks the product's name out of the card's whole text. A card without one of the three names
 * yields undefined, which makes the comparison fail.
 */
const cardNames = () =>
  screen.getAllByTestId('product-card').map((card) => /Figs|Dates|Honey/.exec(card.textContent ?? '')?.[0]);
const topicRequests = () => server.requests.filter((r) => r.url.startsWith('GetAllTopics')).map((r) => r.url);

/** Answers GetAllTopics with `body`, holding each answer while the gate is shut. */
function serveTopics(body: string) {
  // Starts resolved, so answers go straight out until `shut` is called.
  let open: Promise<void> = Promise.resolve();
  let release = () => {};
  server.on('GetAllTopics', (_req, res) => {
    // The gate is read when a request arrives, so shutting it holds later requests and not earlier
    // ones. Once released, the promise stays resolved and later answers pass without another call.
    void open.then(() => res.writeHead(200, { 'content-type': 'application/json' }).end(body));
  });
  return {
    shut: () => {
      open = new Promise((resolve) => {
        release = resolve;
      });
    },
    release: () => release(),
  };
}

/**
 * Resolves once the option has been clicked, not when the products have been reordered, so callers
 * still have to wait for the cards.
 */
async function sortBy(option: string) {
  fireEvent.click(screen.getByTestId('sort-button'));
  fireEvent.click(await screen.findByTestId(`sort-${option}`));
}

describe('the category products screen', () => {
  const byPage = 'GetAllTopics?pageID=c1';
  const recent = 'GetAllTopics?TopicType=1&page=1&per_page=15';

  // The columns are the label, the list code, the requests expected on first show and the one
  // expected after a sort. With three sorts, the category ends at 2 + 3 = 5 requests and the home
  // list at 1 + 3 = 4.
  it.each([
    ['a category', 'c1', [byPage, byPage], byPage],
    ['a home list', 'a2', [recent], recent],
  ])(
    'for %s, fetches on first show and once after each sort, never per redraw',
    async (_, code, first, again) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const topics = serveTopics(catalogue);
      const app = await mountScreen(<div />, { api: server.api() });
      // Fills the recent list before the screen opens. Its request is then wiped from the log, so
      // the counts below start with those of the screen.
      await app.get(ProductsProvider).getProductsAddedRecently();
      server.requests.length = 0;

      act(() => void app.navigator().push(() => <CategoryProductsScreen listCode={code} title="Sweets" />));
      await waitFor(() => expect(cardNames()).toEqual(['Figs', 'Dates', 'Honey']));
      expect(topicRequests()).toEqual(first);
      // Three notifications make the listeners redraw; the unchanged log shows that a redraw does
      // not fetch.
      for (let i = 0; i < 3; i++) act(() => app.get(ProductsProvider).notifyListeners());
      expect(topicRequests()).toEqual(first);

      // The placeholder covers the grid while the request of the new draw runs.
      topics.shut();
      // The gate is shut before the sort. With an immediate answer, the placeholder could come and
      // go between two checks.
      await sortBy('filterPriceToHigh');
      await waitFor(() => expect(screen.queryByTestId('product-card')).toBeNull());
      expect(screen.getByRole('progressbar')).toBeTruthy();
      topics.release();
      await waitFor(() => expect(cardNames()).toEqual(['Honey', 'Dates', 'Figs']));

      // Sorting high to low first makes this step count, as the rising order is the same as the
      // unsorted one.
      await sortBy('filterPriceToLow');
      await waitFor(() => expect(cardNames()).toEqual(['Figs', 'Dates', 'Honey']));
      await sortBy('filterTypeToWeight');
      await waitFor(() => expect(cardNames()).toEqual(['Figs', 'Honey', 'Dates']));
      // The last sort's request may still be on its way to the server when its cards show.
      await waitFor(() => expect(topicRequests()).toEqual([...first, again, again, again]));
    },
  );

  it.each([
    ['a category', 'c1'],
    ['a home list still loading', 'a2'],
  ])('shows the products of %s opened while the whole catalogue loads', async (_, code) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const held: (() => void)[] = [];
    server.on('GetAllTopics', (req, res) => {
      const answer = () => res.writeHead(200, { 'content-type': 'application/json' }).end(catalogue);
      // The whole catalogue answers only at the end; the screen's own list at once.
      if (req.url === 'GetAllTopics') held.push(answer);
      else answer();
    });
    const app = await mountScreen(<div />, { api: server.api() });
    // Kept as a promise, because its answer is held until the end and awaiting it here would never
    // finish.
    const catalogueLoad = app.get(ProductsProvider).getProducts();
    // Confirms the precondition: the provider is still loading when the screen opens.
    expect(app.get(ProductsProvider).isLoading).toBe(true);

    act(() => void app.navigator().push(() => <CategoryProductsScreen listCode={code} title="Sweets" />));
    await waitFor(() => expect(cardNames()).toEqual(['Figs', 'Dates', 'Honey']));
    await sortBy('filterPriceToHigh');
    await waitFor(() => expect(cardNames()).toEqual(['Honey', 'Dates', 'Figs']));
    // The held answers are let go and the load awaited, so that it does not run on into the
    // cleanup.
    for (const answer of held) answer();
    await catalogueLoad;
  });

  it('marks the sort in force when the sheet opens again', async () => {
    serveTopics(catalogue);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await mountScreen(<CategoryProductsScreen listCode="c1" title="Sweets" />, { api: server.api() });
    await waitFor(() => expect(cardNames()).toEqual(['Figs', 'Dates', 'Honey']));
    // Opens the sheet and returns, for the checked radios, the label and whether a tick is drawn.
    // This tests the accessible state and the visible mark together; with no sort chosen the
    // result is empty.
    const checked = async () => {
      fireEvent.click(screen.getByTestId('sort-button'));
      const sheet = await screen.findByTestId('sort-sheet');
      const radios = within(sheet).getAllByRole('radio');
      expect(radios).toHaveLength(4);
      return radios
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => [r.textContent, within(r).queryByTestId('sort-tick') !== null]);
    };

    expect(await checked()).toEqual([]);
    fireEvent.click(screen.getByTestId('sort-filterPriceToHigh'));
    // The first sheet must be gone before `checked` runs again, or the lookup could find the
    // closing one instead of the newly opened one.
    await waitFor(() => expect(screen.queryByTestId('sort-sheet')).toBeNull());
    await waitFor(() => expect(cardNames()).toEqual(['Honey', 'Dates', 'Figs']));
    expect(await checked()).toEqual([['Highest price first', true]]);
  });

  it('shows "An error occurred!" when the request fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The body is valid JSON but an object where a list of products is expected, so the failure
    // comes from its shape and not from a lost connection.
    server.json('GetAllTopics', '{"message":"no such page"}');
    await mountScreen(<CategoryProductsScreen listCode="c1" title="Sweets" />, { api: server.api() });
    expect(await screen.findByText('An error occurred!')).toBeTruthy();
  });

  it('shows the empty text for a category without products, and its sort button does nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.json('GetAllTopics', '[]');
    await mountScreen(<CategoryProductsScreen listCode="c1" title="Sweets" />, { api: server.api() });
    expect(await screen.findByText('No data to show')).toBeTruthy();
    // With no products the click must leave the page as it is; the query form returns null for the
    // absent sheet instead of throwing.
    fireEvent.click(screen.getByTestId('sort-button'));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
  });
});
