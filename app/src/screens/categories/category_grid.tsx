/*
 * Draws a list of categories as a two-column virtual grid of tappable cards. The grid hands a
 * category and its position to a card, which is wrapped in an entry animation and, on a tap, opens
 * the 'categoryProducts' route with the category's id and display name. Mounting the grid also
 * preloads that route, so the grid prepares the page that its cards open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect } from 'react';
import type { Category } from '@/models/category_model';
import { useNavigator } from '@/services/navigation_services';
import { useDisplayName } from '@/utilities/display_name';
import { logger } from '@/utilities/logger';
import { EntryAnimation } from '@/widgets/entry_animation';
import { NetworkImage } from '@/widgets/network_image';
import { VirtualGrid } from '@/widgets/virtual_grid';

export interface CategoryCardProps {
  category: Category;
  index: number;
}

/** A sub-category: its picture fitted in a white raised box, its name in bold below. */
export const CategoryCard = memo(function CategoryCard({ category, index }: CategoryCardProps) {
  const navigator = useNavigator();
  // The hook returns a naming function; its result serves as the card's label, the picture's
  // alternative text and the title of the opened page.
  const name = useDisplayName()(category);
  const open = () => void navigator.open('categoryProducts', { listCode: category.id, title: name });

  return (
    <EntryAnimation index={index}>
      <ButtonBase
        data-testid="category-card"
        onClick={open}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
          gap: 0.75,
          borderRadius: '14px',
        }}
      >
        <Box
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            p: 1.25,
            bgcolor: '#FFFFFF',
            borderRadius: '14px',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
          }}
        >
          <NetworkImage src={category.image} alt={name} fit="contain" radius={8} />
        </Box>
        <Typography
          variant="body2"
          noWrap
          sx={{ flex: '0 0 auto', fontWeight: 700, textAlign: 'center', px: 0.5 }}
        >
          {name}
        </Typography>
      </ButtonBase>
    </EntryAnimation>
  );
});

/** Two columns of category cards, in list order. */
export function CategoryGrid({ categories }: { categories: readonly Category[] }) {
  const navigator = useNavigator();
  // A tapped card's page draws at once, as when it shipped with this tab.
  useEffect(() => {
    // The catch keeps a failed preload from becoming an unhandled rejection. It is logged at debug
    // level and changes nothing on screen.
    navigator.preload('categoryProducts').catch((error: unknown) => logger.debug(String(error)));
  }, [navigator]);
  // The callback captures nothing from the component, so the empty dependency list cannot make it
  // stale, and the grid receives the same function on every render.
  const renderItem = useCallback(
    (category: Category, index: number) => <CategoryCard category={category} index={index} />,
    [],
  );
  return (
    <VirtualGrid
      data-testid="category-grid"
      items={categories}
      columns={2}
      spacing={8}
      padding={16}
      aspectRatio={0.8}
      renderItem={renderItem}
    />
  );
}
