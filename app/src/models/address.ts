import { asObject, type JsonObject, type JsonValue, readText } from '@/utilities/wire_json';

export type AddressFields = {
  uid?: string | null;
  address?: string | null;
  city?: string | null;
  country?: string | null;
  userUID?: string | null;
  mobileNumber?: string | null;
  countryKey?: string | null;
  countryData?: JsonValue;
  cityData?: JsonValue;
};

/** One delivery address, kept on the device only. */
export class Address {
  /** Always null: addresses have no identity of their own. */
  readonly uid: string | null;
  /** The street, district and house, as typed. */
  readonly address: string | null;
  /** The city's Arabic name, or "" when the country has no cities. */
  readonly city: string | null;
  /** The country's Arabic name, or the form's default country text. */
  readonly country: string | null;
  /** Always null. */
  readonly userUID: string | null;
  /** The nine-digit national number, without the dial code. */
  readonly mobileNumber: string | null;
  /** The dial code of `mobileNumber`, digits only ("966"). */
  readonly countryKey: string | null;
  /** The country object as the store sent it (with "id" and "nameAr"); empty when none was picked. */
  readonly countryData: JsonValue;
  /** The city object as the store sent it (with "id" and "nameAr"); empty when none was picked. */
  readonly cityData: JsonValue;

  constructor(fields: AddressFields = {}) {
    this.uid = fields.uid ?? null;
    this.address = fields.address ?? null;
    this.city = fields.city ?? null;
    this.country = fields.country ?? null;
    this.userUID = fields.userUID ?? null;
    this.mobileNumber = fields.mobileNumber ?? null;
    this.countryKey = fields.countryKey ?? null;
    this.countryData = fields.countryData ?? null;
    this.cityData = fields.cityData ?? null;
  }

  /** Reads one entry of the device's list. The text members must be texts or null; the data is taken as it is. */
  static fromStored(value: JsonValue): Address {
    const map = asObject(value, 'address');
    return new Address({
      uid: readText(map, 'uid'),
      address: readText(map, 'address'),
      city: readText(map, 'city'),
      countryKey: readText(map, 'countryKey'),
      country: readText(map, 'country'),
      userUID: readText(map, 'userUID'),
      mobileNumber: readText(map, 'mobileNumber'),
      countryData: map.countryData ?? null,
      cityData: map.cityData ?? null,
    });
  }

  /** The entry as the device's list keeps it. */
  toStored(): JsonObject {
    return {
      uid: this.uid,
      address: this.address,
      city: this.city,
      countryKey: this.countryKey,
      country: this.country,
      userUID: this.userUID,
      mobileNumber: this.mobileNumber,
      countryData: this.countryData,
      cityData: this.cityData,
    };
  }

  /** For the console only; the device keeps `toStored`. */
  toJson(): JsonObject {
    return {
      uid: this.uid,
      address: this.address,
      city: this.city,
      country: this.country,
      countryKey: this.countryKey,
      userUID: this.userUID,
      mobileNumber: this.mobileNumber,
      cityData: this.cityData,
      countryData: this.countryData,
    };
  }
}
