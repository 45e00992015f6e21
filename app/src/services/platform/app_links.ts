import type { AppLinks } from '@/services/platform/contracts';
import { pluginListener } from '@/services/platform/plugin_listener';
import { logger } from '@/utilities/logger';

/**
 * The store's links the phone hands to the app (Android App Links, iOS universal links) through
 * @capacitor/app: the one it was started with, then each one opened while it runs.
 */
export function capacitorAppLinks(): AppLinks {
  return {
    onOpen(listener) {
      let active = true;
      void import('@capacitor/app')
        .then(async ({ App }) => {
          const launch = await App.getLaunchUrl();
          if (active && launch?.url) listener(launch.url);
        })
        .catch((error: unknown) => logger.debug(String(error)));
      const remove = pluginListener(async () => {
        const { App } = await import('@capacitor/app');
        return App.addListener('appUrlOpen', (event) => listener(event.url));
      });
      return () => {
        active = false;
        remove();
      };
    },
  } satisfies AppLinks;
}

/** In the browser a link opens the page at its address, which the navigator reads itself. */
export function noAppLinks(): AppLinks {
  return { onOpen: () => () => undefined } satisfies AppLinks;
}
