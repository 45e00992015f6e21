import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { currentPlatform } from '@/services/platform/platform';
import { TAP_TARGET, textRoleVariant } from '@/utilities/styles';

/** The back arrow of title bars: the plain arrow on Android, the chevron elsewhere, mirrored in Arabic. */
export function BackArrowButton({ onClick }: { onClick?: () => void }) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const theme = useTheme();
  const Icon = currentPlatform() === 'android' ? ArrowBack : ArrowBackIosNew;
  return (
    <IconButton
      data-testid="back-button"
      aria-label={translate('buttonBack')}
      color="inherit"
      edge="start"
      onClick={onClick ?? (() => navigator.pop())}
      sx={{ width: TAP_TARGET, height: TAP_TARGET }}
    >
      <Icon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

export interface TitleBarProps {
  title: string;
  /** Shows the back arrow; a function replaces its default, which pops the page. */
  back?: boolean | (() => void);
  /** Actions at the end side, such as the sort button. */
  end?: ReactNode;
}

/** The app's title bar: the title centred on the brand colour, a back arrow at the start when asked. */
export function TitleBar({ title, back = false, end }: TitleBarProps) {
  return (
    <AppBar position="static" color="primary" elevation={4}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'center', px: back || end ? 7 : 2 }}>
        {back ? (
          <Box sx={{ position: 'absolute', insetInlineStart: 16 }}>
            <BackArrowButton onClick={typeof back === 'function' ? back : undefined} />
          </Box>
        ) : null}
        {title ? (
          <Typography variant={textRoleVariant.titleLarge} component="h1" noWrap>
            {title}
          </Typography>
        ) : null}
        {end ? <Box sx={{ position: 'absolute', insetInlineEnd: 8 }}>{end}</Box> : null}
      </Toolbar>
    </AppBar>
  );
}
