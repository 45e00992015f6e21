/** Test cards that the demo payment service declines (every other valid card is accepted). */
export const DECLINED_CARDS = new Set(['4000000000000002', '4000000000009995', '5105105105105100']);

export interface CardInput {
  number: string;
  name: string;
  expiry: string;
  cvc: string;
}

export type CardField = keyof CardInput;

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Expiry as MM/YY or MM/YYYY; valid through the last day of that month. */
export function expiryValid(text: string, now: Date): boolean {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!match) return false;
  const month = Number(match[1]);
  const year = match[2]!.length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  if (month < 1 || month > 12 || year > now.getFullYear() + 20) return false;
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

export function cardNumberDigits(text: string): string {
  return text.replace(/[\s-]/g, '');
}

/** The fields that fail validation; empty when the card may be charged. */
export function invalidCardFields(card: CardInput, now: Date): CardField[] {
  const invalid: CardField[] = [];
  const digits = cardNumberDigits(card.number);
  if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits)) invalid.push('number');
  if (card.name.trim().length < 2 || card.name.length > 80) invalid.push('name');
  if (!expiryValid(card.expiry, now)) invalid.push('expiry');
  if (!/^\d{3,4}$/.test(card.cvc.trim())) invalid.push('cvc');
  return invalid;
}
