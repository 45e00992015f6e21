import type { OfflineCache } from '@/services/platform/contracts';

/**
 * The build's service worker ("sw.js") keeps the shell, fonts, tables and the app's pictures. A new version
 * installs beside the running one and waits; the next start hands over to it and reloads while the splash is
 * showing, so a version never changes under a screen in use, a checkout least of all.
 */
export function browserOfflineCache(): OfflineCache {
  return {
    async start() {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
      const workers = navigator.serviceWorker;
      try {
        const registration = await workers.getRegistration();
        if (registration?.waiting && workers.controller) {
          workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
          registration.waiting.postMessage({ type: 'SKIP_WAITING' });
          return;
        }
        await workers.register('./sw.js', { scope: './' });
      } catch (error) {
        console.log(String(error));
      }
    },
  } satisfies OfflineCache;
}

/** The phone shells carry the app in their own bundle. */
export function noOfflineCache(): OfflineCache {
  return { start: async () => {} } satisfies OfflineCache;
}
