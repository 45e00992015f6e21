import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { effectivePrice, offerRuns, type Product } from '@/models/product_model';
import { CartProvider } from '@/providers/cart_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { percentText } from '@/utilities/format';
import { useRead, useService } from '@/utilities/provider_tree';
import { tapDisc, tapTarget } from '@/utilities/styles';
import { SnackBarMessenger } from '@/utilities/utilities';
import { addFromButton, soldOut } from '@/widgets/add_to_cart';
import { HeartButton } from '@/widgets/heart_button';
import { NetworkImage } from '@/widgets/network_image';
import nameClasses from '@/widgets/product_name.module.css';
import { ProductPrices } from '@/widgets/product_tile';
import { showCartOptions } from '@/widgets/unit_sheet';

/** "kg" for products sold by weight (type "4"), else "piece". */
export function getProductUnit(product: Product, translate: (key: string) => string): string {
  return translate(product.type === '4' ? 'forKgLabel' : 'forPcLabel');
}

const WEIGHT_GREEN = '#2e7d32';
const DISCOUNT_RED = '#d32f2f';
const ADD_BUTTON = 34;

export interface MediumProductCardProps {
  product: Product;
  /** Opening the details replaces the current page (the details page's own similar row). */
  replace: boolean;
  /** Handed to the details page as its similar products. */
  similarProducts: readonly Product[];
}

/** The card of product rows and grids: picture, name and unit, prices, heart and add button. */
export const MediumProductCard = memo(function MediumProductCard({
  product,
  replace,
  similarProducts,
}: MediumProductCardProps) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  // The cart is only read when the add button is tapped, so the card never redraws for the cart.
  const cart = useRead(CartProvider);
  const messages = useService(SnackBarMessenger);
  // Derived on every draw, never kept: grids reuse a card for another product as they scroll, and the add
  // button and the unit sheet must sell at the price this draw shows.
  const price = effectivePrice(product);
  const running = offerRuns(product);
  const name = useDisplayName()(product);

  const navToDetails = () => void navigator.open('productDetails', { product, similarProducts, replace });

  const onAdd = () =>
    addFromButton(cart, messages, product, price, () => {
      if (price !== null) void showCartOptions(cart, product, price);
    });

  return (
    <Box
      data-testid="product-card"
      onClick={navToDetails}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        bgcolor: 'background.paper',
        borderRadius: '14px',
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08), 0 0 0 1px rgba(0, 0, 0, 0.04)',
        cursor: 'pointer',
      }}
    >
      <Box
        component="button"
        type="button"
        aria-label={name}
        sx={{
          all: 'unset',
          display: 'block',
          position: 'relative',
          // The picture takes the height the text leaves, so a price on two lines never pushes the buttons
          // out of a fixed-height row or grid cell.
          flex: '1 1 0',
          minHeight: 72,
          cursor: 'pointer',
        }}
      >
        <NetworkImage src={product.image} alt={name} />
        {soldOut(product) && (
          <Box
            component="span"
            data-testid="sold-out"
            sx={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              py: 0.5,
              textAlign: 'center',
              bgcolor: 'rgba(0, 0, 0, 0.62)',
              color: '#fff',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {translate('productNotAvailable')}
          </Box>
        )}
        {product.type === '4' && (
          <Box
            component="span"
            // Inline, so the right-to-left style pass leaves the corner where it is in both languages.
            style={{ right: 8 }}
            sx={{
              position: 'absolute',
              top: 8,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              bgcolor: WEIGHT_GREEN,
              color: '#fff',
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            {translate('forKgLabel')}
          </Box>
        )}
        {running && (
          <Box
            component="span"
            data-testid="discount-badge"
            style={{ left: 0, borderRadius: '0 10px 10px 0' }}
            sx={{
              position: 'absolute',
              top: 10,
              px: 1,
              py: 0.25,
              bgcolor: DISCOUNT_RED,
              color: '#fff',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <bdi>{percentText(product.discountAmount ?? 0)}</bdi>
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, p: 1.25, pt: 1, flex: '0 0 auto' }}>
        <Typography variant="body2" component="div">
          <span
            dir="auto"
            data-testid="product-name"
            className={`${nameClasses.name} ${nameClasses.reserved}`}
          >
            {name}
          </span>
        </Typography>
        <Typography component="div" variant="body2">
          <ProductPrices
            product={product}
            stacked
            unit={
              <Typography component="span" variant="caption" color="text.secondary">
                {`/ ${getProductUnit(product, translate)}`}
              </Typography>
            }
          />
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 'auto' }}>
          <HeartButton product={product} size={18} />
          <IconButton
            data-testid="add-to-cart"
            aria-label={translate('addToCartLabel')}
            onClick={(event) => {
              event.stopPropagation();
              onAdd();
            }}
            sx={{
              ...tapTarget(ADD_BUTTON),
              color: 'primary.contrastText',
              '& > .disc': { bgcolor: 'primary.main' },
              '&:hover': { bgcolor: 'transparent' },
              '&:hover > .disc': { bgcolor: 'primary.dark' },
            }}
          >
            <Box component="span" className="disc" sx={tapDisc(ADD_BUTTON)}>
              <AddShoppingCart sx={{ fontSize: 18 }} />
            </Box>
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
});
