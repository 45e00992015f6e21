import { decimalText } from '@sundrel/commerce';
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

/** Lets the page draw and answer input: the next task, ahead of other work where the browser can. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // A message, unlike a nested time-out, is not held back by the browser's 4 ms clamp.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const COMMA = 44;

const SLICED_FROM = 1 << 20;
const SLICE_CHARS = 1 << 19;

/**
 * {@link decodeJson} for answers of megabytes: a top-level list is decoded in slices of about half a million
 * characters, the page getting a turn between them, so a 20 MB catalogue never holds the main thread for
 * long. The value, and the errors on bad JSON, are those of decodeJson.
 */
export async function decodeJsonInSlices(
  text: string,
  {
    slicedFrom = SLICED_FROM,
    sliceChars = SLICE_CHARS,
    yieldTurn = nextTask,
  }: { slicedFrom?: number; sliceChars?: number; yieldTurn?: () => Promise<void> } = {},
): Promise<JsonValue> {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 32) start++;
  if (text.length < slicedFrom || text.charCodeAt(start) !== OPEN_BRACKET) return decodeJson(text);
  const list: JsonValue[] = [];
  let from = start + 1;
  for (;;) {
    const kinds = scanNumberKinds(text, from, sliceChars);
    const end = kinds.end;
    const slice = text.slice(from, end);
    if (end >= text.length) throw new SyntaxError('Unterminated JSON list');
    const closes = text.charCodeAt(end) === CLOSE_BRACKET;
    if (slice.trim() === '') {
      // Only "[]" has nothing between its brackets; "[,1]" and "[1,]" are not JSON.
      if (closes && list.length === 0 && from === start + 1) return list;
      throw new SyntaxError('Missing JSON list element');
    }
    // A slice is a run of whole elements, decoded as a list of its own; the scan that found its end has
    // read its numbers' kinds on the way.
    const sliceList = `[${slice}]`;
    let part = JSON.parse(sliceList) as JsonValue[];
    if (!markDecimals(part, kinds)) part = parseIrregular(sliceList) as JsonValue[];
    for (const element of part) list.push(element);
    if (closes) {
      if (text.slice(end + 1).trim() !== '') throw new SyntaxError('Unexpected text after the JSON list');
      return list;
    }
    from = end + 1;
    await yieldTurn();
  }
}

interface NumberKinds {
  /** 1 for each decimal, 0 for each integer, in document order; only the first `count` entries are used. */
  decimal: Uint8Array;
  count: number;
  /** Object members in the text: each one has exactly one colon outside strings. */
  members: number;
  /** Where the scan stopped. */
  end: number;
}

/**
 * Reads the kind of every number literal of a text that JSON.parse has already accepted. Given `minChars`,
 * it starts at `from` inside a top-level list and stops at the first of the list's own commas at least that
 * far on, or at its closing bracket: `end` is where it stopped (the text's length when it never did).
 */
function scanNumberKinds(text: string, from = 0, minChars = Number.POSITIVE_INFINITY): NumberKinds {
  let decimal = new Uint8Array(256);
  let count = 0;
  let members = 0;
  const length = text.length;
  let depth = 0;
  let i = from;
  let end = length;
  while (i < length) {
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
      // An unclosed string (only in a slice, which is scanned before it is parsed) ends the scan; stopping
      // short makes the counts disagree or the list unterminated, never a loop.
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
      if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (depth === 0) {
          end = i;
          break;
        }
        depth--;
      } else if (c === COMMA && depth === 0 && i - from >= minChars) {
        end = i;
        break;
      }
      i++;
    }
  }
  return { decimal, count, members, end };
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
