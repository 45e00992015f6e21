import { styled } from '@mui/material/styles';
import { fixed2 } from '@sundrel/commerce';
import { CartProvider } from '@/providers/cart_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { priceText } from '@/utilities/format';
import { useSelect } from '@/utilities/provider_tree';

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

/** The unit count and the total; under them the coupon's discount once one applies. */
export function CartTotals({ discountPercentage }: CartTotalsProps) {
  const { translate } = useTranslation();
  const itemCount = useSelect(CartProvider, (cart) => cart.itemCount);
  const totalAmount = useSelect(CartProvider, (cart) => cart.totalAmount);
  const currency = translate('currency');
  return (
    <Box data-testid="cart-totals">
      <Row>
        <span>
          {translate('cartTotalQty')} (<bdi data-testid="cart-count">{itemCount}</bdi>)
        </span>
        <Amount data-testid="cart-total">{priceText(totalAmount, currency)}</Amount>
      </Row>
      {discountPercentage === null ? null : (
        <Row>
          <span>{translate('cartTotaldis')}</span>
          {/* The total above stays undiscounted: the discount is taken off at the checkout. */}
          <Discount data-testid="cart-discount">
            {`${fixed2((totalAmount * discountPercentage) / 100)} ${currency}`}
          </Discount>
        </Row>
      )}
    </Box>
  );
}
