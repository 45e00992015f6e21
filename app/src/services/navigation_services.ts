import { type ReactNode, useContext, useEffect, useRef } from 'react';
import type { Close, DialogOptions, NavigatorState, SheetOptions } from '@/services/navigation_types';
import { NavigatorContext, RouteEntryContext } from '@/services/navigator_context';
import type { NavigatorKey } from '@/services/navigator_controller';
import { locator } from '@/utilities/locator';

// The navigator's public face for code that opens routes. Its stack (navigator_controller.ts), history mirror
// (history_mirror.ts) and view (navigator_view.ts, the one part that draws) live in files of their own, so
// that this one imports in Node.
export { motionAllowed } from '@/services/navigator_controller';

/** Holds the key of the app's one navigator; the app root hands it to the navigator it mounts. */
export class NavigationServices {
  readonly navigatorKey: NavigatorKey = { current: null };
}

/** The app's navigator, for code outside views (providers, dialogs opened from services). */
export function navigator(): NavigatorState {
  const current = locator.isRegistered(NavigationServices)
    ? locator.get(NavigationServices).navigatorKey.current
    : null;
  if (!current) throw new Error('No navigator is mounted: the app root has not drawn its Navigator yet');
  return current;
}

/** The navigator this view sits in. */
export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext) ?? navigator();
}

/**
 * Lets the view's route take the back actions (the browser's, the phone's key, Escape) first: `handler`
 * answers true when it took one (a step back inside the page), false to let the route close as usual.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useContext(RouteEntryContext);
  const controller = useContext(NavigatorContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry || !controller) return;
    controller.setBackHandler(entry, () => latest.current());
    return () => controller.setBackHandler(entry, null);
  }, [entry, controller]);
}

/** Gives the view's route the address the browser shows for it (the search's changes with its text). */
export function useRouteAddress(address: string | null): void {
  const entry = useContext(RouteEntryContext);
  const controller = useContext(NavigatorContext);
  useEffect(() => {
    if (entry && controller) controller.setAddress(entry, address);
  }, [entry, controller, address]);
}

export function showModalBottomSheet<T>(
  build: (close: Close<T>) => ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return navigator().pushSheet<T>(build, options);
}

export function showDialog<T>(
  build: (close: Close<T>) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return navigator().pushDialog<T>(build, options);
}
