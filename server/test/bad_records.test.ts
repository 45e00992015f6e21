/*
 * Damages catalogue rows directly in the database and checks that the store still answers with the
 * records that are sound. Each category case puts the row back, since the cases share one store.
 */
import { describe, expect, it } from 'vitest';
import { API, body, type Json, storePerFile } from './support/store.js';

const store = storePerFile();

const get = (path: string) => store.app.inject({ url: `${API}/${path}` });

describe('a bad record in the catalogue', () => {
  it.each([
    ['its own parent', 'UPDATE categories SET parent = number WHERE id = @top'],
    [
      'the child of its own child',
      'UPDATE categories SET parent = (SELECT min(number) FROM categories WHERE parent = @topNumber) WHERE id = @top',
    ],
  ])('answers the products of a category that is %s, and the store goes on', async (_name, sql) => {
    // Picks a top category that has children, because the second case makes it the child of its
    // own child: if 1 is the parent of 5, then 1 gets parent 5 and the two form a loop.
    const top = store.app.db
      .prepare(
        'SELECT id, number FROM categories WHERE parent = 0 AND number IN (SELECT parent FROM categories)',
      )
      .get() as { id: string; number: number };
    const before = body(await get(`GetAllTopics?pageID=${top.id}`)) as Json[];
    const parent = store.app.db.prepare('SELECT parent FROM categories WHERE id = ?').pluck().get(top.id);
    store.app.db.prepare(sql).run({ top: top.id, topNumber: top.number });
    try {
      const response = await get(`GetAllTopics?pageID=${top.id}`);
      expect(response.statusCode).toBe(200);
      // Both sides are sorted, as only the set of products matters here.
      expect((body(response) as Json[]).map((p) => p.id).sort()).toEqual(before.map((p) => p.id).sort());
      expect((await get('GetAllPages')).statusCode).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the next case finds an undamaged tree.
      store.app.db.prepare('UPDATE categories SET parent = ? WHERE id = ?').run(parent, top.id);
    }
  });

  it('leaves out a slide whose link is malformed and answers the others', async () => {
    const all = body(await get('GetSlideShow')) as Json[];
    const broken = all[0].id;
    store.app.db.prepare("UPDATE slides SET url = 'http://[broken' WHERE id = ?").run(broken);
    const response = await get('GetSlideShow');
    expect(response.statusCode).toBe(200);
    // Only the first slide, the broken one, is missing; the rest keep their order.
    expect((body(response) as Json[]).map((s) => s.id)).toEqual(all.slice(1).map((s) => s.id));
  });
});
