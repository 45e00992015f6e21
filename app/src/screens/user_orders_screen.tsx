/*
 * Draws a shopper's orders as cards inside a connectivity wrapper. The outer widget fixes the user
 * id and passes it to the body, which asks OrderProvider to fetch and then draws from what the
 * provider holds. Local state records only how the fetch ended; the orders themselves are read
 * from the watched provider on each draw.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { UserData } from '@/models/user_model';
import { OrderProvider } from '@/providers/order_provider';
import { EmptyOrders } from '@/screens/orders/empty_orders';
import { OrderCard } from '@/screens/orders/order_card';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { logger } from '@/utilities/logger';
import { useRead, useWatch } from '@/utilities/provider_tree';
import { BaseConnectivityWidget, useShownEffect } from '@/widgets/base_connectivity_widget';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { TitleBar } from '@/widgets/title_bar';

type Fetch = 'running' | 'failed' | 'done';

/**
 * The orders, fetched once each time the list is shown, and again when the connection returns. Fetching on
 * every draw would draw and fetch without end.
 */
function OrdersBody({ userId }: { userId: string }) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const orders = useWatch(OrderProvider);
  const [fetch, setFetch] = useState<Fetch>('running');

  useShownEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer arriving after the
    // list is gone, or after a newer run has begun, leaves the state alone.
    let shown = true;
    orders.getMyOrders(userId).then(
      () => shown && setFetch('done'),
      (error: unknown) => {
        logger.debug(String(error));
        if (shown) setFetch('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, [orders, userId]);

  // A repeated fetch does not set the state back to 'running', so after a first success only the
  // provider's isLoading can bring the spinner back. After a failure the message stays until a
  // later fetch succeeds.
  if (fetch === 'running' || (fetch === 'done' && orders.isLoading)) return <DataLoadingWidget />;
  if (fetch === 'failed') {
    return (
      <Typography data-testid="no-order" sx={{ m: 'auto', fontWeight: 700, textAlign: 'center' }}>
        {translate('noOrder')}
      </Typography>
    );
  }
  // Reached only once a fetch is done, so a list that is empty because nothing has arrived, or
  // because the fetch failed, is not shown as having no orders.
  if (orders.orders.length === 0) return <EmptyOrders />;
  // Cards keep the provider's order; nothing is sorted here. An order without an id is keyed by
  // its position, "#0" for the first.
  return (
    <Box
      component="ul"
      data-testid="orders-list"
      sx={{ listStyle: 'none', m: 0, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {orders.orders.map((order, index) => (
        <li key={order.id ?? `#${index}`}>
          <OrderCard order={order} onDetails={() => navigator.open('orderDetails', { order })} />
        </li>
      ))}
    </Box>
  );
}

/** The signed-in shopper's order history, newest first. */
export function UserOrdersWidget() {
  const { translate } = useTranslation();
  const userData = useRead(UserData);
  // Taken once: the screen is only opened for a signed-in shopper.
  const [userId] = useState(() => userData.user?.id ?? '');
  return (
    <Box data-testid="user-orders" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TitleBar title={translate('profileOrders')} back />
      <Box
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <BaseConnectivityWidget>
          <OrdersBody userId={userId} />
        </BaseConnectivityWidget>
      </Box>
    </Box>
  );
}
