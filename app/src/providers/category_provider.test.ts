/*
 * Drives CategoriesProvider over HTTP against a local server that answers GetAllPages, and checks
 * the two lists, the loading flag and the number of notifications. Both methods under test use
 * that one endpoint, and the presence of pageID tells their requests apart. getSubCategories looks
 * its page up among the categories already in memory, so cases that depend on a top-level category
 * load those first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoriesProvider } from '@/providers/category_provider';
import { localServerPerFile } from '@/test_support/local_server';

const server = localServerPerFile();
let provider: CategoriesProvider;
let notified: number;

beforeEach(() => {
  provider = new CategoriesProvider({ api: server.current.api() });
  notified = 0;
  provider.addListener(() => notified++);
});

/**
 * A null list gives undefined, so it cannot be mistaken for an empty one.
 */
const ids = (list: readonly { id: string | null }[] | null) => list?.map((c) => c.id);

/** Serves the top level and one page's sub-pages; a GetAllPages request with pageID answers `pages`. */
function serve(topLevel: string, pages = '[{"subPages":[]}]') {
  server.current.on('GetAllPages', (req, res) => {
    const body = req.query.has('pageID') ? pages : topLevel;
    res.writeHead(200, { 'content-type': 'application/json' }).end(body);
  });
}

describe('getCategories', () => {
  it('keeps only parent 0, in server order, from the state=1&type=10 pages', async () => {
    // Only the number 0 counts as top level: "b" with 5 and "c" with null fall out, leaving "a"
    // and "d".
    serve('[{"id":"a","parent":0},{"id":"b","parent":5},{"id":"c","parent":null},{"id":"d","parent":0}]');
    const answer = await provider.getCategories();
    expect(server.current.requests.map((r) => r.url)).toEqual(['GetAllPages?state=1&type=10']);
    expect(ids(provider.categories)).toEqual(['a', 'd']);
    expect(answer).toBe(provider.categories);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(1);
  });

  it('keeps the old list on a null result and notifies', async () => {
    serve('[{"id":"a","parent":0}]');
    await provider.getCategories();
    // Nothing is served after this reset, which is how the next request comes to its null result.
    // The provider then skips the assignment but still ends loading and notifies, hence two
    // notifications in all.
    server.current.reset();
    await provider.getCategories();
    expect(ids(provider.categories)).toEqual(['a']);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(2);
  });

  it('answers null on an element of the wrong kind, lists unchanged and still loading', async () => {
    serve('[{"id":"a","parent":0}]');
    await provider.getCategories();
    const before = provider.categories;
    server.current.reset();
    // The text "0" is not a number, so decoding fails at "y". The list is assigned only once all
    // elements are decoded, so the valid "x" does not get in either.
    serve('[{"id":"x","parent":0},{"id":"y","parent":"0"}]');
    notified = 0;
    await expect(provider.getCategories()).resolves.toBeNull();
    expect(provider.categories).toBe(before);
    // The first load had set the flag to false; the second raised it again and failed before
    // lowering it.
    expect(provider.isLoading).toBe(true);
    expect(notified).toBe(0);
  });
});

describe('getSubCategories', () => {
  const topLevel = '[{"id":"top","parent":0},{"id":"other","parent":0}]';

  // "top" is among the loaded categories and "deep" is not. That alone decides whether an empty
  // answer gives the category itself or nothing.
  it.each([
    [
      'a top-level category with sub-pages: exactly them',
      'top',
      '[{"subPages":[{"id":"s1"},{"id":"s2"}]}]',
      ['s1', 's2'],
    ],
    ['a top-level category with one sub-page: that one', 'top', '[{"subPages":[{"id":"s1"}]}]', ['s1']],
    ['a top-level category with none: the category itself', 'top', '[{"subPages":[]}]', ['top']],
    ['a top-level category with null sub-pages: the category itself', 'top', '[{"subPages":null}]', ['top']],
    [
      'a nested category with sub-pages: exactly them',
      'deep',
      '[{"subPages":[{"id":"s1"},{"id":"s2"}]}]',
      ['s1', 's2'],
    ],
    ['a nested category with none: nothing', 'deep', '[{"subPages":[]}]', []],
  ])('%s', async (_case, pageId, pages, expected) => {
    serve(topLevel, pages);
    // Needed before the call below: without loaded categories, "top" would not be found and could
    // not stand in for its missing sub-pages.
    await provider.getCategories();
    notified = 0;
    const answer = await provider.getSubCategories(pageId);
    expect(ids(provider.subCategories)).toEqual(expected);
    expect(answer).toBe(provider.categories);
    expect(notified).toBe(0);
  });

  it('sends the page id as one query value', async () => {
    serve(topLevel);
    // Sent unescaped, this id would split into pageID "a" and a separate parameter b with the
    // value "c".
    await provider.getSubCategories('a&b=c');
    expect(server.current.requests[0]?.query.get('pageID')).toBe('a&b=c');
    expect(server.current.requests[0]?.query.get('state')).toBe('1');
    expect(server.current.requests[0]?.query.get('b')).toBeNull();
  });

  it('empties the sub-categories on a null result', async () => {
    serve(topLevel, '[{"subPages":[{"id":"s1"}]}]');
    await provider.getCategories();
    await provider.getSubCategories('top');
    server.current.reset();
    await expect(provider.getSubCategories('top')).resolves.toBe(provider.categories);
    expect(provider.subCategories).toEqual([]);
  });

  // An empty array has no first element to read, and the id 1 is a number instead of text. Both
  // fail before the assignment, so the very same list object remains.
  it.each([
    ['an empty array', '[]'],
    ['a sub-page of the wrong kind', '[{"subPages":[{"id":1}]}]'],
  ])('answers null and keeps the sub-categories on %s', async (_case, pages) => {
    serve(topLevel, '[{"subPages":[{"id":"s1"}]}]');
    await provider.getSubCategories('top');
    const before = provider.subCategories;
    server.current.reset();
    serve(topLevel, pages);
    await expect(provider.getSubCategories('top')).resolves.toBeNull();
    expect(provider.subCategories).toBe(before);
  });
});
