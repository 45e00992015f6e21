import { Review } from '@/models/review_model';
import type { Api } from '@/utilities/api';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import { asList, asObject } from '@/utilities/wire_json';

/** The customer reviews of the home screen. */
export class ReviewsProvider extends ChangeNotifier {
  reviews: readonly Review[] = [];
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

  /** A null result keeps the old reviews; a bad one is printed and rethrown without notifying. */
  async getReviews(): Promise<void> {
    this.isLoading = true;
    const result = await this.#api.apiRequest('get', this.#api.endpoint('GetReviews'));
    if (result !== null) {
      let list: Review[];
      try {
        list = asList(result).map((e, i) => Review.fromJson(asObject(e, `[${i}]`)));
      } catch (error) {
        logger.info(String(error));
        this.isLoading = false;
        throw error;
      }
      logger.info(result);
      this.reviews = list;
    } else {
      logger.info(result);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
