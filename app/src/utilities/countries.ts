import mobileExamples from 'libphonenumber-js/examples.mobile.json';
import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  type PhoneNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/min';
import { digitsOnly, latinDigits } from '@/utilities/digits';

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
/** The store's own country. */
export const DEFAULT_COUNTRY_CODE = 'SA';

/** The store's country and the Gulf lead the pickers' list: the numbers its shoppers mostly have. */
const FIRST_COUNTRIES: readonly string[] = [DEFAULT_COUNTRY_CODE, 'AE', 'KW', 'QA', 'BH', 'OM'];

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

/**
 * Every country with a dial code, named in `language`: the store's country and the Gulf first, then the rest
 * as that language sorts.
 */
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
    .sort((a, b) => leadRank(a.code) - leadRank(b.code) || collator.compare(a.name, b.name));
  lists.set(language, list);
  return list;
}

function leadRank(code: string): number {
  const rank = FIRST_COUNTRIES.indexOf(code);
  return rank < 0 ? FIRST_COUNTRIES.length : rank;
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

/** The library throws for a dial code no country has. */
function parsed(text: string, dialCode?: string): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(text, dialCode ? { defaultCallingCode: dialCode } : undefined);
  } catch {
    return undefined;
  }
}

/** A phone number as the store keeps it with an address: dial code and national number, digits only. */
export interface PhoneNumberParts {
  dialCode: string;
  /** Without the trunk zero and without the dial code ("512345678"). */
  national: string;
}

/**
 * A number the store has for an account ("447700900123": the dial code and the national number, no plus)
 * read as its two parts. A number that is a valid one of the store's country without a dial code
 * ("512345678", "0512345678") is read as one; it is never taken for another country's number that starts
 * with the same digits (51 is Peru). Null when it reads as neither.
 */
export function splitPhoneNumber(stored: string): PhoneNumberParts | null {
  const digits = digitsOnly(stored);
  if (!/^\d{6,15}$/.test(digits)) return null;
  const local = parsed(digits, DEFAULT_DIAL_CODE);
  if (local?.isValid() && local.countryCallingCode === DEFAULT_DIAL_CODE) {
    return { dialCode: DEFAULT_DIAL_CODE, national: local.nationalNumber };
  }
  const international = parsed(`+${digits}`);
  return international?.isPossible()
    ? { dialCode: international.countryCallingCode, national: international.nationalNumber }
    : null;
}

/**
 * A number as a shopper types it, beside the dial code the field shows: the national form with or without
 * its trunk zero ("0551234567", "551234567"), or an international one ("+966551234567", "00966551234567",
 * "966551234567"); one with another country's dial code keeps that country. Null when the result is not a
 * number of its country: for the store's country nine digits, elsewhere a length the country has.
 */
export function readPhoneNumber(typed: string, dialCode: string): PhoneNumberParts | null {
  const text = latinDigits(typed)
    .replace(/[\s\u00a0\-().]/g, '')
    .replace(/^00/, '+');
  if (!/^\+?\d+$/.test(text)) return null;
  const number = text.startsWith('+') ? parsed(text) : parsed(text, dialCode);
  if (!number) return null;
  const parts = { dialCode: number.countryCallingCode, national: number.nationalNumber };
  return isPossibleNationalNumber(parts.dialCode, parts.national) ? parts : null;
}

/** Whether a national number can exist under the dial code: nine digits at the store, else its lengths. */
export function isPossibleNationalNumber(dialCode: string, national: string): boolean {
  if (!/^\d+$/.test(national)) return false;
  if (dialCode === DEFAULT_DIAL_CODE) return national.length === 9;
  return parsed(`+${dialCode}${national}`)?.isPossible() ?? false;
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
