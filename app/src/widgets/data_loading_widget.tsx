import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from '@/services/localization/app_localization';

export const BRAND_COLOR = '#591512';

// MUI draws the ring in a 44-unit view box scaled to `size`, so a stroke in pixels needs converting.
const VIEW_BOX = 44;

/** Material's indeterminate ring: 36 px across with the given stroke in pixels. */
export function BrandProgress({ strokeWidth = 4, size = 36 }: { strokeWidth?: number; size?: number }) {
  const { translate } = useTranslation();
  return (
    <CircularProgress
      aria-label={translate('loading')}
      size={size}
      thickness={(strokeWidth * VIEW_BOX) / size}
      sx={{ color: BRAND_COLOR }}
      aria-busy="true"
    />
  );
}

/** The loading placeholder: the brand-coloured ring in the middle of the space it is given. */
export function DataLoadingWidget() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '1 1 auto',
        width: '100%',
        height: '100%',
      }}
    >
      <BrandProgress />
    </Box>
  );
}
