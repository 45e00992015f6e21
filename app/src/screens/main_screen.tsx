import DashboardIcon from '@mui/icons-material/Dashboard';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { CenteredTitleBar, HomeScreen } from '@/screens/home_screen';
import { useTranslation } from '@/services/localization/app_localization';
import { AppColors } from '@/utilities/styles';

type TabKey = 'bottomHome' | 'bottomCategories' | 'bottomFavorite' | 'bottomCart' | 'bottomProfile';

const tabs: readonly { key: TabKey; icon: ReactNode }[] = [
  { key: 'bottomHome', icon: <HomeIcon /> },
  { key: 'bottomCategories', icon: <DashboardIcon /> },
  { key: 'bottomFavorite', icon: <FavoriteIcon /> },
  { key: 'bottomCart', icon: <ShoppingCartIcon /> },
  { key: 'bottomProfile', icon: <PersonIcon /> },
];

function TabPage({ titleKey }: { titleKey: TabKey }) {
  const { translate } = useTranslation();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CenteredTitleBar title={translate(titleKey)} />
    </Box>
  );
}

/** The five tabs behind the bottom navigation bar; only the bar changes the page. */
export function MainScreen() {
  const { translate } = useTranslation();
  const theme = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Pages follow the reading direction, so in Arabic the next page lies to the left.
  const step = theme.direction === 'rtl' ? 100 : -100;

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          sx={{ display: 'flex', height: '100%', transition: 'transform 100ms linear' }}
          // Inline, so the right-to-left style pass does not mirror an offset that is already mirrored.
          style={{ transform: `translateX(${selectedIndex * step}%)` }}
        >
          {tabs.map((tab, index) => (
            <Box
              key={tab.key}
              data-testid={`tab-page-${index}`}
              inert={index !== selectedIndex}
              aria-hidden={index !== selectedIndex || undefined}
              sx={{ flex: '0 0 100%', height: '100%', display: 'flex', flexDirection: 'column', minWidth: 0 }}
            >
              {index === 0 ? <HomeScreen /> : <TabPage titleKey={tab.key} />}
            </Box>
          ))}
        </Box>
      </Box>
      <Paper elevation={8} square sx={{ backgroundColor: '#FFFFFF', pb: 'env(safe-area-inset-bottom)' }}>
        <BottomNavigation
          showLabels
          value={selectedIndex}
          onChange={(_, index: number) => setSelectedIndex(index)}
          sx={{
            backgroundColor: '#FFFFFF',
            '& .MuiBottomNavigationAction-root': { color: AppColors.grey, minWidth: 0 },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: 'primary.main' },
            '& .MuiBottomNavigationAction-label.Mui-selected': { fontWeight: 'bold' },
          }}
        >
          {tabs.map((tab) => (
            <BottomNavigationAction key={tab.key} label={translate(tab.key)} icon={tab.icon} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
