// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductsProvider } from '@/providers/products_provider';
import { shelfProduct as product } from '@/test_support/catalogue';
import { mountScreen } from '@/test_support/screen_fixture';
import { Api } from '@/utilities/api';
import { PRODUCT_TILE_HEIGHT } from '@/widgets/product_tile';
import { SearchWidget } from '@/widgets/search_widget';

/**
 * These tests mount the search screen in jsdom and check the path from typed text to drawn tiles.
 * Text entered in the field waits in a debounce timer, then reaches `ProductsProvider` through
 * `changeQuerySearch`, and the result list redraws from the provider's products and query. Tests
 * of the debounce go through the field with a fake clock, while tests of matching set the
 * provider's query directly and need no clock. Screens are mounted under real timers, and fake
 * ones are installed afterwards, before the first change or scroll that starts a timer.
 */
const offline = new Api({
  baseUrl: () => 'http://store.test/apiBrennixVersion/',
  // Builds a new Response for each call, because a response body can be read only once.
  fetch: async () => new Response('[]'),
});

afterEach(() => {
  // Unmounting comes first: the screen clears its pending timer on unmount, and that timer must be
  // cleared on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function mountSearch(names: (string | null)[]) {
  const app = await mountScreen(<SearchWidget />, { api: offline });
  act(() => {
    app.get(ProductsProvider).products = names.map((name, i) =>
      product({ id: `p${i}`, serialNo: i + 1, name }),
    );
    app.get(ProductsProvider).notifyListeners();
  });
  return app;
}

/**
 * Cuts each tile's text from its first digit on, so it suits only names without digits. A product
 * whose name is null comes out as an empty string, and its tile still counts.
 */
const tileNames = () =>
  screen.queryAllByTestId('product-tile').map((t) => t.textContent?.replace(/\d.*$/, ''));
const field = () => screen.getByTestId('search-field') as HTMLInputElement;

describe('the search screen', () => {
  it('sets the query once, 500 ms after the last of several quick changes', async () => {
    const app = await mountSearch(['Dates']);
    const change = vi.spyOn(app.get(ProductsProvider), 'changeQuerySearch');
    vi.useFakeTimers();
    for (const text of ['h', 'ho', 'hon']) {
      fireEvent.change(field(), { target: { value: text } });
      // 200 ms is shorter than the 500 ms debounce, so each change cancels the timer of the one
      // before it.
      act(() => vi.advanceTimersByTime(200));
    }
    // The loop already ran 200 ms past the last change, so this reaches 499 ms and the next single
    // millisecond completes the 500.
    act(() => vi.advanceTimersByTime(299));
    expect(change).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(change.mock.calls).toEqual([['hon']]);
  });

  const catalogue = ['Red Apples', 'green apple', null, 'Pineapple juice', 'Dates'];
  it.each<[string, string | null, (string | null)[] | 'empty']>([
    ['no query yet', null, ['Red Apples', 'green apple', '', 'Pineapple juice', 'Dates']],
    ['a blank query', '   ', ['Red Apples', 'green apple', '', 'Pineapple juice', 'Dates']],
    ['another case and blanks around', '  APPLE ', ['Red Apples', 'green apple', 'Pineapple juice']],
    ['no match', 'figs', 'empty'],
  ])('with %s lists the matching names in catalogue order', async (_, query, expected) => {
    const app = await mountSearch(catalogue);
    // Goes straight to the provider, so no debounce has to elapse before the tiles are read.
    if (query !== null) act(() => app.get(ProductsProvider).changeQuerySearch(query));
    if (expected === 'empty') {
      expect(screen.getByText('No products match your search')).toBeTruthy();
      expect(tileNames()).toEqual([]);
    } else {
      expect(tileNames()).toEqual(expected);
    }
  });

  it('clears the field with its clear button, keeping the focus, and lists the whole catalogue again', async () => {
    const app = await mountSearch(catalogue);
    const change = vi.spyOn(app.get(ProductsProvider), 'changeQuerySearch');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    vi.useFakeTimers();
    field().focus();
    fireEvent.change(field(), { target: { value: 'figs' } });
    const clear = screen.getByRole('button', { name: 'Clear search' });
    // `fireEvent` returns false when a handler called `preventDefault`. In a browser that is what
    // stops the press from taking the focus away from the field.
    expect(fireEvent.mouseDown(clear)).toBe(false);
    fireEvent.click(clear);

    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    act(() => vi.advanceTimersByTime(500));
    // The click came before the 500 ms of 'figs' were over, so its timer was replaced and only the
    // empty text arrives.
    expect(change.mock.calls).toEqual([['']]);
    expect(tileNames()).toHaveLength(catalogue.length);
  });

  it('shows the last results under an empty field when opened again', async () => {
    // The search screen is not mounted yet, so the query is in the provider before the field first
    // draws.
    const app = await mountScreen(<div />, { api: offline });
    act(() => {
      app.get(ProductsProvider).products = catalogue.map((name, i) =>
        product({ id: `p${i}`, serialNo: i + 1, name }),
      );
      app.get(ProductsProvider).changeQuerySearch('date');
    });
    act(() => void app.navigator().push(() => <SearchWidget />));
    expect(field().value).toBe('');
    expect(tileNames()).toEqual(['Dates']);
  });

  it('keeps about a screenful of rows in the page for 2,000 results, wherever it is scrolled', async () => {
    const names = Array.from({ length: 2_000 }, (_, i) => `Product ${i}`);
    await mountSearch(names);
    const rows = () => screen.getAllByRole('listitem');
    const first = rows();
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(40);
    expect(first[0]?.getAttribute('aria-setsize')).toBe('2000');

    // Only the first screenful animates in; rows brought in by scrolling appear at once.
    const entering = (row: HTMLElement) => row.firstElementChild?.hasAttribute('data-entering') ?? false;
    expect(first.every(entering)).toBe(true);
    for (const row of first) fireEvent.animationEnd(row.firstElementChild!);

    const scroller = screen.getByTestId('search-results');
    // The list ends a scroll on a timer that would outlive the file's window.
    vi.useFakeTimers();
    act(() => {
      // Puts row 1,000 at the top edge; with the default overscan of 2 the window then starts at
      // row 998.
      scroller.scrollTop = 1_000 * PRODUCT_TILE_HEIGHT;
      fireEvent.scroll(scroller);
    });
    const later = rows();
    expect(later.length).toBeLessThan(40);
    expect(later.map((r) => r.textContent)).toContainEqual(expect.stringContaining('Product 1000'));
    expect(later.some(entering)).toBe(false);
  });
});
