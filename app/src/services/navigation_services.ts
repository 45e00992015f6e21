import { type ReactNode, useContext } from 'react';
import type { Close, DialogOptions, NavigatorState, SheetOptions } from '@/services/navigation_types';
import type { NavigatorKey } from '@/services/navigator_controller';
import { NavigatorContext } from '@/services/navigator_view';
import { locator } from '@/utilities/locator';

// The navigator's public face; the stack, its history mirror and its view live in their own files.
export {
  motionAllowed,
  NavigatorController,
  type NavigatorKey,
  RouteEntry,
} from '@/services/navigator_controller';
export { Navigator, NavigatorContext, type NavigatorProps } from '@/services/navigator_view';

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
