import { Address } from '@/models/address';
import type { KeyValueBox, PreferenceStore } from '@/services/platform/contracts';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import { encodeJson, type JsonValue } from '@/utilities/wire_json';

const ADDRESS_KEY = 'address';
/** The preference that names the address last used at checkout, as its stored entry's text. */
export const LAST_ADDRESS_KEY = 'last_address';

/** The fields a saved address is made of, in the form's terms. */
export interface AddressInput {
  address: string;
  city: string;
  cityData: JsonValue;
  country: string;
  countryKey: string;
  countryData: JsonValue;
  mobileNumber: string;
}

const entryOf = (input: AddressInput) => new Address(input).toStored();
const textOf = (address: Address) => encodeJson(address.toStored());

/** The shopper's delivery addresses, kept on the device only, oldest first. */
export class AddressProvider extends ChangeNotifier {
  addresses: readonly Address[] = [];
  /** True while the list is being read from the device. */
  isLoading = false;

  /** The stored text of the address last used at checkout, as read with the list; null for none. */
  lastUsed: string | null = null;

  readonly #deps: { box: KeyValueBox; preferences?: PreferenceStore };
  // A save reads, extends and writes the whole list; two saves that overlap would each write the list without
  // the other's entry, so saves run one after another, and a load waits for the saves asked before it.
  #pending: Promise<void> = Promise.resolve();

  constructor(deps: { box: KeyValueBox; preferences?: PreferenceStore }) {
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
      this.lastUsed = (await this.#deps.preferences?.getString(LAST_ADDRESS_KEY).catch(() => null)) ?? null;
    } catch (error) {
      logger.info(String(error));
    }
    if (!started) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The address the checkout should start on: the only one, or the one last used there; null when there are
   * several and none was used.
   */
  get lastUsedIndex(): number | null {
    if (this.addresses.length === 1) return 0;
    if (this.lastUsed === null) return null;
    const index = this.addresses.findIndex((a) => textOf(a) === this.lastUsed);
    return index < 0 ? null : index;
  }

  /** Remembers the address chosen at checkout on the device, for the next checkout. */
  async rememberLastUsed(address: Address): Promise<void> {
    this.lastUsed = textOf(address);
    await this.#deps.preferences?.setString(LAST_ADDRESS_KEY, this.lastUsed).catch((error: unknown) => {
      logger.info(String(error));
    });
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
    const entry = entryOf({ address, city, cityData, country, countryKey, countryData, mobileNumber });
    return this.#change((list) => [...list, entry]);
  }

  /**
   * Replaces the address at `index` of the list as last loaded (addresses have no identity of their own but
   * their place); the one last used follows it. Run `getAddressFromLocal` afterwards to see it.
   */
  updateAddress(index: number, input: AddressInput): Promise<void> {
    const before = this.addresses[index];
    const entry = entryOf(input);
    return this.#change(
      (list) => list.map((old, i) => (i === index ? entry : old)),
      async () => {
        if (before && this.lastUsed === textOf(before))
          await this.rememberLastUsed(Address.fromStored(entry));
      },
    );
  }

  /** Removes the address at `index` of the list as last loaded, and reloads the list. */
  async deleteAddress(index: number): Promise<void> {
    const before = this.addresses[index];
    await this.#change(
      (list) => list.filter((_, i) => i !== index),
      async () => {
        if (before && this.lastUsed === textOf(before)) {
          this.lastUsed = null;
          await this.#deps.preferences?.remove(LAST_ADDRESS_KEY).catch(() => {});
        }
      },
    );
    await this.getAddressFromLocal();
  }

  /** One read-change-write of the stored list, after the ones asked before it. */
  #change(edit: (list: JsonValue[]) => JsonValue[], after?: () => Promise<void>): Promise<void> {
    const run = async () => {
      try {
        const box = this.#box;
        if (!(await box.ready())) return;
        const stored = await box.get(ADDRESS_KEY);
        await box.put(ADDRESS_KEY, edit(Array.isArray(stored) ? stored : []));
        await after?.();
      } catch (error) {
        logger.info(String(error));
      }
    };
    const next = this.#pending.then(run);
    this.#pending = next;
    return next;
  }
}
