/*
 * Draws one row of the favourites list in two forms that share a height and base styling. The full
 * row takes a product, opens its details from the picture, and sends its cart button through
 * addFromButton, handing over the opening of the unit sheet as a callback. The dashed row offers
 * nothing but removal. Both change the wish list through its model and keep no local state, so a
 * removed row disappears when the parent renders the list without it.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { effectivePrice, type Product } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { CartProvider } from '@/providers/cart_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { useRead, useService } from '@/utilities/provider_tree';
import { SnackBarMessenger } from '@/utilities/utilities';
import { addFromButton } from '@/widgets/add_to_cart';
import { openCartOptions } from '@/widgets/cart_options';
import { NetworkImage } from '@/widgets/network_image';
import nameClasses from '@/widgets/product_name.module.css';
import { ProductPrices } from '@/widgets/product_tile';

/**
 * Leaves 12 px above and below the 80 px picture. The two 36 px buttons with one spacing unit
 * between them (8 px by default in MUI) also come to 80.
 */
export const FAVORITE_ROW_HEIGHT = 104;

/**
 * One shared empty list, so every opening of the details passes the same reference instead of a
 * new array.
 */
const NONE: readonly Product[] = [];

/**
 * Both rows spread this first and put their own keys after it, so later keys win: the dashed row
 * replaces the background with a transparent one.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  height: FAVORITE_ROW_HEIGHT,
  px: 1.5,
  borderRadius: '14px',
  bgcolor: 'background.paper',
} as const;

/** One favourite, with the catalogue's current prices and stock. */
export const FavoriteTile = memo(function FavoriteTile({ product }: { product: Product }) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const cart = useRead(CartProvider);
  const wishList = useRead(WishListModel);
  const messages = useService(SnackBarMessenger);
  const name = useDisplayName()(product);
  // The favourites screen passes the catalogue's product here, which can be a different object
  // from the stored entry and carry other prices, so removal cannot rest on object identity.
  const onDeleteClicked = () => wishList.removeToWishList(product);

  const onAdd = () => {
    // Worked out at the tap, not at render, and then used for both the direct add and the unit
    // sheet, so the two routes cannot start from different prices.
    const price = effectivePrice(product);
    // The sheet shows each unit's own price; every unit is added at the price fixed here.
    addFromButton(cart, messages, product, price, () => {
      // Without a price the sheet stays closed, as there would be no base to add a unit's price
      // to. With a price of 10.00 and a unit of 9.00, the sheet shows 19.00.
      if (price !== null) openCartOptions(cart, messages, product, price);
    });
  };

  // Only the picture opens the details; the name and prices are plain text. The text column's zero
  // minimum width lets it shrink, so a long name does not push the buttons out of the row.
  return (
    <Box data-testid="favorite-tile" sx={{ ...rowSx, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}>
      <ButtonBase
        aria-label={name}
        onClick={() =>
          void navigator.open('productDetails', {
            product,
            similarProducts: NONE,
            transition: 'slideFromBottom',
          })
        }
        sx={{ flex: 'none', width: 80, height: 80, borderRadius: '12px', overflow: 'hidden' }}
      >
        <NetworkImage src={product.image} alt={name} />
      </ButtonBase>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Typography component="div">
          <span dir="auto" data-testid="product-name" className={nameClasses.name}>
            {name}
          </span>
        </Typography>
        <Typography component="div" variant="bodyLarge">
          <ProductPrices product={product} boldRegular />
        </Typography>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <IconButton
          data-testid="add-to-cart"
          aria-label={translate('addToCartLabel')}
          onClick={onAdd}
          sx={{
            width: 36,
            height: 36,
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            '&:hover': { bgcolor: 'primary.dark' },
          }}
        >
          <AddShoppingCart sx={{ fontSize: 18 }} />
        </IconButton>
        <IconButton
          data-testid="favorite-delete"
          aria-label={translate('removeFromFavoritesLabel')}
          onClick={onDeleteClicked}
          sx={{ width: 36, height: 36, color: 'text.secondary' }}
        >
          <DeleteOutlined sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </Box>
  );
});

/**
 * A favourite whose product has left the catalogue: nothing of it can be shown or sold, so the row stays
 * empty, but it can still be taken off the list.
 */
export function MissingFavoriteRow({ entry }: { entry: Product }) {
  const { translate } = useTranslation();
  const wishList = useRead(WishListModel);
  // With no catalogue product to go by, the stored entry itself is what gets removed. Aligning to
  // the end keeps the delete button on the same side as in the full row, in either text direction.
  return (
    <Box
      data-testid="favorite-missing"
      sx={{
        ...rowSx,
        justifyContent: 'flex-end',
        bgcolor: 'transparent',
        border: '1px dashed',
        borderColor: 'divider',
      }}
    >
      <IconButton
        data-testid="favorite-delete"
        aria-label={translate('removeFromFavoritesLabel')}
        onClick={() => wishList.removeToWishList(entry)}
        sx={{ width: 36, height: 36, color: 'text.disabled' }}
      >
        <DeleteOutlined sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
