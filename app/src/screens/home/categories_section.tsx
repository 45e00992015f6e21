/*
 * Shows the categories as a sideways scrolling row of fixed-size tiles, with dots below that
 * follow the scroll position. Each scroll event measures the row, converts its position into an
 * offset that means the same in both text directions, and works out the dot from it; that dot is
 * the only state kept here. Tapping a tile opens its sub-categories.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { CategoriesProvider } from '@/providers/category_provider';
import { MainCategoryCard } from '@/screens/home/category_cards';
import { currentDotFor, dotCount, forwardOffset, rtlScrollType } from '@/screens/home/category_dots';
import { PaginationDots } from '@/screens/home/pagination_dots';
import { useSelectDeferred } from '@/screens/home/staged';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';

/**
 * The loading placeholders and the loaded row use the same heights, 150 + 36 = 186 px together, so
 * the content below does not jump when the categories arrive. The tile width comes to 125 px.
 */
const ROW_HEIGHT = 150;
// The dots' row: 16 for the dots, 10 above and below.
const DOTS_HEIGHT = 36;
// A tile is 1.2 times as high as it is wide.
const TILE_WIDTH = ROW_HEIGHT / 1.2;

/** The top-level categories in one scrolling row, with a dot per started group of three below it. */
export function CategoriesSection() {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const nameOf = useDisplayName();
  const direction = useTheme().direction;
  const isLoading = useSelectDeferred(CategoriesProvider, (p) => p.isLoading);
  const categories = useSelectDeferred(CategoriesProvider, (p) => p.categories);
  const [currentDot, setCurrentDot] = useState(0);
  const row = useRef<HTMLDivElement>(null);

  if (isLoading) {
    return (
      <>
        <Box sx={{ height: ROW_HEIGHT, display: 'flex' }}>
          <DataLoadingWidget />
        </Box>
        <Box sx={{ height: DOTS_HEIGHT, display: 'flex' }}>
          <DataLoadingWidget />
        </Box>
      </>
    );
  }
  // Both early returns stand below the hooks, since React needs the same hooks in the same order
  // on every render. From here on there is at least one category.
  if (categories.length === 0) return null;

  const onScroll = () => {
    const element = row.current;
    if (!element) return;
    // The distance the row can scroll, zero when all tiles fit. Six tiles take 6 × 125 + 5 = 755
    // px, so a 375 px wide row can move 380.
    const maxExtent = element.scrollWidth - element.clientWidth;
    // Browsers have differed in how scrollLeft counts in right-to-left rows, so the raw value
    // cannot be used as it is.
    const offset = forwardOffset(element.scrollLeft, maxExtent, direction, rtlScrollType());
    // The dot calculation also takes the previous dot, and the updater form supplies the latest
    // one even when several scroll events come before a render.
    setCurrentDot((previous) =>
      currentDotFor({ offset, maxExtent, categories: categories.length, previous }),
    );
  };

  // The stored dot survives a change of the list, so it is capped when drawn: with 2 stored and
  // two dots left, index 1 is active.
  const dots = dotCount(categories.length);
  return (
    <>
      <Box
        ref={row}
        component="ul"
        data-testid="categories-row"
        aria-label={translate('labelCategories')}
        onScroll={onScroll}
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          height: ROW_HEIGHT,
          display: 'flex',
          gap: '1px',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {categories.map((category, index) => (
          <Box
            component="li"
            key={category.id ?? `#${index}`}
            sx={{ flex: 'none', width: TILE_WIDTH, minWidth: 0, height: '100%' }}
          >
            <MainCategoryCard
              category={category}
              onTap={() => {
                // A category without an id still gets a tile, keyed by its position, but tapping
                // it does nothing.
                if (category.id)
                  void navigator.open('subCategories', { id: category.id, title: nameOf(category) });
              }}
            />
          </Box>
        ))}
      </Box>
      <Box data-testid="category-dots" sx={{ height: DOTS_HEIGHT, py: 1.25, boxSizing: 'border-box' }}>
        <PaginationDots count={dots} active={Math.min(currentDot, dots - 1)} activeSize={10} size={10} />
      </Box>
    </>
  );
}
