/*
 * Turns the backend's settings object into a read-only record and back again. fromJson reads each
 * member with a reader for its JSON kind and hands the results to the constructor, which turns
 * absent values into null; toJson writes the same keys, wrapping numbers with dec so they keep a
 * decimal form. A new key has to be added to the interface, the class, the constructor and both
 * JSON methods.
 */
import { dec, type JsonObject, readBool, readDecimal, readText } from '@/utilities/wire_json';

/**
 * Each key is required here but may be null, so the class cannot leave a field out; the
 * constructor loosens this with Partial for callers that know only some values.
 */
export interface SettingFields {
  id: string | null;
  isFreeActive: boolean | null;
  minOrderValue: number | null;
  deliveryValue: number | null;
  deliveryValue2: number | null;
  showOffersSection: boolean | null;
  startTime: string | null;
  endTime: string | null;
  iosVersion: number | null;
  androidVersion: number | null;
  localImages: boolean | null;
  bankAccountNumber: string | null;
  bankName: string | null;
  bankOwnerName: string | null;
  activateBurningCook: boolean | null;
  isMaintenance: boolean | null;
  vatPercentage: number | null;
}

/** The store-wide settings the backend publishes. A new Setting has every field unset. */
export class Setting implements SettingFields {
  readonly id: string | null;
  readonly isFreeActive: boolean | null;
  readonly minOrderValue: number | null;
  readonly deliveryValue: number | null;
  readonly deliveryValue2: number | null;
  readonly showOffersSection: boolean | null;
  /**
   * Kept as the text that was read, such as "08:00"; code that needs a time has to parse it.
   */
  readonly startTime: string | null;
  readonly endTime: string | null;
  /** The latest iOS version, published as the digits of its name: 2.0.1 is 201.0. */
  readonly iosVersion: number | null;
  /**
   * Must be a decimal on the wire, like iosVersion: 111.0 is accepted, 111 raises.
   */
  readonly androidVersion: number | null;
  readonly localImages: boolean | null;
  readonly bankAccountNumber: string | null;
  readonly bankName: string | null;
  readonly bankOwnerName: string | null;
  readonly activateBurningCook: boolean | null;
  readonly isMaintenance: boolean | null;
  /**
   * Null only when built without a value; fromJson puts 0 in place of a missing or null one.
   */
  readonly vatPercentage: number | null;

  constructor(fields: Partial<SettingFields> = {}) {
    this.id = fields.id ?? null;
    // The ?? operator replaces only null and undefined, so false stays false; with || it would
    // become null, and a 0 in the number fields would be lost the same way.
    this.isFreeActive = fields.isFreeActive ?? null;
    this.minOrderValue = fields.minOrderValue ?? null;
    this.deliveryValue = fields.deliveryValue ?? null;
    this.deliveryValue2 = fields.deliveryValue2 ?? null;
    this.showOffersSection = fields.showOffersSection ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.iosVersion = fields.iosVersion ?? null;
    this.androidVersion = fields.androidVersion ?? null;
    this.localImages = fields.localImages ?? null;
    this.bankAccountNumber = fields.bankAccountNumber ?? null;
    this.bankName = fields.bankName ?? null;
    this.bankOwnerName = fields.bankOwnerName ?? null;
    this.activateBurningCook = fields.activateBurningCook ?? null;
    this.isMaintenance = fields.isMaintenance ?? null;
    this.vatPercentage = fields.vatPercentage ?? null;
  }

  /** Strict: a member of another JSON kind than its field's raises a JsonTypeError. */
  static fromJson(json: JsonObject): Setting {
    // The first member of a wrong kind raises, so no half-filled Setting is returned. The last
    // member differs from the rest: a missing vatPercentage becomes 0, while a missing
    // minOrderValue stays null.
    return new Setting({
      id: readText(json, 'id'),
      isFreeActive: readBool(json, 'isFreeActive'),
      minOrderValue: readDecimal(json, 'minOrderValue'),
      deliveryValue: readDecimal(json, 'deliveryValue'),
      deliveryValue2: readDecimal(json, 'deliveryValue2'),
      showOffersSection: readBool(json, 'showOffersSection'),
      startTime: readText(json, 'startTime'),
      endTime: readText(json, 'endTime'),
      iosVersion: readDecimal(json, 'iosVersion'),
      androidVersion: readDecimal(json, 'androidVersion'),
      localImages: readBool(json, 'localImages'),
      bankAccountNumber: readText(json, 'bankAccountNumber'),
      bankName: readText(json, 'bankName'),
      bankOwnerName: readText(json, 'bankOwnerName'),
      activateBurningCook: readBool(json, 'activateBurningCook'),
      isMaintenance: readBool(json, 'isMaintenance'),
      vatPercentage: readDecimal(json, 'vatPercentage') ?? 0,
    });
  }

  toJson(): JsonObject {
    // Members are listed in wire order, which the encoded text follows. A 200 held in memory is
    // written as 200.0 because of dec; a plain 200 would be refused by fromJson as an integer.
    return {
      id: this.id,
      isFreeActive: this.isFreeActive,
      minOrderValue: dec(this.minOrderValue),
      deliveryValue: dec(this.deliveryValue),
      deliveryValue2: dec(this.deliveryValue2),
      showOffersSection: this.showOffersSection,
      startTime: this.startTime,
      endTime: this.endTime,
      iosVersion: dec(this.iosVersion),
      androidVersion: dec(this.androidVersion),
      localImages: this.localImages,
      bankAccountNumber: this.bankAccountNumber,
      bankName: this.bankName,
      bankOwnerName: this.bankOwnerName,
      activateBurningCook: this.activateBurningCook,
      isMaintenance: this.isMaintenance,
      vatPercentage: dec(this.vatPercentage),
    };
  }
}
