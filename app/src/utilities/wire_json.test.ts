import { decimalText } from '@sundrel/commerce';
import { parse } from 'json-custom-numbers';
import { describe, expect, it, vi } from 'vitest';
import {
  asList,
  asObject,
  dec,
  decodeJson,
  decodeJsonInSlices,
  encodeJson,
  JsonDecimal,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  jsonText,
  readBool,
  readDecimal,
  readInt,
  readList,
  readObject,
  readText,
} from '@/utilities/wire_json';

// Counts decodes that leave the native parser for the JavaScript one.
const library = vi.hoisted(() => ({ parses: 0 }));
vi.mock('json-custom-numbers', async (importOriginal) => {
  const actual = await importOriginal<typeof import('json-custom-numbers')>();
  return {
    ...actual,
    parse: (...args: Parameters<typeof actual.parse>) => {
      library.parses++;
      return actual.parse(...args);
    },
  };
});

/** The decoded value as JSON text, with each decimal shown as "<value>d" so kinds are visible. */
function shape(value: JsonValue): string {
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof JsonDecimal ? `${v.value}d` : v));
}

/** The decoded value with decimals turned back into plain numbers, as JSON.parse would give it. */
function plain(value: JsonValue): unknown {
  return JSON.parse(JSON.stringify(value, (_key, v: unknown) => (v instanceof JsonDecimal ? v.value : v)));
}

describe('number kinds', () => {
  it.each([
    // literal, kind, value, encoded
    ['15', 'int', 15, '15'],
    ['15.0', 'decimal', 15, '15.0'],
    ['0.0', 'decimal', 0, '0.0'],
    ['-0.0', 'decimal', -0, '-0.0'],
    ['-0', 'int', -0, '0'],
    ['12.5', 'decimal', 12.5, '12.5'],
    ['1e3', 'decimal', 1000, '1000.0'],
    ['2E-2', 'decimal', 0.02, '0.02'],
    ['1e300', 'decimal', 1e300, '1e+300'],
    ['-1.5e-7', 'decimal', -1.5e-7, '-1.5e-7'],
    ['5e-324', 'decimal', 5e-324, '5e-324'],
    ['0.30000000000000004', 'decimal', 0.1 + 0.2, '0.30000000000000004'],
    ['1000000000000000000000', 'int', 1e21, '1000000000000000000000'],
  ])('%s decodes as %s %d and is written back as %s', (literal, kind, value, encoded) => {
    const decoded = decodeJson(literal);
    expect(decoded instanceof JsonDecimal ? 'decimal' : typeof decoded === 'number' ? 'int' : 'other').toBe(
      kind,
    );
    expect(decoded instanceof JsonDecimal ? decoded.value : decoded).toBe(value);
    expect(encodeJson(decoded)).toBe(encoded);
    expect(shape(decodeJson(encoded))).toBe(shape(decoded));
  });

  it('keeps each kind in place inside lists and objects', () => {
    const text = '{"qty":3,"price":15.0,"units":[{"price":2,"n":[1,1.0,1e0]}],"rate":-0.5}';
    expect(shape(decodeJson(text))).toBe(
      '{"qty":3,"price":"15d","units":[{"price":2,"n":[1,"1d","1d"]}],"rate":"-0.5d"}',
    );
    expect(encodeJson(decodeJson(text))).toBe(
      '{"qty":3,"price":15.0,"units":[{"price":2,"n":[1,1.0,1.0]}],"rate":-0.5}',
    );
  });

  it('writes marked doubles with a fraction and plain numbers by their value', () => {
    expect(encodeJson({ a: dec(15), b: 15, c: 12.5, d: dec(0.1 + 0.2), e: dec(null), f: Number.NaN })).toBe(
      '{"a":15.0,"b":15,"c":12.5,"d":0.30000000000000004,"e":null,"f":null}',
    );
    expect([decimalText(12), decimalText(-3), decimalText(1e21)]).toEqual(['12.0', '-3.0', '1e+21']);
  });
});

describe('texts and structure', () => {
  it('round-trips escapes, Arabic and characters outside the basic plane', () => {
    const value = { 'اسم "المنتج"': 'قهوة عربية\n\t"هيل" \\ \u0001 / 😀 \u2028', list: ['a\\', '\\"', ''] };
    const text = encodeJson(value);
    expect(decodeJson(text)).toEqual(value);
    expect(decodeJson('"\\u0642\\u0647\\u0648\\u0629 \\ud83d\\ude00 \\/"')).toBe('قهوة 😀 /');
  });

  it('round-trips nested lists and objects, keeping member order', () => {
    const value: JsonValue = {
      z: [[], {}, [[[dec(1)]]], { y: { x: [null, true, false, 'x', 0] } }],
      a: { b: [dec(2.5), 3], c: {} },
    };
    const text = encodeJson(value);
    expect(text).toBe('{"z":[[],{},[[[1.0]]],{"y":{"x":[null,true,false,"x",0]}}],"a":{"b":[2.5,3],"c":{}}}');
    expect(shape(decodeJson(text))).toBe(shape(value));
  });

  it('decodes nesting as deep as JSON.parse accepts', () => {
    const depth = 50_000;
    const decoded = decodeJson(`${'[{"a":'.repeat(depth)}1.5${'}]'.repeat(depth)}`);
    let inner: JsonValue = decoded;
    for (let i = 0; i < depth; i++) inner = ((inner as JsonValue[])[0] as JsonObject).a as JsonValue;
    expect(inner).toEqual(new JsonDecimal(1.5));
  });
});

describe('agreement with JSON.parse', () => {
  it.each([
    ['scalars', '  "x" ', '"x"'],
    ['a string holding numbers', '["1.5", "-2", "1e3", 7]', '["1.5","-2","1e3",7]'],
    ['escaped quotes and backslashes before numbers', '{"a\\\\":1.5,"b\\"":2,"c\\\\\\"":3.0}', null],
    ['whitespace everywhere', '\n{ "a" :\t1.0 ,\r\n "b" : [ 2 , 3.5 ] }\n', '{"a":"1d","b":[2,"3.5d"]}'],
    ['a repeated key', '{"a":1.5,"b":2.0,"a":3}', '{"a":3,"b":"2d"}'],
    ['a repeated key first holding no number', '{"a":"x","b":2,"a":3.0}', '{"a":"3d","b":2}'],
    [
      'a repeated key holding containers',
      '{"a":[1.0],"b":{"c":2},"a":{"d":3.0}}',
      '{"a":{"d":"3d"},"b":{"c":2}}',
    ],
    [
      'index-like keys listed first',
      '{"b":1.5,"10":2,"2":3.0,"a":[4.0]}',
      '{"2":"3d","10":2,"b":"1.5d","a":["4d"]}',
    ],
    [
      'index-like keys deep inside',
      '[{"a":1},{"x":[{"9":9.0,"8":8}]},2.5]',
      '[{"a":1},{"x":[{"8":8,"9":"9d"}]},"2.5d"]',
    ],
    ['keys that only look numeric', '{"-1":1.0,"01":2,"1.5":3}', '{"-1":"1d","01":2,"1.5":3}'],
    ['escaped keys', '{"\\u0061":1.0,"a":2}', '{"a":2}'],
  ])('%s', (_name, text, expected) => {
    const decoded = decodeJson(text);
    expect(JSON.stringify(plain(decoded))).toBe(JSON.stringify(JSON.parse(text)));
    if (expected !== null) expect(shape(decoded)).toBe(expected);
  });

  it.each([
    ['{"a\\\\":1.5,"b\\"":2,"c\\\\\\"":3.0,"d":"\\\\\\\\"}', false],
    ['[1E+5,-2e-3,0.5,{"__proto__":1.0}]', false],
    ['{"serialNo":1,"price":15.0,"images":[{"image":"a.jpg"}],"extraSizeDetails":[]}', false],
    ['{"a":1,"a":2}', true],
    ['[{"7":1.5}]', true],
  ])('decodes %s natively unless keys force the slow path (%s)', (text, slow) => {
    const before = library.parses;
    const decoded = decodeJson(text);
    expect(library.parses > before).toBe(slow);
    expect(JSON.stringify(plain(decoded))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('keeps "__proto__" members as data and leaves prototypes alone', () => {
    for (const text of [
      '{"__proto__":{"polluted":1.5},"b":2}',
      '{"0":1,"__proto__":{"polluted":1.5}}',
      '{"__proto__":1.5,"__proto__":{"polluted":true}}',
      '[{"__proto__":null},{"__proto__":2.0,"7":0}]',
    ]) {
      const decoded = decodeJson(text);
      expect(JSON.stringify(plain(decoded))).toBe(JSON.stringify(JSON.parse(text)));
      const objects = Array.isArray(decoded) ? decoded : [decoded];
      for (const object of objects as JsonObject[]) {
        expect(Object.hasOwn(object, '__proto__')).toBe(true);
        expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
        expect((object as Record<string, unknown>).polluted).toBeUndefined();
      }
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const accessor = Object.getOwnPropertyDescriptor(Object.prototype, '__proto__');
    expect(typeof accessor?.get).toBe('function');
    expect(Object.getPrototypeOf(Object.create(Array.prototype))).toBe(Array.prototype);
    expect(decodeJson('[{"__proto__":2.0,"7":0}]')).toEqual([{ 7: 0, ['__proto__']: new JsonDecimal(2) }]);
  });

  it('gives the same kinds as a number-aware parser on generated texts', () => {
    let seed = 7;
    const next = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    const pieces = ['a', '\\"', '\\\\', '1.5', 'é', ' ', '\\u0030', ':', ',', '}'];
    const text = () =>
      Array.from({ length: Math.floor(next() * 4) }, () => pieces[Math.floor(next() * 10)]).join('');
    const numbers = ['0', '-0', '7', '-12', '3.0', '0.5', '-2.25', '1e2', '1E-2', '6.02e23'];
    const value = (depth: number): string => {
      const r = next();
      if (depth > 3 || r < 0.4) return numbers[Math.floor(next() * numbers.length)] as string;
      if (r < 0.55) return `"${text()}"`;
      if (r < 0.6) return ['true', 'false', 'null'][Math.floor(next() * 3)] as string;
      const n = Math.floor(next() * 5);
      if (r < 0.8) return `[${Array.from({ length: n }, () => value(depth + 1)).join(', ')}]`;
      // Keys drawn from a small set, so repeats and index-like keys occur.
      const key = () => (next() < 0.2 ? String(Math.floor(next() * 3)) : text());
      return `{${Array.from({ length: n }, () => `"${key()}": ${value(depth + 1)}`).join(',')}}`;
    };
    const oracle = (t: string) =>
      parse(t, undefined, (_k, s: string) => (/[.eE]/.test(s) ? new JsonDecimal(Number(s)) : Number(s)));
    for (let i = 0; i < 300; i++) {
      const t = value(0);
      expect(shape(decodeJson(t)), t).toBe(shape(oracle(t)));
    }
  });
});

describe('bad JSON', () => {
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1 "b":2}',
    '01',
    '1.',
    '.5',
    '[1.5e]',
    '-',
    'NaN',
    "'x'",
    '"\u0001"',
    '"abc',
    '1 2',
    '{"a":1}}',
    '{1.5:2}',
  ])('%j throws', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('decoding in slices', () => {
  // Tiny slices, so that every element boundary and every kind of element is met in a short text.
  const sliced = (text: string) => {
    let turns = 0;
    const value = decodeJsonInSlices(text, {
      slicedFrom: 0,
      sliceChars: 1,
      yieldTurn: async () => {
        turns++;
      },
    });
    return value.then((decoded) => ({ decoded, turns }));
  };

  it.each([
    '[]',
    ' [ ] ',
    '[1, 2.0, -3e2, "a,]b", "q\\\\"]',
    '[{"a":[1,{"b":"}],"}],"c":1.5},[[]],null,true,{"0":1,"x":2.50}]',
    '[{"k":1,"k":2.0}]',
    '\n[ {"price":15.0,"qty":3} ,\t{"price":15} ]\n',
  ])('gives what decodeJson gives for %s', async (text) => {
    const { decoded } = await sliced(text);
    expect(shape(decoded)).toBe(shape(decodeJson(text)));
  });

  it('gives the page a turn between slices', async () => {
    const { decoded, turns } = await sliced('[1,2,3,4]');
    expect(decoded).toEqual([1, 2, 3, 4]);
    expect(turns).toBe(3);
  });

  it.each(['[1,]', '[,1]', '[1 2]', '[1,2', '[{"a":1]', '[1]x', '["a]'])('%j throws', async (text) => {
    await expect(sliced(text)).rejects.toThrow(SyntaxError);
  });

  it('decodes a text that is not a list, or a short one, at once', async () => {
    expect(shape(await decodeJsonInSlices('{"a":1.0}', { slicedFrom: 0 }))).toBe('{"a":"1d"}');
    expect(await decodeJsonInSlices('[1,2]')).toEqual([1, 2]);
  });
});

describe('typed readers', () => {
  const map = decodeJson(
    '{"text":"x","int":15,"decimal":15.0,"bool":true,"list":[1],"object":{"a":1},"nothing":null}',
  ) as JsonObject;

  it.each([
    [readText, 'text', 'x'],
    [readInt, 'int', 15],
    [readDecimal, 'decimal', 15],
    [readBool, 'bool', true],
    [readList, 'list', [1]],
    [readObject, 'object', { a: 1 }],
  ] as const)('%o reads its own kind and answers null for null or a missing key', (reader, key, expected) => {
    expect(reader(map, key)).toEqual(expected);
    expect(reader(map, 'nothing')).toBeNull();
    expect(reader(map, 'absent')).toBeNull();
  });

  it.each([
    [readDecimal, 'int', `type 'int' is not a subtype of type 'double?' for key "int"`],
    [readInt, 'decimal', `type 'double' is not a subtype of type 'int?' for key "decimal"`],
    [readText, 'int', `type 'int' is not a subtype of type 'String?' for key "int"`],
    [readBool, 'text', `type 'String' is not a subtype of type 'bool?' for key "text"`],
    [readList, 'object', `type 'Map' is not a subtype of type 'List<dynamic>?' for key "object"`],
    [readObject, 'list', `type 'List' is not a subtype of type 'Map<String, dynamic>?' for key "list"`],
    [
      readObject,
      'decimal',
      `type 'double' is not a subtype of type 'Map<String, dynamic>?' for key "decimal"`,
    ],
  ] as const)('%o refuses the member %s', (reader, key, message) => {
    const read = () => reader(map, key);
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it('asserts the shape of a whole answer', () => {
    expect(asList(decodeJson('[1.5]'))).toEqual([new JsonDecimal(1.5)]);
    expect(() => asObject(decodeJson('[]'), 'settings')).toThrow('for key "settings"');
    expect(() => asObject(decodeJson('2.0'))).toThrow(JsonTypeError);
    expect(() => asList(decodeJson('{}'), 'orders')).toThrow('for key "orders"');
  });

  it.each([
    ['15.0', '15.0'],
    ['15', '15'],
    ['"x"', 'x'],
    ['null', 'null'],
    ['false', 'false'],
    ['{"a":[1.0]}', '{"a":[1.0]}'],
  ])('shows %s as the text %s', (text, expected) => {
    expect(jsonText(decodeJson(text))).toBe(expected);
  });
});
