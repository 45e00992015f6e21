/**
 * A decimal as the wire writes it: the shortest text that reads back as the same double, always with a
 * fraction or an exponent (15 → "15.0", 12.5 → "12.5", 1e21 → "1e+21", -0 → "-0.0"), because the readers
 * on both sides tell a decimal from an integer by how it is written. Non-finite values have no JSON form
 * and are written "null".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
