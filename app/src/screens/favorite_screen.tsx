import Box from '@mui/material/Box';
import { type ReactNode, useMemo } from 'react';
import type { Product } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { ProductsProvider } from '@/providers/products_provider';
import { FavoriteTile, MissingFavoriteRow } from '@/screens/favorite/favorite_tile';
import { useTranslation } from '@/services/localization/app_localization';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptySvgWidget } from '@/widgets/empty_svg_widget';
import { EntryAnimation } from '@/widgets/entry_animation';
import { TitleBar } from '@/widgets/title_bar';

/** Each favourite with its current catalogue product, or none when it has left the catalogue. */
function useFavorites(): { entry: Product; product: Product | undefined }[] {
  const products = useRead(ProductsProvider);
  const wishList = useSelect(WishListModel, (w) => w.wishList);
  // The stored wishlist loads without telling anyone, and its entries are matched against the catalogue,
  // so the list also follows the catalogue: it redraws once the start-up loads have landed.
  const catalogue = useSelect(ProductsProvider, (p) => p.products);
  return useMemo(
    () =>
      wishList.map((entry) => ({
        entry,
        product: catalogue.length ? products.findById(entry.serialNo) : undefined,
      })),
    [wishList, catalogue, products],
  );
}

/** The third tab: the products the shopper marked with a heart. */
export function FavoriteScreen() {
  const { translate } = useTranslation();
  const favorites = useFavorites();
  const catalogueLoading = useSelect(ProductsProvider, (p) => p.isLoading && p.products.length === 0);

  let body: ReactNode;
  if (favorites.length === 0) {
    body = <EmptySvgWidget assetPath="assets/icons/ic_empty_data.svg" />;
  } else if (catalogueLoading) {
    // Until the catalogue is in, every entry would look as if it had left it.
    body = <DataLoadingWidget />;
  } else {
    body = (
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {favorites.map(({ entry, product }, index) => (
          <li key={entry.id ?? `#${index}`}>
            <EntryAnimation index={index}>
              {product ? <FavoriteTile product={product} /> : <MissingFavoriteRow entry={entry} />}
            </EntryAnimation>
          </li>
        ))}
      </Box>
    );
  }

  return (
    <Box
      data-testid="favorite-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <TitleBar title={translate('bottomFavorite')} />
      <Box
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  );
}
