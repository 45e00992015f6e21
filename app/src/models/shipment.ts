import { asObject, type JsonObject, type JsonValue, readText } from '@/utilities/wire_json';

const EVENT_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|z|[+-]\d{2}:?\d{2})?$/;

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

  /**
   * When the event happened, when `date` reads as a date and time: "2024-05-03 14:07" or ISO 8601. A text
   * without a zone offset is local time, as the store writes its times; one with an offset (or "Z") is that
   * moment, so it shows in the shopper's own time. Null for any other form, which is shown as sent.
   */
  get time(): Date | null {
    const match = EVENT_TIME.exec(this.date?.trim() ?? '');
    if (!match) return null;
    const [, year, month, day, hours, minutes, seconds = '0', zone] = match;
    const f = [year, month, day, hours, minutes, seconds].map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const utc = Date.UTC(f[0], f[1] - 1, f[2], f[3], f[4], f[5]);
    // A field out of range (2024-02-30, 25:00) would roll over silently; such a text is not a time.
    const check = new Date(utc);
    if (
      check.getUTCMonth() !== f[1] - 1 ||
      check.getUTCDate() !== f[2] ||
      check.getUTCHours() !== f[3] ||
      check.getUTCMinutes() !== f[4]
    )
      return null;
    if (zone === undefined) return new Date(f[0], f[1] - 1, f[2], f[3], f[4], f[5]);
    const offset = /^([+-])(\d{2}):?(\d{2})$/.exec(zone);
    if (!offset) return check;
    const sign = offset[1] === '-' ? -1 : 1;
    return new Date(utc - sign * (Number(offset[2]) * 60 + Number(offset[3])) * 60_000);
  }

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
