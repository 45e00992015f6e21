import { asObject, type JsonObject, type JsonValue, readText } from '@/utilities/wire_json';

/** One tracking event of a shipment, as the shipping company reports it. */
export class Shipment {
  constructor(
    /** The consignment (air waybill) number. */
    readonly awbNo: string | null = null,
    readonly date: string | null = null,
    /** The event, shown as its status. */
    readonly activity: string | null = null,
    readonly details: string | null = null,
    readonly location: string | null = null,
  ) {}

  /** Strict: a member that is not a text (or null) raises. */
  static fromJson(value: JsonValue): Shipment {
    const map = asObject(value, 'tracking event');
    return new Shipment(
      readText(map, 'awbNo'),
      readText(map, 'Date'),
      readText(map, 'Activity'),
      readText(map, 'Details'),
      readText(map, 'Location'),
    );
  }

  toJson(): JsonObject {
    return {
      awbNo: this.awbNo,
      Date: this.date,
      Activity: this.activity,
      Details: this.details,
      Location: this.location,
    };
  }
}
