/*
 * Round-trips Setting through the project's JSON codec and compares text, so key order, null
 * members and the written form of decimals all count. A fresh instance is checked for nulls, and
 * wrong JSON kinds must fail with an error that names the key.
 */
import { describe, expect, it } from 'vitest';
import { Setting } from '@/models/setting_model';
import { decodeJson, encodeJson, type JsonObject } from '@/utilities/wire_json';

const WIRE =
  '{"id":"s1","isFreeActive":true,"minOrderValue":200.0,"deliveryValue":25.5,"deliveryValue2":null,' +
  '"showOffersSection":false,"startTime":"08:00","endTime":"23:00","iosVersion":110.0,"androidVersion":111.0,' +
  '"localImages":false,"bankAccountNumber":"SA03","bankName":"Bank","bankOwnerName":"Owner",' +
  '"activateBurningCook":false,"isMaintenance":true,"vatPercentage":15.0}';

describe('Setting', () => {
  it('reads and writes back the same 17 keys, in order, with decimals written as decimals', () => {
    const setting = Setting.fromJson(decodeJson(WIRE) as JsonObject);
    expect(setting.isMaintenance).toBe(true);
    // Comparing text catches what object equality would miss: 200.0 must not come back as 200, nor
    // may two keys swap places.
    expect(encodeJson(setting.toJson())).toBe(WIRE);
  });

  it('starts with every field unset and writes them all as null', () => {
    const json = new Setting().toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['an integer where a decimal belongs', '{"iosVersion":110}', 'iosVersion'],
    ['a text where a boolean belongs', '{"isMaintenance":"false"}', 'isMaintenance'],
    ['a number where a text belongs', '{"id":1}', 'id'],
  ])('rejects %s, naming the key', (_case, text, key) => {
    // Given a string, toThrow looks for it inside the message, so the error has to mention the
    // key.
    expect(() => Setting.fromJson(decodeJson(text) as JsonObject)).toThrow(key);
  });
});
