import { describe, expect, it } from 'vitest';
import { Branches } from '@/models/branches';
import { Merchant } from '@/models/merchant_model';
import { ShippingCompanies } from '@/models/shippingcompanies';
import {
  type AddressPlace,
  availability,
  buildNetTotal,
  homeDeliveryAvailable,
  initialShippingFees,
  pickUpAvailable,
  servingBranches,
  servingCompanies,
  shippingFeesOnContinue,
  totalWithOutVatWithDisc,
  vatWithDisc,
} from '@/screens/order/checkout_rules';
import type { JsonValue } from '@/utilities/wire_json';

const riyadh = { id: '101', nameAr: 'الرياض' };
const jeddah = { id: '102', nameAr: 'جدة' };
const place = (countryId: string, city: JsonValue = riyadh): AddressPlace => ({
  countryData: { id: countryId, nameAr: 'بلد' },
  cityData: city,
});

const branch = (name: string, countryID: string, cityID: string, isActive = true) =>
  new Branches({ id: name, name, countryID, cityID, isActive, onDeliveryPayment: true, deliveryCost: 10 });
const company = (name: string, countryID: string, cities: JsonValue[], isActive = true) =>
  new ShippingCompanies({ id: name, name, countryID, cities, isActive, shippingCost: 25 });

const branches = [
  branch('olaya', '1', '101'),
  branch('tahlia', '1', '102'),
  branch('corniche', '1', '105', false),
];
const companies = [
  company('oasis', '1', [riyadh, jeddah, riyadh]),
  company('gulf', '2', [{ id: '201', nameAr: 'دبي' }]),
  company('south', '1', [{ id: '108', nameAr: 'أبها' }], false),
];

describe('which ways serve an address', () => {
  it.each([
    ['a served city', place('1', jeddah), true, true],
    ['a country without branches but with a company', place('2', { id: '201', nameAr: 'دبي' }), true, false],
    ['a country with neither', place('3', { id: '301', nameAr: 'الكويت' }), false, false],
    ['an address without a city', place('1', null), true, true],
    ['an address with an empty city', place('1', {}), true, true],
    [
      'a city served only by a closed branch and a closed company',
      place('1', { id: '108', nameAr: 'أبها' }),
      false,
      false,
    ],
    ['a city only the closed branch lies in', place('1', { id: '105', nameAr: 'الدمام' }), false, false],
  ])('%s: delivery %s, pick-up %s', (_, address, delivery, pickUp) => {
    const found = availability(address, branches, companies);
    expect([homeDeliveryAvailable(found), pickUpAvailable(found)]).toEqual([delivery, pickUp]);
  });

  it('serves nothing when nothing loaded', () => {
    const found = availability(place('1'), [], []);
    expect([homeDeliveryAvailable(found), pickUpAvailable(found)]).toEqual([false, false]);
  });

  it('lists each open company and branch of the address once, by city name and city id', () => {
    expect(servingCompanies(place('1', riyadh), companies).map((c) => c.name)).toEqual(['oasis']);
    expect(servingBranches(place('1', riyadh), branches).map((b) => b.name)).toEqual(['olaya']);
    expect(servingBranches(place('1', null), branches).map((b) => b.name)).toEqual(['olaya', 'tahlia']);
    expect(servingCompanies(place('1', { id: '101', nameAr: 'Riyadh' }), companies)).toEqual([]);
  });
});

const merchant = new Merchant({
  isFreeDeliveryActiveInTown: true,
  minimumOrderValueInTown: 200.0,
  deliveryMethodInCountry: true,
  deliveryValueInCountry: 30.0,
  isFreeDeliveryActiveInCountry: true,
  minimumOrderValueInCountry: 300.0,
});
const oasis = companies[0]!;

describe('the shipping fee', () => {
  it.each([
    ['below the free-delivery threshold', 1, 'AtLocation', oasis, 199.99, 25],
    ['at the threshold', 1, 'AtLocation', oasis, 200.0, 0],
    ['on the address step', 0, 'AtLocation', oasis, 50.0, 0],
    ['for pick-up', 1, 'AtBranch', oasis, 50.0, 0],
    ['for a company without a cost', 2, 'AtLocation', new ShippingCompanies({ name: 'x' }), 50.0, 0],
  ] as const)('%s', (_, currentStep, deliveryWay, chosen, totalAmount, fee) => {
    expect(shippingFeesOnContinue({ currentStep, deliveryWay, company: chosen, merchant, totalAmount })).toBe(
      fee,
    );
  });

  it('starts from the in-country rule, and a merchant that never loaded charges nothing', () => {
    expect(initialShippingFees(merchant, 299.0)).toBe(30.0);
    expect(initialShippingFees(merchant, 300.0)).toBe(0);
    const none = new Merchant();
    expect(initialShippingFees(none, 10.0)).toBe(0);
    expect(
      shippingFeesOnContinue({
        currentStep: 1,
        deliveryWay: 'AtLocation',
        company: oasis,
        merchant: none,
        totalAmount: 0,
      }),
    ).toBe(25);
  });
});

describe('the amounts', () => {
  const tenPercent = { active: true, percentage: 10.0 };
  const none = { active: false, percentage: 0.0 };

  it.each([
    ['card with a 10 % coupon', tenPercent, 115.5, 20.0, 0, 'OnlinePayment', 123.95],
    ['card without a coupon', none, 115.5, 20.0, 0, 'OnlinePayment', 135.5],
    ['cash on delivery at a branch', none, 115.5, 0, 10.0, 'OnDelivery', 125.5],
    ['a cash fee left from an earlier choice by card', none, 115.5, 0, 10.0, 'OnlinePayment', 115.5],
    [
      'rounding half away from zero',
      { active: true, percentage: 15.0 },
      38.849999999999994,
      0,
      0,
      'OnlinePayment',
      33.02,
    ],
  ] as const)('%s', (_, coupon, totalAmount, shippingFees, codFees, payWay, net) => {
    expect(buildNetTotal({ coupon, totalAmount, shippingFees, codFees, payWay })).toBe(net);
  });

  it('takes the coupon off the amount before VAT and the VAT each', () => {
    expect(totalWithOutVatWithDisc(tenPercent, 100.0)).toBe(90.0);
    expect(vatWithDisc(tenPercent, 15.0)).toBe(13.5);
    expect(totalWithOutVatWithDisc(none, 200.00000000000003)).toBe(200.00000000000003);
  });
});
