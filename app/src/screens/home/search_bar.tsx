import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from '@/services/localization/app_localization';
import { motionAllowed, useNavigator } from '@/services/navigation_services';
import type { NavigatorState } from '@/services/navigation_types';
import { logger } from '@/utilities/logger';
import { AppColors } from '@/utilities/styles';

const HINT_GREY = AppColors.grey;

const loadSearchWidget = () => import('@/widgets/search_widget');

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

/**
 * Pushes the search screen. Where the browser has view transitions, the home box and the search field share
 * the tag, so the box grows into the field. Only one element may carry a tag in each captured state, and the
 * home page stays drawn under the search screen, so the home box holds the tag for the old state only.
 */
export async function openSearch(navigator: NavigatorState, box: HTMLElement | null): Promise<void> {
  const { SearchWidget, SEARCH_TAG } = await loadSearchWidget();
  const build = () => <SearchWidget />;
  const doc = document as ViewTransitionDocument;
  if (!box || typeof doc.startViewTransition !== 'function' || !motionAllowed()) {
    void navigator.push(build);
    return;
  }
  box.style.setProperty('view-transition-name', SEARCH_TAG);
  const transition = doc.startViewTransition(() => {
    box.style.removeProperty('view-transition-name');
    flushSync(() => void navigator.push(build, { transition: 'none' }));
  });
  transition.finished.catch((error: unknown) => logger.debug(String(error)));
}

/** The brand band at the top of the home tab with a box that opens the search screen. */
export function HomeSearchBar() {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const box = useRef<HTMLButtonElement>(null);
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
          openSearch(navigator, box.current).catch((error: unknown) => logger.debug(String(error)));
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
