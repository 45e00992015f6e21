// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorPreferences } from '@/services/platform/preferences';

beforeEach(() => localStorage.clear());

describe('the preference store in the browser', () => {
  it('keeps texts and booleans across instances, and tells a boolean from other text', async () => {
    await capacitorPreferences().setString('lang_code', 'en');
    await capacitorPreferences().setBool('loggedIn', true);
    const reopened = capacitorPreferences();
    expect(await reopened.getString('lang_code')).toBe('en');
    expect(await reopened.getBool('loggedIn')).toBe(true);
    expect(await reopened.getBool('lang_code')).toBeNull();
    expect(await reopened.getString('missing')).toBeNull();
    await reopened.remove('loggedIn');
    expect(await reopened.getBool('loggedIn')).toBeNull();
  });
});
