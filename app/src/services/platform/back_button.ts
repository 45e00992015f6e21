import type { BackButton } from '@/services/platform/contracts';
import { pluginListener } from '@/services/platform/plugin_listener';

/** Android's system back action through @capacitor/app. */
export function androidBackButton(): BackButton {
  return {
    onBack(listener) {
      return pluginListener(async () => {
        const { App } = await import('@capacitor/app');
        return App.addListener('backButton', () => listener());
      });
    },
  } satisfies BackButton;
}

/** iOS has no back button and the browser's goes through history, which the navigator follows itself. */
export function noBackButton(): BackButton {
  return {
    onBack() {
      return () => undefined;
    },
  } satisfies BackButton;
}
