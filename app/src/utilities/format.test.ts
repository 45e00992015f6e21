/*
 * Pins the texts written for amounts, percentages and order times, and the reading of stored
 * amounts back into numbers.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, orderTimeText, percentText, priceText, shortestDecimal } from '@/utilities/format';

describe('shortestDecimal', () => {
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
    // The text must give back the very same double, which is why 0.1 + 0.2 keeps its long tail
    // instead of becoming 0.3.
    expect(Number(text)).toBe(value);
  });
});

describe('priceText and percentText', () => {
  // Rounding follows the exact double: 1.005 is stored slightly below that value, so it gives
  // 1.00. A negative that rounds to zero loses its minus.
  it.each([
    [7.5, 'ر.س', '7.50 ر.س'],
    [6, 'SAR', '6.00 SAR'],
    [160.8, 'SAR', '160.80 SAR'],
    [12.95 * 3, 'ر.س', '38.85 ر.س'],
    [76.66666666666667 * 3, 'ر.س', '230.00 ر.س'],
    [0.1 + 0.2, 'SAR', '0.30 SAR'],
    [1.005, 'SAR', '1.00 SAR'],
    [2.675, 'SAR', '2.67 SAR'],
    [-21.32, 'SAR', '-21.32 SAR'],
    [-0.001, 'ر.س', '0.00 ر.س'],
    [0, 'SAR', '0.00 SAR'],
  ])('writes %s with two decimals and the currency %s: %s', (amount, currency, text) => {
    expect(priceText(amount, currency)).toBe(text);
  });

  it.each([
    [20, '20 %'],
    [12.5, '12.5 %'],
    [0, '0 %'],
    [Number.NaN, '0 %'],
  ])('writes the percentage %s as %s', (percentage, text) => {
    expect(percentText(percentage)).toBe(text);
  });

  // Number('') is 0, so blank text has to be turned away before conversion, while '0' stays a real
  // amount.
  it.each([
    ['160.8', 160.8],
    [' 12 ', 12],
    ['0', 0],
    ['', null],
    ['null', null],
    ['abc', null],
    [null, null],
  ])('reads the stored amount %j as %s', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });
});

describe('orderTimeText', () => {
  // Date counts months from 0, so 2 is March and prints as 03.
  it.each([
    [new Date(2024, 0, 7, 9, 5), '07/01/2024 - 09:05'],
    [new Date(2024, 2, 5, 14, 7), '05/03/2024 - 14:07'],
    [new Date(2026, 11, 31, 0, 0), '31/12/2026 - 00:00'],
  ])('writes %s as %s', (time, text) => {
    expect(orderTimeText(time)).toBe(text);
  });
});
