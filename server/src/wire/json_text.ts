import { decimalText } from '@sundrel/commerce';

/**
 * The app's decoders tell a decimal from an integer by how the number is written (15.0 versus 15), which
 * JSON.stringify cannot express. Decimal members are wrapped in {@link Decimal} and written with a fraction;
 * plain numbers are written as integers when whole.
 */
export class Decimal {
  constructor(readonly value: number) {}
}

/** Marks a number as a decimal member; null and undefined stay null. */
export function dec(value: number): Decimal;
export function dec(value: number | null | undefined): Decimal | null;
export function dec(value: number | null | undefined): Decimal | null {
  return value === null || value === undefined ? null : new Decimal(value);
}

export function writeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'number':
      out.push(
        !Number.isFinite(value) ? 'null' : Number.isInteger(value) ? String(value) : decimalText(value),
      );
      return;
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof Decimal) {
    // The store's records never carry a negative zero: a figure that came out as -0 is written 0.0.
    out.push(decimalText(value.value === 0 ? 0 : value.value));
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out);
    }
    out.push(']');
    return;
  }
  out.push('{');
  let first = true;
  for (const key of Object.keys(value)) {
    const member = (value as Record<string, unknown>)[key];
    if (member === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(member, out);
  }
  out.push('}');
}

/**
 * Parses JSON text written by {@link writeJson}, keeping the decimal kind: a number written with a fraction
 * or an exponent comes back as a {@link Decimal}. Used for records kept whole as documents.
 */
export function readJson(text: string): unknown {
  return JSON.parse(markDecimals(text), (_key, v) =>
    typeof v === 'string' && v.startsWith(DECIMAL_MARK)
      ? new Decimal(Number(v.slice(DECIMAL_MARK.length)))
      : v,
  );
}

const DECIMAL_MARK = '\u0000dec:';

// Rewrites fractional number literals outside strings as marked strings, so JSON.parse can hand them back.
function markDecimals(text: string): string {
  return text.replace(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g, (token) =>
    token.startsWith('"') || !/[.eE]/.test(token)
      ? token
      : `"${JSON.stringify(DECIMAL_MARK).slice(1, -1)}${token}"`,
  );
}
