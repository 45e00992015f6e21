// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { browserPreferences, capacitorPreferences } from '@/services/platform/preferences';

// Both stores write to the same localStorage, so entries would otherwise carry over from one pair
// to the next.
beforeEach(() => localStorage.clear());

const stores = { plugin: capacitorPreferences, 'no plugin': browserPreferences };
type Store = keyof typeof stores;

// The browser build reads without the plugin what the plugin kept, and the other way round.
describe.each([
  ['plugin', 'plugin'],
  ['no plugin', 'plugin'],
  ['plugin', 'no plugin'],
] as [Store, Store][])('the preference store in the browser, written by %s, read by %s', (writer, reader) => {
  // These are factories: write() and read() build a new store at each call, so a value can pass
  // between them only through localStorage.
  const write = stores[writer];
  const read = stores[reader];
  it('keeps texts and booleans across instances, and tells a boolean from other text', async () => {
    await write().setString('lang_code', 'en');
    await write().setBool('loggedIn', true);
    const reopened = read();
    expect(await reopened.getString('lang_code')).toBe('en');
    expect(await reopened.getBool('loggedIn')).toBe(true);
    // Only the texts "true" and "false" count as booleans, so "en" reads as null and not as false.
    expect(await reopened.getBool('lang_code')).toBeNull();
    expect(await reopened.getString('missing')).toBeNull();
    await reopened.remove('loggedIn');
    expect(await reopened.getBool('loggedIn')).toBeNull();
  });
});
