/*
 * Checks the read-only store endpoints for settings, places, banks, merchant, branches and
 * shipping companies by sending GET requests into an app built in the same process. The requests
 * share one store, opened before the first test and closed after the last, and none of them
 * changes its clock or settings. Answers go through `body`, which keeps decimals apart from
 * integers, so the tests can check how a number was written as well as its value.
 */
import { describe, expect, it } from 'vitest';
import { API, body, isDecimal, isInteger, type Json, MERCHANT, storePerFile } from './support/store.js';

/**
 * Must run at module level, because it registers the hooks that open and close the store. The
 * object it returns is empty until the first hook has run.
 */
const store = storePerFile();

/**
 * Reads `store.app` at call time, not at load time, when it would still be undefined.
 */
const get = (url: string) => store.app.inject({ method: 'GET', url: `${API}/${url}` });

describe('GetSettings', () => {
  it('answers the settings record with decimal versions that offer no update to 1.0.9', async () => {
    const response = await get('GetSettings');
    const settings = body(response);
    expect(Object.keys(settings)).toHaveLength(17);
    for (const key of [
      'minOrderValue',
      'deliveryValue',
      'deliveryValue2',
      'iosVersion',
      'androidVersion',
      'vatPercentage',
    ]) {
      // The key is passed as the failure message, so a failing run names the field that lost its
      // decimal form.
      expect(isDecimal(settings[key]), key).toBe(true);
    }
    // Matched against the raw text because JSON.parse would turn both 15.0 and 15 into the same
    // number.
    expect(response.body).toContain('"vatPercentage":15.0');
    expect(response.body).toContain('"androidVersion":109.0');
    expect(settings.isMaintenance).toBe(false);
  });
});

describe('countries, cities and banks', () => {
  it('answers the countries with dial codes, Saudi Arabia with several cities', async () => {
    const { allCountries } = body(await get(`GetCountries?MerchantID=${MERCHANT}`));
    const saudi = allCountries.find((c: Json) => c.dialCode === '966');
    expect(saudi).toMatchObject({ nameEn: 'Saudi Arabia' });
    expect(allCountries.length).toBeGreaterThanOrEqual(3);
    // Uses the id from the countries answer, so the two endpoints must agree on it.
    const { cities } = body(await get(`GetCities?CountryID=${saudi.id}`));
    expect(cities.length).toBeGreaterThanOrEqual(5);
    expect(Object.keys(cities[0])).toEqual(expect.arrayContaining(['id', 'nameAr', 'nameEn']));
  });

  it('answers an unknown country with a message and no cities', async () => {
    const result = body(await get('GetCities?CountryID=999'));
    expect(result.cities).toBeUndefined();
    expect(result.message).toMatch(/\S/);
  });

  it('answers the bank accounts', async () => {
    const { bankAccounts } = body(await get(`GetBanks?MerchantID=${MERCHANT}`));
    expect(bankAccounts.length).toBeGreaterThan(0);
    // Comparing whole arrays pins the order of the keys too, unlike the `arrayContaining` check on
    // cities, which allows extra keys and any order.
    expect(Object.keys(bankAccounts[0])).toEqual(['name', 'account', 'iban', 'beneficiary', 'swift']);
    // A swift code passes with 8 or 11 characters: six capitals, two capitals or digits, then
    // optionally three more. One of 9 characters fails.
    for (const b of bankAccounts)
      expect([b.beneficiary, b.swift]).toEqual([
        expect.stringMatching(/\S/),
        expect.stringMatching(/^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/),
      ]);
  });
});

describe('merchant, branches and shipping companies', () => {
  it('answers the 100-key merchant with its switches on and its decimals written as such', async () => {
    const response = await get(`GetMerchant?MerchantID=${MERCHANT}`);
    const merchant = body(response);
    expect(Object.keys(merchant)).toHaveLength(100);
    expect(merchant.id).toBe(MERCHANT);
    // A value written as 3.0 would be read as a Decimal object and fail here, even though it is
    // whole.
    expect(isInteger(merchant.serialNo) && isInteger(merchant.ordrerDays)).toBe(true);
    for (const key of [
      'deliveryCost',
      'deliveryCharge',
      'deliveryValueInTown',
      'minimumOrderValueInTown',
      'deliveryValueInCountry',
      'minimumOrderValueInCountry',
    ]) {
      expect(isDecimal(merchant[key]), key).toBe(true);
    }
    expect(merchant).toMatchObject({
      activeBankTransfer: true,
      deliveryMethodInTown: true,
      deliveryMethodInCountry: true,
      isFreeDeliveryActiveInTown: true,
      isFreeDeliveryActiveInCountry: true,
    });
    expect(merchant.phone).toMatch(/\d/);
    expect(merchant.mobile1).toMatch(/\d/);
  });

  it('answers branches in some cities only, with map links, pictures, opening hours and decimal fees', async () => {
    const { branchesList } = body(await get(`GetBranches?MerchantID=${MERCHANT}`));
    expect(branchesList.length).toBeGreaterThan(1);
    // The set drops repeated ids, so this needs branches in at least two different cities.
    expect(new Set(branchesList.map((b: Json) => b.cityID)).size).toBeGreaterThan(1);
    expect(branchesList.some((b: Json) => b.isActive === false)).toBe(true);
    for (const b of branchesList) {
      expect(Object.keys(b)).toHaveLength(14);
      expect(b.location).toMatch(/\S/);
      expect(b.openingHours).toMatch(/\S/);
      expect(isDecimal(b.deliveryCost)).toBe(true);
      expect(isInteger(b.preparingDays)).toBe(true);
      expect(b.locationDetails).toMatch(/^https:\/\//);
      expect(b.pic).toMatch(/^http:\/\/localhost(:\d+)?\/media\/branches\//);
    }
  });

  it('answers shipping companies with the cities they serve, leaving some cities unserved', async () => {
    const { shippingCompanies } = body(await get(`GetShippingCompanies?MerchantID=${MERCHANT}`));
    const { cities } = body(await get('GetCities?CountryID=1'));
    // Inactive companies are left out, and a city served by several companies counts once. Cities
    // are matched by their Arabic name.
    const served = new Set(
      shippingCompanies
        .filter((c: Json) => c.isActive)
        .flatMap((c: Json) => c.cities.map((t: Json) => t.nameAr)),
    );
    expect(served.size).toBeGreaterThan(2);
    expect(cities.some((t: Json) => !served.has(t.nameAr))).toBe(true);
    for (const c of shippingCompanies) {
      expect(isDecimal(c.shippingCost) && isDecimal(c.deliveryCost)).toBe(true);
      expect(typeof c.onDeliveryPayment).toBe('boolean');
    }
  });

  it.each(['GetMerchant', 'GetBranches', 'GetShippingCompanies', 'GetCountries', 'GetBanks'])(
    '%s answers an unknown merchant with a message',
    async (endpoint) => {
      const response = await get(`${endpoint}?MerchantID=00000000-0000-0000-0000-000000000000`);
      // An unknown merchant is still a 200; the message, with no list beside it, is what tells the
      // app. Leaving the id out altogether gives a 400 instead.
      expect(response.statusCode).toBe(200);
      expect(body(response)).toEqual({ message: expect.stringMatching(/\S/) });
    },
  );

  it('refuses a request without the merchant id', async () => {
    const response = await get('GetBranches');
    expect(response.statusCode).toBe(400);
    expect(body(response).message).toMatch(/\S/);
  });
});
