/*
 * Checks that the merchant, branch and shipping company models refuse members of the wrong JSON
 * kind and write back what they read. Most cases take a valid JSON text, change one member and
 * decode it, so a failure points at that member. Written results are compared as encoded text,
 * which makes key order and the fraction in 10.0 part of the check.
 */
import { describe, expect, it } from 'vitest';
import { Branches } from '@/models/branches';
import { MERCHANT_KEYS, Merchant } from '@/models/merchant_model';
import { ShippingCompanies } from '@/models/shippingcompanies';
import MERCHANT_TEXT from '@/test_support/merchant.json?raw';
import { decodeJson, encodeJson, type JsonObject } from '@/utilities/wire_json';

/**
 * Swaps one value in the fixture text, for example `"phone": "920012345"` for `"phone":
 * 920012345`. The pattern needs exactly one space after the colon and stops at the first comma or
 * line end, so it suits only values without a comma. A key that does not match leaves the text
 * unchanged.
 */
const merchantWith = (key: string, literal: string) =>
  MERCHANT_TEXT.replace(new RegExp(`"${key}": [^,\\n]+`), `"${key}": ${literal}`);

describe('Merchant', () => {
  it('reads the store answer and writes back its 100 keys in order, "workTime" null before "startTime"', () => {
    const merchant = Merchant.fromJson(decodeJson(MERCHANT_TEXT));
    expect(merchant).toMatchObject({
      phone: '920012345',
      mobile1: '966551234567',
      activeBankTransfer: true,
      deliveryValueInCountry: 30,
      ordrerDays: 2,
      workTime: null,
    });
    const keys = Object.keys(merchant.toJson());
    // The 100 table keys plus "workTime", which `toJson` adds itself.
    expect(keys).toHaveLength(101);
    expect(keys.slice(-3)).toEqual(['ordrerDays', 'workTime', 'startTime']);
    // "startTime" is taken out and put back last, so that "workTime" lands just before it in the
    // expected text.
    const { startTime = null, ...head } = decodeJson(MERCHANT_TEXT) as JsonObject;
    expect(encodeJson(merchant.toJson())).toBe(encodeJson({ ...head, workTime: null, startTime }));
  });

  it('has 100 keys, and before any load every field null, every switch off and every amount 0', () => {
    expect(MERCHANT_KEYS).toHaveLength(100);
    const empty = new Merchant();
    // Covers the decimal members too: `dec` has to pass null through.
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    expect(empty.isOn('activeBankTransfer')).toBe(false);
    expect(empty.amount('deliveryValueInCountry')).toBe(0);
  });

  it.each([
    ['an integer where a decimal belongs', 'deliveryValueInCountry', '15'],
    ['a text where a switch belongs', 'onlinePayment', '"true"'],
    ['a decimal where an integer belongs', 'ordrerDays', '2.0'],
    ['a number where a text belongs', 'phone', '920012345'],
  ])('refuses %s, naming the key', (_case, key, literal) => {
    // A string given to `toThrow` is looked for inside the message, so the error must name the
    // offending key.
    expect(() => Merchant.fromJson(decodeJson(merchantWith(key, literal)))).toThrow(key);
  });

  it('takes 15.0 as a decimal and a missing or null key as none', () => {
    const merchant = Merchant.fromJson(decodeJson('{"deliveryValueInCountry": 15.0, "phone": null}'));
    expect(merchant.deliveryValueInCountry).toBe(15);
    expect(merchant.phone).toBeNull();
    expect(merchant.mobile1).toBeNull();
    // In memory the amount equals 15; the fraction returns because `toJson` marks members of kind
    // "double" before encoding.
    expect(encodeJson({ v: merchant.toJson().deliveryValueInCountry ?? null })).toBe('{"v":15.0}');
  });
});

/**
 * Compact and in `toJson` order, since the round trip compares text exactly. It leaves out
 * "openingHours", which is written only when it was read; other cases add it before the closing
 * brace.
 */
const BRANCH =
  '{"id":"b1","name":"فرع العليا","countryID":"c-sa","cityID":"t-ruh","locationDetails":"https://maps.example/b1",' +
  '"preparingDays":1,"email":"b1@example.com","phone":"0111234567","location":"العليا","pic":null,' +
  '"isActive":true,"onDeliveryPayment":true,"deliveryCost":10.0}';

const COMPANY =
  '{"id":"s1","name":"الواحة","countryID":"c-sa","cities":[{"id":"t-ruh","nameAr":"الرياض","nameEn":"Riyadh"}],' +
  '"shippingCost":25.0,"deliveringDays":3,"isActive":true,"onDeliveryPayment":false,"deliveryCost":0.0}';

describe('Branches and ShippingCompanies', () => {
  // The static methods are passed unbound, so a `fromJson` that relied on `this` would break here.
  it.each([
    ['branch', BRANCH, Branches.fromJson],
    [
      'branch with its opening hours',
      BRANCH.replace(/}$/, ',"openingHours":"يومياً ٨ص–١١م"}'),
      Branches.fromJson,
    ],
    ['shipping company', COMPANY, ShippingCompanies.fromJson],
  ])(
    'a %s writes back the same keys in the same order, decimals with a fraction',
    (_case, text, fromJson) => {
      expect(encodeJson(fromJson(decodeJson(text)).toJson())).toBe(text);
    },
  );

  it.each([
    ['missing', '{"id":"s2"}'],
    ['null', '{"id":"s2","cities":null}'],
  ])('a shipping company whose "cities" is %s serves no city', (_case, text) => {
    // Callers get an empty list rather than null in both cases.
    expect(ShippingCompanies.fromJson(decodeJson(text)).cities).toEqual([]);
  });

  // Each replacement must really hit: an unchanged text is valid, nothing would be thrown and the
  // case would fail.
  it.each([
    ['branch', BRANCH.replace('"deliveryCost":10.0', '"deliveryCost":10'), Branches.fromJson],
    [
      'shipping company',
      COMPANY.replace('"shippingCost":25.0', '"shippingCost":25'),
      ShippingCompanies.fromJson,
    ],
    ['branch', BRANCH.replace('"isActive":true', '"isActive":1'), Branches.fromJson],
    ['branch', BRANCH.replace(/}$/, ',"openingHours":8}'), Branches.fromJson],
  ])('a %s with a member of the wrong kind is refused', (_case, text, fromJson) => {
    expect(() => fromJson(decodeJson(text))).toThrow(TypeError);
  });
});
