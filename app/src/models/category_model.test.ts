/*
 * Checks that category JSON is decoded strictly and encoded back to the same text. Cases start
 * from JSON text and go through `decodeJson`, because a plain JavaScript number could not tell 0
 * from 0.0.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '@/models/category_model';
import { decodeJson, encodeJson, type JsonObject } from '@/utilities/wire_json';

const decode = (text: string) => Category.fromJson(decodeJson(text) as JsonObject);

describe('Category', () => {
  it.each([
    ['0', 0],
    ['5', 5],
    ['null', null],
  ])('reads "parent" %s as %s', (json, parent) => {
    // 0 has to survive as 0: it marks a top-level category, while null means no parent was given.
    expect(decode(`{"id":"c1","parent":${json}}`).parent).toBe(parent);
  });

  it.each([
    ['a decimal parent', '{"parent":0.0}', /"parent"/],
    ['a numeric id', '{"id":7}', /"id"/],
    ['a text order', '{"order":"1"}', /"order"/],
  ])('raises on %s', (_case, json, message) => {
    expect(() => decode(json)).toThrow(message);
  });

  it('writes back the 20 keys it reads, in order', () => {
    const text =
      '{"id":"c1","name":"خضار","containt":"c","createdDate":"d","createdUser":"u","editDate":"e",' +
      '"enContaint":"ec","enName":"Vegetables","enNotes":"en","enTopic":"et","location":"1","parent":0,' +
      '"notes":"n","number":"3","order":2,"image":"i.png","state":"1","topic":"t","topics":"ts","type":"10"}';
    // Compared as text, so a changed key order fails too.
    expect(encodeJson(decode(text).toJson())).toBe(text);
  });
});
