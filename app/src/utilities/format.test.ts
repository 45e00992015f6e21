import { describe, expect, it } from 'vitest';
import { fixed2, orderTimeText, priceText, round2, shortestDecimal } from '@/utilities/format';

describe('shortestDecimal and priceText', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [230, '230.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%s → %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  it.each([
    [15, '15.0 ر.س'],
    [12.95 * 3, '38.85 ر.س'],
    [76.66666666666667 * 3, '230.0 ر.س'],
    [0.1 + 0.2, '0.3 ر.س'],
    [1.005, '1.0 ر.س'],
  ])('writes %s to the cent in its shortest form, the currency after a space', (amount, text) => {
    expect(priceText(amount, 'ر.س')).toBe(text);
  });
});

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
    expect(fixed2(value)).toBe(text);
    expect(round2(value)).toBe(Number(text));
  });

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
    const ties = [
      [0.125, '13'],
      [0.375, '38'],
      [0.625, '63'],
      [0.875, '88'],
    ] as const;
    for (let i = 0; i < 2000; i++) {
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
      const magnitude = 10 ** Math.floor(Math.random() * 16 - 4);
      const value = (Math.random() - 0.5) * magnitude;
      const expected = value.toFixed(2).replace(/^-(0\.00)$/, '$1');
      expect(fixed2(value), String(value)).toBe(expected);
    }
  });
});

describe('orderTimeText', () => {
  it.each([
    [new Date(2024, 0, 7, 9, 5), '07/01/2024 - 09:05'],
    [new Date(2024, 2, 5, 14, 7), '05/03/2024 - 14:07'],
    [new Date(2026, 11, 31, 0, 0), '31/12/2026 - 00:00'],
  ])('writes %s as %s', (time, text) => {
    expect(orderTimeText(time)).toBe(text);
  });
});
