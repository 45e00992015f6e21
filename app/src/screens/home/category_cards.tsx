import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useSyncExternalStore } from 'react';
import type { Category } from '@/models/category_model';
import { useDisplayName } from '@/utilities/display_name';
import { AppColors, textRoleVariant } from '@/utilities/styles';
import { NetworkImage } from '@/widgets/network_image';

// A light dark tint on the picture's own pixels, leaving the space around a fitted picture white.
const TINT = { filter: 'brightness(0.88)' } as const;

/** The card follows its category, which is a change notifier of its own. */
function useCategory(category: Category): Category {
  useSyncExternalStore(
    category.subscribe,
    () => category.version,
    () => category.version,
  );
  return category;
}

interface CategoryCardProps {
  category: Category;
  onTap: () => void;
}

/** A tile of the home screen's categories row: the picture under a light tint, the name on a brand strip. */
export const MainCategoryCard = memo(function MainCategoryCard({ category, onTap }: CategoryCardProps) {
  const shown = useCategory(category);
  const nameOf = useDisplayName();
  const name = nameOf(shown);
  return (
    <ButtonBase
      data-testid="main-category-card"
      aria-label={name}
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        bgcolor: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, bottom: 30, p: 0.5 }}>
        <NetworkImage src={shown.image} alt="" fit="contain" style={TINT} />
      </Box>
      <NameStrip name={name} background={AppColors.brand} />
    </ButtonBase>
  );
});

/** A square card of the sub-categories page: the picture under a light tint, the name on a translucent strip. */
export const SquareCategoryCard = memo(function SquareCategoryCard({ category, onTap }: CategoryCardProps) {
  const shown = useCategory(category);
  const nameOf = useDisplayName();
  const name = nameOf(shown);
  return (
    <ButtonBase
      data-testid="square-category-card"
      aria-label={name}
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '1',
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      {/* Covering the square: a picture fitted inside it would leave white bands above and below. */}
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <NetworkImage src={shown.image} alt="" fit="cover" style={TINT} />
      </Box>
      <NameStrip name={name} background="rgba(89, 21, 18, 0.78)" />
    </ButtonBase>
  );
});

function NameStrip({ name, background }: { name: string; background: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: 30,
        px: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: background,
      }}
    >
      <Typography variant={textRoleVariant.bodySmall} noWrap sx={{ color: '#FFFFFF', fontWeight: 600 }}>
        {name}
      </Typography>
    </Box>
  );
}
