import { Branches } from '@/models/branches';
import { Merchant } from '@/models/merchant_model';
import { ShippingCompanies } from '@/models/shippingcompanies';
import type { Api } from '@/utilities/api';
import { appSettings } from '@/utilities/app_settings';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import { asObject, encodeJson, type JsonValue, readList } from '@/utilities/wire_json';

export interface MerchantProviderDeps {
  api: Api;
  merchantId?: () => string;
}

/**
 * The merchant the app sells for, its branches (for pick-up) and its shipping companies (for delivery), loaded
 * once at start. Each load rejects when the answer is missing or of the wrong shape: the merchant then stays as
 * it was, a list as far as it was filled.
 */
export class MerchantProvider extends ChangeNotifier {
  /** Every field null until the first load succeeds; read its switches with `isOn` and amounts with `amount`. */
  merchant = new Merchant();
  branches: readonly Branches[] = [];
  shippingCompanies: readonly ShippingCompanies[] = [];

  readonly #deps: MerchantProviderDeps;

  constructor(deps: MerchantProviderDeps) {
    super();
    this.#deps = deps;
  }

  get #api(): Api {
    return this.#deps.api;
  }

  #url(path: string): URL {
    return this.#api.endpoint(path, { MerchantID: this.#deps.merchantId?.() ?? appSettings.merchantId });
  }

  async getMerchant(): Promise<void> {
    const url = this.#url('GetMerchant');
    logger.info(url.href);
    const result = await this.#api.apiRequest('get', url);
    this.merchant = logged(() => Merchant.fromJson(result));
    // The loads finish after the first screens have drawn; those that follow the provider draw again.
    this.notifyListeners();
  }

  async getBranches(): Promise<void> {
    this.branches = [];
    const url = this.#url('GetBranches');
    logger.info(url.href);
    const result = await this.#api.apiRequest('get', url);
    const branches = fill(
      result,
      'branchesList',
      (element) => Branches.fromJson(element),
      (list) => {
        this.branches = list;
      },
    );
    logger.info(`getBranches 00000000000000 ${encodeJson(branches.map((b) => b.toJson()))}`);
    this.notifyListeners();
  }

  async getShippingCompanies(): Promise<void> {
    this.shippingCompanies = [];
    const url = this.#url('GetShippingCompanies');
    logger.info(url.href);
    const result = await this.#api.apiRequest('get', url);
    const companies = fill(
      result,
      'shippingCompanies',
      (element) => {
        logger.info(element);
        return ShippingCompanies.fromJson(element);
      },
      (list) => {
        this.shippingCompanies = list;
      },
    );
    logger.info(`getShippingCompanies 00000000000000 ${encodeJson(companies.map((c) => c.toJson()))}`);
    this.notifyListeners();
  }
}

/** Runs a decode; a failure is printed and passed on. */
function logged<T>(decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    logger.info(String(error));
    throw error;
  }
}

/**
 * Decodes the envelope's list element by element. The list decoded so far is handed over even when an element
 * fails, so a failure leaves the elements before it.
 */
function fill<T>(
  result: JsonValue,
  key: string,
  decode: (element: JsonValue) => T,
  publish: (list: readonly T[]) => void,
): readonly T[] {
  const list: T[] = [];
  try {
    logged(() => {
      const elements = readList(asObject(result, key), key);
      if (elements === null) throw new TypeError(`the answer has no "${key}" list`);
      for (const element of elements) list.push(decode(element));
    });
  } finally {
    publish([...list]);
  }
  return list;
}
