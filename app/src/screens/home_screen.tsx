import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from '@/services/localization/app_localization';
import { textRoleVariant } from '@/utilities/styles';

/** A screen's title bar with its title centred. */
export function CenteredTitleBar({ title }: { title: string }) {
  return (
    <AppBar position="static" color="primary" elevation={4}>
      <Toolbar sx={{ justifyContent: 'center' }}>
        <Typography variant={textRoleVariant.titleLarge} component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** The first tab of the main screen. */
export function HomeScreen() {
  const { translate } = useTranslation();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CenteredTitleBar title={translate('bottomHome')} />
    </Box>
  );
}
