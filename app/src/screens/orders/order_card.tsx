/*
 * Draws one order as a card: progress circles, labelled lines, a button to the details and, while
 * payment is awaited, a button that pays. Nothing here keeps state; each part is worked out from
 * the order prop on every render. The status text becomes a number of reached stages, the payment
 * way becomes a translation key, and the presence of a payment address decides the warning chip
 * and the pay button. Paying is handed to the shared payment hook and opening the details to the
 * caller.
 */
import Check from '@mui/icons-material/Check';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import { green } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Order } from '@/models/order_model';
import { awaitsPayment, useOrderPayment } from '@/screens/orders/order_payment';
import {
  ORDER_CANCELLED,
  ORDER_STAGES,
  paymentMethodKey,
  reachedStages,
} from '@/screens/orders/order_status';
import { useTranslation } from '@/services/localization/app_localization';
import { orderTimeText } from '@/utilities/format';
import { logger } from '@/utilities/logger';
import { AppColors } from '@/utilities/styles';
import { SNACK_BAR_FLOOR } from '@/utilities/utilities';
import { StoredAmount } from '@/widgets/money_text';
import { StoreText } from '@/widgets/store_text';

/** The three stages of an order, those it has reached in green with a check mark. */
function OrderStages({ status }: { status: string | null }) {
  const { translate } = useTranslation();
  // A count from 0 to 3, not an index. Null and a status outside the status table give 0, which
  // leaves each circle in the brand colour without a check mark.
  const reached = reachedStages(status);
  return (
    <Box
      component="ol"
      sx={{ display: 'flex', justifyContent: 'space-around', listStyle: 'none', m: 0, p: 0 }}
    >
      {ORDER_STAGES.map((key, index) => {
        // Strictly less, because the index starts at 0 while reached is a count: with 2 reached,
        // indexes 0 and 1 are done and index 2 is not.
        const done = index < reached;
        return (
          <Box
            component="li"
            key={key}
            data-testid="order-stage"
            data-reached={done}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
          >
            <Box
              sx={{
                width: 30,
                height: 30,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: done ? green[600] : AppColors.brand,
              }}
            >
              {done ? <Check aria-hidden sx={{ color: '#FFFFFF', fontSize: 20 }} /> : null}
            </Box>
            <Typography variant="caption" sx={{ color: '#000000' }}>
              {translate(key)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** One labelled line of a card: the label, its separator and the value, kept in their reading order. */
export function OrderLine({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  // Nothing is put between the two parts, so the label must bring its own colon and spaces. The
  // bdi element isolates the value: an Arabic status in an English line, or a number in an Arabic
  // one, cannot pull the label out of its place.
  return (
    <Typography data-testid={testId} sx={{ fontWeight: 700, mb: 0.75 }}>
      {label}
      <bdi dir="auto">{value}</bdi>
    </Typography>
  );
}

/** The pay button of an unpaid card order, on its card as in its details. */
function PayButton({ order }: { order: Order }) {
  const { translate } = useTranslation();
  // This hook is the reason the button is a component of its own: it is mounted for unpaid orders
  // only, where a hook inside OrderCard would have to run for every order. The click handler drops
  // the boolean that pay resolves to, so the button itself does nothing with the outcome.
  const pay = useOrderPayment(order);
  return (
    <Button
      data-testid="order-card-pay"
      {...SNACK_BAR_FLOOR}
      variant="contained"
      disableElevation
      fullWidth
      onClick={() => void pay()}
      sx={{ mt: 1, minHeight: 48, fontWeight: 700 }}
    >
      {translate('orderWidgetAppBar')}
    </Button>
  );
}

/** One order of the history; a cancelled order shows nothing. */
export function OrderCard({ order, onDetails }: { order: Order; onDetails: () => void }) {
  const { translate } = useTranslation();
  // Stays below the hook call, since React needs the same hooks on each render and an order can
  // turn cancelled between two of them. Only this exact text hides the card; another status that
  // reaches no stage still draws one, with its circles unlit.
  if (order.status === ORDER_CANCELLED) return null;
  logger.info(`order ${order.id} status ${order.status}`);
  // A translation key, not yet a text: 'OnDelivery' gives 'codOrderFees', which is translated
  // where the line is drawn. An unknown or null method gives null, and the line then keeps its
  // label with an empty value.
  const method = paymentMethodKey(order.payWay);
  // Decided by the payment address alone, not by the status or the payment method. Reading it once
  // keeps the chip and the pay button in step: both show or neither does.
  const unpaid = awaitsPayment(order);
  return (
    <Card data-testid="order-card" data-order={order.id ?? ''} elevation={2} sx={{ p: 2, borderRadius: 3 }}>
      <OrderStages status={order.status} />
      <Box sx={{ mt: 2 }}>
        <OrderLine label={`${translate('orderNoLabel')} `} value={String(order.id ?? '')} />
        <OrderLine label={`${translate('orderDateLabel')}  `} value={orderTimeText(order.orderTime)} />
        <OrderLine
          label={`${translate('orderNetLabel')} `}
          value={<StoredAmount text={order.total} />}
          testId="order-total"
        />
        <OrderLine
          label={`${translate('orderPaymentLabel')}:  `}
          value={method === null ? '' : translate(method)}
        />
        <OrderLine
          label={`${translate('orderStateLabel')}:  `}
          value={
            <>
              {/* Isolated, so the mark follows the status in either direction. */}
              <StoreText text={order.status} />
              {unpaid ? (
                <Chip
                  data-testid="order-awaiting-payment"
                  component="span"
                  size="small"
                  label={translate('awaitingPayment')}
                  // Dark amber on light amber: a warning that still reads at small sizes.
                  sx={{ marginInlineStart: 1, fontWeight: 700, bgcolor: '#FFF3E0', color: '#8C3A00' }}
                />
              ) : null}
            </>
          }
        />
        {order.couponCode ? (
          <OrderLine label={`${translate('couponName')}:  `} value={order.couponCode} testId="order-coupon" />
        ) : null}
      </Box>
      <Button
        data-testid="order-more"
        startIcon={<MoreHoriz />}
        onClick={onDetails}
        sx={{ color: '#1565C0', fontWeight: 700, minHeight: 48 }}
      >
        {translate('moreDetailsLabel')}
      </Button>
      {unpaid ? <PayButton order={order} /> : null}
    </Card>
  );
}
