import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Suspense } from 'react';
import type { PageRoute, RouteSettings } from '@/services/navigation_types';
import { lazyScreen } from '@/utilities/lazy_screen';

// The screens behind the splash load in their own chunks, so the first one stays small.
const mainScreen = lazyScreen(async () => (await import('@/screens/main_screen')).MainScreen);
const homeScreen = lazyScreen(async () => (await import('@/screens/home_screen')).HomeScreen);

export const MainScreen = mainScreen.Component;
export const HomeScreen = homeScreen.Component;

/**
 * Fetches the main screen's code, with its home tab, during the splash, so the hand-over draws at once. The
 * other tabs' code comes once the home rows have shown (`loadAfterHomeRows` in the main screen). A failure is
 * answered; the screen that then cannot draw shows the no-connection page.
 */
export async function preloadMainScreen(): Promise<void> {
  await mainScreen.preload();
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
