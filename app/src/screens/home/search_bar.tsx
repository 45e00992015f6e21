/*
 * Draws a fixed-height band whose white box looks like a text field but is a button: nothing is
 * typed here, and a tap opens the search screen through the navigator. The box's own DOM element
 * travels with that request, taken from a ref. A failed open is logged and leaves this widget
 * unchanged.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { logger } from '@/utilities/logger';
import { AppColors } from '@/utilities/styles';

const HINT_GREY = AppColors.grey;

/** The brand band at the top of the home tab with a box that opens the search screen. */
export function HomeSearchBar() {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  // Null until the button has mounted, which is why it is read inside the click handler and not
  // while drawing.
  const box = useRef<HTMLButtonElement>(null);
  // One text serves as the visible hint and the accessible name, so the two cannot differ.
  const hint = translate('searchLabelHint');
  return (
    <Box
      sx={{
        height: 105,
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        px: 2,
        pb: 2.5,
        bgcolor: AppColors.brand,
        boxShadow: '0 3px 10px rgba(89, 21, 18, 0.7)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <ButtonBase
        ref={box}
        data-testid="home-search-bar"
        aria-label={hint}
        onClick={() => {
          navigator
            .open('search', { box: box.current })
            .catch((error: unknown) => logger.debug(String(error)));
        }}
        sx={{
          width: '100%',
          height: 45,
          px: 1.5,
          gap: 1,
          justifyContent: 'flex-start',
          borderRadius: '4px',
          bgcolor: '#FFFFFF',
          color: HINT_GREY,
        }}
      >
        <SearchIcon aria-hidden />
        <Typography component="span" sx={{ color: HINT_GREY, fontSize: 15 }} noWrap>
          {hint}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
