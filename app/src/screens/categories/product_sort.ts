import { effectivePrice, type Product } from '@/models/product_model';

/** The sort sheet's options, named by their translation keys. */
export type ProductSort =
  'filterPriceToLow' | 'filterPriceToHigh' | 'filterTypeToUnit' | 'filterTypeToWeight';

/** `type` as a whole number; a missing one counts as 0, anything else that is not whole cannot be ordered. */
export function typeNumber(product: Product): number | null {
  if (product.type === null) return 0;
  const text = product.type.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

// Prices sort by what each card shows: the offer price while the offer runs, else the regular price.
const keyOf: Record<ProductSort, (product: Product) => number | null> = {
  filterPriceToLow: (p) => effectivePrice(p),
  filterPriceToHigh: (p) => effectivePrice(p),
  filterTypeToUnit: typeNumber,
  filterTypeToWeight: typeNumber,
};

const descending: ReadonlySet<ProductSort> = new Set(['filterPriceToHigh', 'filterTypeToWeight']);

/**
 * A new list in the chosen order. The sort is stable, so products with equal keys keep the order they are
 * given in; products without a key for the chosen order (no price, a type that is not whole) come last, in
 * that same order, whichever way the sort runs.
 */
export function sortProducts(products: readonly Product[], sort: ProductSort): Product[] {
  const key = keyOf[sort];
  const sign = descending.has(sort) ? -1 : 1;
  const ordered: { product: Product; key: number }[] = [];
  const unordered: Product[] = [];
  for (const product of products) {
    const value = key(product);
    if (value === null || Number.isNaN(value)) unordered.push(product);
    else ordered.push({ product, key: value });
  }
  ordered.sort((a, b) => sign * (a.key - b.key));
  return [...ordered.map((e) => e.product), ...unordered];
}
