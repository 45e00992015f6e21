import { EmptyState } from '@/widgets/empty_state';

/** A shopper without orders: the empty picture, a line saying so, and the way back to the shop. */
export function EmptyOrders() {
  return <EmptyState testId="empty-orders" titleKey="emptyOrdersLabel" />;
}
