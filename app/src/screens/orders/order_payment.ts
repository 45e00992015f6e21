import type { Order } from '@/models/order_model';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { payForOrder } from '@/utilities/order_completion';
import { screenPaymentUi } from '@/utilities/payment_ui';
import { useService } from '@/utilities/provider_tree';
import { SnackBarMessenger } from '@/utilities/utilities';

/** Whether the order still waits for its card payment: the store keeps the payment page until it is paid. */
export const awaitsPayment = (order: Order): boolean => Boolean(order.paymentUrl);

/**
 * Pays an unpaid card order on its payment page, from its card or its details alike. It is not the cart: the
 * cart and the coupon stay as they are.
 */
export function useOrderPayment(order: Order): () => Promise<boolean> {
  const navigator = useNavigator();
  const messages = useService(SnackBarMessenger);
  const { translate } = useTranslation();
  return () => payForOrder(screenPaymentUi(navigator, messages, translate), order);
}
