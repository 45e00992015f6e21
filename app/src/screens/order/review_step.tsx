/*
 * Lays out the last look at an order: the lines bought, where it goes and how it is paid, then the
 * amounts down to the net total. Choices and sums come from the checkout state, while the coupon,
 * the bank accounts, the upload and the sending flag are selected from providers, so the step
 * listens to both sources. Rows depend on the choices made: shipping appears for delivery, the fee
 * for cash and the bank section for a transfer. The net total is asked of the state, not added up
 * from the rows.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { CartItem } from '@/models/cart_model';
import { UserData } from '@/models/user_model';
import { OrderProvider } from '@/providers/order_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { BankCard } from '@/screens/order/bank_card';
import type { OrderScreenState } from '@/screens/order/order_screen_state';
import { SectionHeading, useCheckout } from '@/screens/order/step_parts';
import { useTranslation } from '@/services/localization/app_localization';
import { useDisplayName } from '@/utilities/display_name';
import { placeText } from '@/utilities/place_text';
import { useSelect } from '@/utilities/provider_tree';
import { AppColors, textRoleVariant } from '@/utilities/styles';
import { askedControl } from '@/utilities/utilities';
import { BrandProgress } from '@/widgets/data_loading_widget';
import { MoneyText } from '@/widgets/money_text';

/**
 * Puts the label and its amount at opposite ends of one line. The amount may not wrap, so a long
 * label gives way first.
 */
function AmountRow({
  label,
  children,
  testId,
  strong = false,
}: {
  label: string;
  children: ReactNode;
  /**
   * Marks the whole row, and with "-value" added, the amount alone: review-net also yields
   * review-net-value. Renaming one changes both.
   */
  testId: string;
  /**
   * Larger and bolder type for the label and amount, used here for the net total.
   */
  strong?: boolean;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 0.5 }}
    >
      <Typography
        variant={strong ? textRoleVariant.titleSmall : textRoleVariant.bodyLarge}
        sx={{ fontWeight: strong ? 700 : 400 }}
      >
        {label}
      </Typography>
      <Typography
        variant={strong ? textRoleVariant.titleSmall : textRoleVariant.bodyLarge}
        sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}
        data-testid={`${testId}-value`}
      >
        {children}
      </Typography>
    </Box>
  );
}

/** One line being bought: its name and unit, how many, and what the line comes to. */
function ReviewLine({ line }: { line: CartItem }) {
  // The sum at the end of the line is unitTotal times quantity, so unitTotal has to be the price
  // of one unit: 3 units at 12.5 come to 37.5.
  const { translate } = useTranslation();
  // The cart line supplies a title, and the English name is looked up by serial number. When no
  // product is found this is undefined, and only the title is left to name the line.
  const enName = useSelect(ProductsProvider, (p) => p.productBySerial(line.serialNo)?.enName);
  const title = useDisplayName()({ name: line.title, enName });
  return (
    <Box
      component="li"
      data-testid="review-line"
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 0.5 }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography variant={textRoleVariant.bodyLarge} sx={{ fontWeight: 600 }}>
          <bdi>{title}</bdi>
        </Typography>
        <Typography variant={textRoleVariant.bodySmall} sx={{ color: 'text.secondary' }}>
          {line.unitName ? (
            <>
              <bdi data-testid="review-line-unit">{`${line.unitName} ${translate('forKgLabel')}`}</bdi>
              {' · '}
            </>
          ) : null}
          {`${translate('reviewQuantity')} `}
          <bdi data-testid="review-line-quantity">{line.quantity}</bdi>
        </Typography>
      </Box>
      <Typography
        variant={textRoleVariant.bodyLarge}
        data-testid="review-line-total"
        sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}
      >
        <MoneyText amount={line.unitTotal * line.quantity} />
      </Typography>
    </Box>
  );
}

/** A labelled fact of the order: where it goes, who carries it, how it is paid. */
function SummaryRow({
  label,
  testId,
  given = false,
  children,
}: {
  label: string;
  testId: string;
  /** A name the store gives, or a street the shopper typed, in whichever language it was written. */
  given?: boolean;
  /**
   * Wrapped in an isolated bdi below; without given, no dir is set, which suits text already
   * translated into the page's language.
   */
  children: ReactNode;
}) {
  return (
    <Box data-testid={testId} sx={{ py: 0.5 }}>
      <Typography variant={textRoleVariant.bodySmall} sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant={textRoleVariant.bodyLarge} sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
        {/* Names and streets come in either script; isolated, they keep the line's alignment. */}
        <bdi dir={given ? 'auto' : undefined}>{children}</bdi>
      </Typography>
    </Box>
  );
}

/** Each payment method as the payment step names it. */
const PAY_WAY_KEYS = {
  OnlinePayment: 'paymentMethodCard',
  TransferPayment: 'BankTransfer',
  OnDelivery: 'cashOnDelivery',
} as const;

/** Where the order goes and how: the address or the branch, the company, the payment method. */
function OrderSummary({ state }: { state: OrderScreenState }) {
  // The locale is needed besides the translations because placeText words the address's place for
  // it.
  const { locale, translate } = useTranslation();
  // Every value other than AtBranch falls to the address and courier rows, so a further delivery
  // way would be shown as a delivery until it gets its own case.
  const atBranch = state.deliveryWay === 'AtBranch';
  // May be missing, in which case the row stays with empty text. When present, the street and
  // place are joined with " - " after empty parts are dropped, so a street without a place leaves
  // no dangling dash.
  const address = state.selectedAddress;
  return (
    <Box sx={{ mt: 1 }}>
      {atBranch ? (
        <SummaryRow label={translate('reviewPickUpAt')} testId="review-branch" given>
          {state.selectedBranch.name ?? ''}
        </SummaryRow>
      ) : (
        <>
          <SummaryRow label={translate('reviewDeliverTo')} testId="review-address" given>
            {address ? [address.address, placeText(address, locale)].filter(Boolean).join(' - ') : ''}
          </SummaryRow>
          <SummaryRow label={translate('reviewCourier')} testId="review-company" given>
            {state.selectedCompany.name ?? ''}
          </SummaryRow>
        </>
      )}
      <SummaryRow label={translate('reviewPayment')} testId="review-payment">
        {translate(PAY_WAY_KEYS[state.payWay])}
      </SummaryRow>
    </Box>
  );
}

/** The store's bank accounts and the receipt upload; nothing at all without accounts. */
function BankTransferSection({ state }: { state: OrderScreenState }) {
  const { translate } = useTranslation();
  // All four selections stand above the early return because hooks must run in the same order on
  // every render, even while the list is empty.
  const accounts = useSelect(SettingProvider, (s) => s.bankAccounts);
  // While true, the button is disabled, so it can't start a second upload, and a spinner takes the
  // label's place. When false, aria-busy is left off altogether instead of being set to "false".
  const uploading = useSelect(SettingProvider, (s) => s.isUploading);
  // The confirmation needs a name and no upload in progress, so a name kept from an earlier
  // receipt isn't presented as the result of the one still being sent.
  const receipt = useSelect(SettingProvider, (s) => s.uploadedImageName);
  // Handed to every card as the account holder to show when an account names no beneficiary of its
  // own.
  const owner = useSelect(SettingProvider, (s) => s.setting.bankOwnerName);
  // The upload button goes together with the cards: without accounts there is nowhere to transfer
  // to, and so no receipt to ask for.
  if (accounts.length === 0) return null;
  return (
    <Box data-testid="bank-transfer">
      <SectionHeading>{translate('banktransfer')}</SectionHeading>
      {accounts.map((account, index) => (
        <BankCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the store's accounts, in its fixed order.
          key={index}
          account={account}
          owner={owner}
        />
      ))}
      <Button
        data-testid="upload-receipt"
        {...askedControl('receipt')}
        variant="outlined"
        fullWidth
        disabled={uploading}
        aria-busy={uploading || undefined}
        onClick={() => state.uploadReceipt()}
        sx={{
          height: 44,
          fontWeight: 700,
          color: 'rgba(0, 0, 0, 0.87)',
          borderColor: AppColors.lightGrey,
          bgcolor: '#FFFFFF',
        }}
      >
        {uploading ? (
          <CircularProgress size={22} aria-label={translate('buttonBank')} />
        ) : (
          translate('buttonBank')
        )}
      </Button>
      {receipt && !uploading ? (
        <Typography
          data-testid="receipt-uploaded"
          variant={textRoleVariant.bodySmall}
          component="p"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 1,
            color: 'success.main',
            fontWeight: 600,
          }}
        >
          <CheckCircleOutline aria-hidden sx={{ fontSize: 18 }} />
          {translate('receiptUploaded')}
        </Typography>
      ) : null}
    </Box>
  );
}

/** Step 3: the amounts of the order, the bank accounts for a transfer, and the wait while it is sent. */
export function ReviewStep({ state }: { state: OrderScreenState }) {
  const { translate } = useTranslation();
  // Covers the delivery way, payment method and amounts held by the state. The provider selections
  // below do not report those changes.
  useCheckout(state);
  const couponIsActive = useSelect(UserData, (u) => u.couponIsActive);
  // Taken as a percentage of the total including VAT and drawn as a negative: 10 on 115.50 gives
  // -11.55. The row is left out while the coupon is inactive, whatever percentage is stored.
  const couponPercentage = useSelect(UserData, (u) => u.couponDiscountPercentage);
  // Adds the progress mark at the bottom while the order is being sent; the amounts above stay in
  // view.
  const sending = useSelect(OrderProvider, (o) => o.isLoading);
  // Keeps the plain amounts in one format. The discount builds its own MoneyText because it also
  // needs the red colour.
  const money = (amount: number) => <MoneyText amount={amount} />;
  // The shipping and cash rows are switched by the same choices that change buildNetTotal, so a
  // fee added there needs a row here too, or the shown figures no longer explain the net. For
  // example, 115.50 with a cash fee of 12.50 and no shipping gives 128.00.
  return (
    <Box data-testid="review-step">
      <SectionHeading>{translate('reviewItems')}</SectionHeading>
      <Box component="ul" data-testid="review-lines" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {state.cartItems.map((line) => (
          <ReviewLine key={line.key} line={line} />
        ))}
      </Box>
      <OrderSummary state={state} />
      <Divider sx={{ my: 1 }} />
      <Typography variant={textRoleVariant.bodyLarge} sx={{ fontWeight: 600, mb: 0.5 }}>
        {translate('cartTotalQty')} (<bdi data-testid="review-count">{state.itemCount}</bdi>)
      </Typography>
      <AmountRow label={translate('totalBeforeVat')} testId="review-before-vat">
        {money(state.totalWithoutVat)}
      </AmountRow>
      <AmountRow label={translate('vatLabel')} testId="review-vat">
        {money(state.vatAmount)}
      </AmountRow>
      <AmountRow label={translate('totalWithVat')} testId="review-with-vat">
        {money(state.totalAmount)}
      </AmountRow>
      {couponIsActive ? (
        <AmountRow label={translate('cartTotaldis')} testId="review-discount">
          <MoneyText amount={-(state.totalAmount * couponPercentage) / 100} style={{ color: '#D32F2F' }} />
        </AmountRow>
      ) : null}
      {state.deliveryWay === 'AtLocation' ? (
        <AmountRow label={translate('shippingFeesLabel')} testId="review-shipping">
          {money(state.shippingFees)}
        </AmountRow>
      ) : null}
      {state.payWay === 'OnDelivery' ? (
        <AmountRow label={translate('codFeesLabel')} testId="review-cod">
          {money(state.codFees)}
        </AmountRow>
      ) : null}
      <Divider sx={{ my: 1 }} />
      <AmountRow label={translate('netTotal')} testId="review-net" strong>
        {money(state.buildNetTotal())}
      </AmountRow>
      {state.payWay === 'TransferPayment' ? <BankTransferSection state={state} /> : null}
      {sending ? (
        <Box data-testid="order-sending" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <BrandProgress />
        </Box>
      ) : null}
    </Box>
  );
}
