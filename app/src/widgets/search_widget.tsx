import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { styled } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { Product } from '@/models/product_model';
import { ProductsProvider, searchProducts } from '@/providers/products_provider';
import { addressPath } from '@/services/app_address';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator, useRouteAddress } from '@/services/navigation_services';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { AppColors, textRoleVariant } from '@/utilities/styles';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';
import { EntryAnimation } from '@/widgets/entry_animation';
import { PRODUCT_TILE_HEIGHT, ProductsListTile } from '@/widgets/product_tile';
import { BackArrowButton } from '@/widgets/title_bar';
import { VirtualList } from '@/widgets/virtual_list';

export const SEARCH_DEBOUNCE_MS = 500;

/** The shared-element tag of the search box, carried by the home screen's search bar too. */
export const SEARCH_TAG = 'searchtag';

// Any text that is not blank makes the matcher prepare its lowered names.
const PRIME_QUERY = 'a';

/**
 * Closes the page it sits on: the plain arrow on Android, the chevron elsewhere, both pointing towards the
 * start side.
 */

const Page = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
  height: '100%',
  backgroundColor: theme.palette.background.paper,
}));

const SearchBox = styled('label')({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 45,
  padding: '0 12px',
  borderRadius: 4,
  backgroundColor: '#FFFFFF',
  color: AppColors.grey,
  viewTransitionName: SEARCH_TAG,
  cursor: 'text',
});

/** The search screen's top bar: back arrow, centred title and the search field below them. */
export function SearchAppBar({
  onChanged,
  initialText = '',
}: {
  onChanged: (text: string) => void;
  initialText?: string;
}) {
  const { translate } = useTranslation();
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <AppBar position="static" color="primary" elevation={4}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
        <Box sx={{ position: 'absolute', insetInlineStart: 16 }}>
          <BackArrowButton />
        </Box>
        <Typography variant={textRoleVariant.titleLarge} component="h1" sx={{ fontWeight: 700 }} noWrap>
          {translate('searchLabel')}
        </Typography>
      </Toolbar>
      <Box sx={{ px: 2, pb: 2 }}>
        <SearchBox>
          <SearchIcon aria-hidden />
          <InputBase
            autoFocus
            fullWidth
            placeholder={translate('searchLabelHint')}
            value={text}
            inputRef={input}
            onChange={(event) => change(event.target.value)}
            inputProps={{
              'data-testid': 'search-field',
              'aria-label': translate('searchLabel'),
              enterKeyHint: 'search',
              // A text field with a search keyboard: the browser's own clear button would not match the box.
              inputMode: 'search',
            }}
            sx={{ color: 'text.primary', fontSize: 15 }}
          />
          {text !== '' && (
            <IconButton
              data-testid="search-clear"
              aria-label={translate('clearSearchLabel')}
              // The field keeps the focus and the keyboard stays up for the next text.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                change('');
                input.current?.focus();
              }}
              sx={{ width: 44, height: 44, marginInlineEnd: '-10px', flex: 'none', color: AppColors.grey }}
            >
              <ClearIcon fontSize="small" />
            </IconButton>
          )}
        </SearchBox>
      </Box>
    </AppBar>
  );
}

/** The matches of the provider's query over the whole catalogue, redrawn when the provider notifies. */
function SearchResults() {
  const navigator = useNavigator();
  const isLoading = useSelect(ProductsProvider, (p) => p.isLoading);
  // New results are drawn in an interruptible render that yields to the browser between rows, so a results
  // change never holds up a frame; the rows on screen stay until the new ones are ready.
  const products = useDeferredValue(useSelect(ProductsProvider, (p) => p.products));
  const querySearch = useDeferredValue(useSelect(ProductsProvider, (p) => p.querySearch));
  const results = useMemo(() => searchProducts(products, querySearch), [products, querySearch]);

  // Matching lowers every name the first time it meets a catalogue; done while the shopper is still typing,
  // the first results after the debounce do not wait for it.
  useEffect(() => {
    if (products.length === 0) return;
    const prime = () => void searchProducts(products, PRIME_QUERY);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prime);
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(prime, 0);
    return () => clearTimeout(id);
  }, [products]);

  const renderItem = useCallback(
    (product: Product, index: number) => (
      <EntryAnimation index={index}>
        <ProductsListTile
          product={product}
          onTap={() => void navigator.open('productDetails', { product, similarProducts: [] })}
        />
      </EntryAnimation>
    ),
    [navigator],
  );

  if (isLoading) return <DataLoadingWidget />;
  if (results.length === 0) {
    return <EmptyDataText textKey={querySearch?.trim() ? 'noProductsMatch' : 'emptyDataText'} />;
  }
  return (
    <VirtualList
      data-testid="search-results"
      items={results}
      itemHeight={PRODUCT_TILE_HEIGHT}
      renderItem={renderItem}
    />
  );
}

/**
 * The search screen. The text reaches the provider's query 500 ms after the last change; the query outlives
 * the screen, so reopening it shows the last results under an empty field.
 */
export function SearchWidget({ initialQuery = '' }: { initialQuery?: string }) {
  const provider = useRead(ProductsProvider);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const querySearch = useSelect(ProductsProvider, (p) => p.querySearch);
  // The address follows the results shown, so a reload or a shared link finds the same search.
  useRouteAddress(addressPath({ kind: 'search', query: querySearch ?? '' }));
  // A search opened from its address shows its text in the field and its results at once.
  const [opened] = useState(initialQuery);
  useEffect(() => {
    if (opened !== '') provider.changeQuerySearch(opened);
  }, [provider, opened]);

  const search = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        provider.changeQuerySearch(text);
      }, SEARCH_DEBOUNCE_MS);
    },
    [provider],
  );

  // The timer belongs to the screen: a text typed just before leaving does not land later.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <Page data-testid="search-screen">
      <SearchAppBar onChanged={search} initialText={initialQuery} />
      <SearchResults />
    </Page>
  );
}
