/*
 * Covers both ends of the stored language: Prefrence reads it at start and passes it to the
 * localization provider, and changeLanguage writes it back under the same key. Both work on an
 * in-memory store, which can be made to fail, and the printed lines are caught by a spy on
 * console.log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '@/services/localization/localization_provider';
import { MemoryPreferences } from '@/services/platform/fakes';
import { Prefrence } from '@/services/prefrence';

/**
 * Must match the row of stars that getLanguageCode logs, since the lines are compared whole.
 */
const stars = '*'.repeat(39);

describe('Prefrence.getLanguageCode', () => {
  let preferences: MemoryPreferences;
  let localization: LocalizationProvider;
  // Counts how often the store is asked for, which shows whether Prefrence keeps the one it got.
  let obtained: number;
  let prefrence: Prefrence;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    preferences = new MemoryPreferences();
    localization = new LocalizationProvider({ preferences: () => preferences });
    obtained = 0;
    prefrence = new Prefrence({
      preferences: () => {
        obtained++;
        return preferences;
      },
      localization: () => localization,
    });
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  it('prints a missing value as null and answers null without setting a locale', async () => {
    await expect(prefrence.getLanguageCode()).resolves.toBeNull();
    // The raw value is logged before it is checked, so a missing one is printed as the text
    // "null".
    expect(log.mock.calls).toEqual([[stars], ['Lang from pref null'], [stars]]);
    expect(localization.locale).toBeUndefined();
  });

  it('hands a stored code to the localization provider, from a store obtained once', async () => {
    await preferences.setString('lang_code', 'en');
    const notified = vi.fn();
    localization.addListener(notified);

    await expect(prefrence.getLanguageCode()).resolves.toBe('en');
    // The second read finds the store already set and does not obtain it again.
    await prefrence.getLanguageCode();

    // Two reads log six lines, three each; the first three are enough here.
    expect(log.mock.calls.slice(0, 3)).toEqual([[stars], ['Lang from pref en'], [stars]]);
    expect(localization.locale).toBe('en');
    // setLocal changes the locale without telling listeners, unlike changeLanguage.
    expect(notified).not.toHaveBeenCalled();
    expect(obtained).toBe(1);
  });

  it('treats an empty stored text as no value', async () => {
    await preferences.setString('lang_code', '');
    await expect(prefrence.getLanguageCode()).resolves.toBeNull();
    expect(localization.locale).toBeUndefined();
  });

  it('prints a failing read and answers null', async () => {
    // The error is caught inside getLanguageCode, so the caller sees the same null as for a
    // missing value.
    preferences.failing = true;
    await expect(prefrence.getLanguageCode()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('Error: preference store unavailable');
    expect(localization.locale).toBeUndefined();
  });
});

describe('LocalizationProvider.changeLanguage', () => {
  it('switches at once, tells its listeners, and keeps the choice under "lang_code"', async () => {
    const preferences = new MemoryPreferences();
    const localization = new LocalizationProvider({ preferences: () => preferences });
    localization.setLocal('ar');
    // Answers the locale at the moment of the call, which proves that it was already changed when
    // listeners were told.
    const notified = vi.fn(() => localization.locale);
    localization.addListener(notified);
    const changing = localization.changeLanguage('en');
    // Checked before the await, so listeners must have been told without waiting for the store.
    expect(notified).toHaveReturnedWith('en');
    await changing;
    expect(await preferences.getString('lang_code')).toBe('en');
    await localization.changeLanguage('en');
    // The second call asks for the language already in use and tells nobody.
    expect(notified).toHaveBeenCalledOnce();
  });

  it('still changes the language when the store refuses the write', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const refusing = new MemoryPreferences();
    // Replaces the method on this one instance, so only the write fails.
    refusing.setString = () => Promise.reject(new Error('read-only'));
    const localization = new LocalizationProvider({ preferences: () => refusing });
    await expect(localization.changeLanguage('en')).resolves.toBeUndefined();
    expect(localization.locale).toBe('en');
    log.mockRestore();
  });
});
