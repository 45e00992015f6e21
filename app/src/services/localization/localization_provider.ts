import { ChangeNotifier } from '@/utilities/change_notifier';

/** Holds the app's language: a bare language code such as "ar" or "en", unset until the root sets it. */
export class LocalizationProvider extends ChangeNotifier {
  locale: string | undefined;

  /** Does not notify: the root rebuilds itself once the stored language has been read. */
  setLocal(code: string): void {
    this.locale = code;
  }
}
