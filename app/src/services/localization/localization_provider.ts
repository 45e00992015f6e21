import type { PreferenceStore } from '@/services/platform/contracts';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';

/** The preference key of the chosen language. */
export const languageKey = 'lang_code';

/** Holds the app's language: a bare language code such as "ar" or "en", unset until the root sets it. */
export class LocalizationProvider extends ChangeNotifier {
  locale: string | undefined;

  readonly #preferences: () => PreferenceStore;

  constructor(deps: { preferences: () => PreferenceStore }) {
    super();
    this.#preferences = deps.preferences;
  }

  /** Does not notify: the root rebuilds itself once the stored language has been read. */
  setLocal(code: string): void {
    this.locale = code;
  }

  /**
   * The shopper's choice: the app redraws in the new language at once, and the choice is kept for the next
   * start. A failed write is printed; the language still changes for this run.
   */
  async changeLanguage(code: string): Promise<void> {
    if (this.locale === code) return;
    this.locale = code;
    this.notifyListeners();
    try {
      await this.#preferences().setString(languageKey, code);
    } catch (error) {
      logger.debug(error);
    }
  }
}
