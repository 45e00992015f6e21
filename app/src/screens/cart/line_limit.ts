import type { CartItem } from '@/models/cart_model';
import type { Product } from '@/models/product_model';

/**
 * The most units the line may hold. Lines restored from records written without a stock limit fall back
 * on the product's stock in the catalogue as it is now; a product that has left the catalogue gets no
 * more units than the line already holds.
 */
export function lineLimit(line: CartItem, catalogue: readonly Product[]): number {
  if (line.maxQuantity !== null) return line.maxQuantity;
  const product = catalogue.find((p) => p.id === line.productId);
  return product?.qty ?? line.quantity;
}
