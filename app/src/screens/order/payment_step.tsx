/*
 * Draws the payment methods as one radio group and leaves the selection to the checkout state.
 * Each row compares its own value with the state's payWay, and a pick goes back through
 * onPaymentMethodChanged, after which the subscription redraws the group. The state also decides
 * whether the transfer and cash rows appear, so an unavailable method is left out rather than
 * disabled.
 */
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import type { PayWay } from '@sundrel/commerce';
import type { ReactNode } from 'react';
import type { OrderScreenState } from '@/screens/order/order_screen_state';
import { useCheckout } from '@/screens/order/step_parts';
import { useTranslation } from '@/services/localization/app_localization';
import { priceText } from '@/utilities/format';
import { AppColors, textRoleVariant } from '@/utilities/styles';
import { AssetPicture } from '@/widgets/asset_picture';
import { MoneyText } from '@/widgets/money_text';

// The card badges are 3:2 and the cash picture 4:3, drawn 25 and 40 wide. The store's payment page takes
// cards only, so no wallet's mark promises what it does not offer.
const CARD_BADGES = ['assets/icons/ic_visa.png', 'assets/icons/ic_master.png', 'assets/icons/ic_mada.png'];
/**
 * Comes to about 16.67 high.
 */
const CARD_BADGE = { width: 25, height: 25 * (2 / 3) };
const CASH_BADGE = { width: 40, height: 30 };

/**
 * The row is a label around its radio, so a click on the text or a badge picks the method too.
 */
function PayChoice(props: {
  value: PayWay;
  state: OrderScreenState;
  /**
   * Stays the radio's accessible name even when shown replaces the visible text, so it must make
   * sense read on its own.
   */
  title: string;
  /** What is drawn, when it is more than the title's text. */
  shown?: ReactNode;
  /**
   * Each path is also the picture's React key, so a row must not list the same badge twice.
   */
  badges: readonly string[];
  badgeSize: { width: number; height: number };
}) {
  // Keeps no selection of its own: as rows have different values and share one payWay, two can't
  // be checked together.
  const checked = props.state.payWay === props.value;
  return (
    <Box
      component="label"
      data-testid={`pay-${props.value}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 0.5,
        cursor: 'pointer',
        borderBottom: `1px solid ${AppColors.divider}`,
        '&:last-of-type': { borderBottom: 'none' },
      }}
    >
      <Radio
        checked={checked}
        name="payWay"
        value={props.value}
        onChange={() => props.state.onPaymentMethodChanged(props.value)}
        slotProps={{ input: { 'aria-label': props.title } }}
      />
      <Typography variant={textRoleVariant.bodyLarge} sx={{ flex: '1 1 auto', fontWeight: 600 }}>
        {props.shown ?? props.title}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center', flex: 'none' }}>
        {props.badges.map((badge) => (
          <AssetPicture
            key={badge}
            path={badge}
            height={props.badgeSize.height}
            style={{ width: props.badgeSize.width, flex: 'none' }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** Step 2: card, bank transfer where the merchant takes it, cash where the chosen way allows it. */
export function PaymentStep({ state }: { state: OrderScreenState }) {
  const { translate } = useTranslation();
  // Subscribes this step to the state; the state object itself stays the same, so its identity
  // can't signal a new payWay or fee.
  useCheckout(state);
  // A plain string for the radio's name, since an aria-label can't hold the MoneyText drawn in the
  // row. Both start from codFees, so 12.5 is announced as "Cash on delivery + 12.50 SAR".
  const cod = `${translate('cashOnDelivery')} + ${priceText(state.codFees, translate('currency'))}`;
  return (
    <Box data-testid="payment-step" role="radiogroup" aria-label={translate('orderPaymentLabel')}>
      <PayChoice
        value="OnlinePayment"
        state={state}
        title={translate('paymentMethodCard')}
        badges={CARD_BADGES}
        badgeSize={CARD_BADGE}
      />
      {state.bankTransferOffered ? (
        <PayChoice
          value="TransferPayment"
          state={state}
          title={translate('BankTransfer')}
          badges={['assets/icons/icn_cash.png']}
          badgeSize={CASH_BADGE}
        />
      ) : null}
      {state.codOffered ? (
        <PayChoice
          value="OnDelivery"
          state={state}
          title={cod}
          shown={
            <>
              {translate('cashOnDelivery')} + <MoneyText amount={state.codFees} />
            </>
          }
          badges={['assets/icons/icn_cash.png']}
          badgeSize={CASH_BADGE}
        />
      ) : null}
    </Box>
  );
}
