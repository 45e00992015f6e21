/*
 * Pins the reading of typed digits: both Eastern ranges map to 0–9 by the low four bits of the
 * code point (٥ is U+0665, so 5), and digitsOnly then drops everything else.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, latinDigits } from '@/utilities/digits';

describe('reading typed digits', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed with Latin', '٥1۲3', '5123'],
    ['other characters kept', 'ab ٥-٦', 'ab 5-6'],
  ])('reads %s digits as 0–9', (_, typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });

  it('keeps only the digits of a pasted text', () => {
    expect(digitsOnly('رمزك: ١٢٣٤ ')).toBe('1234');
    expect(digitsOnly('+966 (50) 123-4567')).toBe('966501234567');
  });
});
