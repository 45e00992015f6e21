import { describe, expect, it } from 'vitest';
import {
  countryList,
  countryOfDialCode,
  flagOf,
  foldForSearch,
  nationalHint,
  searchCountries,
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

  it('is sorted as the language sorts', () => {
    const names = countryList('en').map((c) => c.name);
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare));
  });

  it('finds the country a shared dial code means', () => {
    expect(countryOfDialCode('966', 'en')?.code).toBe('SA');
    expect(countryOfDialCode('1', 'en')?.code).toBe('US');
    expect(countryOfDialCode('44', 'en')?.code).toBe('GB');
    expect(countryOfDialCode('0000', 'en')).toBeUndefined();
  });

  it.each([
    ['966', '5x xxx xxxx'],
    ['971', '5x xxx xxxx'],
    ['44', '7xxx xxxxxx'],
    ['9999', ''],
  ])('hints +%s numbers as "%s"', (dialCode, hint) => {
    expect(nationalHint(dialCode)).toBe(hint);
  });

  it('draws a flag from two regional indicators', () => {
    expect(flagOf('ae')).toBe('🇦🇪');
  });
});

describe('searching countries', () => {
  const codes = (language: string, query: string) =>
    searchCountries(countryList(language), query).map((c) => c.code);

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
    expect(codes('en', '  ')).toHaveLength(countryList('en').length);
  });

  it('folds alef forms, vowel marks and case', () => {
    expect(foldForSearch('أَإِآ É')).toBe(foldForSearch('ااا e'));
  });
});
