import { createContext } from 'react';
import type { NavigatorController, RouteEntry } from '@/services/navigator_controller';

/** The navigator a view sits in, provided by the navigator's view. */
export const NavigatorContext = createContext<NavigatorController | null>(null);

/** The route a view is drawn in, provided around each route's content. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);
