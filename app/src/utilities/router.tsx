import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PageRoute, RouteFactory, RouteSettings } from '@/services/navigation_types';

/** A page for a route name nobody builds. */
function UnknownRoute({ name }: { name: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{`No path for ${name}`}</Typography>
    </Box>
  );
}

/**
 * The route factory of the given pages, looked up by the route's name alone; each is a standard full-screen
 * page that carries no settings, and a name not among them shows "No path for " and the name.
 */
export function namedRouteFactory(pages: Readonly<Record<string, () => ReactNode>>): RouteFactory {
  return (settings: RouteSettings): PageRoute => {
    const build = Object.hasOwn(pages, settings.name) ? pages[settings.name] : undefined;
    return { build: build ?? (() => <UnknownRoute name={settings.name} />) };
  };
}
