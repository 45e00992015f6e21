import { styled } from '@mui/material/styles';
import { buildCouponValue, buildNetTotal } from '@sundrel/commerce';
import { CartProvider } from '@/providers/cart_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { priceText } from '@/utilities/format';
import { useSelect } from '@/utilities/provider_tree';
import { MoneyText } from '@/widgets/money_text';

const Box = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  padding: '10px 14px',
  borderRadius: 12,
  backgroundColor: theme.palette.grey[100],
}));

const Row = styled('div')(({ theme }) => ({
  ...theme.typography.body2,
  display: 'flex',
  alignItems: 'baseline',
  justifyContent: 'space-between',
  gap: 12,
}));

const Amount = styled('bdi')(({ theme }) => ({
  fontWeight: 700,
  color: theme.palette.primary.main,
  whiteSpace: 'nowrap',
}));

const Discount = styled('bdi')(({ theme }) => ({
  fontWeight: 700,
  color: theme.palette.success.main,
  whiteSpace: 'nowrap',
}));

export interface CartTotalsProps {
  /** The accepted coupon's percentage, or null while none was accepted on this screen. */
  discountPercentage: number | null;
}

/** The unit count and the total; under them the coupon's discount and the total after it once one applies. */
export function CartTotals({ discountPercentage }: CartTotalsProps) {
  const { translate } = useTranslation();
  const itemCount = useSelect(CartProvider, (cart) => cart.itemCount);
  const totalAmount = useSelect(CartProvider, (cart) => cart.totalAmount);
  const currency = translate('currency');
  // Taken off as the checkout takes it, so the total after the coupon is the one the checkout starts from.
  const coupon = discountPercentage === null ? null : { active: true, percentage: discountPercentage };
  const discount = coupon === null ? null : buildCouponValue(coupon, totalAmount);
  // The checkout's own net total before shipping and fees.
  const afterCoupon =
    coupon === null
      ? null
      : buildNetTotal({ coupon, totalAmount, shippingFees: 0, codFees: 0, payWay: 'OnlinePayment' });
  return (
    <Box data-testid="cart-totals">
      <Row>
        <span>
          {translate('cartTotalQty')} (<bdi data-testid="cart-count">{itemCount}</bdi>)
        </span>
        <Amount data-testid="cart-total">{priceText(totalAmount, currency)}</Amount>
      </Row>
      {discount === null || afterCoupon === null ? null : (
        <>
          <Row>
            <span>{translate('cartTotaldis')}</span>
            <Discount data-testid="cart-discount">
              <MoneyText amount={-discount} />
            </Discount>
          </Row>
          <Row>
            <span>{translate('cartTotalAfterCoupon')}</span>
            <Amount data-testid="cart-total-after-coupon">
              <MoneyText amount={afterCoupon} />
            </Amount>
          </Row>
        </>
      )}
    </Box>
  );
}
