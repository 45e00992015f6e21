import { Address } from '@/models/address';
import type { KeyValueBox } from '@/services/platform/contracts';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import type { JsonValue } from '@/utilities/wire_json';

const ADDRESS_KEY = 'address';

/** The shopper's delivery addresses, kept on the device only, oldest first. */
export class AddressProvider extends ChangeNotifier {
  addresses: readonly Address[] = [];
  /** True while the list is being read from the device. */
  isLoading = false;

  readonly #deps: { box: KeyValueBox };
  // A save reads, extends and writes the whole list; two saves that overlap would each write the list without
  // the other's entry, so saves run one after another, and a load waits for the saves asked before it.
  #pending: Promise<void> = Promise.resolve();

  constructor(deps: { box: KeyValueBox }) {
    super();
    this.#deps = deps;
  }

  get #box(): KeyValueBox {
    return this.#deps.box;
  }

  /**
   * Reads the list from the device. An entry that does not read (a member of the wrong kind) fails the whole
   * load: the list stays as it was and the error is printed.
   */
  async getAddressFromLocal(): Promise<void> {
    await this.#pending;
    let started = false;
    try {
      const box = this.#box;
      if (!(await box.ready())) return;
      started = true;
      this.isLoading = true;
      this.notifyListeners();
      const stored = await box.get(ADDRESS_KEY);
      this.addresses = Array.isArray(stored) ? stored.map((entry) => Address.fromStored(entry)) : [];
    } catch (error) {
      logger.info(String(error));
    }
    if (!started) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Appends one address to the device's list; run `getAddressFromLocal` afterwards to see it. */
  addAddressToLocal(
    address: string,
    city: string,
    cityData: JsonValue,
    country: string,
    countryKey: string,
    countryData: JsonValue,
    mobileNumber: string,
  ): Promise<void> {
    const entry = new Address({ address, city, cityData, country, countryKey, countryData, mobileNumber });
    const run = async () => {
      try {
        const box = this.#box;
        if (!(await box.ready())) return;
        const stored = await box.get(ADDRESS_KEY);
        const list =
          Array.isArray(stored) && stored.length > 0 ? [...stored, entry.toStored()] : [entry.toStored()];
        await box.put(ADDRESS_KEY, list);
      } catch (error) {
        logger.info(String(error));
      }
    };
    const next = this.#pending.then(run);
    this.#pending = next;
    return next;
  }
}
