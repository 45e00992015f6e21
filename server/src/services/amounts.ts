// The order's amounts, worked out the way the app works them out for the shopper, so that an honest order
// matches to the last digit and any difference means a stale cart or a tampered request.

const bits = new DataView(new ArrayBuffer(8));

/**
 * |value| × 100 rounded to the nearest integer, ties away from zero, on the double's exact binary value:
 * multiplying in floating point first would round twice (1.005 × 100 is 100.49999999999999).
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

/** Exactly two decimals, the exact binary value rounded half away from zero: 0.125 → "0.13", 1.005 → "1.00". */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const scaled = hundredths(value);
  const sign = value < 0 && scaled !== 0n ? '-' : '';
  const digits = scaled.toString().padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

export function round2(value: number): number {
  return Number.isFinite(value) ? Number(fixed2(value)) : value;
}

/** How far a client's figure may stray from the store's before the order is refused. */
export const AMOUNT_TOLERANCE = 0.01;

export function sameAmount(client: number, store: number): boolean {
  // The tolerance is compared in hundredths, so that 0.01 itself, blurred by binary fractions, still passes.
  return Math.abs(client - store) * 100 <= AMOUNT_TOLERANCE * 100 + 1e-9;
}

export interface PricedLine {
  /** What one piece sells at, VAT included, before the unit's surcharge. */
  price: number;
  /** The chosen unit's surcharge; 0 without a unit. */
  unitPrice: number;
  /** Percent; 0 when the product carries none. */
  vatPercentage: number;
  quantity: number;
}

export interface OrderCharges {
  /** Percent off, or null without a coupon. */
  couponPercentage: number | null;
  shippingFee: number;
  /** The cash-on-delivery fee, 0 for other payment methods. */
  codFee: number;
}

export interface OrderAmounts {
  lineTotals: number[];
  /** The cart's total, VAT included, before coupon and fees. */
  cartTotal: number;
  totalWithoutVat: number;
  vat: number;
  total: number;
}

export function lineTotal(line: PricedLine): number {
  return (line.price + line.unitPrice) * line.quantity;
}

/**
 * The cart's sums in line order (the VAT taken out of each line's price), then the coupon taken off each
 * figure rounded to cents, then the fees. Without a coupon the figures stay unrounded, as the app sends them.
 */
export function orderAmounts(lines: readonly PricedLine[], charges: OrderCharges): OrderAmounts {
  let cartTotal = 0;
  let cartWithoutVat = 0;
  for (const line of lines) {
    const unit = line.price + line.unitPrice;
    cartTotal += unit * line.quantity;
    cartWithoutVat += (unit / (1 + line.vatPercentage / 100)) * line.quantity;
  }
  const cartVat = cartTotal - cartWithoutVat;
  const { shippingFee, codFee, couponPercentage: percentage } = charges;
  const lineTotals = lines.map(lineTotal);
  if (percentage === null) {
    const total = cartTotal + shippingFee + codFee;
    return { lineTotals, cartTotal, totalWithoutVat: cartWithoutVat, vat: cartVat, total };
  }
  const off = (x: number) => round2(x * (percentage / 100));
  return {
    lineTotals,
    cartTotal,
    totalWithoutVat: round2(cartWithoutVat - off(cartWithoutVat)),
    vat: round2(cartVat - off(cartVat)),
    total: round2(cartTotal - off(cartTotal) + shippingFee + codFee),
  };
}
