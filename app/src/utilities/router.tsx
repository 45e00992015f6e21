import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Suspense } from 'react';
import type { PageRoute, RouteSettings } from '@/services/navigation_types';
import { lazyScreen } from '@/utilities/lazy_screen';

// The screens behind the splash load in their own chunks, so the first one stays small.
const loadMainModule = () => import('@/screens/main_screen');
const mainScreen = lazyScreen(async () => (await loadMainModule()).MainScreen);
const homeScreen = lazyScreen(async () => (await import('@/screens/home_screen')).HomeScreen);

export const MainScreen = mainScreen.Component;
export const HomeScreen = homeScreen.Component;

/**
 * Fetches the main screen's code and every tab's during the splash, so the main screen and each tab draw the
 * moment they are shown. A failure is answered; the screen that then cannot draw shows the no-connection page.
 */
export async function preloadMainScreen(): Promise<void> {
  await mainScreen.preload();
  await (await loadMainModule()).preloadTabs();
}

/** A page for a route name nobody builds. */
function UnknownRoute({ name }: { name: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{`No path for ${name}`}</Typography>
    </Box>
  );
}

/** The pages reachable by name; each is a standard full-screen page that carries no settings. */
export function generateRoute(settings: RouteSettings): PageRoute {
  switch (settings.name) {
    case '/home_screen':
      return {
        build: () => (
          <Suspense fallback={null}>
            <HomeScreen />
          </Suspense>
        ),
      };
    case '/main_screen':
      return {
        build: () => (
          <Suspense fallback={null}>
            <MainScreen />
          </Suspense>
        ),
      };
    default:
      return { build: () => <UnknownRoute name={settings.name} /> };
  }
}
