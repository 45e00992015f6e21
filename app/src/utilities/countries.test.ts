/*
 * Checks the country list, its search and the phone number readers against the library's real
 * metadata, so the expected values follow the installed `libphonenumber-js` and the runtime's
 * `Intl` names. Lists are cached per language and shared between these tests, which is why none of
 * them changes a list in place.
 */
import { describe, expect, it } from 'vitest';
import {
  countryList,
  countryOfDialCode,
  flagOf,
  foldForSearch,
  nationalHint,
  readPhoneNumber,
  searchCountries,
  splitPhoneNumber,
} from '@/utilities/countries';

describe('the country list', () => {
  it('names every country in the asked language, with its dial code and flag', () => {
    const ar = countryList('ar');
    const en = countryList('en');
    expect(ar.length).toBeGreaterThan(240);
    expect(ar.length).toBe(en.length);
    const saudi = ar.find((c) => c.code === 'SA');
    expect(saudi).toMatchObject({ dialCode: '966', name: 'المملكة العربية السعودية', flag: '🇸🇦' });
    expect(en.find((c) => c.code === 'AE')?.name).toBe('United Arab Emirates');
    expect(new Set(ar.map((c) => c.code)).size).toBe(ar.length);
    expect(ar.every((c) => /^\d{1,4}$/.test(c.dialCode))).toBe(true);
  });

  it.each(['en', 'ar'])(
    "leads in %s with the store's country and the Gulf, then sorts as the language does",
    (language) => {
      const list = countryList(language);
      // These six take ranks 0 to 5 and the others all share rank 6, so only the latter are
      // ordered by name.
      expect(list.slice(0, 6).map((c) => c.code)).toEqual(['SA', 'AE', 'KW', 'QA', 'BH', 'OM']);
      const rest = list.slice(6).map((c) => c.name);
      // Sorting works on a copy, as `sort` would otherwise reorder the very array it is compared
      // with.
      expect(rest).toEqual([...rest].sort(new Intl.Collator(language).compare));
      // A search keeps that order.
      expect(searchCountries(list, '9')[0]?.code).toBe('SA');
    },
  );

  // Codes 1 and 44 are shared and settled by the main-country table; 0000 matches no country, so
  // nothing is returned.
  it('finds the country a shared dial code means', () => {
    expect(countryOfDialCode('966', 'en')?.code).toBe('SA');
    expect(countryOfDialCode('1', 'en')?.code).toBe('US');
    expect(countryOfDialCode('44', 'en')?.code).toBe('GB');
    expect(countryOfDialCode('0000', 'en')).toBeUndefined();
  });

  // For 44 the formatted example starts with a trunk zero, which is dropped before the first digit
  // is kept and the others become x. No country has 9999, so its hint is empty.
  it.each([
    ['966', '5x xxx xxxx'],
    ['971', '5x xxx xxxx'],
    ['44', '7xxx xxxxxx'],
    ['9999', ''],
  ])('hints +%s numbers as "%s"', (dialCode, hint) => {
    expect(nationalHint(dialCode)).toBe(hint);
  });

  // Lower case is raised first: A gives U+1F1E6, and E, four letters on, gives U+1F1EA.
  it('draws a flag from two regional indicators', () => {
    expect(flagOf('ae')).toBe('🇦🇪');
  });
});

describe('searching countries', () => {
  const codes = (language: string, query: string) =>
    searchCountries(countryList(language), query).map((c) => c.code);

  // Saudi Arabia is found by its English name in the Arabic list because the search text holds
  // both names. "00971" becomes "+971" and Arabic digits become Latin ones before the dial code is
  // compared.
  it.each([
    ['ar', 'السعو', 'SA'],
    ['ar', 'الامارات', 'AE'],
    ['ar', 'مصر', 'EG'],
    ['ar', 'saudi', 'SA'],
    ['en', 'saudi', 'SA'],
    ['en', 'SAUDI ARABIA', 'SA'],
    ['en', 'cote', 'CI'],
    ['en', '+971', 'AE'],
    ['en', '00971', 'AE'],
    ['ar', '٩٧١', 'AE'],
    ['en', 'sa', 'SA'],
  ])('in %s, "%s" finds %s', (language, query, code) => {
    // Other countries may match too: "sa" is a country code but also part of several names.
    expect(codes(language, query)).toContain(code);
  });

  it('matches dial codes by their start and names anywhere', () => {
    expect(
      codes('en', '96').every((c) =>
        countryList('en')
          .find((x) => x.code === c)
          ?.dialCode.startsWith('96'),
      ),
    ).toBe(true);
    expect(codes('en', 'xyzzy')).toEqual([]);
    // Blanks fold to an empty query, which returns the whole list.
    expect(codes('en', '  ')).toHaveLength(countryList('en').length);
  });

  it('folds alef forms, vowel marks and case', () => {
    // Decomposition splits hamza and madda off the alef as combining marks, which are then removed
    // along with the vowel marks.
    expect(foldForSearch('أَإِآ É')).toBe(foldForSearch('ااا e'));
  });
});

describe('reading phone numbers', () => {
  // A typed +971 overrides the 966 beside it. "5512345678" leaves ten national digits where 966
  // needs nine, and the letter in "5512a4567" is refused before parsing.
  it.each([
    ['0551234567', '966', ['966', '551234567']],
    ['551234567', '966', ['966', '551234567']],
    ['+966551234567', '966', ['966', '551234567']],
    ['00966551234567', '966', ['966', '551234567']],
    ['966551234567', '966', ['966', '551234567']],
    ['٠٥٥ ١٢٣ ٤٥٦٧', '966', ['966', '551234567']],
    ['+971501234567', '966', ['971', '501234567']],
    ['07700900123', '44', ['44', '7700900123']],
    ['447700900123', '44', ['44', '7700900123']],
    ['5512345678', '966', null],
    ['05512345678', '966', null],
    ['55123', '966', null],
    ['5512a4567', '966', null],
  ] as const)('as typed: %s beside +%s', (typed, dialCode, parts) => {
    const read = readPhoneNumber(typed, dialCode);
    expect(read && [read.dialCode, read.national]).toEqual(parts);
  });

  // The store's own country is tried first, so "512345678" is valid under 966 and never read as
  // +51. "1234" is below the six-digit minimum.
  it.each([
    ['966512345678', ['966', '512345678']],
    ['447700900123', ['44', '7700900123']],
    ['971501234567', ['971', '501234567']],
    // A bare national number is the store's, not Peru's (51).
    ['512345678', ['966', '512345678']],
    ['0512345678', ['966', '512345678']],
    ['1234', null],
  ] as const)('as the store keeps it: %s', (stored, parts) => {
    const read = splitPhoneNumber(stored);
    expect(read && [read.dialCode, read.national]).toEqual(parts);
  });
});
