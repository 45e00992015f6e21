import { decimalText } from '@/utilities/wire_json';

/**
 * The shortest text that reads back as the same double, with at least one digit after the point
 * (12 → "12.0"). Magnitudes from 1e21 up and below 1e-6 keep the exponent form ("1e+21", "1e-7"), as
 * the wire writes them; they never occur as prices.
 */
export function shortestDecimal(value: number): string {
  return Number.isFinite(value) ? decimalText(value) : String(value);
}

/**
 * An amount as shoppers read it, rounded to the cent in its shortest form: 12.95 × 3 (38.849999999999994)
 * as "38.85", 230 as "230.0". Only the text is rounded; callers keep the exact amount.
 */
export function centsText(amount: number): string {
  return shortestDecimal(round2(amount));
}

/** An amount with its currency: "12.5 ر.س". */
export function priceText(amount: number, currencyText: string): string {
  return `${centsText(amount)} ${currencyText}`;
}

const bits = new DataView(new ArrayBuffer(8));

/**
 * |value| × 100 rounded to the nearest integer, ties away from zero, computed on the double's exact binary
 * value. Multiplying in floating point first would round twice (1.005 × 100 is 100.49999999999999 but
 * 2.675 × 100 becomes 267.5), so the product is formed exactly from the mantissa and exponent.
 */
function hundredths(value: number): bigint {
  bits.setFloat64(0, Math.abs(value));
  const high = bits.getUint32(0);
  const low = bits.getUint32(4);
  const biased = high >>> 20;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074;
  } else {
    mantissa |= 1n << 52n;
    exponent = biased - 1075;
  }
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const quotient = scaled >> shift;
  const remainder = scaled - (quotient << shift);
  return remainder << 1n >= 1n << shift ? quotient + 1n : quotient;
}

/**
 * `value` written with exactly two decimals, rounding its exact binary value to the nearest with ties away
 * from zero: 0.125 → "0.13", 1.005 (really 1.00499999999999989…) → "1.00", 10 → "10.00". Large values are
 * written out in full, never in exponent form.
 */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const scaled = hundredths(value);
  // No "-0.00": a value that rounds to zero is written unsigned.
  const sign = value < 0 && scaled !== 0n ? '-' : '';
  const digits = scaled.toString().padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The double nearest to `value` rounded to two decimals (see {@link fixed2}). */
export function round2(value: number): number {
  return Number.isFinite(value) ? Number(fixed2(value)) : value;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** An order's local time as dd/MM/yyyy - HH:mm, in English digits whatever the language. */
export function orderTimeText(time: Date): string {
  const date = `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)}/${time.getFullYear()}`;
  return `${date} - ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
