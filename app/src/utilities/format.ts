import { decimalText, fixed2 } from '@sundrel/commerce';

/**
 * The shortest text that reads back as the same double, with at least one digit after the point
 * (12 → "12.0"). Magnitudes from 1e21 up and below 1e-6 keep the exponent form ("1e+21", "1e-7"), as
 * the wire writes them; they never occur as prices.
 */
export function shortestDecimal(value: number): string {
  return Number.isFinite(value) ? decimalText(value) : String(value);
}

/**
 * Every amount a shopper sees: two decimals, rounded to the cent on its exact value, then a space and the
 * currency in the shopper's language ("7.50 ر.س", "6.00 SAR"). A discount is handed in negative and keeps
 * its minus ("-21.32 SAR"). Only the text is rounded; callers keep the exact amount.
 */
export function priceText(amount: number, currencyText: string): string {
  return `${fixed2(amount)} ${currencyText}`;
}

/** A decimal the store keeps as text ("160.8"), as a number; null for anything else (empty, "null", "abc"). */
export function amountOf(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A percentage as shoppers read it, with no ".0" for a whole one: 20 → "20 %", 12.5 → "12.5 %". */
export function percentText(percentage: number): string {
  return `${Number.isFinite(percentage) ? String(percentage) : '0'} %`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** An order's local time as dd/MM/yyyy - HH:mm, in English digits whatever the language. */
export function orderTimeText(time: Date): string {
  const date = `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)}/${time.getFullYear()}`;
  return `${date} - ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
