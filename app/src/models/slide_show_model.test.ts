/*
 * Checks that SlideShow survives a trip through JSON unchanged and that values of the wrong JSON
 * kind raise an error naming the key.
 */
import { describe, expect, it } from 'vitest';
import { SlideShow } from '@/models/slide_show_model';
import { decodeJson, encodeJson, type JsonObject } from '@/utilities/wire_json';

/**
 * The cast only satisfies the compiler; the readers in fromJson do the real checking of each
 * member.
 */
const decode = (text: string) => SlideShow.fromJson(decodeJson(text) as JsonObject);

describe('SlideShow', () => {
  it('writes back the 9 keys it reads, the discount as a decimal', () => {
    const text =
      '{"id":"s1","name":"n","image":"i.png","url":"https://example.com","location":"1","notes":"x",' +
      '"createdUser":"u","page":"c4","discountAmmount":10.0}';
    expect(encodeJson(decode(text).toJson())).toBe(text);
  });

  it.each([
    ['an integral discount', '{"discountAmmount":10}', /"discountAmmount"/],
    ['a numeric location', '{"location":1}', /"location"/],
  ])('raises on %s', (_case, json, message) => {
    expect(() => decode(json)).toThrow(message);
  });
});
