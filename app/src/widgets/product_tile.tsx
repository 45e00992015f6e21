import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { offerRuns, type Product } from '@/models/product_model';
import { useTranslation } from '@/services/localization/app_localization';
import { useDisplayName } from '@/utilities/display_name';
import { priceText } from '@/utilities/format';
import { NetworkImage } from '@/widgets/network_image';

/** Every tile has this height, so a virtualised list can place thousands without measuring them. */
export const PRODUCT_TILE_HEIGHT = 76;

const Prices = styled('span')({
  display: 'inline-flex',
  alignItems: 'baseline',
  flexWrap: 'wrap',
  columnGap: 8,
  minWidth: 0,
});

const Struck = styled('bdi')(({ theme }) => ({
  fontSize: '0.8em',
  color: theme.palette.text.secondary,
  textDecoration: 'line-through',
}));

const Amount = styled('bdi', { shouldForwardProp: (prop) => prop !== 'bold' })<{ bold: boolean }>(
  ({ theme, bold }) => ({
    fontWeight: bold ? 700 : 400,
    color: bold ? theme.palette.primary.main : theme.palette.text.primary,
  }),
);

export interface ProductPricesProps {
  product: Product;
  /** Whether the regular price (no offer running) is bold too; the offer price always is. */
  boldRegular?: boolean;
  className?: string;
}

/**
 * The price pair of a product: while its offer runs the original price struck through and the offer price,
 * otherwise the regular price alone; each with the currency. The offer is checked on every draw.
 */
export function ProductPrices({ product, boldRegular = false, className }: ProductPricesProps) {
  const { translate } = useTranslation();
  const currency = translate('currency');
  const text = (amount: number | null) => (amount === null ? '' : priceText(amount, currency));
  if (offerRuns(product)) {
    return (
      <Prices className={className} data-testid="product-prices">
        <Struck data-testid="original-price">{text(product.originalPrice)}</Struck>
        <Amount bold>{text(product.price)}</Amount>
      </Prices>
    );
  }
  return (
    <Prices className={className} data-testid="product-prices">
      <Amount bold={boldRegular}>{text(product.regularPrice)}</Amount>
    </Prices>
  );
}

const Row = styled(ButtonBase)(({ theme }) => ({
  display: 'flex',
  width: '100%',
  height: PRODUCT_TILE_HEIGHT,
  padding: '8px 16px',
  gap: 14,
  justifyContent: 'flex-start',
  textAlign: 'start',
  borderBottom: `1px solid ${theme.palette.divider}`,
  backgroundColor: theme.palette.background.paper,
}));

const Picture = styled('span')(({ theme }) => ({
  flex: '0 0 auto',
  width: 56,
  height: 56,
  borderRadius: 10,
  overflow: 'hidden',
  backgroundColor: theme.palette.grey[100],
}));

const Texts = styled('span')({
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: 4,
  minWidth: 0,
  flex: '1 1 auto',
});

// In its own direction, on the layout's side ("left" is mirrored in Arabic).
const Title = styled('span')(({ theme }) => ({
  ...theme.typography.body1,
  textAlign: 'left',
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));

const Subtitle = styled(ProductPrices)(({ theme }) => ({ ...theme.typography.body2 }));

export interface ProductsListTileProps {
  product: Product;
  onTap: () => void;
}

/** One search result: picture, name and prices in a row of fixed height. */
export const ProductsListTile = memo(function ProductsListTile({ product, onTap }: ProductsListTileProps) {
  const nameOf = useDisplayName();
  return (
    <Row data-testid="product-tile" onClick={onTap}>
      <Picture>
        <NetworkImage src={product.image} placeholder="spinner" />
      </Picture>
      <Texts>
        <Title dir="auto">{nameOf(product)}</Title>
        <Subtitle product={product} />
      </Texts>
    </Row>
  );
});
