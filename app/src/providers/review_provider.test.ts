import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReviewsProvider } from '@/providers/review_provider';
import { LocalServer } from '@/test_support/local_server';

let server: LocalServer;
let provider: ReviewsProvider;
let notified: number;

beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  provider = new ReviewsProvider({ api: server.api() });
  notified = 0;
  provider.addListener(() => notified++);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('getReviews', () => {
  it('loads the reviews, defaults filled in', async () => {
    server.json('GetReviews', '[{"rate":5,"name":"Sara","city":"Jeddah","comment":"ممتاز"},{}]');
    await provider.getReviews();
    expect(provider.reviews.map((r) => r.toJson())).toEqual([
      { rate: 5, comment: 'ممتاز', name: 'Sara', city: 'Jeddah' },
      { rate: 0, comment: '', name: '', city: '' },
    ]);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(1);
  });

  it('keeps the reviews when the server fails', async () => {
    server.json('GetReviews', '[{"rate":5}]');
    await provider.getReviews();
    const before = provider.reviews;
    server.json('GetReviews', 'down', 503);
    await provider.getReviews();
    expect(provider.reviews).toBe(before);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(2);
  });

  it('rethrows on a review of the wrong kind without notifying', async () => {
    server.json('GetReviews', '[{"rate":4.5}]');
    await expect(provider.getReviews()).rejects.toThrow(/"rate"/);
    expect(provider.reviews).toEqual([]);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(0);
  });
});
