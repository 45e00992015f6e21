import { logger } from '@/utilities/logger';
import {
  isJsonObject,
  type JsonValue,
  readBool,
  readDecimal,
  readInt,
  readText,
} from '@/utilities/wire_json';

export interface AcceptedCoupon {
  discountPercentage: number;
  id: number | null;
  isActive: boolean;
}

export type CouponAnswer =
  | { kind: 'accepted'; coupon: AcceptedCoupon }
  | { kind: 'refused' }
  | { kind: 'message'; message: string }
  /** A failed request, an empty or malformed answer: nothing is shown and nothing changes. */
  | { kind: 'none' };

/**
 * Reads the backend's coupon answer strictly: a percentage sent as a whole number (15, not 15.0) is not
 * a decimal and the answer counts as malformed, so no discount is applied on a misread value.
 */
export function readCouponAnswer(result: JsonValue): CouponAnswer {
  if (!isJsonObject(result) || Object.keys(result).length === 0) return { kind: 'none' };
  try {
    const isActive = readBool(result, 'isActive');
    if (isActive === true) {
      const discountPercentage = readDecimal(result, 'discountPercentage');
      if (discountPercentage === null) return { kind: 'none' };
      return { kind: 'accepted', coupon: { discountPercentage, id: readInt(result, 'id'), isActive } };
    }
    if (isActive === false) return { kind: 'refused' };
    // Without a text to show there is nothing to tell the shopper; "null" on screen would be worse.
    const message = readText(result, 'message');
    return message === null ? { kind: 'none' } : { kind: 'message', message };
  } catch (error) {
    logger.debug(String(error));
    return { kind: 'none' };
  }
}

/** The percentage as the confirmation shows it: whole, halves away from zero (12.5 → 13, 12.4 → 12). */
export function wholePercent(percentage: number): string {
  return String(Math.sign(percentage) * Math.round(Math.abs(percentage)));
}
