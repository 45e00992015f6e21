import {
  asObject,
  dec,
  type JsonObject,
  type JsonValue,
  readBool,
  readDecimal,
  readInt,
  readText,
} from '@/utilities/wire_json';

type Kind = 'string' | 'int' | 'bool' | 'double';
type KindValue = { string: string; int: number; bool: boolean; double: number };

/**
 * The backend's merchant record: its keys in the backend's order, each with its JSON kind. The app reads a
 * handful of them; the rest are carried and written back unchanged.
 */
export const MERCHANT_KEYS = [
  ['id', 'string'],
  ['serialNo', 'int'],
  ['orgUserName', 'string'],
  ['name', 'string'],
  ['storeName', 'string'],
  ['enName', 'string'],
  ['email', 'string'],
  ['emailState', 'bool'],
  ['webSite', 'string'],
  ['webSiteState', 'bool'],
  ['mobile', 'string'],
  ['moblieState', 'bool'],
  ['gender', 'string'],
  ['genderState', 'bool'],
  ['type', 'string'],
  ['active', 'string'],
  ['enActive', 'string'],
  ['activeState', 'bool'],
  ['enActiveState', 'bool'],
  ['map', 'string'],
  ['mapState', 'bool'],
  ['details', 'string'],
  ['enDetails', 'string'],
  ['detailsState', 'bool'],
  ['enDetailsState', 'bool'],
  ['notes', 'string'],
  ['state', 'string'],
  ['date', 'string'],
  ['logo', 'string'],
  ['commercialActivities', 'string'],
  ['appearToOthers', 'bool'],
  ['mobile1', 'string'],
  ['country', 'string'],
  ['city', 'string'],
  ['age', 'string'],
  ['balance', 'string'],
  ['nationalID', 'string'],
  ['jobType', 'string'],
  ['haulageCompany', 'string'],
  ['banckAccountNumber', 'string'],
  ['fullName', 'string'],
  ['postalCode', 'string'],
  ['level', 'string'],
  ['membershipNumber', 'string'],
  ['address', 'string'],
  ['camp', 'string'],
  ['street', 'string'],
  ['phone', 'string'],
  ['deliveryCost', 'double'],
  ['fax', 'string'],
  ['expiryDate', 'string'],
  ['facebook', 'string'],
  ['twitter', 'string'],
  ['instagram', 'string'],
  ['email1', 'string'],
  ['activationCode', 'string'],
  ['profilePicture', 'string'],
  ['paymentMethodOnDelivery', 'bool'],
  ['paymentMethodBankTransfer', 'bool'],
  ['activeBankTransfer', 'bool'],
  ['paymentMethodPaypal', 'bool'],
  ['deliveryMethodInBranch', 'bool'],
  ['deliveryMethodInBranchPayOnDeliver', 'bool'],
  ['identityNumber', 'string'],
  ['activatePurchaseCart', 'bool'],
  ['bankName', 'string'],
  ['paypalAccount', 'string'],
  ['deliveryCharge', 'double'],
  ['activateStore', 'bool'],
  ['showCategoriesInStore', 'bool'],
  ['lat', 'string'],
  ['lng', 'string'],
  ['activateTax', 'bool'],
  ['taxNumber', 'string'],
  ['commercialRegistrationNo', 'string'],
  ['onlinePayment', 'bool'],
  ['charity', 'bool'],
  ['bankProveImage', 'string'],
  ['commercialRegisterImage', 'string'],
  ['identityImage', 'string'],
  ['onlinePaymentProved', 'bool'],
  ['deliveryMethodInTown', 'bool'],
  ['deliveryMethodInTownPayOnDeliver', 'bool'],
  ['deliveryValueInTown', 'double'],
  ['isFreeDeliveryActiveInTown', 'bool'],
  ['minimumOrderValueInTown', 'double'],
  ['deliveryMethodInCountry', 'bool'],
  ['deliveryMethodInCountryPayOnDeliver', 'bool'],
  ['deliveryValueInCountry', 'double'],
  ['isFreeDeliveryActiveInCountry', 'bool'],
  ['minimumOrderValueInCountry', 'double'],
  ['citiesIncludedInDelivery', 'string'],
  ['shippingCompanies', 'string'],
  ['orgSubs', 'string'],
  ['businessID', 'string'],
  ['businessEntityID', 'string'],
  ['walletID', 'string'],
  ['destinationID', 'string'],
  ['ordrerDays', 'int'],
  ['startTime', 'string'],
] as const satisfies readonly (readonly [string, Kind])[];

type Entry = (typeof MERCHANT_KEYS)[number];

export type MerchantFields = { readonly [E in Entry as E[0]]: KindValue[E[1]] | null };

/** The merchant's switches (payment methods, delivery ways, free-delivery rules). */
export type MerchantFlag = keyof { [E in Entry as E[1] extends 'bool' ? E[0] : never]: true };

/** The merchant's amounts (delivery fees and free-delivery thresholds). */
export type MerchantAmount = keyof { [E in Entry as E[1] extends 'double' ? E[0] : never]: true };

const readers = { string: readText, int: readInt, bool: readBool, double: readDecimal } as const;

// One member per key, filled from the table, so the key list is written once.
const MerchantRecord = class {
  constructor(fields: Partial<MerchantFields>) {
    const self = this as Record<string, unknown>;
    for (const [key] of MERCHANT_KEYS) self[key] = fields[key] ?? null;
  }
} as unknown as new (
  fields: Partial<MerchantFields>,
) => MerchantFields;

/** The one merchant the app sells for. A new Merchant, before any load, has every field null. */
export class Merchant extends MerchantRecord {
  /** Not a member of the backend's record: always null, written back as null. */
  readonly workTime: null = null;

  constructor(fields: Partial<MerchantFields> = {}) {
    super(fields);
  }

  /** Strict: a member of another JSON kind (15 where 15.0 belongs) raises, and no record is made. */
  static fromJson(value: JsonValue): Merchant {
    const map = asObject(value, 'merchant');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of MERCHANT_KEYS) fields[key] = readers[kind](map, key);
    return new Merchant(fields as Partial<MerchantFields>);
  }

  /** The 100 keys in the backend's order, with "workTime" before "startTime"; decimals keep their fraction. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [key, kind] of MERCHANT_KEYS) {
      if (key === 'startTime') json.workTime = this.workTime;
      const value = this[key];
      json[key] = kind === 'double' ? dec(value as number | null) : value;
    }
    return json;
  }

  /** A switch as the checkout reads it: one the merchant never sent (or that never loaded) is off. */
  isOn(flag: MerchantFlag): boolean {
    return this[flag] === true;
  }

  /** An amount as the checkout reads it: one the merchant never sent (or that never loaded) is 0. */
  amount(key: MerchantAmount): number {
    return this[key] ?? 0;
  }
}
