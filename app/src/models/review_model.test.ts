/*
 * Checks that reviews decode with defaults for absent values, encode back to the same text, and
 * reject a rate of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { Review } from '@/models/review_model';
import { decodeJson, encodeJson, type JsonObject } from '@/utilities/wire_json';

const decode = (text: string) => Review.fromJson(decodeJson(text) as JsonObject);

describe('Review', () => {
  it.each(['{}', '{"rate":null,"comment":null,"name":null,"city":null}'])(
    'reads %s as rate 0 and empty texts',
    (json) => {
      expect(decode(json).toJson()).toEqual({ rate: 0, comment: '', name: '', city: '' });
    },
  );

  it('round-trips a full review', () => {
    const text = '{"rate":4,"comment":"ممتاز","name":"Sara","city":"Riyadh"}';
    // Text equality also fixes the key order and keeps the rate written as 4.
    expect(encodeJson(decode(text).toJson())).toBe(text);
  });

  it('raises on a decimal rate', () => {
    // `Review.fromJson` catches nothing, so the error reaches the caller.
    expect(() => decode('{"rate":4.0}')).toThrow(/"rate"/);
  });
});
