/*
 * Checks how a translation table is read, validated and cached, without drawing a view. Some cases
 * hand the table a reader that answers fixed text, while the others go through the default reader
 * of the bundled files. The preload cases share maps that live as long as the module, so a table
 * loaded by one case is still there for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate, preloadTable } from './app_localization';

const tableOf = (text: string) => async () => text;

describe('AppLocalizations', () => {
  it('loads the bundled table of its language and translates from it', async () => {
    const table = new AppLocalizations('ar');
    await expect(table.load()).resolves.toBe(true);
    expect(table.translate('bottomHome')).toBe('الرئيسية');
    expect(table.translate('currency')).toBe('ر.س');
  });

  it('shows a missing key as itself and keeps an empty text empty', async () => {
    // The empty text survives because translate falls back with ??, which passes over only a
    // missing entry. The number 3 becomes the text "3" when the table is filled.
    const table = new AppLocalizations('en', tableOf('{"empty": "", "count": 3}'));
    await table.load();
    expect([table.translate('empty'), table.translate('noSuchKey'), table.translate('constructor')]).toEqual([
      '',
      'noSuchKey',
      'constructor',
    ]);
    expect(table.translate('count')).toBe('3');
  });

  it.each([
    ['an array', '["a"]'],
    ['a string', '"text"'],
    ['null', 'null'],
    ['broken JSON', '{"a": '],
  ])('fails to load a table that is %s', async (_, text) => {
    // The first three texts parse as JSON and are refused by the object check in fill; the last
    // already throws in JSON.parse.
    await expect(new AppLocalizations('en', tableOf(text)).load()).rejects.toThrow();
  });

  it('fails to load a table that is not bundled', async () => {
    await expect(new AppLocalizations('fr').load()).rejects.toThrow(/assets\/lang\/fr\.json/);
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  it.each([
    ['en', true],
    ['ar', true],
    ['ar-SA', true],
    ['fr', false],
    ['iw', false],
    ['he', false],
  ])('supports %s: %s', (locale, supported) => {
    // Only the part before the first hyphen or underscore counts, so "ar-SA" is looked up as "ar",
    // while "iw" becomes "he" and is not in the list.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});

describe('preloadTable', () => {
  it('shares one load per locale', async () => {
    const first = preloadTable('en');
    // Compares the promises themselves, so preloadTable has to hand out the stored one and not
    // wrap it anew.
    expect(preloadTable('en')).toBe(first);
    expect((await first)?.translate('bottomHome')).toBe('Home');
  });

  it('answers null for a locale without a table, and tries again next time', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = preloadTable('fr');
    // The failed entry leaves the map just before this promise answers null; without the wait, the
    // second call would get the first promise back.
    await expect(first).resolves.toBeNull();
    const second = preloadTable('fr');
    expect(second).not.toBe(first);
    await expect(second).resolves.toBeNull();
    log.mockRestore();
  });
});
