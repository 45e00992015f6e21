/** How long to wait for the browser's notice of the first paint before starting without it. */
export const FIRST_PAINT_WAIT_MS = 1000;

/**
 * Runs `start` once the browser reports the page's first contentful paint, or at once where no such notice
 * will come (a page opened in the background paints nothing until shown; a browser may not report paints).
 * Runs it once only.
 */
export function afterFirstPaint(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  if (
    document.visibilityState === 'hidden' ||
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    once();
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    once();
  });
  observer.observe({ type: 'paint', buffered: true });
  // A notice that never comes must not keep the app from starting.
  setTimeout(() => {
    observer.disconnect();
    once();
  }, FIRST_PAINT_WAIT_MS);
}

let firstFrameTaken = false;

/**
 * How long the page's own first frame (the splash as index.html draws it) has been on screen, in ms, the first
 * time it is asked; 0 after that, as splash content drawn again (when the connection returns) is new to the
 * shopper.
 */
export function takeFirstFrameShownMs(): number {
  if (firstFrameTaken) return 0;
  firstFrameTaken = true;
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return 0;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
