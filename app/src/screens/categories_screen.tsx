/*
 * Shows the top-level categories in a narrow column beside the sub-categories of the selected one.
 * Both lists are read from CategoriesProvider, while the screen keeps the selected index and a
 * loading flag. The first show loads the first entry and a tap loads the tapped one, both through
 * the same function, which raises the flag, awaits the provider and redraws to read the new list.
 * The highlight moves at once; the grid follows when an answer lands.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type RefObject, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { Category } from '@/models/category_model';
import { CategoriesProvider } from '@/providers/category_provider';
import { CategoryGrid } from '@/screens/categories/category_grid';
import { useTranslation } from '@/services/localization/app_localization';
import { useDisplayName } from '@/utilities/display_name';
import { useWatch } from '@/utilities/provider_tree';
import { AppColors } from '@/utilities/styles';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';
import { TitleBar } from '@/widgets/title_bar';

/**
 * Runs `action` once, the first time the element is on screen. A tab page may be mounted long before the
 * shopper opens it; without an observer (no layout at all) mounting counts as being shown.
 */
function useFirstShown(ref: RefObject<HTMLElement | null>, action: () => void): void {
  // The ref always holds the action of the latest render. The effect can therefore subscribe once
  // and still avoid calling an outdated closure.
  const actionRef = useRef(action);
  actionRef.current = action;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      actionRef.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      // An observer also reports right after observing starts, even for an element that is off
      // screen, so entries that do not intersect must be passed over.
      if (!entries.some((e) => e.isIntersecting)) return;
      // Disconnecting here is what limits the action to one run; otherwise scrolling or switching
      // back to the page would trigger it again.
      observer.disconnect();
      actionRef.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

interface MainCategoryListProps {
  categories: readonly Category[];
  selectedIndex: number;
  onSelected: (index: number, id: string | null) => void;
}

/** The top-level categories, one under the other; the selected one stands out white and raised. */
function MainCategoryList({ categories, selectedIndex, onSelected }: MainCategoryListProps) {
  const nameOf = useDisplayName();
  return (
    <Box
      component="ul"
      data-testid="main-categories"
      sx={{
        listStyle: 'none',
        m: 0,
        py: 1,
        px: 0.75,
        width: 104,
        flex: '0 0 auto',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        bgcolor: AppColors.lightGrey,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      {categories.map((category, index) => {
        const selected = index === selectedIndex;
        // A category may have no id, in which case its position stands in as the key, for example
        // `#3`.
        return (
          <li key={category.id ?? `#${index}`}>
            <ButtonBase
              data-testid="main-category"
              aria-pressed={selected}
              onClick={() => onSelected(index, category.id)}
              sx={{
                width: '100%',
                minHeight: 64,
                px: 0.75,
                py: 1,
                borderRadius: '10px',
                textAlign: 'center',
                bgcolor: selected ? '#FFFFFF' : 'transparent',
                boxShadow: selected ? '0 2px 6px rgba(0, 0, 0, 0.14)' : 'none',
                color: selected ? 'primary.main' : 'text.primary',
                transition: 'background-color 120ms linear, box-shadow 120ms linear',
              }}
            >
              <Typography
                variant="body2"
                component="span"
                sx={{ fontWeight: selected ? 700 : 400, lineHeight: 1.35, overflowWrap: 'anywhere' }}
              >
                {nameOf(category)}
              </Typography>
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}

/** The second tab: top-level categories on the start side, the selected one's sub-categories beside them. */
export function CategoriesScreen() {
  const { translate } = useTranslation();
  const provider = useWatch(CategoriesProvider);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isLoading, setLoading] = useState(false);
  // The sub-categories live in the provider, which does not notify for them: every step redraws, even when
  // the flag is already where it is being set (an earlier tap finished first).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rootRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);

  // This effect must stay above useFirstShown. Effects run in the order they are declared, and
  // without an observer the action runs inside its effect; `mounted` would still be false there,
  // and the loading flag would not be raised.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getSubCat = useCallback(
    async (id: string | null) => {
      if (mounted.current) {
        setLoading(true);
        redraw();
      }
      // While the provider is loading, no request for sub-categories is sent, and the flag is
      // lowered again straight away.
      if (!provider.isLoading) await provider.getSubCategories(id);
      // Checked again because the screen may have been left during the await.
      if (mounted.current) {
        setLoading(false);
        redraw();
      }
    },
    [provider],
  );

  const onMainCategorySelected = (index: number, id: string | null) => {
    setSelectedIndex(index);
    void getSubCat(id);
  };

  // With no categories yet, this does nothing and is not repeated, so the sub-categories then wait
  // for a tap.
  useFirstShown(rootRef, () => {
    const first = provider.categories[0];
    if (first) void getSubCat(first.id);
  });

  // Stays null when loading is over and there are no categories, which leaves the title bar alone
  // on the page.
  let body = null;
  if (provider.isLoading) {
    body = <DataLoadingWidget />;
  } else if (provider.categories.length > 0) {
    let side = <CategoryGrid categories={provider.subCategories} />;
    // The empty check comes first, so the loading placeholder appears only while the provider
    // holds a non-empty list. During a change from one filled category to another, it covers the
    // previous cards.
    if (provider.subCategories.length === 0) side = <EmptyDataText />;
    else if (isLoading) side = <DataLoadingWidget />;
    body = (
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
        <MainCategoryList
          categories={provider.categories}
          selectedIndex={selectedIndex}
          onSelected={onMainCategorySelected}
        />
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>{side}</Box>
      </Box>
    );
  }

  // The root box is rendered in every state, loading included, so the ref is already set when the
  // first-show effect reads it.
  return (
    <Box
      ref={rootRef}
      data-testid="categories-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <TitleBar title={translate('bottomCategories')} />
      {body}
    </Box>
  );
}
