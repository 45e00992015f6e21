/*
 * Holds a customer review and converts it from and to JSON, so that none of its fields is null
 * after decoding.
 */
import { type JsonObject, readInt, readText } from '@/utilities/wire_json';

/** One customer review shown on the home screen. */
export class Review {
  rate = 0;
  comment = '';
  name = '';
  city = '';

  constructor(init: Partial<Omit<Review, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Missing and null members take the defaults; a member of the wrong kind raises.
   */
  static fromJson(json: JsonObject): Review {
    return new Review({
      rate: readInt(json, 'rate') ?? 0,
      comment: readText(json, 'comment') ?? '',
      name: readText(json, 'name') ?? '',
      city: readText(json, 'city') ?? '',
    });
  }

  toJson(): JsonObject {
    return { rate: this.rate, comment: this.comment, name: this.name, city: this.city };
  }
}
