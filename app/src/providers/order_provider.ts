import type { Order } from '@/models/order_model';
import { type Api, JSON_HEADERS } from '@/utilities/api';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import { isJsonObject, type JsonValue, jsonText } from '@/utilities/wire_json';

export interface OrderProviderDeps {
  api: Api;
}

/** Sends orders to the store and holds the shopper's orders as last fetched. */
export class OrderProvider extends ChangeNotifier {
  orders: readonly Order[] = [];
  /** True exactly while an order is being sent. */
  isLoading = false;

  readonly #deps: OrderProviderDeps;

  constructor(deps: OrderProviderDeps) {
    super();
    this.#deps = deps;
  }

  get #api(): Api {
    return this.#deps.api;
  }

  /**
   * Sends the order. Answers the saved order document, or the store's whole answer when it carries a "message"
   * (a text for the shopper), or null after any failure. Never rejects.
   */
  async saveCart(order: Order): Promise<JsonValue> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const { Order } = await import('@/models/order_model');
      const body = Order.toJson(order);
      logger.info('body ::::::');
      logger.info(body);
      logger.info('end body ::::::::::');
      const user = order.user;
      // A guest has no account, so the store learns who ordered from the query.
      const url =
        user?.id == null
          ? this.#api.endpoint('SaveCart', { Name: user?.userName, Phone: user?.phone, Email: user?.email })
          : this.#api.endpoint('SaveCart');
      const response = await this.#api.apiRequest('post', url, body, { ...JSON_HEADERS });
      if (!isJsonObject(response)) throw new TypeError(`no order in the answer: ${jsonText(response)}`);
      logger.info(response);
      logger.info(response.message ?? null);
      const hasMessage = response.message !== undefined && response.message !== null;
      return hasMessage ? response : (response.order ?? null);
    } catch (error) {
      logger.info('response 1111111111111111');
      logger.info(String(error));
      return null;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Fetches the user's orders, highest number first. Rejects, keeping the orders it had, when the store answers
   * a "message", nothing, or something other than a list.
   */
  async getMyOrders(userId: string): Promise<void> {
    const url = this.#api.endpoint('MyOrders', { UserID: userId });
    logger.info(url.href);
    const response = await this.#api.apiRequest('get', url);
    if (isJsonObject(response) && response.message !== undefined && response.message !== null) {
      throw new Error(`MyOrders: ${jsonText(response.message)}`);
    }
    if (!Array.isArray(response))
      throw new TypeError(`MyOrders: not a list of orders: ${jsonText(response)}`);
    // The orders' records come with the first order shown, not with the app's start.
    const { Order } = await import('@/models/order_model');
    // An order that lost its number goes last rather than costing the shopper the whole list.
    this.orders = response
      .map((document) => Order.fromJson(document))
      .sort((a, b) => (b.id ?? Number.NEGATIVE_INFINITY) - (a.id ?? Number.NEGATIVE_INFINITY));
    this.notifyListeners();
  }
}
