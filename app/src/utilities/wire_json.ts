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

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;
const ZERO = 48;
const NINE = 57;

function parseNumber(_key: string | number | undefined, text: string): number | JsonDecimal {
  return isDecimalLiteral(text) ? new JsonDecimal(Number(text)) : Number(text);
}

/** A literal with ".", "e" or "E" is a decimal; anything else is an integer. */
function isDecimalLiteral(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return true;
  }
  return false;
}

/**
 * Parses JSON text, keeping integers as numbers and decimals as {@link JsonDecimal}; otherwise the result is
 * exactly what JSON.parse gives (duplicate keys, member order, "__proto__" kept as data). Throws on bad JSON.
 *
 * The native parser builds the value, and one pass over the text tells each number's kind. A pure JavaScript
 * parser with a number hook is several times slower than the native one on catalogue-sized answers, which
 * the shop decodes on every start. Document order and member order only agree when no object has an
 * index-like key (those are listed first) or a repeated key (the last one wins in the first one's place);
 * such rare texts go through json-custom-numbers instead.
 */
export function decodeJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  const kinds = scanNumberKinds(text);
  if (typeof value === 'number') return kinds.decimal[0] === 1 ? new JsonDecimal(value) : value;
  if (value === null || typeof value !== 'object') return value;
  return markDecimals(value as JsonValue[] | JsonObject, kinds) ? value : parseIrregular(text);
}

interface NumberKinds {
  /** 1 for each decimal, 0 for each integer, in document order; only the first `count` entries are used. */
  decimal: Uint8Array;
  count: number;
  /** Object members in the text: each one has exactly one colon outside strings. */
  members: number;
}

/** Reads the kind of every number literal of a text that JSON.parse has already accepted. */
function scanNumberKinds(text: string): NumberKinds {
  let decimal = new Uint8Array(256);
  let count = 0;
  let members = 0;
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let close = text.indexOf('"', i + 1);
      while (close > 0 && text.charCodeAt(close - 1) === BACKSLASH) {
        // The quote is escaped only after an odd run of backslashes ("a\\" ends at its last quote).
        let b = close - 2;
        while (text.charCodeAt(b) === BACKSLASH) b--;
        if ((close - b) % 2 === 1) break;
        close = text.indexOf('"', close + 1);
      }
      // Unreachable on text JSON.parse accepted; stopping short makes the counts disagree, not loop.
      if (close < 0) break;
      i = close + 1;
    } else if (c === COLON) {
      members++;
      i++;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      let kind = 0;
      i++;
      for (;;) {
        const d = text.charCodeAt(i);
        if ((d >= ZERO && d <= NINE) || d === MINUS || d === PLUS) i++;
        else if (d === DOT || d === LOWER_E || d === UPPER_E) {
          kind = 1;
          i++;
        } else break;
      }
      if (count === decimal.length) {
        const grown = new Uint8Array(count * 2);
        grown.set(decimal);
        decimal = grown;
      }
      decimal[count++] = kind;
    } else {
      i++;
    }
  }
  return { decimal, count, members };
}

/**
 * Walks the parsed value depth first, in member order, replacing each number read from a decimal literal.
 * Answers false (leaving the value half marked) when member order cannot be trusted to follow the text.
 * Iterative, so nesting as deep as JSON.parse accepts cannot overflow the stack.
 */
function markDecimals(root: JsonValue[] | JsonObject, kinds: NumberKinds): boolean {
  const { decimal } = kinds;
  const containers: (JsonValue[] | JsonObject)[] = [];
  const memberKeys: (string[] | null)[] = [];
  const positions: number[] = [];
  let depth = 0;
  let next = 0;
  let members = 0;

  const enter = (container: JsonValue[] | JsonObject): boolean => {
    let keys: string[] | null = null;
    if (!Array.isArray(container)) {
      keys = Object.keys(container);
      // Index-like keys ("0", "12") come first whatever their place in the text, and all such keys start
      // with a digit.
      const first = keys.length > 0 ? (keys[0] as string).charCodeAt(0) : 0;
      if (first >= ZERO && first <= NINE) return false;
      members += keys.length;
    }
    containers[depth] = container;
    memberKeys[depth] = keys;
    positions[depth] = 0;
    depth++;
    return true;
  };

  if (!enter(root)) return false;
  walk: while (depth > 0) {
    const top = depth - 1;
    const keys = memberKeys[top] as string[] | null;
    if (keys === null) {
      const list = containers[top] as JsonValue[];
      for (let i = positions[top] as number; i < list.length; i++) {
        const v = list[i] as JsonValue;
        if (typeof v === 'number') {
          if (decimal[next++] === 1) list[i] = new JsonDecimal(v);
        } else if (typeof v === 'object' && v !== null) {
          positions[top] = i + 1;
          if (!enter(v as JsonValue[] | JsonObject)) return false;
          continue walk;
        }
      }
    } else {
      const map = containers[top] as JsonObject;
      for (let i = positions[top] as number; i < keys.length; i++) {
        const key = keys[i] as string;
        const v = map[key] as JsonValue;
        if (typeof v === 'number') {
          if (decimal[next++] === 1) map[key] = new JsonDecimal(v);
        } else if (typeof v === 'object' && v !== null) {
          positions[top] = i + 1;
          if (!enter(v as JsonValue[] | JsonObject)) return false;
          continue walk;
        }
      }
    }
    depth--;
  }
  // Fewer own members than colons means a repeated key dropped some, and the numbers no longer line up.
  return members === kinds.members && next === kinds.count;
}

/**
 * Decodes with json-custom-numbers. It stores members with `object[key] = value`, which for a "__proto__"
 * member would run Object.prototype's accessor and swap the object's prototype instead of keeping the member.
 * Lifting the accessor for this one synchronous call makes that an ordinary own member, as JSON.parse has it.
 */
function parseIrregular(text: string): JsonValue {
  const accessor = Object.getOwnPropertyDescriptor(Object.prototype, '__proto__');
  if (accessor === undefined) return parse(text, undefined, parseNumber) as JsonValue;
  Reflect.deleteProperty(Object.prototype, '__proto__');
  if (Object.hasOwn(Object.prototype, '__proto__')) {
    throw new TypeError('JSON with repeated or index-like keys cannot be decoded safely in this realm');
  }
  try {
    return parse(text, undefined, parseNumber) as JsonValue;
  } finally {
    Object.defineProperty(Object.prototype, '__proto__', accessor);
  }
}

/** The shortest text that reads back as the same double, always with a fraction or an exponent. */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** An integer's digits; String() would switch to an exponent from 1e21 on, which reads back as a decimal. */
function integerText(value: number): string {
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

function serializeNumber(_key: string, value: unknown, kind: string): string | undefined {
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (kind === 'number') {
    const n = value as number;
    if (!Number.isFinite(n)) return 'null';
    return Number.isInteger(n) ? integerText(n) : decimalText(n);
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

/** A copy without `key` at any depth: how a value holding a user record may be printed without its password. */
export function withoutKey(value: JsonValue, key: string): JsonValue {
  if (Array.isArray(value)) return value.map((e) => withoutKey(e, key));
  if (!isJsonObject(value)) return value;
  // fromEntries defines members, so a "__proto__" key stays a plain member.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([k]) => k !== key)
      .map(([k, v]) => [k, withoutKey(v, key)]),
  );
}
