/*
 * Checks over HTTP that a client sending wrong admin tokens is shut out by its address and let in
 * again once the window has passed. The store allows three wrong tries here, and its clock is
 * moved by hand instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { LIMIT_WINDOW_MS } from '../src/services/sign_in.js';
import { storePerFile } from './support/store.js';

const TOKEN = 'admin-token-for-tests';
const store = storePerFile({ adminToken: TOKEN, adminWrongTokensPerClient: 3 });

/**
 * The order is unknown, so a request that passes the token check ends in 404, distinct from 401
 * and 429.
 */
const move = (token: string, client: string) =>
  store.app.inject({
    method: 'POST',
    url: '/admin/orders/999999/status',
    headers: { authorization: `Bearer ${token}` },
    payload: { status: 'ملغاة' },
    remoteAddress: client,
  });

describe('the admin token against guessing', () => {
  it('answers 429 to a client past its wrong tries, even with the right token, for an hour', async () => {
    const guesser = '10.1.0.66';
    for (let i = 0; i < 3; i++) expect((await move(`guess-${i}`, guesser)).statusCode).toBe(401);
    const held = await move(TOKEN, guesser);
    expect(held.statusCode).toBe(429);
    expect(Number(held.headers['retry-after'])).toBe(3600);
    // Another client with the token gets through (to the unknown order's 404).
    expect((await move(TOKEN, '10.1.0.1')).statusCode).toBe(404);

    store.advance(LIMIT_WINDOW_MS);
    expect((await move(TOKEN, guesser)).statusCode).toBe(404);
  });
});
