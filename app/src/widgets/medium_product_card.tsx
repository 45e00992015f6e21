import { type Theme, useTheme } from '@mui/material/styles';
import { type CSSProperties, memo } from 'react';
import { effectivePrice, offerRuns, type Product } from '@/models/product_model';
import { CartProvider } from '@/providers/cart_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { percentText } from '@/utilities/format';
import { useRead, useService } from '@/utilities/provider_tree';
import { perTheme } from '@/utilities/styles';
import { SnackBarMessenger } from '@/utilities/utilities';
import { addFromButton, soldOut } from '@/widgets/add_to_cart';
import { openCartOptions } from '@/widgets/cart_options';
import { HeartButton } from '@/widgets/heart_button';
import classes from '@/widgets/medium_product_card.module.css';
import { NetworkImage } from '@/widgets/network_image';
import nameClasses from '@/widgets/product_name.module.css';
import { ProductPrices } from '@/widgets/product_tile';
import { iconPaths, PlainIcon, RoundButton } from '@/widgets/round_button';

/** "kg" for products sold by weight (type "4"), else "piece". */
export function getProductUnit(product: Product, translate: (key: string) => string): string {
  return translate(product.type === '4' ? 'forKgLabel' : 'forPcLabel');
}

const ADD_BUTTON = 34;
const ADD_ICON = 18;
const WEIGHT_CORNER = { right: 8 };
const DISCOUNT_CORNER = { left: 0, borderRadius: '0 10px 10px 0' };

// The theme's type as plain inline styles: MUI's Typography would work its styles out on every redraw.
const themeStyles = perTheme((theme: Theme) => ({
  card: { backgroundColor: theme.palette.background.paper },
  text: theme.typography.body2 as CSSProperties,
  unit: { ...(theme.typography.caption as CSSProperties), color: theme.palette.text.secondary },
  add: {
    color: theme.palette.primary.contrastText,
    '--disc': theme.palette.primary.main,
    '--disc-hover': theme.palette.primary.dark,
  } as CSSProperties,
}));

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
      if (price !== null) openCartOptions(cart, messages, product, price);
    });

  const styles = themeStyles(useTheme());

  return (
    // The whole card opens the details; the picture's button inside is the keyboard's way there.
    // biome-ignore lint/a11y: see above
    <div data-testid="product-card" onClick={navToDetails} className={classes.card} style={styles.card}>
      <button type="button" aria-label={name} className={classes.picture}>
        <NetworkImage src={product.image} alt={name} />
        {soldOut(product) && (
          <span data-testid="sold-out" className={classes.soldOut}>
            {translate('productNotAvailable')}
          </span>
        )}
        {product.type === '4' && (
          // Placed inline, so the right-to-left style pass leaves the corner where it is in both languages.
          <span className={classes.weight} style={WEIGHT_CORNER}>
            {translate('forKgLabel')}
          </span>
        )}
        {running && (
          <span data-testid="discount-badge" className={classes.discount} style={DISCOUNT_CORNER}>
            <bdi>{percentText(product.discountAmount ?? 0)}</bdi>
          </span>
        )}
      </button>
      <div className={classes.body}>
        <div style={styles.text}>
          <span
            dir="auto"
            data-testid="product-name"
            className={`${nameClasses.name} ${nameClasses.reserved}`}
          >
            {name}
          </span>
        </div>
        <div style={styles.text}>
          <ProductPrices
            product={product}
            stacked
            unit={
              <span className={classes.unit} style={styles.unit}>
                {`/ ${getProductUnit(product, translate)}`}
              </span>
            }
          />
        </div>
        <div className={classes.actions}>
          <HeartButton product={product} size={18} />
          <RoundButton
            drawn={ADD_BUTTON}
            colors={styles.add}
            data-testid="add-to-cart"
            aria-label={translate('addToCartLabel')}
            onClick={(event) => {
              event.stopPropagation();
              onAdd();
            }}
          >
            <PlainIcon path={iconPaths.addShoppingCart} size={ADD_ICON} />
          </RoundButton>
        </div>
      </div>
    </div>
  );
});
