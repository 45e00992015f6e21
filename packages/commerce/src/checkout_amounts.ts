import { round2 } from './cents.js';

/** How an order is paid, as the order carries it. */
export type PayWay = 'OnlinePayment' | 'TransferPayment' | 'OnDelivery';
/** How an order reaches the shopper: a shipping company delivers to the address, or pick-up at a branch. */
export type DeliveryWay = 'AtLocation' | 'AtBranch';

export interface Coupon {
  active: boolean;
  /** Percent off. */
  percentage: number;
}

/** What the coupon takes off `x`, to the cent. */
export const buildCouponValue = (coupon: Coupon, x: number): number => round2(x * (coupon.percentage / 100));

/** The amount before VAT less the coupon, to the cent; unchanged, unrounded, without a coupon. */
export function totalWithOutVatWithDisc(coupon: Coupon, totalWithoutVat: number): number {
  return coupon.active
    ? round2(totalWithoutVat - buildCouponValue(coupon, totalWithoutVat))
    : totalWithoutVat;
}

/** The VAT less the coupon, to the cent; unchanged, unrounded, without a coupon. */
export function vatWithDisc(coupon: Coupon, vatAmount: number): number {
  return coupon.active ? round2(vatAmount - buildCouponValue(coupon, vatAmount)) : vatAmount;
}

// Summed left to right in this order, as the figure the shopper saw was summed: a double sum depends on it.
function netTotal(coupon: Coupon, totalAmount: number, shippingFees: number, codFee: number): number {
  if (coupon.active)
    return round2(totalAmount - buildCouponValue(coupon, totalAmount) + shippingFees + codFee);
  return totalAmount + shippingFees + codFee;
}

/**
 * What the shopper pays: the cart's total less the coupon, plus shipping and, for cash on delivery, its fee
 * (a fee left from an earlier choice of payment counts for nothing). Rounded to the cent only with a coupon.
 */
export function buildNetTotal(args: {
  coupon: Coupon;
  totalAmount: number;
  shippingFees: number;
  codFees: number;
  payWay: PayWay;
}): number {
  const { coupon, totalAmount, shippingFees, payWay } = args;
  return netTotal(coupon, totalAmount, shippingFees, payWay === 'OnDelivery' ? args.codFees : 0);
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

/**
 * What one piece of a line is charged at: its price plus the chosen unit's surcharge. Every price shown for
 * a unit is this figure, so the shopper reads what the cart will take.
 */
export function piecePrice(price: number, unitPrice: number): number {
  return price + unitPrice;
}

export function lineTotal(line: PricedLine): number {
  return piecePrice(line.price, line.unitPrice) * line.quantity;
}

export interface CartSums {
  /** The cart's total, VAT included. */
  totalAmount: number;
  /** The same with each line's VAT taken out of its price. */
  totalAmountWithoutVat: number;
}

/** The cart's sums in line order, unrounded: each screen rounds or formats for itself. */
export function cartSums(lines: Iterable<PricedLine>): CartSums {
  let totalAmount = 0;
  let totalAmountWithoutVat = 0;
  for (const line of lines) {
    const unit = piecePrice(line.price, line.unitPrice);
    totalAmount += unit * line.quantity;
    totalAmountWithoutVat += (unit / (1 + line.vatPercentage / 100)) * line.quantity;
  }
  return { totalAmount, totalAmountWithoutVat };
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

/**
 * An order's figures as the checkout works them out from its lines: the cart's sums, then the coupon taken
 * off each figure to the cent, then the fees. Without a coupon the figures stay unrounded, as they are sent.
 */
export function orderAmounts(lines: readonly PricedLine[], charges: OrderCharges): OrderAmounts {
  const { totalAmount: cartTotal, totalAmountWithoutVat } = cartSums(lines);
  const { shippingFee, codFee, couponPercentage } = charges;
  const coupon: Coupon = { active: couponPercentage !== null, percentage: couponPercentage ?? 0 };
  return {
    lineTotals: lines.map(lineTotal),
    cartTotal,
    totalWithoutVat: totalWithOutVatWithDisc(coupon, totalAmountWithoutVat),
    vat: vatWithDisc(coupon, cartTotal - totalAmountWithoutVat),
    total: netTotal(coupon, cartTotal, shippingFee, codFee),
  };
}
