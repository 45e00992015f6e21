import type { CartItem } from '@/models/cart_model';
import { lineKey } from '@/models/cart_model';
import type { Product } from '@/models/product_model';
import type { CartProvider } from '@/providers/cart_provider';
import { currentTranslations } from '@/services/localization/app_localization';
import { type SnackBarMessenger, type SnackBarOptions, Utilities } from '@/utilities/utilities';

/** Whether the store has none of the product left: not in stock, no quantity, or its stock status says so. */
export function soldOut(product: Product): boolean {
  return product.inStock !== true || (product.qty ?? 0) <= 0 || product.stockStatus === 'outofstock';
}

/** Stock still free for one cart line: the product's `qty` less what the line of that unit holds. */
export function available(
  product: Product,
  cartItems: ReadonlyMap<string, Pick<CartItem, 'quantity'>>,
  unitName?: string | null,
): number {
  const line = cartItems.get(lineKey(product.id ?? '', unitName));
  return (product.qty ?? 0) - (line?.quantity ?? 0);
}

/** Whether one more unit may go into the line of this unit. */
export function inStockFor(
  product: Product,
  cartItems: ReadonlyMap<string, Pick<CartItem, 'quantity'>>,
  unitName?: string | null,
): boolean {
  return product.inStock === true && (product.qty ?? 0) > 0 && available(product, cartItems, unitName) > 0;
}

export interface UnitChoice {
  /** What one unit sells at, before the unit's own surcharge. */
  price: number;
  unitName?: string | null;
  unitPrice?: number | null;
}

/** The common message, by translation keys; most messages have no headline. */
export function snack(
  messages: SnackBarMessenger,
  messageKey: string,
  headlineKey?: string,
  options?: SnackBarOptions,
): void {
  const { translate } = currentTranslations();
  Utilities.showSnackBar(messages, translate(messageKey), headlineKey ? translate(headlineKey) : '', options);
}

export function showNotAvailable(messages: SnackBarMessenger): void {
  snack(messages, 'productNotAvailable');
}

/** Puts one unit of the product, at the chosen price and unit, in the cart, and says so. */
export function addOneUnit(
  cart: CartProvider,
  messages: SnackBarMessenger,
  product: Product,
  choice: UnitChoice,
): void {
  void cart.addUnit({
    isVat: product.isVat,
    maxQuantity: product.qty,
    price: choice.price,
    productId: product.id ?? '',
    serialNo: product.serialNo ?? 0,
    title: product.name ?? '',
    urlImage: product.image,
    vatPercentage: product.vatPercentage,
    unitName: choice.unitName ?? null,
    unitPrice: choice.unitPrice ?? null,
  });
  snack(messages, 'addedToCart', 'bottomCart');
}

/**
 * The add button of a card or a favourite. Only the bare line is counted, so a product with units always
 * reaches its unit sheet, which adds without counting again. A product without a price to sell at is
 * refused rather than put in the cart for nothing.
 */
export function addFromButton(
  cart: CartProvider,
  messages: SnackBarMessenger,
  product: Product,
  price: number | null,
  openUnitSheet: () => void,
): void {
  if (price === null || !inStockFor(product, cart.items)) {
    showNotAvailable(messages);
    return;
  }
  if (product.extraSizeDetails.length > 0) {
    openUnitSheet();
    return;
  }
  addOneUnit(cart, messages, product, { price });
}
