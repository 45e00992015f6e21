/** The build the journeys run (`vite build --mode e2e`); a shopper's build leaves every test below out. */
const JOURNEY_BUILD = import.meta.env.MODE === 'e2e';

/**
 * Whether this page was opened past the splash's wait ("?skip-splash" in its address). Only the journeys'
 * build honours it, so that journeys not about the splash need not sit through 3.5 s each time they open the
 * app; the splash still starts its loads and hands over to the main screen as it would.
 */
export function splashSkipped(search = typeof location === 'undefined' ? '' : location.search): boolean {
  return JOURNEY_BUILD && new URLSearchParams(search).has('skip-splash');
}

/** A path as the browser is to show it: in the journeys' build it keeps the page's "?skip-splash", so a reload does. */
export function withSplashFlag(path: string): string {
  if (!JOURNEY_BUILD || !splashSkipped()) return path;
  return `${path}${path.includes('?') ? '&' : '?'}skip-splash`;
}
