/*
 * Asks the categories provider for one category's sub-categories and shows a spinner, an error
 * text or a two-column grid. The request's answer decides only which of the three is drawn; the
 * grid reads the list itself from the provider. The grid is therefore mounted only after a request
 * has succeeded. Tapping a card opens that sub-category's products.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { CategoriesProvider } from '@/providers/category_provider';
import { SquareCategoryCard } from '@/screens/home/category_cards';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { logger } from '@/utilities/logger';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';
import { TitleBar } from '@/widgets/title_bar';

type Request = 'running' | 'failed' | 'done';

export interface SubCategoriesScreenProps {
  id: string;
  title: string | null;
}

/** The sub-categories of one category, opened from a category tile or a slide. */
export function SubCategoriesScreen({ id, title }: SubCategoriesScreenProps) {
  const categories = useRead(CategoriesProvider);
  const [request, setRequest] = useState<Request>('running');

  useEffect(() => {
    // Belongs to this run of the effect alone. If id goes from "c1" to "c2", the cleanup clears
    // the first run's flag, so a late answer for "c1" cannot settle the state of "c2".
    let live = true;
    // Needed when id changes on a mounted screen: the state may still be 'done', and the grid
    // would stay up with the previous category's list.
    setRequest('running');
    categories.getSubCategories(id).then(
      // The provider answers null after printing a response it could not read; its list then still holds
      // another category's sub-categories, which must not be shown under this title.
      (answer) => live && setRequest(answer === null ? 'failed' : 'done'),
      (error: unknown) => {
        logger.debug(String(error));
        // The error is logged even after the screen has gone; only the state change is held back.
        if (live) setRequest('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [categories, id]);

  return (
    <Box
      data-testid="sub-categories-screen"
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <TitleBar title={title ?? ''} back />
      {request === 'running' ? (
        <DataLoadingWidget />
      ) : request === 'failed' ? (
        <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>An error occurred!</Typography>
        </Box>
      ) : (
        <SubCategoriesGrid />
      )}
    </Box>
  );
}

function SubCategoriesGrid() {
  const navigator = useNavigator();
  const nameOf = useDisplayName();
  const subCategories = useSelect(CategoriesProvider, (p) => p.subCategories);
  // A successful answer with no entries ends here, so an empty category reads differently from a
  // failed request.
  if (subCategories.length === 0) return <EmptyDataText />;
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        component="ul"
        data-testid="sub-categories-grid"
        sx={{
          listStyle: 'none',
          m: 0,
          p: '20px',
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: '8px',
        }}
      >
        {subCategories.map((category, index) => (
          <li key={category.id ?? `#${index}`}>
            <SquareCategoryCard
              category={category}
              onTap={() =>
                void navigator.open('categoryProducts', { listCode: category.id, title: nameOf(category) })
              }
            />
          </li>
        ))}
      </Box>
    </Box>
  );
}
