import type { Order } from '@/models/order_model';
import type { UserData } from '@/models/user_model';
import type { SnackBarOptions } from '@/utilities/utilities';

export const PAYMENT_FAILED_KEY = 'paymentNotCompleted';
export const PAYMENT_FAILED_MS = 4000;

/** The stores an accepted order spends: the cart it was made of and the coupon it used. */
export interface OrderStores {
  /** The cart provider; this low module names only what it calls. */
  cart: { clear(): void };
  userData: Pick<UserData, 'setcoupon'>;
}

/** What paying for an order asks of the screen that pays: each screen hands its own navigator and messages. */
export interface PaymentUi {
  translate(key: string): string;
  showSnackBar(message: string, options?: SnackBarOptions): void;
  removeCurrentSnackBar(): void;
  /** The card-payment page; answers true for a payment made, false or nothing otherwise. */
  openPayment(url: string): Promise<unknown>;
  /** Replaces the whole stack with the confirmation of the order, with the order as the store keeps it. */
  openConfirmation(orderNumber: number, order: Order | null): void;
}

/** An order the store took and that needs nothing more: the cart and the coupon are spent, the shopper is told. */
export function completeOrder(
  stores: OrderStores,
  ui: Pick<PaymentUi, 'openConfirmation'>,
  orderNumber: number,
  order: Order | null,
): void {
  spendCart(stores);
  ui.openConfirmation(orderNumber, order);
}

/**
 * The checkout's card payment of the order it just placed from the cart, answering whether it was paid. A
 * payment made completes the order; anything else leaves the cart as it is and tells the shopper, who stays
 * where they were.
 */
export async function payForCheckoutOrder(
  stores: OrderStores,
  ui: PaymentUi,
  orderNumber: number,
  url: string,
  order: Order | null,
): Promise<boolean> {
  return pay(ui, orderNumber, url, order, () => spendCart(stores));
}

/**
 * Pays later for an order placed earlier (from its details or the orders list). That order is not the cart:
 * the cart and the coupon stay as they are, paid or not.
 */
export async function payForOrder(ui: PaymentUi, order: Order): Promise<boolean> {
  return pay(ui, order.id ?? 0, order.paymentUrl ?? '', order, null);
}

function spendCart(stores: OrderStores): void {
  stores.cart.clear();
  stores.userData.setcoupon(0.0, null, null, false);
}

async function pay(
  ui: PaymentUi,
  orderNumber: number,
  url: string,
  order: Order | null,
  onPaid: (() => void) | null,
) {
  const paid = await ui.openPayment(url);
  if (paid === true) {
    onPaid?.();
    ui.openConfirmation(orderNumber, order?.paid() ?? null);
    return true;
  }
  ui.removeCurrentSnackBar();
  ui.showSnackBar(ui.translate(PAYMENT_FAILED_KEY), {
    duration: PAYMENT_FAILED_MS,
    dismissDirection: 'down',
  });
  return false;
}
