import { useTheme } from '@mui/material/styles';
import { piecePrice } from '@sundrel/commerce';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { offerRuns, type Product } from '@/models/product_model';
import { useTranslation } from '@/services/localization/app_localization';
import { useDisplayName } from '@/utilities/display_name';
import { priceText } from '@/utilities/format';
import { perTheme } from '@/utilities/styles';
import { NetworkImage } from '@/widgets/network_image';
import classes from '@/widgets/product_tile.module.css';

/** Every tile has this height, so a virtualised list can place thousands without measuring them. */
export const PRODUCT_TILE_HEIGHT = 76;

// The theme's part of the tile's look; the layout is in the static classes.
const themedStyles = perTheme(({ palette, typography }) => ({
  tile: { borderBottomColor: palette.divider, backgroundColor: palette.background.paper },
  title: { ...(typography.body1 as CSSProperties), fontWeight: 600 },
  subtitle: typography.body2 as CSSProperties,
  struck: { color: palette.text.secondary },
  offer: { color: palette.primary.main },
  regular: { color: palette.text.primary },
}));

export interface ProductPricesProps {
  product: Product;
  /** Whether the regular price (no offer running) is bold too; the offer price always is. */
  boldRegular?: boolean;
  /** The chosen unit's surcharge, added to each price shown; 0 without a unit. */
  unitPrice?: number;
  /** What the price is for ("/ piece"), kept on one line with the price charged. */
  unit?: ReactNode;
  /** The original price on a line of its own above the price charged, the line kept when no offer runs. */
  stacked?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The price pair of a product: while its offer runs the original price struck through and the offer price,
 * otherwise the regular price alone; each with the currency and the chosen unit's surcharge, as the cart
 * charges it. The offer is checked on every draw.
 */
export function ProductPrices({
  product,
  boldRegular = false,
  unitPrice = 0,
  unit,
  stacked = false,
  className,
  style,
}: ProductPricesProps) {
  const { translate } = useTranslation();
  const styles = themedStyles(useTheme());
  const currency = translate('currency');
  const text = (amount: number | null) =>
    amount === null ? '' : priceText(piecePrice(amount, unitPrice), currency);
  const prices = [classes.prices, stacked ? classes.stacked : '', className ?? ''].join(' ').trim();
  const charged = (price: ReactNode) =>
    unit === undefined ? (
      price
    ) : (
      <span className={classes.withUnit}>
        {price}
        {unit}
      </span>
    );
  if (offerRuns(product)) {
    return (
      <span className={prices} style={style} data-testid="product-prices">
        <bdi className={classes.struck} style={styles.struck} data-testid="original-price">
          {text(product.originalPrice)}
        </bdi>
        {charged(
          <bdi className={classes.bold} style={styles.offer}>
            {text(product.price)}
          </bdi>,
        )}
      </span>
    );
  }
  return (
    <span className={prices} style={style} data-testid="product-prices">
      {charged(
        <bdi
          className={boldRegular ? classes.bold : undefined}
          style={boldRegular ? styles.offer : styles.regular}
        >
          {text(product.regularPrice)}
        </bdi>,
      )}
    </span>
  );
}

export interface ProductsListTileProps {
  product: Product;
  onTap: () => void;
}

/** One search result: picture, name and prices in a row of fixed height. */
export const ProductsListTile = memo(function ProductsListTile({ product, onTap }: ProductsListTileProps) {
  const nameOf = useDisplayName();
  const styles = themedStyles(useTheme());
  return (
    <button
      type="button"
      className={classes.tile}
      style={styles.tile}
      data-testid="product-tile"
      onClick={onTap}
    >
      <NetworkImage src={product.image} placeholder="spinner" radius={10} eager className={classes.picture} />
      <span className={classes.texts}>
        <span className={classes.title} style={styles.title} dir="auto">
          {nameOf(product)}
        </span>
        <ProductPrices product={product} style={styles.subtitle} />
      </span>
    </button>
  );
});
