import mobileExamples from 'libphonenumber-js/examples.mobile.json';
import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/min';
import { latinDigits } from '@/utilities/digits';

/** A country as the dial-code pickers offer it. */
export interface Country {
  /** ISO 3166-1 alpha-2, upper case ("SA"). */
  readonly code: string;
  /** The dial code, digits only ("966"). */
  readonly dialCode: string;
  /** The name in the list's language. */
  readonly name: string;
  readonly englishName: string;
  /** The regional-indicator pair that phones draw as the flag. */
  readonly flag: string;
  /** Both names folded for search, computed once per list. */
  readonly searchText: string;
}

/** The dial code of the store's own country, which every phone field starts with. */
export const DEFAULT_DIAL_CODE = '966';

export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function regionNames(language: string): (code: string) => string | undefined {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    return (code) => names.of(code);
  } catch {
    return () => undefined;
  }
}

const lists = new Map<string, readonly Country[]>();

/** Every country with a dial code, named in `language` and sorted as that language sorts. */
export function countryList(language: string): readonly Country[] {
  const cached = lists.get(language);
  if (cached) return cached;
  const local = regionNames(language);
  const english = regionNames('en');
  const collator = new Intl.Collator(language);
  const list = getCountries()
    .map((code: CountryCode): Country => {
      const englishName = english(code) ?? code;
      const name = local(code) ?? englishName;
      return {
        code,
        dialCode: getCountryCallingCode(code),
        name,
        englishName,
        flag: flagOf(code),
        searchText: `${foldForSearch(name)}\n${foldForSearch(englishName)}`,
      };
    })
    .sort((a, b) => collator.compare(a.name, b.name));
  lists.set(language, list);
  return list;
}

/** The country a dial code belongs to; several share one (1, 7, 44…), and the store's own wins for 966. */
export function countryOfDialCode(dialCode: string, language: string): Country | undefined {
  const matches = countryList(language).filter((c) => c.dialCode === dialCode);
  const main = mainCountryOfDialCode[dialCode];
  return matches.find((c) => c.code === main) ?? matches[0];
}

// Where several countries share a code, the one a shopper means by it.
const mainCountryOfDialCode: Readonly<Record<string, string>> = {
  '1': 'US',
  '7': 'RU',
  '44': 'GB',
  '61': 'AU',
  '212': 'MA',
  '262': 'RE',
  '590': 'GP',
  '599': 'CW',
  '47': 'NO',
  '358': 'FI',
};

/**
 * Folds what a shopper may type differently: case, Latin accents, Arabic vowel marks and tatweel, the forms
 * of alef, alef maqsura and taa marbuta.
 */
export function foldForSearch(text: string): string {
  return latinDigits(text)
    .toLocaleLowerCase('en')
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The countries that match the query: by name in the list's language or in English, or, for a query of
 * digits (with or without "+"), by the start of the dial code.
 */
export function searchCountries(list: readonly Country[], query: string): readonly Country[] {
  const folded = foldForSearch(query);
  if (folded === '') return list;
  const dial = /^\+?\s*(\d+)$/.exec(folded.replace(/^00/, '+'));
  if (dial) {
    const digits = dial[1] ?? '';
    return list.filter((c) => c.dialCode.startsWith(digits));
  }
  return list.filter((c) => c.searchText.includes(folded) || c.code.toLowerCase() === folded);
}

/** A stored international number ("971501234567", digits only) read as its dial code and national number. */
export function splitPhoneNumber(digits: string): { dialCode: string; national: string } | null {
  if (!/^\d{6,15}$/.test(digits)) return null;
  const parsed = parsePhoneNumberFromString(`+${digits}`);
  return parsed ? { dialCode: parsed.countryCallingCode, national: parsed.nationalNumber } : null;
}

/** Whether a national number can exist under the dial code, by the country's own number lengths. */
export function isPossibleNationalNumber(dialCode: string, national: string): boolean {
  if (!/^\d+$/.test(national)) return false;
  return parsePhoneNumberFromString(`+${dialCode}${national}`)?.isPossible() ?? false;
}

/**
 * How a mobile number of the dial code's country is written, its first digit kept and the rest masked:
 * "5x xxx xxxx" for 966. Empty where the metadata has no example.
 */
export function nationalHint(dialCode: string): string {
  const country = countryOfDialCode(dialCode, 'en');
  const example = country ? getExampleNumber(country.code as CountryCode, mobileExamples) : undefined;
  if (!example) return '';
  // The trunk prefix is not typed: the store reads the number without it.
  let text = example.formatNational();
  if (!example.nationalNumber.startsWith('0')) text = text.replace(/^0/, '');
  let first = true;
  return text.replace(/\d/g, (digit) => {
    if (!first) return 'x';
    first = false;
    return digit;
  });
}
