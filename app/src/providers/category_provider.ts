import { Category } from '@/models/category_model';
import type { Api } from '@/utilities/api';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import { asList, asObject, readList } from '@/utilities/wire_json';

/** The top-level categories and the sub-categories of the one last asked for. */
export class CategoriesProvider extends ChangeNotifier {
  categories: readonly Category[] = [];
  subCategories: readonly Category[] = [];
  // Up until the first answer too, so the home section holds its place meanwhile.
  isLoading = true;

  readonly #deps: { api: Api };

  constructor(deps: { api: Api }) {
    super();
    this.#deps = deps;
  }

  get #api(): Api {
    return this.#deps.api;
  }

  /**
   * Loads the top-level categories (parent exactly 0; a null parent is not top-level), in the server's
   * order, and answers them. An element of the wrong kind is printed and answers null; the lists stay as
   * they were and `isLoading` stays true, so the screens keep their placeholder.
   */
  async getCategories(): Promise<readonly Category[] | null> {
    try {
      this.isLoading = true;
      const result = await this.#api.apiRequest(
        'get',
        this.#api.endpoint('GetAllPages', { state: 1, type: 10 }),
      );
      if (result !== null) {
        const all = asList(result).map((e, i) => Category.fromJson(asObject(e, `[${i}]`)));
        this.categories = all.filter((c) => c.parent === 0);
      }
      this.isLoading = false;
      this.notifyListeners();
      return this.categories;
    } catch (error) {
      logger.info(String(error));
      return null;
    }
  }

  /**
   * Sets `subCategories` to the sub-pages of `pageId`, or to the category itself when it is top-level and
   * has none, and answers `categories`. It does not notify: its callers wait for it and redraw themselves.
   */
  async getSubCategories(pageId: string | null | undefined): Promise<readonly Category[] | null> {
    try {
      const url = this.#api.endpoint('GetAllPages', { pageID: pageId, state: 1 });
      logger.info(url.href);
      const result = await this.#api.apiRequest('get', url);
      if (result === null) {
        this.subCategories = [];
        return this.categories;
      }
      const subPages = readList(asObject(asList(result)[0], '[0]'), 'subPages') ?? [];
      // A top-level category stands in for its sub-pages only when it has none, so a nested category's
      // sub-pages are all kept, the first one included.
      const self = this.categories.find((c) => c.id === pageId);
      this.subCategories =
        subPages.length > 0
          ? subPages.map((e, i) => Category.fromJson(asObject(e, `subPages[${i}]`)))
          : self
            ? [self]
            : [];
      return this.categories;
    } catch (error) {
      logger.info(String(error));
      return null;
    }
  }

  /** The category of this id, for a link to it; null when the store has none (or could not be asked). */
  async getCategory(id: string): Promise<Category | null> {
    try {
      const result = await this.#api.apiRequest(
        'get',
        this.#api.endpoint('GetAllPages', { pageID: id, state: 1 }),
      );
      const first = result === null ? undefined : asList(result)[0];
      return first === undefined ? null : Category.fromJson(asObject(first, '[0]'));
    } catch (error) {
      logger.info(String(error));
      return null;
    }
  }
}
