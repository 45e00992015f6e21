import { type LocalizationProvider, languageKey } from '@/services/localization/localization_provider';
import type { PreferenceStore } from '@/services/platform/contracts';
import { logger } from '@/utilities/logger';

const stars = '*'.repeat(39);

/** The stored language preference, read once per start by the app root. */
export class Prefrence {
  readonly #obtainStore: () => PreferenceStore;
  readonly #localization: () => LocalizationProvider;
  #store: PreferenceStore | undefined;

  /** The store is obtained on the first read; the localization provider is told the language read. */
  constructor(deps: { preferences: () => PreferenceStore; localization: () => LocalizationProvider }) {
    this.#obtainStore = deps.preferences;
    this.#localization = deps.localization;
  }

  async init(): Promise<void> {
    this.#store ??= this.#obtainStore();
  }

  /**
   * Answers the stored language code, or null when there is none (an empty text counts as none) or the read
   * fails; the root then runs the app in Arabic.
   */
  async getLanguageCode(): Promise<string | null> {
    try {
      await this.init();
      const code = await this.#store!.getString(languageKey);
      logger.info(stars);
      logger.info(`Lang from pref ${code}`);
      logger.info(stars);
      if (code == null || code === '') return null;
      this.#localization().setLocal(code);
      return code;
    } catch (error) {
      logger.info(error);
      return null;
    }
  }
}
