import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { Product } from '@/models/product_model';
import { ProductsProvider } from '@/providers/products_provider';
import { useSelectDeferred } from '@/screens/home/staged';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useSelect } from '@/utilities/provider_tree';
import { textRoleVariant } from '@/utilities/styles';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { PRODUCT_STRIP_HEIGHT, ProductStrip } from '@/widgets/product_strip';

const NO_SIMILAR: readonly Product[] = [];

export interface HomeProductRow {
  titleKey: 'labelBestSelling' | 'labelRecentlyAdded' | 'specialOffersLabel';
  listCode: 'a1' | 'a2' | 'a3';
  list: (provider: ProductsProvider) => readonly Product[];
  loading: (provider: ProductsProvider) => boolean;
  /** The row's own list becomes each card's similar products. */
  ownListAsSimilar: boolean;
}

/** The three product rows of the home tab, in the order they appear. */
export const homeProductRows: readonly HomeProductRow[] = [
  {
    titleKey: 'labelBestSelling',
    listCode: 'a1',
    list: (p) => p.mostPopularProducts,
    // The whole catalogue's flag holds it back too.
    loading: (p) => p.isLoading || p.isLoadingMostPopular,
    ownListAsSimilar: false,
  },
  {
    titleKey: 'labelRecentlyAdded',
    listCode: 'a2',
    list: (p) => p.addedRecentlyProducts,
    loading: (p) => p.isLoadingAddedRecently,
    ownListAsSimilar: true,
  },
  {
    titleKey: 'specialOffersLabel',
    listCode: 'a3',
    list: (p) => p.topSalesProducts,
    loading: (p) => p.isLoadingTopSales,
    ownListAsSimilar: false,
  },
];

/** How long the home rows' pictures have the network to themselves before the rest of the app comes. */
export const AFTER_HOME_ROWS_MS = 1000;

/** Runs `action` after `ms`, at the page's next idle moment; answers a function that cancels it. */
function whenIdleAfter(ms: number, action: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(action, { timeout: ms });
    else action();
  }, ms);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * False until every home row has its cards (or has failed to load them) and then, a moment later, the page
 * is idle: the time for what the rows do not need (the other tabs' code, the carousels' engine).
 */
export function useAfterHomeRows(): boolean {
  const settled = useSelect(ProductsProvider, (products) =>
    homeProductRows.every((row) => !row.loading(products)),
  );
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!settled || after) return;
    return whenIdleAfter(AFTER_HOME_ROWS_MS, () => setAfter(true));
  }, [settled, after]);
  return after;
}

/** A bold title that opens the whole list, and the list's cards in one scrolling row. */
export function ProductRow({ row }: { row: HomeProductRow }) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  const loading = useSelectDeferred(ProductsProvider, row.loading);
  const products = useSelectDeferred(ProductsProvider, row.list);
  const title = translate(row.titleKey);

  if (!loading && products.length === 0) return null;

  const similar = row.ownListAsSimilar ? products : NO_SIMILAR;
  // While loading, the row already holds its title and its cards' height, so nothing moves when they come.
  return (
    <Box component="section" data-testid={`product-row-${row.listCode}`} aria-label={title}>
      <Box component="h2" sx={{ m: 0 }}>
        <ButtonBase
          data-testid="product-row-title"
          onClick={() => void navigator.open('categoryProducts', { listCode: row.listCode, title })}
          sx={{ width: '100%', justifyContent: 'space-between', px: 2, pt: 2, pb: 1 }}
        >
          <Typography variant={textRoleVariant.titleMedium} component="span" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          <ChevronRight
            aria-hidden
            sx={{ color: 'primary.main', transform: rtl ? 'scaleX(-1)' : undefined }}
          />
        </ButtonBase>
      </Box>
      {loading ? (
        <Box sx={{ height: PRODUCT_STRIP_HEIGHT, display: 'flex' }}>
          <DataLoadingWidget />
        </Box>
      ) : (
        <ProductStrip products={products} replace={false} similarProducts={similar} />
      )}
    </Box>
  );
}
