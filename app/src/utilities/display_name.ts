import { useCallback } from 'react';
import { useTranslation } from '@/services/localization/app_localization';

/** A record named in both languages: products and categories. */
export interface BilingualName {
  readonly name?: string | null;
  readonly enName?: string | null;
}

/** The name to show in `locale`: in English the English name when it is not blank, else the Arabic name. */
export function displayName(item: BilingualName | null | undefined, locale: string): string {
  if (!item) return '';
  if (locale === 'en' && item.enName != null && item.enName.trim() !== '') return item.enName;
  return item.name ?? '';
}

/** `displayName` in the language on screen. */
export function useDisplayName(): (item: BilingualName | null | undefined) => string {
  const { locale } = useTranslation();
  return useCallback((item) => displayName(item, locale), [locale]);
}
