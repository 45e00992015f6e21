export type SupportedLocale = 'en' | 'ar';
export type ThemeKind = 'en' | 'ar';
export type Direction = 'ltr' | 'rtl';

/** In the order the app offers them; the first is the fallback of locale resolution. */
export const supportedLocales: readonly SupportedLocale[] = ['en', 'ar'];

// Withdrawn ISO 639 codes that devices and old preferences still report.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Language subtags are case-insensitive, so "EN" is "en"; withdrawn codes become their replacements. */
export function canonicalLanguage(code: string): string {
  const lower = code.trim().toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

export function canonicalRegion(code: string): string {
  const upper = code.trim().toUpperCase();
  return deprecatedRegions[upper] ?? upper;
}

function parseLocale(tag: string): { language: string; country: string | null } {
  const [language = '', country = ''] = tag.split(/[-_]/);
  return { language: canonicalLanguage(language), country: country === '' ? null : canonicalRegion(country) };
}

/**
 * The supported locale whose language and country both match the requested one, else "en". A request with
 * a country ("ar-SA") therefore falls back to "en": the app only ever asks for bare language codes.
 */
export function resolveLocale(requested: string | null | undefined): SupportedLocale {
  const wanted = parseLocale(requested ?? supportedLocales[0]!);
  for (const supported of supportedLocales) {
    const candidate = parseLocale(supported);
    if (candidate.language === wanted.language && candidate.country === wanted.country) return supported;
  }
  return supportedLocales[0]!;
}

/** The English theme is for exactly "en"; anything else, an unsupported language included, gets the Arabic one. */
export function themeKindFor(localeCode: string | null | undefined): ThemeKind {
  return localeCode != null && canonicalLanguage(localeCode) === 'en' ? 'en' : 'ar';
}

export function directionFor(resolved: SupportedLocale): Direction {
  return resolved === 'ar' ? 'rtl' : 'ltr';
}
