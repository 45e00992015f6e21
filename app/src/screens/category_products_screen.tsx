import FilterListIcon from '@mui/icons-material/FilterList';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import type { Product } from '@/models/product_model';
import { ProductsProvider } from '@/providers/products_provider';
import { type ProductSort, sortProducts } from '@/screens/categories/product_sort';
import { SortSheet } from '@/screens/categories/sort_sheet';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { logger } from '@/utilities/logger';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { textRoleVariant } from '@/utilities/styles';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';
import { MediumProductCard } from '@/widgets/medium_product_card';
import { BackArrowButton } from '@/widgets/title_bar';
import { VirtualGrid } from '@/widgets/virtual_grid';

/** The three home lists, by the codes their row titles open this screen with. */
const homeLists = {
  a1: 'mostPopularProducts',
  a2: 'addedRecentlyProducts',
  a3: 'topSalesProducts',
} as const satisfies Record<string, keyof ProductsProvider>;

type HomeListCode = keyof typeof homeLists;

function isHomeList(code: string | null): code is HomeListCode {
  return code !== null && Object.hasOwn(homeLists, code);
}

/** The provider's list that a code stands for: a home list, or the last category asked for. */
function providerList(provider: ProductsProvider, listCode: string | null): readonly Product[] {
  return isHomeList(listCode) ? provider[homeLists[listCode]] : provider.categoryProducts;
}

/** The request that refreshes the list a code stands for; answers the list it brought. */
async function requestList(provider: ProductsProvider, listCode: string | null): Promise<readonly Product[]> {
  switch (listCode) {
    case 'a1':
      await provider.getProductsMostPopular();
      break;
    case 'a2':
      await provider.getProductsAddedRecently();
      break;
    case 'a3':
      await provider.getProductsTopSales();
      break;
    default:
      return (await provider.getProductsById(listCode)) ?? [];
  }
  return providerList(provider, listCode);
}

/**
 * The screen's own list when it opens: a home list as it is now, or the category's products. Another
 * product load running meanwhile (the whole catalogue, another category) does not keep them away.
 */
async function getProducts(provider: ProductsProvider, listCode: string | null): Promise<readonly Product[]> {
  if (isHomeList(listCode)) return provider[homeLists[listCode]];
  return (await provider.getProductsById(listCode)) ?? [];
}

type RequestState = 'running' | 'failed' | 'done';

export interface CategoryProductsScreenProps {
  /** A category id, or "a1", "a2", "a3" for the home lists. */
  listCode: string | null;
  title: string | null;
}

/** The products of one category or one home list, as a grid with a sort sheet. */
export function CategoryProductsScreen({ listCode, title }: CategoryProductsScreenProps) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const provider = useRead(ProductsProvider);
  // The list as it arrived, and as shown: every sort starts from the arrival order.
  const [arrived, setArrived] = useState<readonly Product[]>([]);
  const [shown, setShown] = useState<readonly Product[]>([]);
  // Moves on first show and after each sort: the two moments the list is fetched again.
  const [draw, setDraw] = useState(0);
  const [request, setRequest] = useState<RequestState>('running');
  const [sort, setSort] = useState<ProductSort | null>(null);

  const categoryProducts = useSelect(ProductsProvider, (p) => p.categoryProducts);

  // biome-ignore lint/correctness/useExhaustiveDependencies: filled once, when the screen is first shown.
  useEffect(() => {
    let active = true;
    getProducts(provider, listCode).then(
      (list) => {
        if (!active) return;
        setArrived(list);
        setShown(list);
      },
      (error: unknown) => logger.debug(String(error)),
    );
    return () => {
      active = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the draw counter alone, never on renders.
  useEffect(() => {
    let active = true;
    setRequest('running');
    requestList(provider, listCode).then(
      (list) => {
        if (!active) return;
        setRequest('done');
        // A list that was still on its way when the screen opened (a home list loading) arrives here.
        setArrived((earlier) => (earlier.length > 0 ? earlier : list));
        setShown((earlier) => (earlier.length > 0 ? earlier : list));
      },
      (error: unknown) => {
        logger.debug(String(error));
        if (active) setRequest('failed');
      },
    );
    return () => {
      active = false;
    };
  }, [draw]);

  const filterProducts = (chosen: ProductSort) => {
    setSort(chosen);
    setShown(sortProducts(arrived, chosen));
    setDraw((n) => n + 1);
  };

  const showFilterDialog = async () => {
    const chosen = await navigator.pushSheet<ProductSort>(
      (close) => <SortSheet current={sort} onChosen={close} />,
      { showDragHandle: true },
    );
    if (chosen) filterProducts(chosen);
  };

  const renderItem = useCallback(
    (product: Product) => (
      <MediumProductCard product={product} replace={false} similarProducts={categoryProducts} />
    ),
    [categoryProducts],
  );

  let body = <DataLoadingWidget />;
  if (request === 'failed') {
    body = (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>An error occurred!</Typography>
      </Box>
    );
  } else if (request === 'done') {
    body =
      shown.length === 0 ? (
        <EmptyDataText />
      ) : (
        <VirtualGrid
          data-testid="category-products-grid"
          items={shown}
          columns={2}
          aspectRatio={0.68}
          spacing={10}
          padding={12}
          renderItem={renderItem}
        />
      );
  }

  return (
    <Box
      data-testid="category-products"
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <AppBar position="static" color="primary" elevation={4}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center', px: 7 }}>
          <Box sx={{ position: 'absolute', insetInlineStart: 16 }}>
            <BackArrowButton />
          </Box>
          <Typography variant={textRoleVariant.titleLarge} component="h1" noWrap>
            {title ?? ''}
          </Typography>
          <Box sx={{ position: 'absolute', insetInlineEnd: 8 }}>
            <IconButton
              data-testid="sort-button"
              color="inherit"
              aria-label={translate('filterPriceLabel')}
              onClick={() => {
                if (shown.length > 0) void showFilterDialog();
              }}
            >
              <FilterListIcon />
            </IconButton>
          </Box>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
