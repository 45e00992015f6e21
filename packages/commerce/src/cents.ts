// Amounts are doubles; they are rounded to the cent on their exact binary value, never through a product
// that floating point has already rounded once.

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
 * written out in full, never in exponent form; non-finite values as String() writes them.
 */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const scaled = hundredths(value);
  // No "-0.00": a value that rounds to zero is written unsigned.
  const sign = value < 0 && scaled !== 0n ? '-' : '';
  const digits = scaled.toString().padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The double nearest to `value` rounded to two decimals (see {@link fixed2}); non-finite values pass. */
export function round2(value: number): number {
  return Number.isFinite(value) ? Number(fixed2(value)) : value;
}
