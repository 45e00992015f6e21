/** The store's status names, compared as whole texts. */
export const ORDER_CANCELLED = 'ملغاة';
export const ORDER_DELIVERING = 'جاري التوصيل';

const reachedByStatus: Readonly<Record<string, number>> = {
  جديد: 1,
  'جاري التجهيز': 1,
  'تم التجهيز': 1,
  [ORDER_DELIVERING]: 2,
  'تم التسليم': 3,
};

export const ORDER_STAGES = ['orderStepAccept', 'orderStepShipped', 'orderStepDelivered'] as const;

/** How many of the three stages an order has reached; a status the store has not named reaches none. */
export function reachedStages(status: string | null): number {
  return status !== null && Object.hasOwn(reachedByStatus, status) ? (reachedByStatus[status] ?? 0) : 0;
}

/** The translation key of a payment method, or null for a value the app does not know. */
export function paymentMethodKey(payWay: string | null): string | null {
  switch (payWay) {
    case 'OnDelivery':
      return 'codOrderFees';
    case 'OnlinePayment':
      return 'paymentMethodCard';
    case 'TransferPayment':
      return 'BankTransfer';
    default:
      return null;
  }
}
