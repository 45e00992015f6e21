import Box from '@mui/material/Box';
import {
  createContext,
  type DependencyList,
  type EffectCallback,
  type ReactNode,
  useContext,
  useEffect,
} from 'react';
import { ConnectivityChangeNotifier } from '@/providers/connectivity';
import { useWatch } from '@/utilities/provider_tree';
import { NoConnectionWidget } from '@/widgets/no_connection_widget';

/** Whether the content of the nearest connectivity guard is shown; content outside any guard always is. */
const ContentShown = createContext(true);

/**
 * A first-display effect of content under a connectivity guard (a screen's loads, its timers): it runs when the
 * content is shown, is cleaned up when the no-connection page covers it, and runs again when the connection
 * returns, while the content itself, with everything typed and chosen in it, stays mounted.
 */
export function useShownEffect(effect: EffectCallback, deps: DependencyList): void {
  const shown = useContext(ContentShown);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's list, plus whether the content shows.
  useEffect(() => (shown ? effect() : undefined), [shown, ...deps]);
}

/**
 * Shows its content while the device is connected and the no-connection page over it otherwise. The covered
 * content stays mounted, so its state (a checkout's step, the tab, a half-typed field, a scroll position)
 * survives, but hidden from sight, from assistive technology and from the keyboard; its `useShownEffect`
 * effects run again when the connection returns.
 */
export function BaseConnectivityWidget({ children }: { children: ReactNode }) {
  const { connected } = useWatch(ConnectivityChangeNotifier);
  const content = <ContentShown.Provider value={connected}>{children}</ContentShown.Provider>;
  // The same two elements either way, so switching never remounts the content. Connected, they add no box of
  // their own to the layout; covered, the page and the content share one grid cell, the page on top.
  return (
    <Box
      data-testid={connected ? undefined : 'connectivity-cover'}
      sx={
        connected
          ? { display: 'contents' }
          : {
              flex: '1 1 auto',
              alignSelf: 'stretch',
              height: '100%',
              minHeight: 0,
              display: 'grid',
              gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
            }
      }
    >
      <Box
        data-testid="connectivity-content"
        inert={!connected}
        aria-hidden={!connected || undefined}
        sx={
          connected
            ? { display: 'contents' }
            : {
                gridArea: '1 / 1',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                overflow: 'clip',
                visibility: 'hidden',
              }
        }
      >
        {content}
      </Box>
      {connected ? null : (
        <Box
          sx={{ gridArea: '1 / 1', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'clip' }}
        >
          <NoConnectionWidget />
        </Box>
      )}
    </Box>
  );
}
