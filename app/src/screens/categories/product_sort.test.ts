/*
 * Runs sortProducts over one fixed catalogue of nine products and compares the resulting names
 * with a written-out order for each of the four options. A last test sorts the same array and
 * checks that its own order has not changed. The cases share that array, so they stay independent
 * of each other as long as this holds.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@/models/product_model';
import { type ProductSort, sortProducts } from '@/screens/categories/product_sort';

const HOUR = 3_600_000;
// Names record the catalogue order; "none"/"bad" products cannot be ordered by price/type respectively.
// "run" sells at its offer price (3) while its offer runs; "ended" at its regular price (30) once it ended.
const catalogue = [
  new Product({ name: 'b', price: 2.0, regularPrice: 20.0, type: '4' }),
  new Product({ name: 'none1', price: 9.0, regularPrice: null, type: '1' }),
  new Product({ name: 'a', regularPrice: 5.5, type: null }),
  new Product({ name: 'bad1', regularPrice: 7.0, type: 'kg' }),
  new Product({ name: 'c', regularPrice: 20.0, type: ' 2 ' }),
  new Product({ name: 'bad2', regularPrice: 1.0, type: '4.5' }),
  new Product({ name: 'none2', regularPrice: null, type: '4' }),
  new Product({
    name: 'run',
    price: 3.0,
    regularPrice: 50.0,
    priceOfferEndDate: new Date(Date.now() + HOUR),
  }),
  new Product({
    name: 'ended',
    price: 1.5,
    regularPrice: 30.0,
    priceOfferEndDate: new Date(Date.now() - HOUR),
  }),
];

const names = (list: readonly Product[]) => list.map((p) => p.name);

describe('sortProducts', () => {
  // By rising price the keys are bad2 1, run 3, a 5.5, bad1 7, b and c 20, ended 30; none1 and
  // none2 have no price and close the list. Falling order keeps b before c, because equal keys are
  // not reversed.
  it.each<[ProductSort, string[]]>([
    ['filterPriceToLow', ['bad2', 'run', 'a', 'bad1', 'b', 'c', 'ended', 'none1', 'none2']],
    ['filterPriceToHigh', ['ended', 'b', 'c', 'bad1', 'a', 'run', 'bad2', 'none1', 'none2']],
    // A missing type counts as 0; " 2 " reads as 2.
    ['filterTypeToUnit', ['a', 'run', 'ended', 'none1', 'c', 'b', 'none2', 'bad1', 'bad2']],
    ['filterTypeToWeight', ['b', 'none2', 'c', 'none1', 'a', 'run', 'ended', 'bad1', 'bad2']],
  ])(
    '%s orders the list by the price each card shows, equal keys and unorderable products in catalogue order',
    (sort, expected) => {
      expect(names(sortProducts(catalogue, sort))).toEqual(expected);
    },
  );

  it('leaves the given list as it was', () => {
    // The names are copied out before the sort; comparing the array with itself afterwards would
    // prove nothing.
    const before = names(catalogue);
    sortProducts(catalogue, 'filterPriceToHigh');
    expect(names(catalogue)).toEqual(before);
  });
});
