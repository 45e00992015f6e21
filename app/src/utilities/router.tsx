import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import type { PageRoute, RouteSettings } from '@/services/navigation_types';

// The screens behind the splash load in their own chunks, so the first one stays small.
const loadMainScreen = () => import('@/screens/main_screen');
const loadHomeScreen = () => import('@/screens/home_screen');

export const MainScreen = lazy(() => loadMainScreen().then((m) => ({ default: m.MainScreen })));
export const HomeScreen = lazy(() => loadHomeScreen().then((m) => ({ default: m.HomeScreen })));

/** Starts fetching the main screen's code ahead of the move to it. */
export function preloadMainScreen(): void {
  loadMainScreen().catch((error: unknown) => console.log(String(error)));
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
