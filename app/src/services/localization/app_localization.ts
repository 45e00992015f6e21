import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import arabicTableText from '@/assets/lang/ar.json?raw';
import { canonicalLanguage, supportedLocales } from '@/services/localization/locale';

/** Answers the text of the table "assets/lang/<code>.json". */
export type TableReader = (languageCode: string) => Promise<string>;

// Lazy and raw: each table becomes its own chunk, fetched when its language is first needed.
const bundledTables = import.meta.glob<string>('../../assets/lang/*.json', {
  query: '?raw',
  import: 'default',
});

const readBundledTable: TableReader = (languageCode) => {
  const read = bundledTables[`../../assets/lang/${languageCode}.json`];
  if (!read) return Promise.reject(new Error(`No translation table assets/lang/${languageCode}.json`));
  return read();
};

function languageOf(locale: string): string {
  return canonicalLanguage(locale.split(/[-_]/)[0] ?? '');
}

/** The translation table of one locale. */
export class AppLocalizations {
  readonly locale: string;
  readonly #readTable: TableReader;
  // A Map, so that keys such as "constructor" never reach an object's prototype.
  #strings: ReadonlyMap<string, string> = new Map();

  constructor(locale: string, readTable: TableReader = readBundledTable) {
    this.locale = locale;
    this.#readTable = readTable;
  }

  get localizedStrings(): ReadonlyMap<string, string> {
    return this.#strings;
  }

  /** Fails when the table is missing or is not a JSON object. */
  async load(): Promise<boolean> {
    this.fill(await this.#readTable(languageOf(this.locale)));
    return true;
  }

  /** Takes the table's members from its JSON text; fails when it is not a JSON object. */
  fill(text: string): void {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`The translation table of "${this.locale}" is not a JSON object`);
    }
    this.#strings = new Map(
      Object.entries(parsed).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  }

  /** A missing key shows as itself, so it is visible on screen; an empty text stays empty. */
  translate = (key: string): string => this.#strings.get(key) ?? key;
}

export class AppLocalizationsDelegate {
  readonly #readTable: TableReader;

  constructor(readTable: TableReader = readBundledTable) {
    this.#readTable = readTable;
  }

  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(languageOf(locale));
  }

  async load(locale: string): Promise<AppLocalizations> {
    const table = new AppLocalizations(locale, this.#readTable);
    await table.load();
    return table;
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

const delegate = new AppLocalizationsDelegate();
const pendingTables = new Map<string, Promise<AppLocalizations | null>>();
const loadedTables = new Map<string, AppLocalizations>();
let shownTable: AppLocalizations | undefined;

// Arabic, the language of the first frame, ships with the first chunk, so that frame already has its texts.
{
  const arabic = new AppLocalizations('ar');
  arabic.fill(arabicTableText);
  loadedTables.set('ar', arabic);
  pendingTables.set('ar', Promise.resolve(arabic));
}

/**
 * Starts loading the table of `locale` once; later calls share the same load. Never rejects: a failure is
 * printed, answers null and is forgotten, so that a later call tries again.
 */
export function preloadTable(locale: string): Promise<AppLocalizations | null> {
  let pending = pendingTables.get(locale);
  if (!pending) {
    const loading = delegate.isSupported(locale)
      ? delegate.load(locale)
      : Promise.reject(new Error(`Unsupported locale "${locale}"`));
    pending = loading.then(
      (table) => {
        loadedTables.set(locale, table);
        return table;
      },
      (error: unknown) => {
        console.log(error);
        pendingTables.delete(locale);
        return null;
      },
    );
    pendingTables.set(locale, pending);
  }
  return pending;
}

/** The table on screen, for code outside views (handlers, services). */
export function currentTranslations(): AppLocalizations {
  if (!shownTable) throw new Error('No translation table is on screen yet');
  return shownTable;
}

const LocalizationContext = createContext<AppLocalizations | null>(null);

/**
 * Provides the table of `locale` to the views below. The Arabic table is there from the start; for another
 * language nothing is drawn until its first table has loaded, and after that the previous table stays on screen while the next one loads, so a language switch has no
 * blank frame.
 */
export function LocalizationScope({ locale, children }: { locale: string; children?: ReactNode }): ReactNode {
  const ready = loadedTables.get(locale);
  const [previous, setPrevious] = useState<AppLocalizations | null>(null);
  const table = ready ?? previous;

  useEffect(() => {
    if (ready) {
      setPrevious(ready);
      return;
    }
    let active = true;
    void preloadTable(locale).then((loaded) => {
      if (active && loaded) setPrevious(loaded);
    });
    return () => {
      active = false;
    };
  }, [locale, ready]);

  useLayoutEffect(() => {
    if (table) shownTable = table;
  }, [table]);

  return table ? createElement(LocalizationContext.Provider, { value: table }, children) : null;
}

/** The table of the nearest LocalizationScope. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(LocalizationContext);
  if (!table) throw new Error('No LocalizationScope above this view');
  return table;
}

export const useTranslation = useAppLocalizations;
