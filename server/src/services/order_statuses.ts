/** The backend's order statuses, in the order an order moves through them. */
export const ORDER_STATUSES = [
  'جديد',
  'جاري التجهيز',
  'تم التجهيز',
  'جاري التوصيل',
  'تم التسليم',
  'ملغاة',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const NEW_ORDER: OrderStatus = 'جديد';
export const DELIVERING: OrderStatus = 'جاري التوصيل';
export const DELIVERED: OrderStatus = 'تم التسليم';
export const CANCELLED: OrderStatus = 'ملغاة';

// Latin names for the command line, where Arabic is awkward to type.
const ALIASES: Record<string, OrderStatus> = {
  new: 'جديد',
  preparing: 'جاري التجهيز',
  prepared: 'تم التجهيز',
  delivering: 'جاري التوصيل',
  delivered: 'تم التسليم',
  cancelled: 'ملغاة',
  canceled: 'ملغاة',
};

export function resolveStatus(text: string): OrderStatus | null {
  const trimmed = text.trim();
  const exact = ORDER_STATUSES.find((s) => s === trimmed);
  return exact ?? ALIASES[trimmed.toLowerCase()] ?? null;
}
