/*
 * Runs ReviewsProvider against a local server, so the decoding of the answer and the provider's
 * state are checked together. Before each test a new provider is made and its notifications are
 * counted from zero. The count tells the outcomes apart: a good answer and a failed request notify
 * once each, while a review that cannot be decoded throws and notifies nobody.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ReviewsProvider } from '@/providers/review_provider';
import { localServerPerFile } from '@/test_support/local_server';

const server = localServerPerFile();
let provider: ReviewsProvider;
let notified: number;

beforeEach(() => {
  provider = new ReviewsProvider({ api: server.current.api() });
  notified = 0;
  provider.addListener(() => notified++);
});

describe('getReviews', () => {
  it('loads the reviews, defaults filled in', async () => {
    server.current.json('GetReviews', '[{"rate":5,"name":"Sara","city":"Jeddah","comment":"ممتاز"},{}]');
    await provider.getReviews();
    expect(provider.reviews.map((r) => r.toJson())).toEqual([
      { rate: 5, comment: 'ممتاز', name: 'Sara', city: 'Jeddah' },
      { rate: 0, comment: '', name: '', city: '' },
    ]);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(1);
  });

  it('keeps the reviews when the server fails', async () => {
    server.current.json('GetReviews', '[{"rate":5}]');
    await provider.getReviews();
    const before = provider.reviews;
    server.current.json('GetReviews', 'down', 503);
    await provider.getReviews();
    // `toBe` compares identity: the failed request must leave the same list object in place, not
    // an equal copy.
    expect(provider.reviews).toBe(before);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(2);
  });

  it('rethrows on a review of the wrong kind without notifying', async () => {
    server.current.json('GetReviews', '[{"rate":4.5}]');
    await expect(provider.getReviews()).rejects.toThrow(/"rate"/);
    expect(provider.reviews).toEqual([]);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(0);
  });
});
