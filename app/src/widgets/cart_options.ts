import type { Product } from '@/models/product_model';
import type { CartProvider } from '@/providers/cart_provider';
import { logger } from '@/utilities/logger';

/**
 * Opens the unit sheet, its code fetched with the first opening: the cards that offer it are on the home
 * long before anyone taps their add button.
 */
export function openCartOptions(cart: CartProvider, product: Product, price: number): void {
  import('@/widgets/unit_sheet')
    .then(({ showCartOptions }) => showCartOptions(cart, product, price))
    .catch((error: unknown) => logger.debug(String(error)));
}
