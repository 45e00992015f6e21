import { parse, stringify } from 'json-custom-numbers';

/**
 * A JSON number written with a fraction or an exponent (15.0, 1e3). The backend and the device copies tell
 * decimals from integers by how they are written, and the record decoders are strict about it, so a decoded
 * decimal keeps that kind instead of collapsing into a plain number.
 */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | string | number | JsonDecimal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Raised by the typed readers when a member holds a value of another JSON type. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: JsonValue | undefined,
  ) {
    super(`type '${describeKind(actual)}' is not a subtype of type '${expected}' for key "${key}"`);
    this.name = 'JsonTypeError';
  }
}

export function describeKind(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'Null';
  if (value instanceof JsonDecimal) return 'double';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'number':
      return 'int';
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    default:
      return 'Map';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}

function parseNumber(_key: string | number | undefined, text: string): number | JsonDecimal {
  // A literal with ".", "e" or "E" is a decimal; anything else is an integer.
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return new JsonDecimal(Number(text));
  }
  return Number(text);
}

/** Parses JSON text, keeping integers as numbers and decimals as {@link JsonDecimal}. Throws on bad JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, undefined, parseNumber) as JsonValue;
}

/** The shortest text that reads back as the same double, always with a fraction or an exponent. */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function serializeNumber(_key: string, value: unknown, kind: string): string | undefined {
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (kind === 'number') {
    const n = value as number;
    if (!Number.isFinite(n)) return 'null';
    return Number.isInteger(n) && !Object.is(n, -0) ? String(n) : decimalText(n);
  }
  return undefined;
}

/**
 * Writes JSON text. A {@link JsonDecimal} is always written with a fraction (15.0); a plain number is written
 * as an integer when it is whole and as a decimal otherwise (12.5).
 */
export function encodeJson(value: JsonValue): string {
  return stringify(value, null, undefined, serializeNumber, { skipToJSON: true });
}

/** Marks a double for encoding, so 15 is written 15.0. Null stays null. */
export function dec(value: number): JsonDecimal;
export function dec(value: number | null | undefined): JsonDecimal | null;
export function dec(value: number | null | undefined): JsonDecimal | null {
  return value === null || value === undefined ? null : new JsonDecimal(value);
}

// Typed readers. Each answers null for a missing key or JSON null, and raises JsonTypeError naming the key
// for any other kind than the one asked for.

export function readText(map: JsonObject, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new JsonTypeError(key, 'String?', v);
}

export function readInt(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  throw new JsonTypeError(key, 'int?', v);
}

export function readDecimal(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (v instanceof JsonDecimal) return v.value;
  throw new JsonTypeError(key, 'double?', v);
}

export function readBool(map: JsonObject, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(key, 'bool?', v);
}

export function readList(map: JsonObject, key: string): JsonValue[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(key, 'List<dynamic>?', v);
}

export function readObject(map: JsonObject, key: string): JsonObject | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (isJsonObject(v)) return v;
  throw new JsonTypeError(key, 'Map<String, dynamic>?', v);
}

/** Asserts that a decoded value is an object, as the record decoders expect of their input. */
export function asObject(value: JsonValue | undefined, what = 'value'): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(what, 'Map<String, dynamic>', value);
}

/** Asserts that a decoded value is a list. */
export function asList(value: JsonValue | undefined, what = 'value'): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw new JsonTypeError(what, 'List<dynamic>', value);
}

/** The member's value as plain text, the way the backend's loose fields are shown ("null" when absent). */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return encodeJson(value);
}
