import {
  asObject,
  dec,
  type JsonObject,
  type JsonValue,
  readBool,
  readDecimal,
  readInt,
  readList,
  readText,
} from '@/utilities/wire_json';

export type ShippingCompaniesFields = {
  id?: string | null;
  name?: string | null;
  countryID?: string | null;
  cities?: readonly JsonValue[];
  shippingCost?: number | null;
  deliveringDays?: number | null;
  isActive?: boolean | null;
  onDeliveryPayment?: boolean | null;
  deliveryCost?: number | null;
};

/** A shipping company that delivers to the shopper's address. */
export class ShippingCompanies {
  readonly id: string | null;
  /** A company without a name counts as no company chosen. */
  readonly name: string | null;
  /** The country it serves. */
  readonly countryID: string | null;
  /** The cities it serves, each the backend's object as sent; the app compares their "nameAr". */
  readonly cities: readonly JsonValue[];
  readonly shippingCost: number | null;
  readonly deliveringDays: number | null;
  readonly isActive: boolean | null;
  /** Cash on delivery may be offered when this company is chosen. */
  readonly onDeliveryPayment: boolean | null;
  /** The cash-on-delivery fee when this company is chosen. */
  readonly deliveryCost: number | null;

  constructor(fields: ShippingCompaniesFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.countryID = fields.countryID ?? null;
    this.cities = fields.cities ?? [];
    this.shippingCost = fields.shippingCost ?? null;
    this.deliveringDays = fields.deliveringDays ?? null;
    this.isActive = fields.isActive ?? null;
    this.onDeliveryPayment = fields.onDeliveryPayment ?? null;
    this.deliveryCost = fields.deliveryCost ?? null;
  }

  /** Strict: a member of another JSON kind raises; no "cities" is an empty list. */
  static fromJson(value: JsonValue): ShippingCompanies {
    const map = asObject(value, 'shipping company');
    return new ShippingCompanies({
      id: readText(map, 'id'),
      name: readText(map, 'name'),
      countryID: readText(map, 'countryID'),
      cities: readList(map, 'cities') ?? [],
      shippingCost: readDecimal(map, 'shippingCost'),
      deliveringDays: readInt(map, 'deliveringDays'),
      isActive: readBool(map, 'isActive'),
      onDeliveryPayment: readBool(map, 'onDeliveryPayment'),
      deliveryCost: readDecimal(map, 'deliveryCost'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      countryID: this.countryID,
      cities: [...this.cities],
      shippingCost: dec(this.shippingCost),
      deliveringDays: this.deliveringDays,
      isActive: this.isActive,
      onDeliveryPayment: this.onDeliveryPayment,
      deliveryCost: dec(this.deliveryCost),
    };
  }
}
