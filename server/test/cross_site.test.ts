import { describe, expect, it } from 'vitest';
import { API, body, signUp, storePerFile } from './support/store.js';

const store = storePerFile();

let phone = 512300100;
const deleteUser = (id: string, headers: Record<string, string>) =>
  store.app.inject({ url: `${API}/DeleteUser?ID=${id}`, headers: { host: 'shop.test:9000', ...headers } });
const known = async (id: string) => body(await store.app.inject({ url: `${API}/GetUser?ID=${id}&Token=` }));

describe('DeleteUser', () => {
  it.each([
    ['a picture on another site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'image' }],
    ['a script on another site', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.test' }],
    ['a page of a sibling site', { 'sec-fetch-site': 'same-site', origin: 'http://evil.shop.test:9000' }],
    ['a sandboxed frame', { 'sec-fetch-site': 'cross-site', origin: 'null' }],
    ['an older browser on another site', { origin: 'https://evil.test' }],
  ])('refuses a request from %s and keeps the account', async (_name, headers) => {
    const id = await signUp(store, String(phone++));
    const before = await known(id);
    const response = await deleteUser(id, headers);
    expect(response.statusCode).toBe(403);
    expect(body(response).message).toMatch(/\S/);
    expect(await known(id)).toEqual(before);
  });

  it.each([
    ['the app on the store', { 'sec-fetch-site': 'same-origin' }],
    ['the app behind a secure proxy', { 'sec-fetch-site': 'same-origin', origin: 'https://shop.test:9000' }],
    ['a phone shell', { 'sec-fetch-site': 'cross-site', origin: 'capacitor://localhost' }],
    ['a client without browser headers', {}],
  ])('deletes the account for %s', async (_name, headers) => {
    const id = await signUp(store, String(phone++));
    expect(body(await deleteUser(id, headers))).toEqual({ result: true });
  });
});
