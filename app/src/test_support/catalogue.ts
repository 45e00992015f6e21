import { Product, Unit } from '@/models/product_model';
import type { CartProvider } from '@/providers/cart_provider';

const HOUR = 3_600_000;
export const offerEnded = () => new Date(Date.now() - HOUR);
export const offerRunning = () => new Date(Date.now() + HOUR);

/** A product in stock with an offer (8.0 instead of 12.0, 20 %) that ended; regular price 10.0. */
export function product(fields: Partial<Omit<Product, 'toJson'>> = {}): Product {
  return new Product({
    id: 'p1',
    name: 'Dates',
    serialNo: 1,
    image: null,
    price: 8.0,
    regularPrice: 10.0,
    originalPrice: 12.0,
    discountAmount: 20.0,
    vatPercentage: 15.0,
    isVat: true,
    inStock: true,
    qty: 5.0,
    priceOfferEndDate: offerEnded(),
    ...fields,
  });
}

export const units = (...entries: [string | null, number | null][]): Unit[] =>
  entries.map(([name, price]) => new Unit({ name, price }));

/** A product in stock, with no running offer, regular price 10.0. */
export function shelfProduct(fields: Partial<Omit<Product, 'toJson'>> = {}): Product {
  return new Product({
    id: 'p1',
    name: 'Dates',
    serialNo: 1,
    price: 10.0,
    regularPrice: 10.0,
    inStock: true,
    qty: 5.0,
    priceOfferEndDate: new Date(Date.now() - 3_600_000),
    ...fields,
  });
}

/** Products in the backend's JSON form, decimals written with a fraction. */
export function productsJson(list: { id: string; name: string; price: number; type?: string }[]): string {
  const items = list.map(
    (p, i) =>
      `{"id":"${p.id}","name":"${p.name}","serialNo":${i + 1},"price":${p.price.toFixed(1)},` +
      `"regular_price":${p.price.toFixed(1)},"in_stock":true,"qty":5.0,"type":${p.type ? `"${p.type}"` : 'null'}}`,
  );
  return `[${items.join(',')}]`;
}

/** The cart lines as [key, quantity, price, unitPrice]. */
export function lines(cart: CartProvider): [string, number, number, number | null][] {
  return [...cart.items].map(([key, item]) => [key, item.quantity, item.price, item.unitPrice]);
}
