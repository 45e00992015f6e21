import { LocalizationProvider, languageKey } from '@/services/localization/localization_provider';
import type { PreferenceStore } from '@/services/platform/contracts';
import { platform } from '@/services/platform/services';
import { locator } from '@/utilities/locator';
import { logger } from '@/utilities/logger';

const stars = '*'.repeat(39);

/** The stored language preference, read once per start by the app root. */
// biome-ignore lint/complexity/noStaticOnlyClass: one shared store, reached as Prefrence.getLanguageCode() without an instance.
export class Prefrence {
  static #obtainStore: () => PreferenceStore = () => platform().preferences;
  static #localization: () => LocalizationProvider = () => locator.get(LocalizationProvider);
  static #store: PreferenceStore | undefined;

  /** Replaces where the store and the localization provider come from; for tests. */
  static use(deps: { preferences?: () => PreferenceStore; localization?: () => LocalizationProvider }): void {
    if (deps.preferences) Prefrence.#obtainStore = deps.preferences;
    if (deps.localization) Prefrence.#localization = deps.localization;
    Prefrence.#store = undefined;
  }

  static async init(): Promise<void> {
    Prefrence.#store ??= Prefrence.#obtainStore();
  }

  /**
   * Answers the stored language code, or null when there is none (an empty text counts as none) or the read
   * fails; the root then runs the app in Arabic.
   */
  static async getLanguageCode(): Promise<string | null> {
    try {
      await Prefrence.init();
      const code = await Prefrence.#store!.getString(languageKey);
      logger.info(stars);
      logger.info(`Lang from pref ${code}`);
      logger.info(stars);
      if (code == null || code === '') return null;
      Prefrence.#localization().setLocal(code);
      return code;
    } catch (error) {
      logger.info(error);
      return null;
    }
  }
}
