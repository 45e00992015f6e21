// The cases the app and the store both rely on: what the shopper is shown and what the store checks are the
// same functions, so one table holds for both.
import { describe, expect, it } from 'vitest';
import {
  type AddressPlace,
  availability,
  buildNetTotal,
  decimalText,
  fixed2,
  homeDeliveryAvailable,
  orderAmounts,
  pickUpAvailable,
  round2,
  type ServingCompany,
  servingBranches,
  servingCompanies,
  totalWithOutVatWithDisc,
  vatWithDisc,
} from './index.js';

describe('round2 and fixed2', () => {
  it.each([
    // Exact binary ties round away from zero.
    [0.125, '0.13'],
    [0.375, '0.38'],
    [-0.125, '-0.13'],
    [123456789.125, '123456789.13'],
    // Decimal-looking ties that are really below or above the midpoint.
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-2.675, '-2.67'],
    [28.515, '28.52'],
    [-28.515, '-28.52'],
    [8.345, '8.35'],
    [0.005, '0.01'],
    // A coupon of 10 % on 115.5 plus 20.0 shipping, and 12.4 % of 230.0.
    [115.5 - 11.55 + 20.0, '123.95'],
    [(230 * 12.4) / 100, '28.52'],
    [100 - round2(100 * (10 / 100)), '90.00'],
    [15 - round2(15 * (10 / 100)), '13.50'],
    [10, '10.00'],
    [1e-7, '0.00'],
    [-1e-7, '0.00'],
    [5e-324, '0.00'],
    [1e15 + 0.125, '1000000000000000.13'],
    [2 ** 53, '9007199254740992.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%s → %s', (value, text) => {
    // The text is checked first, then round2 must give the very number that text reads as. toBe
    // compares with Object.is, so the -1e-7 row also requires round2 to return 0 rather than -0,
    // because Number('0.00') is positive zero.
    expect(fixed2(value)).toBe(text);
    expect(round2(value)).toBe(Number(text));
  });

  // Number.MAX_VALUE times 100 is Infinity, so a rounding that scales to cents and back without a
  // guard would lose the value. Doubles this large have no fraction, so the input itself is the
  // right answer.
  it('leaves values too large to carry cents unchanged', () => {
    expect(round2(Number.MAX_VALUE)).toBe(Number.MAX_VALUE);
    expect(round2(-1e300)).toBe(-1e300);
  });

  it('passes non-finite values through', () => {
    expect(round2(Number.NaN)).toBeNaN();
    expect(round2(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
    expect(fixed2(Number.NEGATIVE_INFINITY)).toBe('-Infinity');
  });

  it('rounds every exact tie away from zero, whatever its size', () => {
    // The odd eighths lie exactly halfway between two cents and are exact in binary. Each is
    // paired with the cents it rounds to by magnitude: 0.375 gives 38, so 7.375 becomes "7.38" and
    // -7.375 becomes "-7.38".
    const ties = [
      [0.125, '13'],
      [0.375, '38'],
      [0.625, '63'],
      [0.875, '88'],
    ] as const;
    for (let i = 0; i < 2000; i++) {
      // A whole part below 1e9 needs at most 30 bits and the eighth three more, well inside a
      // double's 53. The sum is therefore exact and still a tie; a much larger whole part would
      // lose the eighth.
      const whole = Math.floor(Math.random() * 1e9);
      const [eighth, cents] = ties[i % ties.length]!;
      const expected = `${whole}.${cents}`;
      expect(fixed2(whole + eighth)).toBe(expected);
      expect(fixed2(-(whole + eighth))).toBe(`-${expected}`);
    }
  });

  it('agrees with the exact decimal rounding of toFixed on random doubles', () => {
    // toFixed picks the nearer of two candidates from the exact value and the larger magnitude on a tie,
    // which is the same rule, but only below 1e21.
    for (let i = 0; i < 5000; i++) {
      // The exponent runs from -4 to 11, so the values stay below 5e10 in size, far from the 1e21
      // where toFixed changes its notation. The small magnitudes produce values that round to zero
      // cents.
      const magnitude = 10 ** Math.floor(Math.random() * 16 - 4);
      const value = (Math.random() - 0.5) * magnitude;
      // toFixed keeps the sign of a small negative, so -0.004 gives "-0.00", whereas fixed2 writes
      // "0.00". The anchored pattern drops the sign from that text alone and leaves "-10.00" as it
      // is.
      const expected = value.toFixed(2).replace(/^-(0\.00)$/, '$1');
      // The inputs are random, so the value is passed as the failure message; without it a failing
      // run could not be repeated.
      expect(fixed2(value), String(value)).toBe(expected);
    }
  });
});

describe('decimalText', () => {
  it.each([
    [15, '15.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
  ])('writes %s as %s, which reads back as the same double', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Object.is tells -0 from 0, which === does not, so "-0.0" must read back with its sign.
    // Non-finite values are left out because Number('null') is NaN, which would not match
    // Infinity.
    if (Number.isFinite(value)) expect(Object.is(Number(text), value)).toBe(true);
  });
});

describe('the checkout amounts', () => {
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
    // The net is compared without tolerance. The cash fee counts only with 'OnDelivery': 115.5 and
    // a fee of 10 give 125.5 there, but stay 115.5 with 'OnlinePayment'.
    expect(buildNetTotal({ coupon, totalAmount, shippingFees, codFees, payWay })).toBe(net);
  });

  it('takes the coupon off the amount before VAT and the VAT each', () => {
    expect(totalWithOutVatWithDisc(tenPercent, 100.0)).toBe(90.0);
    expect(vatWithDisc(tenPercent, 15.0)).toBe(13.5);
    // An inactive coupon must hand the amount back untouched: rounding to cents would turn
    // 200.00000000000003 into 200 and fail here.
    expect(totalWithOutVatWithDisc(none, 200.00000000000003)).toBe(200.00000000000003);
  });

  it('works out an order from its lines to the same figures the checkout shows', () => {
    // 3 × 12.95 with a 2.5 surcharge at 15 % VAT, and one line without VAT.
    const lines = [
      { price: 12.95, unitPrice: 2.5, vatPercentage: 15, quantity: 3 },
      { price: 7.3, unitPrice: 0, vatPercentage: 0, quantity: 1 },
    ];
    // The surcharge is added per piece before multiplying by the quantity: 15.45 × 3 + 7.3 is
    // 53.65. These prices include VAT, so the next figure divides the first line by 1.15, giving
    // about 47.604. Equality is exact, so regrouping these operations could break the test in the
    // last bit.
    const cartTotal = (12.95 + 2.5) * 3 + 7.3;
    const withoutVat = ((12.95 + 2.5) / 1.15) * 3 + 7.3;
    const coupon = { active: true, percentage: 12.5 };

    const couponed = orderAmounts(lines, { couponPercentage: 12.5, shippingFee: 20, codFee: 10 });
    expect(couponed).toEqual({
      lineTotals: [(12.95 + 2.5) * 3, 7.3],
      cartTotal,
      totalWithoutVat: totalWithOutVatWithDisc(coupon, withoutVat),
      vat: vatWithDisc(coupon, cartTotal - withoutVat),
      total: buildNetTotal({
        coupon,
        totalAmount: cartTotal,
        shippingFees: 20,
        codFees: 10,
        payWay: 'OnDelivery',
      }),
    });
    // The literals pin the results themselves, since the comparison above would still pass if a
    // helper used on both sides changed. With 12.5 % off, 47.604 becomes 41.65, the VAT of about
    // 6.046 becomes 5.29, and 53.65 becomes 46.94, to which the fees of 30 are added for 76.94.
    expect([couponed.totalWithoutVat, couponed.vat, couponed.total]).toEqual([41.65, 5.29, 76.94]);

    // Without a coupon nothing is rounded.
    const plain = orderAmounts(lines, { couponPercentage: null, shippingFee: 20, codFee: 0 });
    expect([plain.totalWithoutVat, plain.vat, plain.total]).toEqual([
      withoutVat,
      cartTotal - withoutVat,
      cartTotal + 20,
    ]);
  });
});

describe('which ways serve an address', () => {
  const riyadh = { id: '101', nameAr: 'الرياض' };
  const jeddah = { id: '102', nameAr: 'جدة' };
  // The country name is the same for all places because only the country id is compared. The
  // default city applies only when the argument is left out, so place('1', null) really has no
  // city.
  const place = (countryId: string, city: unknown = riyadh): AddressPlace => ({
    countryData: { id: countryId, nameAr: 'بلد' },
    cityData: city,
  });
  const branch = (name: string, countryID: string, cityID: string, isActive = true) => ({
    name,
    countryID,
    cityID,
    isActive,
  });
  const company = (name: string, countryID: string, cities: unknown[], isActive = true) => ({
    name,
    countryID,
    cities,
    isActive,
  });
  // The only branch in city 105 is closed, so that city tests whether closed branches are ignored.
  const branches = [
    branch('olaya', '1', '101'),
    branch('tahlia', '1', '102'),
    branch('corniche', '1', '105', false),
  ];
  // The first company lists one city twice, which must not make it appear twice in a result. The
  // only company for city 108 is closed.
  const companies = [
    company('oasis', '1', [riyadh, jeddah, riyadh]),
    company('gulf', '2', [{ id: '201', nameAr: 'دبي' }]),
    company('south', '1', [{ id: '108', nameAr: 'أبها' }], false),
  ];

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
    // The flags and the lists are worked out by separate code, so each row runs both and holds
    // them to the same answer. Country 2, for example, has a company but no branch: delivery is
    // true with a non-empty company list, pick-up false with an empty branch list.
    const found = availability(address, branches, companies);
    expect([homeDeliveryAvailable(found), pickUpAvailable(found)]).toEqual([delivery, pickUp]);
    // The lists offer a way exactly when its flags say it is available.
    expect(servingCompanies(address, companies).length > 0).toBe(delivery);
    expect(servingBranches(address, branches).length > 0).toBe(pickUp);
  });

  it('serves nothing when nothing loaded', () => {
    // With empty lists neither loop in availability runs, so the flags keep the false values they
    // start with.
    const found = availability(place('1'), [], []);
    expect([homeDeliveryAvailable(found), pickUpAvailable(found)]).toEqual([false, false]);
  });

  it('lists each open company and branch of the address once, by city name and city id', () => {
    expect(servingCompanies(place('1', riyadh), companies).map((c) => c.name)).toEqual(['oasis']);
    expect(servingBranches(place('1', riyadh), branches).map((b) => b.name)).toEqual(['olaya']);
    // Without a city every open branch of the country qualifies, in list order; the closed one
    // stays out.
    expect(servingBranches(place('1', null), branches).map((b) => b.name)).toEqual(['olaya', 'tahlia']);
    // The id matches a served city but the name is not the Arabic one the company lists, so
    // nothing is found: companies are matched by name and never by id.
    expect(servingCompanies(place('1', { id: '101', nameAr: 'Riyadh' }), companies)).toEqual([]);
  });

  it('compares ids and names given as numbers by their digits, and reads nothing from a wrapped value', () => {
    // Numbers stand on opposite sides on purpose: the address gives country 7 and city '12', the
    // company '7' and 12. Both comparisons succeed only because numeric members are turned into
    // text first.
    const numbered: ServingCompany[] = [{ isActive: true, countryID: '7', cities: [{ nameAr: 12 }] }];
    expect(servingCompanies({ countryData: { id: 7 }, cityData: { nameAr: '12' } }, numbered)).toHaveLength(
      1,
    );
    // A city that is not a plain object (a decoded decimal, a list) counts as no city at all.
    class Wrapped {
      constructor(readonly value: number) {}
    }
    // An instance of a class has its own prototype, so it is not taken for a city object and the
    // address counts as having no city, which any city of the country serves. The plain object on
    // the next line is a real city with another name, so it matches nothing.
    expect(servingCompanies({ countryData: { id: 7 }, cityData: new Wrapped(3) }, numbered)).toHaveLength(1);
    expect(servingCompanies({ countryData: { id: 7 }, cityData: { nameAr: 'x' } }, numbered)).toEqual([]);
  });
});
