// Arabic keyboards type Arabic-Indic (٠–٩) or Persian (۰–۹) digits; the store only reads 0–9.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with Arabic-Indic and Persian digits read as 0–9; every other character is kept. */
export function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String((digit.codePointAt(0) ?? 0) & 0x0f));
}

/** Only the digits of the text, as 0–9: what a number field keeps of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return latinDigits(text).replace(/\D/g, '');
}
