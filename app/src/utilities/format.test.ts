import { describe, expect, it } from 'vitest';
import { orderTimeText, priceText, shortestDecimal } from '@/utilities/format';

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

describe('orderTimeText', () => {
  it.each([
    [new Date(2024, 0, 7, 9, 5), '07/01/2024 - 09:05'],
    [new Date(2024, 2, 5, 14, 7), '05/03/2024 - 14:07'],
    [new Date(2026, 11, 31, 0, 0), '31/12/2026 - 00:00'],
  ])('writes %s as %s', (time, text) => {
    expect(orderTimeText(time)).toBe(text);
  });
});
