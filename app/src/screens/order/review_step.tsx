import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { UserData } from '@/models/user_model';
import { OrderProvider } from '@/providers/order_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { BankCard } from '@/screens/order/bank_card';
import type { OrderScreenState } from '@/screens/order/order_screen_state';
import { SectionHeading, useCheckout } from '@/screens/order/step_parts';
import { useTranslation } from '@/services/localization/app_localization';
import { useSelect } from '@/utilities/provider_tree';
import { AppColors, textRoleVariant } from '@/utilities/styles';
import { askedControl } from '@/utilities/utilities';
import { BrandProgress } from '@/widgets/data_loading_widget';
import { MoneyText } from '@/widgets/money_text';

function AmountRow({
  label,
  children,
  testId,
  strong = false,
}: {
  label: string;
  children: ReactNode;
  testId: string;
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

/** The store's bank accounts and the receipt upload; nothing at all without accounts. */
function BankTransferSection({ state }: { state: OrderScreenState }) {
  const { translate } = useTranslation();
  const accounts = useSelect(SettingProvider, (s) => s.bankAccounts);
  const uploading = useSelect(SettingProvider, (s) => s.isUploading);
  const receipt = useSelect(SettingProvider, (s) => s.uploadedImageName);
  const owner = useSelect(SettingProvider, (s) => s.setting.bankOwnerName);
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
  useCheckout(state);
  const couponIsActive = useSelect(UserData, (u) => u.couponIsActive);
  const couponPercentage = useSelect(UserData, (u) => u.couponDiscountPercentage);
  const sending = useSelect(OrderProvider, (o) => o.isLoading);
  const money = (amount: number) => <MoneyText amount={amount} />;
  return (
    <Box data-testid="review-step">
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
