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
import type { ConnectivityMonitor } from '@/services/platform/contracts';
import { logger } from '@/utilities/logger';

/** Answers the text of the table "assets/lang/<code>.json". */
export type TableReader = (languageCode: string) => Promise<string>;

// Lazy and raw: each table becomes its own chunk, fetched when its language is first needed.
const bundledTables = import.meta.glob<string>('../../assets/lang/*.json', {
  query: '?raw',
  import: 'default',
});

// The same tables as files, for a second try: a browser keeps a failed module import for the page's lifetime,
// while the file itself can be fetched again.
const tableFiles = import.meta.glob<string>('../../assets/lang/*.json', {
  query: '?url',
  import: 'default',
  eager: true,
});
const failedImports = new Set<string>();

const readBundledTable: TableReader = async (languageCode) => {
  const path = `../../assets/lang/${languageCode}.json`;
  const read = bundledTables[path];
  const file = tableFiles[path];
  if (!read || !file) throw new Error(`No translation table assets/lang/${languageCode}.json`);
  if (!failedImports.has(path)) {
    try {
      return await read();
    } catch (error) {
      failedImports.add(path);
      throw error;
    }
  }
  const response = await fetch(file);
  if (!response.ok) throw new Error(`assets/lang/${languageCode}.json: status ${response.status}`);
  return response.text();
};

let tableReader: TableReader = readBundledTable;

/** Installs another reader of the bundled tables (tests install fakes). */
export function setTableReader(reader: TableReader): void {
  tableReader = reader;
}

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

const delegate = new AppLocalizationsDelegate((code) => tableReader(code));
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
        logger.debug(error);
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

const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 60_000;

/**
 * Provides the table of `locale` to the views below. The Arabic table is there from the start; for another
 * language nothing is drawn until its first table has loaded, and after that the previous table stays on screen while the next one loads, so a language switch has no
 * blank frame.
 */
export function LocalizationScope({
  locale,
  connectivity,
  children,
}: {
  locale: string;
  /** Tells when the connection returns; without it a failed table is only asked for again in time. */
  connectivity?: ConnectivityMonitor;
  children?: ReactNode;
}): ReactNode {
  const ready = loadedTables.get(locale);
  const [previous, setPrevious] = useState<AppLocalizations | null>(null);
  const table = ready ?? previous;

  useEffect(() => {
    if (ready) {
      setPrevious(ready);
      return;
    }
    let active = true;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let retryDelay = FIRST_RETRY_MS;
    let unsubscribe = () => {};
    // A table that failed to load (a lost connection) is asked for again when the connection returns, and
    // now and then meanwhile, so the language never stays half switched until a restart.
    const load = () => {
      clearTimeout(retryTimer);
      void preloadTable(locale).then((loaded) => {
        if (!active) return;
        if (loaded) {
          unsubscribe();
          setPrevious(loaded);
          return;
        }
        retryTimer = setTimeout(load, retryDelay);
        retryDelay = Math.min(retryDelay * 2, LAST_RETRY_MS);
      });
    };
    try {
      unsubscribe =
        connectivity?.onChange((result) => {
          if (result === 'mobile' || result === 'wifi') load();
        }) ?? unsubscribe;
    } catch (error) {
      logger.debug(String(error));
    }
    load();
    return () => {
      active = false;
      clearTimeout(retryTimer);
      unsubscribe();
    };
  }, [locale, ready, connectivity]);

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
