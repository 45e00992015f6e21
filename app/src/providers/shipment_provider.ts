import { Shipment } from '@/models/shipment';
import type { Api } from '@/utilities/api';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import { asObject, readList } from '@/utilities/wire_json';

/** The tracking events of the last order asked for. */
export class ShipmentProvider extends ChangeNotifier {
  isLoading = false;
  /** In the store's order. */
  shipments: readonly Shipment[] = [];

  readonly #deps: { api: Api };

  constructor(deps: { api: Api }) {
    super();
    this.#deps = deps;
  }

  get #api(): Api {
    return this.#deps.api;
  }

  /**
   * Answers the order's events, or null when the answer does not read as tracking events; then the events it
   * had are kept. An answer that never came counts as no events.
   */
  async getShipments(orderNumber: number): Promise<readonly Shipment[] | null> {
    this.isLoading = true;
    try {
      const url = this.#api.endpoint('TrackShipment', { OrderNumber: orderNumber });
      const response = await this.#api.apiRequest('get', url);
      const events: Shipment[] = [];
      if (response !== null) {
        const tracking = readList(asObject(response, 'tracking answer'), 'Tracking');
        if (tracking === null) throw new TypeError('the answer has no "Tracking" list');
        for (const event of tracking) events.push(Shipment.fromJson(event));
      }
      this.shipments = events;
      this.isLoading = false;
      this.notifyListeners();
      return events;
    } catch (error) {
      logger.info(String(error));
      this.isLoading = false;
      return null;
    }
  }
}
