import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { memo } from 'react';
import type { Product } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { useTranslation } from '@/services/localization/app_localization';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { tapDisc, tapTarget } from '@/utilities/styles';

export interface HeartButtonProps {
  product: Product;
  /** Icon size in pixels. */
  size: number;
  testId?: string;
}

const HEART_RED = '#e0245e';

/**
 * Toggles the product in the wishlist. It follows only whether this product is listed, so every heart of
 * the product changes together and no other heart redraws.
 */
export const HeartButton = memo(function HeartButton({
  product,
  size,
  testId = 'heart-button',
}: HeartButtonProps) {
  const { translate } = useTranslation();
  const wishList = useRead(WishListModel);
  const liked = useSelect(WishListModel, (w) => w.contains(product.id));
  const drawn = size + 2 * Math.round(size / 3);

  return (
    <IconButton
      data-testid={testId}
      aria-pressed={liked}
      aria-label={translate(liked ? 'removeFromFavoritesLabel' : 'addToFavoritesLabel')}
      onClick={(event) => {
        // The heart sits on tappable cards; the tap is the heart's alone.
        event.stopPropagation();
        if (liked) wishList.removeToWishList(product);
        else wishList.addToWishList(product);
      }}
      sx={{
        ...tapTarget(drawn),
        '& > .disc': {
          bgcolor: liked ? 'rgba(224, 36, 94, 0.12)' : 'rgba(255, 255, 255, 0.85)',
          boxShadow: liked ? 'none' : '0 1px 3px rgba(0, 0, 0, 0.12)',
        },
        '&:hover': { bgcolor: 'transparent' },
        '&:hover > .disc': { bgcolor: liked ? 'rgba(224, 36, 94, 0.2)' : 'rgba(255, 255, 255, 1)' },
      }}
    >
      <Box component="span" className="disc" sx={tapDisc(drawn)}>
        {liked ? (
          <Favorite sx={{ fontSize: size, color: HEART_RED }} />
        ) : (
          <FavoriteBorder sx={{ fontSize: size, color: 'grey.600' }} />
        )}
      </Box>
    </IconButton>
  );
});
