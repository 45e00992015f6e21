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

export type BranchesFields = {
  id?: string | null;
  name?: string | null;
  countryID?: string | null;
  cityID?: string | null;
  locationDetails?: string | null;
  preparingDays?: number | null;
  email?: string | null;
  phone?: string | null;
  location?: string | null;
  pic?: string | null;
  isActive?: boolean | null;
  onDeliveryPayment?: boolean | null;
  deliveryCost?: number | null;
  openingHours?: string | null;
};

/** One branch of the merchant, where an order can be picked up. */
export class Branches {
  readonly id: string | null;
  /** A branch without a name counts as no branch chosen. */
  readonly name: string | null;
  readonly countryID: string | null;
  readonly cityID: string | null;
  /** A map link to the branch. */
  readonly locationDetails: string | null;
  readonly preparingDays: number | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly location: string | null;
  readonly pic: string | null;
  readonly isActive: boolean | null;
  /** Cash on delivery may be offered when this branch is chosen. */
  readonly onDeliveryPayment: boolean | null;
  /** The cash-on-delivery fee when this branch is chosen. */
  readonly deliveryCost: number | null;
  /** When the branch is open, as the store words it; stores that do not say leave it out. */
  readonly openingHours: string | null;

  constructor(fields: BranchesFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.countryID = fields.countryID ?? null;
    this.cityID = fields.cityID ?? null;
    this.locationDetails = fields.locationDetails ?? null;
    this.preparingDays = fields.preparingDays ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.location = fields.location ?? null;
    this.pic = fields.pic ?? null;
    this.isActive = fields.isActive ?? null;
    this.onDeliveryPayment = fields.onDeliveryPayment ?? null;
    this.deliveryCost = fields.deliveryCost ?? null;
    this.openingHours = fields.openingHours ?? null;
  }

  /** Strict: a member of another JSON kind raises. */
  static fromJson(value: JsonValue): Branches {
    const map = asObject(value, 'branch');
    return new Branches({
      id: readText(map, 'id'),
      name: readText(map, 'name'),
      countryID: readText(map, 'countryID'),
      cityID: readText(map, 'cityID'),
      locationDetails: readText(map, 'locationDetails'),
      preparingDays: readInt(map, 'preparingDays'),
      email: readText(map, 'email'),
      phone: readText(map, 'phone'),
      location: readText(map, 'location'),
      pic: readText(map, 'pic'),
      isActive: readBool(map, 'isActive'),
      onDeliveryPayment: readBool(map, 'onDeliveryPayment'),
      deliveryCost: readDecimal(map, 'deliveryCost'),
      openingHours: readText(map, 'openingHours'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      countryID: this.countryID,
      cityID: this.cityID,
      locationDetails: this.locationDetails,
      preparingDays: this.preparingDays,
      email: this.email,
      phone: this.phone,
      location: this.location,
      pic: this.pic,
      isActive: this.isActive,
      onDeliveryPayment: this.onDeliveryPayment,
      deliveryCost: dec(this.deliveryCost),
    };
    // Written back only when the store sent it, so a branch of a store without it keeps its thirteen keys.
    if (this.openingHours !== null) json.openingHours = this.openingHours;
    return json;
  }
}
