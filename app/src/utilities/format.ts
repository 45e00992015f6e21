import { decimalText, round2 } from '@sundrel/commerce';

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

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** An order's local time as dd/MM/yyyy - HH:mm, in English digits whatever the language. */
export function orderTimeText(time: Date): string {
  const date = `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)}/${time.getFullYear()}`;
  return `${date} - ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
