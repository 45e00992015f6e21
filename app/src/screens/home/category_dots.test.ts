import { describe, expect, it } from 'vitest';
import { currentDotFor, dotCount, dotGroups, forwardOffset } from '@/screens/home/category_dots';

describe('the categories indicator', () => {
  it.each([
    [7, 3, 2],
    [6, 2, 2],
    [2, 1, 0],
    [0, 0, 0],
  ])('for %i categories shows %i dots over %i full groups', (categories, dots, groups) => {
    expect(dotCount(categories)).toBe(dots);
    expect(dotGroups(categories)).toBe(groups);
  });

  // A row of 300 px to scroll, seen from the row's start whatever the direction.
  it.each([
    ['ltr', 'negative', 0, 0],
    ['ltr', 'negative', 120, 120],
    ['rtl', 'negative', 0, 0],
    ['rtl', 'negative', -120, 120],
    ['rtl', 'negative', -300, 300],
    ['rtl', 'reverse', 120, 120],
    ['rtl', 'default', 300, 0],
    ['rtl', 'default', 180, 120],
    ['rtl', 'default', 0, 300],
    // Overscroll past either end counts as the end it passed.
    ['ltr', 'negative', 320, 300],
    ['rtl', 'negative', 15, 0],
  ] as const)('%s scrolling counted as %s: scrollLeft %i is %i from the start', (dir, type, left, offset) => {
    expect(forwardOffset(left, 300, dir, type)).toBe(offset);
  });

  it.each([
    // 7 categories: three dots over the range, first at the start and last at the end.
    [7, 0, 0],
    [7, 99, 0],
    [7, 100, 1],
    [7, 199, 1],
    [7, 250, 2],
    [7, 300, 2],
    // 6 categories: two dots, the second from halfway.
    [6, 149, 0],
    [6, 150, 1],
    [6, 300, 1],
  ])('with %i categories, offset %i of 300 lights dot %i', (categories, offset, dot) => {
    expect(currentDotFor({ offset, maxExtent: 300, categories, previous: 0 })).toBe(dot);
  });

  it('with fewer than three categories keeps its dot until the row reaches its end, then lights the first', () => {
    expect(currentDotFor({ offset: 10, maxExtent: 40, categories: 2, previous: 1 })).toBe(1);
    expect(currentDotFor({ offset: 40, maxExtent: 40, categories: 2, previous: 1 })).toBe(0);
  });

  it('lights the first dot of a row that does not scroll', () => {
    expect(currentDotFor({ offset: 0, maxExtent: 0, categories: 9, previous: 2 })).toBe(0);
  });
});
