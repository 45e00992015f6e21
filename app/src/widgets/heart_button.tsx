import { type CSSProperties, memo } from 'react';
import type { Product } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { useTranslation } from '@/services/localization/app_localization';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { iconPaths, PlainIcon, RoundButton } from '@/widgets/round_button';

export interface HeartButtonProps {
  product: Product;
  /** Icon size in pixels. */
  size: number;
  testId?: string;
}

const HEART_RED = '#e0245e';
// The theme's grey 600.
const UNLIKED_GREY = '#757575';
const LIKED_DISC = {
  '--disc': 'rgba(224, 36, 94, 0.12)',
  '--disc-hover': 'rgba(224, 36, 94, 0.2)',
} as CSSProperties;
const UNLIKED_DISC = {
  '--disc': 'rgba(255, 255, 255, 0.85)',
  '--disc-hover': 'rgba(255, 255, 255, 1)',
  '--disc-shadow': '0 1px 3px rgba(0, 0, 0, 0.12)',
} as CSSProperties;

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

  return (
    <RoundButton
      drawn={size + 2 * Math.round(size / 3)}
      colors={liked ? LIKED_DISC : UNLIKED_DISC}
      data-testid={testId}
      aria-pressed={liked}
      aria-label={translate(liked ? 'removeFromFavoritesLabel' : 'addToFavoritesLabel')}
      onClick={(event) => {
        // The heart sits on tappable cards; the tap is the heart's alone.
        event.stopPropagation();
        if (liked) wishList.removeToWishList(product);
        else wishList.addToWishList(product);
      }}
    >
      <PlainIcon
        path={liked ? iconPaths.favorite : iconPaths.favoriteBorder}
        size={size}
        color={liked ? HEART_RED : UNLIKED_GREY}
      />
    </RoundButton>
  );
});
