import type { OfflineCache } from '@/services/platform/contracts';
import { logger } from '@/utilities/logger';

function serviceWorkers(): ServiceWorkerContainer | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || import.meta.env.DEV) return null;
  return navigator.serviceWorker;
}

/**
 * The build's service worker ("sw.js") keeps the shell, fonts, tables and the app's pictures. A new version
 * installs beside the running one and waits; the next start hands over to it and reloads while the splash is
 * showing, so a version never changes under a screen in use, a checkout least of all. The worker is
 * registered only once the home screen has its rows: its precache is most of the app, which a first visit
 * would otherwise download alongside the code and data of its first screen.
 */
export function browserOfflineCache(): OfflineCache {
  let handingOver = false;
  return {
    async start() {
      const workers = serviceWorkers();
      if (!workers) return;
      try {
        const registration = await workers.getRegistration();
        if (registration?.waiting && workers.controller) {
          handingOver = true;
          workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
          registration.waiting.postMessage({ type: 'SKIP_WAITING' });
        }
      } catch (error) {
        logger.debug(String(error));
      }
    },
    async install() {
      const workers = serviceWorkers();
      if (!workers || handingOver) return;
      try {
        // From the root: a page opened at a screen's address (/product/17) registers the same worker.
        await workers.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
      } catch (error) {
        logger.debug(String(error));
      }
    },
  } satisfies OfflineCache;
}

/** The phone shells carry the app in their own bundle. */
export function noOfflineCache(): OfflineCache {
  return { start: async () => {}, install: async () => {} } satisfies OfflineCache;
}
