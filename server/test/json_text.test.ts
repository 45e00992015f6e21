import { describe, expect, it } from 'vitest';
import { Decimal, dec, readJson, writeJson } from '../src/wire/json_text.js';

describe('writeJson', () => {
  it.each([
    [dec(15), '15.0'],
    [dec(0), '0.0'],
    [dec(-0), '0.0'],
    [dec(12.5), '12.5'],
    [dec(0.1 + 0.2), '0.30000000000000004'],
    [dec(1e21), '1e+21'],
    [15, '15'],
    [12.5, '12.5'],
    [dec(Number.NaN), 'null'],
    [null, 'null'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes nested records, escapes texts and leaves out undefined members', () => {
    expect(writeJson({ a: [dec(1), 2, 'ق"\n'], b: undefined, c: { d: true } })).toBe(
      '{"a":[1.0,2,"ق\\"\\n"],"c":{"d":true}}',
    );
  });
});

describe('readJson', () => {
  it('keeps the decimal kind of fractional literals and leaves numbers inside texts alone', () => {
    const value = readJson('{"p":15.0,"q":3,"e":1e3,"t":"15.0 and 2","n":[-2.5]}') as Record<string, unknown>;
    expect(value.p).toEqual(new Decimal(15));
    expect(value.q).toBe(3);
    expect(value.e).toEqual(new Decimal(1000));
    expect(value.t).toBe('15.0 and 2');
    expect(value.n).toEqual([new Decimal(-2.5)]);
  });

  it('reads back what writeJson wrote', () => {
    const record = { price: dec(35), serialNo: 7, name: 'تمر', list: [dec(0.5)] };
    expect(writeJson(readJson(writeJson(record)))).toBe(writeJson(record));
  });
});
