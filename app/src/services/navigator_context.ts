import { createContext } from 'react';
import type { NavigatorController } from '@/services/navigator_controller';

/** The navigator a view sits in, provided by the navigator's view. */
export const NavigatorContext = createContext<NavigatorController | null>(null);
