// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CategoriesProvider } from '@/providers/category_provider';
import { CategoriesScreen } from '@/screens/categories_screen';
import { LocalServer } from '@/test_support/local_server';
import { mountScreen } from '@/test_support/screen_fixture';

let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(() => server.close());
// One server serves all tests here, so it is reset after each of them, once the tree that may
// still be calling it has been unmounted.
afterEach(() => {
  cleanup();
  server.reset();
  vi.restoreAllMocks();
});

/**
 * Dates has no sub-pages and Coffee has two, which covers both outcomes: a category shown as its
 * own card and one replaced by its children.
 */
const top = '[{"id":"c1","name":"Dates","parent":0},{"id":"c2","name":"Coffee","parent":0}]';
const subPages: Record<string, string> = {
  c1: '[{"id":"c1","subPages":[]}]',
  c2: '[{"id":"c2","subPages":[{"id":"s1","name":"Arabic coffee"},{"id":"s2","name":"Specialty"}]}]',
};

/** Serves the categories; `hold(pageID)` keeps that page's sub-pages answer back until released. */
function serveCategories() {
  const held = new Map<string, Promise<void>>();
  // A request without pageID asks for the top-level list; an id not in the table gets an empty
  // array.
  server.on('GetAllPages', (req, res) => {
    const pageID = req.query.get('pageID');
    const body = pageID === null ? top : (subPages[pageID] ?? '[]');
    // The hold is looked up when the request arrives, so it must be set before the action that
    // sends the request. Without one, the resolved promise lets the answer go straight out.
    void (held.get(pageID ?? '') ?? Promise.resolve()).then(() =>
      res.writeHead(200, { 'content-type': 'application/json' }).end(body),
    );
  });
  return {
    hold(pageID: string): () => void {
      let release = () => {};
      // The Promise executor runs synchronously, so the real resolver is in place before `hold`
      // returns. A released entry stays in the map as a resolved promise and no longer delays
      // later requests.
      held.set(pageID, new Promise((resolve) => (release = resolve)));
      return () => release();
    },
  };
}

/**
 * The query form returns an empty list instead of throwing, so a test can expect that there are no
 * cards.
 */
const cards = () => screen.queryAllByTestId('category-card').map((c) => c.textContent);
const selected = () =>
  screen
    .getAllByTestId('main-category')
    .filter((e) => e.getAttribute('aria-pressed') === 'true')
    .map((e) => e.textContent);

describe('the categories screen', () => {
  it('shows a main category without sub-pages as its own card, and a tapped one with its sub-pages', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const categories = serveCategories();
    const app = await mountScreen(<div />, { api: server.api() });
    // Loaded before the screen is pushed, so the first show finds an entry whose sub-pages it can
    // request.
    await app.get(CategoriesProvider).getCategories();
    act(() => void app.navigator().push(() => <CategoriesScreen />));

    await waitFor(() => expect(cards()).toEqual(['Dates']));
    expect(selected()).toEqual(['Dates']);

    const release = categories.hold('c2');
    fireEvent.click(screen.getByText('Coffee'));
    // Highlighted at once, with the placeholder until its sub-categories arrive.
    expect(selected()).toEqual(['Coffee']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(cards()).toEqual([]);
    release();
    await waitFor(() => expect(cards()).toEqual(['Arabic coffee', 'Specialty']));
  });

  it('shows the tapped category once its answer lands after that of the one tapped before', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const categories = serveCategories();
    server.json('GetAllTopics', '[]');
    const app = await mountScreen(<div />, { api: server.api() });
    await app.get(CategoriesProvider).getCategories();
    // Both answers are held before the screen opens, so the request of the first show (c1) and
    // that of the tap (c2) are pending together. Releasing c1 first shows Dates although Coffee
    // was tapped; c2 then replaces it with its two sub-pages.
    const releaseFirst = categories.hold('c1');
    const releaseTapped = categories.hold('c2');
    act(() => void app.navigator().push(() => <CategoriesScreen />));
    fireEvent.click(await screen.findByText('Coffee'));
    releaseFirst();
    await waitFor(() => expect(cards()).toEqual(['Dates']));
    releaseTapped();
    await waitFor(() => expect(cards()).toEqual(['Arabic coffee', 'Specialty']));

    fireEvent.click(screen.getByText('Specialty'));

    expect(await screen.findByTestId('category-products')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Specialty' })).toBeTruthy();
    // Waited for separately, because the heading can be on screen before the server has recorded
    // the page's request.
    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('GetAllTopics?pageID=s2'));
  });

  it('shows no sub-categories when opened before the categories arrive, until an entry is tapped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    serveCategories();
    const app = await mountScreen(<CategoriesScreen />, { api: server.api() });
    // The screen is already mounted with an empty list, so its first-show action found nothing to
    // load and does not run again when the categories arrive. The request log below confirms that
    // no sub-pages were asked for.
    await act(() => app.get(CategoriesProvider).getCategories());
    expect(await screen.findByText('No data to show')).toBeTruthy();
    expect(server.requests.filter((r) => r.query.has('pageID'))).toEqual([]);
    fireEvent.click(screen.getByText('Dates'));
    await waitFor(() => expect(cards()).toEqual(['Dates']));
  });
});
