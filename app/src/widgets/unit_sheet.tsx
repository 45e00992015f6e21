import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { piecePrice } from '@sundrel/commerce';
import { Fragment } from 'react';
import type { Product, Unit } from '@/models/product_model';
import type { CartProvider } from '@/providers/cart_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { showModalBottomSheet } from '@/services/navigation_services';
import { priceText } from '@/utilities/format';
import { useService } from '@/utilities/provider_tree';
import { SnackBarMessenger } from '@/utilities/utilities';
import { addOneUnit } from '@/widgets/add_to_cart';

/** A unit without a price adds nothing to the product's price, as on the details page. */
export const unitPriceOf = (unit: Unit): number => unit.price ?? 0;

export interface UnitSheetProps {
  cart: CartProvider;
  product: Product;
  /** What each unit is added at before its surcharge, fixed by the opener. */
  price: number;
  onClose: () => void;
}

/**
 * The product's units, one row each at the price the cart will take for it; a tap adds one unit of that row's
 * unit and closes the sheet.
 */
export function UnitSheet({ cart, product, price, onClose }: UnitSheetProps) {
  const { translate } = useTranslation();
  const messages = useService(SnackBarMessenger);
  const kg = translate('forKgLabel');
  const currency = translate('currency');
  return (
    <div data-testid="unit-sheet">
      <Typography variant="h6" component="h2" sx={{ px: 2.5, pt: 2.5, pb: 1, fontWeight: 700 }}>
        {translate('productOptions')}
      </Typography>
      <List disablePadding sx={{ pb: 1 }}>
        {product.extraSizeDetails.map((unit, index) => (
          // Units have no identity of their own; the list is fixed while the sheet is open.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={index}>
            {index > 0 && <Divider component="li" />}
            <li>
              <ListItemButton
                data-testid="unit-option"
                sx={{ px: 2.5, py: 1.25 }}
                onClick={() => {
                  addOneUnit(cart, messages, product, {
                    price,
                    unitName: unit.name,
                    unitPrice: unitPriceOf(unit),
                  });
                  onClose();
                }}
              >
                <ListItemText
                  primary={`${unit.name ?? ''} ${kg}`}
                  secondary={<bdi>{priceText(piecePrice(price, unitPriceOf(unit)), currency)}</bdi>}
                  slotProps={{
                    primary: { sx: { fontWeight: 600 } },
                    secondary: { sx: { color: 'primary.main', fontWeight: 600, mt: 0.25 } },
                  }}
                />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </div>
  );
}

/** Opens the unit sheet over the current screen. */
export function showCartOptions(cart: CartProvider, product: Product, price: number): Promise<void> {
  return showModalBottomSheet<void>(
    (close) => <UnitSheet cart={cart} product={product} price={price} onClose={() => close()} />,
    { showDragHandle: true },
  ).then(() => undefined);
}
