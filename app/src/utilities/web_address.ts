import { appSettings } from '@/utilities/app_settings';

/** The store's web site: the origin of its REST base URL, which also serves its pages. */
export function storeWebsite(): string {
  return new URL(appSettings.apiBaseUrl).origin;
}

/**
 * The absolute web address `text` stands for, a relative one taken from the store's web site, or null.
 * Addresses from the store's data open inside the app, so only http and https pass: a "javascript:" or
 * "data:" address in a frame would run with the app's own rights.
 */
export function webAddress(text: string | null | undefined, base: string = storeWebsite()): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  try {
    const url = new URL(trimmed, base);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
