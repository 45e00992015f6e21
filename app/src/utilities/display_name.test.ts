/*
 * Pins which name displayName picks, above all its one-way fallback: English falls back to the
 * Arabic name when its own is blank or null, while Arabic never borrows the English one.
 */
import { describe, expect, it } from 'vitest';
import { displayName } from '@/utilities/display_name';

describe('displayName', () => {
  it.each([
    ['en', { name: 'تمر', enName: 'Dates' }, 'Dates'],
    ['ar', { name: 'تمر', enName: 'Dates' }, 'تمر'],
    ['en', { name: 'تمر', enName: '   ' }, 'تمر'],
    ['en', { name: 'تمر', enName: null }, 'تمر'],
    ['en', { name: null, enName: null }, ''],
    ['ar', { name: null, enName: 'Dates' }, ''],
    ['en', undefined, ''],
  ])('in %s, %j shows as %j', (locale, item, shown) => {
    expect(displayName(item, locale)).toBe(shown);
  });
});
