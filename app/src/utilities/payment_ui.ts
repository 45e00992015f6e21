import type { NavigatorState } from '@/services/navigation_types';
import type { PaymentUi } from '@/utilities/order_completion';
import { type SnackBarMessenger, Utilities } from '@/utilities/utilities';

/** How a screen pays for an order: the payment page and the confirmation on its navigator, the app's messages. */
export function screenPaymentUi(
  navigator: NavigatorState,
  messages: SnackBarMessenger,
  translate: (key: string) => string,
): PaymentUi {
  return {
    translate,
    showSnackBar: (message, options) => Utilities.showSnackBar(messages, message, '', options),
    removeCurrentSnackBar: () => Utilities.removeCurrentSnackBar(messages),
    openPayment: (url) => navigator.open('paymentPage', { url }),
    openConfirmation: (orderNumber, order) =>
      void navigator.open('orderConfirmation', { orderNumber, order }),
  };
}
