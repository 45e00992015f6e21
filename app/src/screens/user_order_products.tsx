import ContentCopy from '@mui/icons-material/ContentCopy';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { Order } from '@/models/order_model';
import { MerchantProvider } from '@/providers/merchant_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { OrderLine } from '@/screens/orders/order_card';
import { OrderLineCard } from '@/screens/orders/order_line_card';
import { ORDER_DELIVERING } from '@/screens/orders/order_status';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { usePlatform } from '@/services/platform/services';
import { centsText, orderTimeText } from '@/utilities/format';
import { logger } from '@/utilities/logger';
import { payForOrder } from '@/utilities/order_completion';
import { screenPaymentUi } from '@/utilities/payment_ui';
import { useRead, useService } from '@/utilities/provider_tree';
import { SNACK_BAR_FLOOR, SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { BaseConnectivityWidget } from '@/widgets/base_connectivity_widget';
import { TitleBar } from '@/widgets/title_bar';

interface DeliveryPlace {
  /** The branch's or company's name. */
  name: string | null;
  /** The branch's map link; "" for companies. */
  mapLink: string;
}

/** The delivery way's label key; null for a way the app does not know. */
function deliveryWayKey(order: Order): string | null {
  if (order.deliveryWay === 'AtBranch') return 'deliveryWay2';
  if (order.deliveryWay === 'AtLocation') return 'deliveryWay1';
  return null;
}

/** Looks the order's branch or shipping company up in the merchant's lists; null until one matches. */
function useDeliveryPlace(order: Order): DeliveryPlace | null {
  const merchant = useRead(MerchantProvider);
  const [place, setPlace] = useState<DeliveryPlace | null>(null);
  useEffect(() => {
    // On the next turn, as the lists of the start-up chain may still be landing.
    const timer = setTimeout(() => {
      if (order.deliveryWay === 'AtBranch') {
        const branch = merchant.branches.find((b) => b.id === order.deliveryId);
        if (branch) setPlace({ name: branch.name, mapLink: branch.locationDetails ?? '' });
      } else {
        const company = merchant.shippingCompanies.find((c) => c.id === order.deliveryId);
        if (company) setPlace({ name: company.name, mapLink: '' });
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [order, merchant]);
  return place;
}

// The store keeps unrounded shares (100 / 1.15); the shopper reads them to the cent.
const amount = (value: number | null) => (value === null ? 'null' : centsText(value));

function OrderDetailsBody({ order }: { order: Order }) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const products = useRead(ProductsProvider);
  const place = useDeliveryPlace(order);
  const messages = useService(SnackBarMessenger);
  const device = usePlatform();
  const wayKey = deliveryWayKey(order);
  const mapLink = place?.mapLink ?? '';
  const number = String(order.id ?? '');

  const copyNumber = async () => {
    try {
      await device.clipboard.writeText(number);
      Utilities.showSnackBar(messages, translate('textCopied'), '');
    } catch (error) {
      logger.debug(String(error));
      Utilities.showSnackBar(messages, translate('snackBarError'), '');
    }
  };

  const pay = () => payForOrder(screenPaymentUi(navigator, messages), order.id ?? 0, order.paymentUrl ?? '');

  const openMap = async () => {
    const opened = await device.urlLauncher.launch(mapLink).catch(() => false);
    if (!opened) Utilities.showSnackBar(messages, translate('snackBarError'), '');
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
          {`${translate('orderNoLabel')} `}
          <bdi data-testid="order-details-number">{number}</bdi>
        </Typography>
        <Button
          data-testid="copy-order-number"
          variant="outlined"
          startIcon={<ContentCopy />}
          onClick={() => void copyNumber()}
          sx={{ minHeight: 48, flex: 'none' }}
        >
          {translate('copy')}
        </Button>
      </Box>
      <OrderLine label={`${translate('orderDateLabel')}  `} value={orderTimeText(order.orderTime)} />
      <Divider sx={{ my: 1 }} />
      <Box data-testid="order-amounts">
        <OrderLine label={`${translate('totalBeforeVat')}:  `} value={amount(order.totalWithoutVAT)} />
        <OrderLine label={`${translate('vatLabel')}: `} value={`${amount(order.vat)}   `} />
        <OrderLine label={`${translate('shippingOrderFees')}: `} value={amount(order.shippingFees)} />
        {order.deliveryCost !== null ? (
          <OrderLine label={`${translate('codOrderFees')}: `} value={order.deliveryCost} />
        ) : null}
        <OrderLine label={`${translate('orderNetLabel')} `} value={order.total ?? ''} />
      </Box>
      {order.status === ORDER_DELIVERING && order.id !== null ? (
        <Button
          data-testid="track-shipment"
          startIcon={<LocalShipping />}
          onClick={() => void navigator.open('shipmentTracking', { orderNumber: order.id ?? 0 })}
          sx={{ alignSelf: 'flex-start', color: '#1565C0', fontWeight: 700, minHeight: 48 }}
        >
          {translate('shipmentTracking')}
        </Button>
      ) : null}
      {order.paymentUrl ? (
        <Button
          data-testid="pay-order"
          {...SNACK_BAR_FLOOR}
          variant="contained"
          disableElevation
          onClick={() => void pay()}
          sx={{ mt: 1, minHeight: 48, fontWeight: 700 }}
        >
          {translate('orderWidgetAppBar')}
        </Button>
      ) : null}
      <Typography sx={{ fontWeight: 700, mt: 1.5 }}>{translate('orderAddressLabel')}</Typography>
      <Box data-testid="order-address" sx={{ mb: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>
          {'  '}
          <bdi dir="auto">{order.address1 ?? ''}</bdi>
          {'   '}
          <bdi dir="auto">{order.city ?? ''}</bdi>
        </Typography>
        <Typography component="bdi" dir="ltr">
          {order.phone ?? ''}
        </Typography>
      </Box>
      {wayKey ? (
        // While no branch or company matches, the way stands alone.
        <Typography data-testid="order-delivery-place" sx={{ fontWeight: 700 }}>
          {place?.name == null ? translate(wayKey) : `${translate(wayKey)}: `}
          {place?.name == null ? null : <bdi dir="auto">{place.name}</bdi>}
        </Typography>
      ) : null}
      {mapLink ? (
        <Link
          component="button"
          data-testid="order-map-link"
          onClick={() => void openMap()}
          sx={{ alignSelf: 'flex-start', color: '#1565C0', minHeight: 48 }}
        >
          عرض الموقع على الخريطة
        </Link>
      ) : null}
      <Box
        component="ul"
        data-testid="order-lines"
        sx={{
          listStyle: 'none',
          m: 0,
          mt: 1.5,
          p: 0.5,
          maxHeight: 400,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {order.lineitems.map((line, index) => (
          // A product can stand on several lines (one per unit), so its place tells the lines apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an order never change
          <li key={`${line.productid ?? ''}#${index}`}>
            <OrderLineCard product={products.findById(line.productid)} line={line} />
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** One order of the history in full. */
export function UserOrderProductsWidget({ order }: { order: Order }) {
  const { translate } = useTranslation();
  return (
    <Box data-testid="order-details" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TitleBar title={translate('orderDetailsLabel')} back />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <BaseConnectivityWidget>
          <OrderDetailsBody order={order} />
        </BaseConnectivityWidget>
      </Box>
    </Box>
  );
}
