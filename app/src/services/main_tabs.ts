import { createContext, useContext } from 'react';

/** Shows the main screen's home tab, for the pages inside its tabs; null on pages outside them. */
export const ShowHomeTab = createContext<(() => void) | null>(null);

export function useShowHomeTab(): (() => void) | null {
  return useContext(ShowHomeTab);
}
