import ContentCopy from '@mui/icons-material/ContentCopy';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { round2 } from '@sundrel/commerce';
import { useEffect, useState } from 'react';
import type { Order } from '@/models/order_model';
import { MerchantProvider } from '@/providers/merchant_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { OrderLine } from '@/screens/orders/order_card';
import { OrderLineCard } from '@/screens/orders/order_line_card';
import { awaitsPayment, useOrderPayment } from '@/screens/orders/order_payment';
import { ORDER_DELIVERING } from '@/screens/orders/order_status';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { usePlatform } from '@/services/platform/services';
import { amountOf, orderTimeText } from '@/utilities/format';
import { logger } from '@/utilities/logger';
import { useRead, useService } from '@/utilities/provider_tree';
import { SNACK_BAR_FLOOR, SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { BaseConnectivityWidget } from '@/widgets/base_connectivity_widget';
import { MoneyText, StoredAmount } from '@/widgets/money_text';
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

/** An amount the store keeps; one it does not know shows as nothing. */
function Amount({ value }: { value: number | null }) {
  return value === null ? null : <MoneyText amount={value} />;
}

/**
 * What the coupon took off, when the order used one: what the lines and fees come to less what the order
 * totals, so the rows read as one sum (items, less the coupon, plus the fees, make the total), to the cent the
 * checkout showed. Null without a coupon or while a figure is missing.
 */
export function couponDiscount(order: Order): { itemsTotal: number; discount: number } | null {
  const total = amountOf(order.total);
  if (!order.couponCode || total === null) return null;
  let itemsTotal = 0;
  for (const line of order.lineitems) {
    const lineTotal = amountOf(line.total);
    if (lineTotal === null) return null;
    itemsTotal += lineTotal;
  }
  const codFee = order.payWay === 'OnDelivery' ? (amountOf(order.deliveryCost) ?? 0) : 0;
  const fees = (order.shippingFees ?? 0) + codFee;
  return { itemsTotal, discount: round2(itemsTotal + fees - total) };
}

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

  const pay = useOrderPayment(order);
  const coupon = couponDiscount(order);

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
        {coupon === null ? null : (
          <>
            <OrderLine
              label={`${translate('totalWithVat')}: `}
              value={<MoneyText amount={coupon.itemsTotal} />}
              testId="order-items-total"
            />
            <OrderLine
              label={`${translate('cartTotaldis')} (${order.couponCode ?? ''}): `}
              value={<MoneyText amount={-coupon.discount} />}
              testId="order-discount"
            />
          </>
        )}
        <OrderLine
          label={`${translate('totalBeforeVat')}:  `}
          value={<Amount value={order.totalWithoutVAT} />}
        />
        <OrderLine label={`${translate('vatLabel')}: `} value={<Amount value={order.vat} />} />
        <OrderLine
          label={`${translate('shippingOrderFees')}: `}
          value={<Amount value={order.shippingFees} />}
        />
        {/* Only cash on delivery carries a fee; other orders keep a "0" that would only be noise. */}
        {order.payWay === 'OnDelivery' && order.deliveryCost !== null ? (
          <OrderLine
            label={`${translate('codOrderFees')}: `}
            value={<StoredAmount text={order.deliveryCost} />}
            testId="order-cod"
          />
        ) : null}
        <OrderLine
          label={`${translate('orderNetLabel')} `}
          value={<StoredAmount text={order.total} />}
          testId="order-total"
        />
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
      {awaitsPayment(order) ? (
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
      {/* A pick-up may have gone without an address: then only its branch is shown. */}
      {order.deliveryWay === 'AtBranch' && !order.address1 ? (
        <Box sx={{ mt: 1.5 }} />
      ) : (
        <>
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
        </>
      )}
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
          {translate('showOnMap')}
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
