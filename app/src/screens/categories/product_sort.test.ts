import { describe, expect, it } from 'vitest';
import { Product } from '@/models/product_model';
import { type ProductSort, sortProducts } from '@/screens/categories/product_sort';

// Names record the catalogue order; "none"/"bad" products cannot be ordered by price/type respectively.
const catalogue = [
  new Product({ name: 'b', price: 20.0, type: '4' }),
  new Product({ name: 'none1', price: null, type: '1' }),
  new Product({ name: 'a', price: 5.5, type: null }),
  new Product({ name: 'bad1', price: 7.0, type: 'kg' }),
  new Product({ name: 'c', price: 20.0, type: ' 2 ' }),
  new Product({ name: 'bad2', price: 1.0, type: '4.5' }),
  new Product({ name: 'none2', price: null, type: '4' }),
];

const names = (list: readonly Product[]) => list.map((p) => p.name);

describe('sortProducts', () => {
  it.each<[ProductSort, string[]]>([
    ['filterPriceToLow', ['bad2', 'a', 'bad1', 'b', 'c', 'none1', 'none2']],
    ['filterPriceToHigh', ['b', 'c', 'bad1', 'a', 'bad2', 'none1', 'none2']],
    // A missing type counts as 0; " 2 " reads as 2.
    ['filterTypeToUnit', ['a', 'none1', 'c', 'b', 'none2', 'bad1', 'bad2']],
    ['filterTypeToWeight', ['b', 'none2', 'c', 'none1', 'a', 'bad1', 'bad2']],
  ])('%s orders the list, equal keys and unorderable products in catalogue order', (sort, expected) => {
    expect(names(sortProducts(catalogue, sort))).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const before = names(catalogue);
    sortProducts(catalogue, 'filterPriceToHigh');
    expect(names(catalogue)).toEqual(before);
  });
});
