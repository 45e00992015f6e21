/*
 * Runs each stored language code through resolution and then to its text direction, while the
 * theme is chosen from the stored code itself.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguage, directionFor, resolveLocale, themeKindFor } from './locale';

describe('locale resolution and theme choice', () => {
  it.each([
    // stored code, resolved locale, direction, theme
    [undefined, 'en', 'ltr', 'ar'],
    ['en', 'en', 'ltr', 'en'],
    ['ar', 'ar', 'rtl', 'ar'],
    ['fr', 'en', 'ltr', 'ar'],
    ['EN', 'en', 'ltr', 'en'],
    ['iw', 'en', 'ltr', 'ar'],
    ['ar-SA', 'en', 'ltr', 'ar'],
    ['en-US', 'en', 'ltr', 'ar'],
  ] as const)('%s runs as %s, %s, with the %s theme', (stored, locale, direction, theme) => {
    const resolved = resolveLocale(stored);
    // The two can differ: "en-US" has a country, so it reaches "en" only as the fallback, and its
    // theme is "ar" because the whole code is not "en".
    expect([resolved, directionFor(resolved), themeKindFor(stored)]).toEqual([locale, direction, theme]);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['Ar', 'ar'],
  ])('canonicalises %s as %s', (code, canonical) => {
    expect(canonicalLanguage(code)).toBe(canonical);
  });
});
