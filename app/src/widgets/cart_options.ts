import type { Product } from '@/models/product_model';
import type { CartProvider } from '@/providers/cart_provider';
import { logger } from '@/utilities/logger';
import type { SnackBarMessenger } from '@/utilities/utilities';
import { snack } from '@/widgets/add_to_cart';

/**
 * Opens the unit sheet, its code fetched with the first opening: the cards that offer it are on the home
 * long before anyone taps their add button. Code that cannot be fetched is said, not passed over.
 */
export function openCartOptions(
  cart: CartProvider,
  messages: SnackBarMessenger,
  product: Product,
  price: number,
): void {
  import('@/widgets/unit_sheet').then(
    ({ showCartOptions }) => void showCartOptions(cart, product, price),
    (error: unknown) => {
      logger.debug(String(error));
      snack(messages, 'noConnectionLabel');
    },
  );
}
