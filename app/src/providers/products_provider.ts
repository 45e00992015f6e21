import { Product } from '@/models/product_model';
import { SlideShow } from '@/models/slide_show_model';
import type { Api } from '@/utilities/api';
import { type CatalogueLoader, loadCatalogueHere } from '@/utilities/catalogue_loader';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import { foldForSearch } from '@/utilities/search_text';
import { asList, asObject, type JsonValue } from '@/utilities/wire_json';

const FIRST_PAGE = { page: 1, per_page: 15 } as const;

/** The catalogue in memory: all products, the three home lists, one category's products and the slider. */
export class ProductsProvider extends ChangeNotifier {
  querySearch: string | null = null;
  /** Shared by the whole catalogue and one category's products: whichever finishes first clears it. */
  isLoading = false;
  // Up until the list's first answer too: the home sections hold their place meanwhile, so nothing on the
  // screen moves when the lists come.
  isLoadingTopSales = true;
  isLoadingAddedRecently = true;
  isLoadingSlides = true;
  /** The most-popular row's own flag, so that row also holds its place while it loads. */
  isLoadingMostPopular = true;
  products: readonly Product[] = [];
  categoryProducts: readonly Product[] = [];
  topSalesProducts: readonly Product[] = [];
  mostPopularProducts: readonly Product[] = [];
  addedRecentlyProducts: readonly Product[] = [];
  slides: readonly SlideShow[] = [];

  readonly #api: Api;
  readonly #catalogue: CatalogueLoader;

  /**
   * The whole catalogue comes through `loadCatalogue`: the app hands in the worker's loader, Node and the
   * tests the one on the calling thread (`loadCatalogueHere`, the default).
   */
  constructor(deps: { api: Api; loadCatalogue?: CatalogueLoader }) {
    super();
    this.#api = deps.api;
    this.#catalogue = deps.loadCatalogue ?? ((url, answered) => loadCatalogueHere(deps.api, url, answered));
  }

  async getProducts(): Promise<void> {
    this.isLoading = true;
    const url = this.#api.endpoint('GetAllTopics');
    let list: Product[] | null = null;
    try {
      list = await this.#catalogue(url, (bytes, length) => {
        // What came, not the value: the console would keep a second copy of the whole catalogue alive.
        logger.info(`${url.href}: ${bytes} bytes, ${length === null ? 'no list' : `${length} products`}`);
      });
    } catch (error) {
      logger.info(String(error));
      this.isLoading = false;
      throw error;
    }
    if (list !== null) this.products = list;
    this.isLoading = false;
    this.notifyListeners();
  }

  async getProductsTopSales(): Promise<void> {
    this.isLoadingTopSales = true;
    const result = await this.#api.apiRequest('get', this.#topics(3));
    const list = this.#decodeOrRethrow(result, decodeProducts, () => {
      this.isLoadingTopSales = false;
    });
    if (list !== null) this.topSalesProducts = list;
    this.isLoadingTopSales = false;
    this.notifyListeners();
  }

  async getProductsMostPopular(): Promise<void> {
    this.isLoadingMostPopular = true;
    const url = this.#topics(2);
    logger.info(url.href);
    const result = await this.#api.apiRequest('get', url);
    logger.info(result);
    const list = this.#decodeOrRethrow(result, decodeProducts, () => {
      this.isLoadingMostPopular = false;
    });
    if (list !== null) this.mostPopularProducts = list;
    this.isLoadingMostPopular = false;
    this.notifyListeners();
  }

  async getProductsAddedRecently(): Promise<void> {
    this.isLoadingAddedRecently = true;
    const result = await this.#api.apiRequest('get', this.#topics(1));
    logger.info(result);
    const list = this.#decodeOrRethrow(result, decodeProducts, () => {
      this.isLoadingAddedRecently = false;
    });
    if (list !== null) this.addedRecentlyProducts = list;
    this.isLoadingAddedRecently = false;
    this.notifyListeners();
  }

  async getSlideShow(): Promise<void> {
    this.isLoadingSlides = true;
    const result = await this.#api.apiRequest('get', this.#api.endpoint('GetSlideShow'));
    const list = this.#decodeOrRethrow(result, decodeHomeSlides, () => {
      this.isLoadingSlides = false;
    });
    if (list !== null) this.slides = list;
    this.isLoadingSlides = false;
    this.notifyListeners();
  }

  /**
   * Loads one category's products and answers them; undefined when no page is given. An empty id counts
   * as none: asking the backend for "pageID=" would not name a category.
   */
  async getProductsById(pageID: string | null | undefined): Promise<readonly Product[] | undefined> {
    this.isLoading = true;
    const url = this.#api.endpoint('GetAllTopics', { pageID });
    logger.info(url.href);
    if (pageID === null || pageID === undefined || pageID === '') {
      this.categoryProducts = [];
      this.isLoading = false;
      this.notifyListeners();
      return undefined;
    }
    const result = await this.#api.apiRequest('get', url);
    const list = this.#decodeOrRethrow(result, decodeProducts, () => {
      this.isLoading = false;
    });
    if (list !== null) this.categoryProducts = list;
    this.isLoading = false;
    this.notifyListeners();
    return list ?? [];
  }

  /** The first catalogue product with this serial number. */
  findById(serialNo: number | null | undefined): Product | undefined {
    const found = this.products.find((p) => p.serialNo === serialNo);
    if (found) logger.info(found.toJson());
    return found;
  }

  /** The first catalogue product with this serial number, found quietly: views look it up on every draw. */
  productBySerial(serialNo: number | null | undefined): Product | undefined {
    if (serialNo === null || serialNo === undefined) return undefined;
    let bySerial = serialIndex.get(this.products);
    if (!bySerial) {
      bySerial = new Map();
      for (const p of this.products)
        if (p.serialNo !== null && !bySerial.has(p.serialNo)) bySerial.set(p.serialNo, p);
      serialIndex.set(this.products, bySerial);
    }
    return bySerial.get(serialNo);
  }

  changeQuerySearch(text: string): void {
    this.querySearch = text;
    this.notifyListeners();
  }

  /** Answers the backend's coupon result as it came, or null when the request failed. */
  async checkCoupon(code: string): Promise<JsonValue> {
    try {
      this.notifyListeners();
      const result = await this.#api.apiRequest(
        'get',
        this.#api.endpoint('ValidateCoupon', { CouponCode: code }),
      );
      this.notifyListeners();
      return result;
    } catch (error) {
      logger.info(String(error));
      throw error;
    }
  }

  #topics(topicType: 1 | 2 | 3): URL {
    return this.#api.endpoint('GetAllTopics', { TopicType: topicType, ...FIRST_PAGE });
  }

  /**
   * Null for a null result (the list is kept). A result that is not a list, or an element the decoder
   * rejects, is printed and rethrown after `onError` clears the operation's flag; listeners are not told.
   */
  #decodeOrRethrow<T>(
    result: JsonValue,
    decode: (list: JsonValue[]) => T[],
    onError: () => void,
  ): T[] | null {
    if (result === null) return null;
    try {
      return decode(asList(result));
    } catch (error) {
      logger.info(String(error));
      onError();
      throw error;
    }
  }
}

function decodeProducts(list: JsonValue[]): Product[] {
  return list.map((e, i) => Product.fromJson(asObject(e, `[${i}]`)));
}

/** Only slides placed on the home slider: "location" is the text "1", a number 1 is not. */
function decodeHomeSlides(list: JsonValue[]): SlideShow[] {
  return list
    .map((e, i) => asObject(e, `[${i}]`))
    .filter((e) => e.location === '1')
    .map((e) => SlideShow.fromJson(e));
}

const serialIndex = new WeakMap<readonly Product[], Map<number, Product>>();

/** Each product's folded Arabic and English names, one after the other. */
const foldedNames = new WeakMap<readonly Product[], (string | null)[]>();

function foldedNamesOf(products: readonly Product[]): (string | null)[] {
  let names = foldedNames.get(products);
  if (!names) {
    names = new Array<string | null>(products.length * 2);
    for (let i = 0; i < products.length; i++) {
      const { name, enName } = products[i]!;
      names[2 * i] = name === null ? null : foldForSearch(name);
      names[2 * i + 1] = enName === null ? null : foldForSearch(enName);
    }
    foldedNames.set(products, names);
  }
  return names;
}

/**
 * The search results: the whole catalogue while no query was set or the query is blank, else the products
 * whose Arabic or English name contains the trimmed query, in catalogue order. Both sides are folded
 * (`foldForSearch`), so case, diacritics, tatweel, hamza forms and digit shapes do not matter, and whatever a
 * plain lower-case match finds is still found. A query of diacritics alone is matched as typed. Names are
 * folded once per list, since the list is replaced whole and a query runs on every keystroke pause.
 */
export function searchProducts(
  products: readonly Product[],
  querySearch: string | null | undefined,
): readonly Product[] {
  if (querySearch === null || querySearch === undefined) return products;
  const trimmed = querySearch.trim();
  if (trimmed === '') return products;
  const query = foldForSearch(trimmed);
  if (query === '') {
    const typed = trimmed.toLowerCase();
    return products.filter((p) => p.name?.toLowerCase().includes(typed));
  }
  const names = foldedNamesOf(products);
  const found: Product[] = [];
  for (let i = 0; i < products.length; i++) {
    if (names[2 * i]?.includes(query) || names[2 * i + 1]?.includes(query)) found.push(products[i]!);
  }
  return found;
}
