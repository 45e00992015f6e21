import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export type Lang = 'ar' | 'en';

/** Each project runs the journeys in one language: Arabic (right to left) or English. */
export const test = base.extend<{ lang: Lang }>({
  lang: ['ar', { option: true }],
  page: async ({ page, lang }, use) => {
    // The app reads its language from the preference store once at start.
    await page.addInitScript((code) => {
      if (!sessionStorage.getItem('e2e-lang-set')) {
        localStorage.setItem('CapacitorStorage.lang_code', code);
        sessionStorage.setItem('e2e-lang-set', '1');
      }
    }, lang);
    await use(page);
  },
});

export { expect };

/**
 * The app's address past the splash's wait, below `base` (the shared store's by default): the journeys' build
 * (`vite build --mode e2e`) hands over to the main screen at once, and a reload keeps the setting. Journeys
 * about the splash open plain `./` and sit through the wait as a shopper does.
 */
export function pastSplash(base = './'): string {
  return `${base}${base.includes('?') ? '&' : '?'}skip-splash`;
}

/** Opens the app past the splash and waits for the main screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(pastSplash());
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
}

/** The message on screen leaves each control free to tap: it shows wholly above or below it. */
export async function expectMessageClearOf(page: Page, ...controls: Locator[]): Promise<void> {
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  const message = (await bar.boundingBox())!;
  for (const control of controls) {
    const box = (await control.boundingBox())!;
    const clear = message.y + message.height <= box.y || message.y >= box.y + box.height;
    expect(clear, `the message ${JSON.stringify(message)} covers ${JSON.stringify(box)}`).toBe(true);
  }
}

/**
 * The message that asks for a control has brought it forward: the control shows on screen, clear of the
 * message, with the focus on it (or on `focused`, its field).
 */
export async function expectControlAsked(page: Page, control: Locator, focused = control): Promise<void> {
  await expect(control).toBeInViewport({ ratio: 1 });
  await expectMessageClearOf(page, control);
  await expect(focused).toBeFocused();
}

/** A store record's name as the app shows it in `lang`: in English its English name when not blank. */
export function shownName(lang: Lang, record: { name: string | null; enName?: string | null }): string {
  if (lang === 'en' && record.enName && record.enName.trim() !== '') return record.enName;
  return record.name ?? '';
}

/** A seeded name in both languages, as the store keeps it in "name" and "enName". */
export interface Named {
  ar: string;
  en: string;
}

/** The language the app is drawn in now. */
export async function pageLang(page: Page): Promise<Lang> {
  return (await page.evaluate(() => document.documentElement.lang)) === 'en' ? 'en' : 'ar';
}

const tables = new Map<Lang, Record<string, string>>();

/** The text the app shows for a translation key in the given language. */
export function tr(lang: Lang, key: string): string {
  let table = tables.get(lang);
  if (!table) {
    const file = fileURLToPath(new URL(`../../app/src/assets/lang/${lang}.json`, import.meta.url));
    table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    tables.set(lang, table);
  }
  return table[key] ?? key;
}

/** A fixed text of the store: in Arabic as the store writes it, in English as the English table words it. */
export function storeSays(lang: Lang, key: string, arabic: string): string {
  return lang === 'ar' ? arabic : tr(lang, key);
}

/**
 * No Arabic letter shows in the page's text, outside what the store writes in one language only (names drawn
 * in their own direction, `dir="auto"`, and texts marked `data-store-given`) and what is written in Arabic on
 * purpose (`lang="ar"`). Pages covered by another are not drawn and not read.
 */
export async function expectNoArabic(page: Page, where: string): Promise<void> {
  const arabic = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!/[\u0600-\u06FF]/.test(text) || !parent) continue;
      if (parent.closest('[dir="auto"], [data-store-given], [lang="ar"], script, style')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      const owner = parent.closest('[data-testid]')?.getAttribute('data-testid') ?? parent.tagName;
      found.push(`${owner}: ${text.trim()}`);
    }
    return found;
  });
  expect(arabic, `Arabic on the ${where}`).toEqual([]);
}
