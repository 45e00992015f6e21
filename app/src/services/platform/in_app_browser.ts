import type { InAppBrowser, UrlLauncher, WebViewSession } from '@/services/platform/contracts';
import { pluginListener } from '@/services/platform/plugin_listener';

/**
 * In the browser pages show in a frame that the embedded web view draws. Asked to open one over the app
 * anyway, it opens the page outside and reports it closed at once, so the caller does not wait on it.
 */
export function frameInAppBrowser(launcher: UrlLauncher): InAppBrowser {
  return {
    mode: 'frame',
    async open(url, events) {
      await launcher.launch(url);
      events.onClosed();
      return { close: async () => undefined };
    },
  } satisfies InAppBrowser;
}

/** On phones: @capacitor/inappbrowser's web view over the app, with its own toolbar and close button. */
export function capacitorInAppBrowser(): InAppBrowser {
  return {
    mode: 'native',
    async open(url, events, options) {
      const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions } =
        await import('@capacitor/inappbrowser');
      let open = true;
      // The plugin's events are global; these belong to this page only and go when it closes.
      const unsubscribe = [
        pluginListener(() =>
          InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
            events.onProgress(100);
            events.onPageFinished(data.url ?? url);
          }),
        ),
        pluginListener(() =>
          InAppBrowser.addListener('browserClosed', () => {
            if (!open) return;
            open = false;
            for (const remove of unsubscribe) remove();
            events.onClosed();
          }),
        ),
      ];
      events.onPageStarted(url);
      events.onProgress(0);
      try {
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: true,
            showToolbar: true,
            showNavigationButtons: true,
            closeButtonText: options.closeText,
            leftToRight: !options.rightToLeft,
            mediaPlaybackRequiresUserAction: true,
            android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
            iOS: { ...DefaultiOSWebViewOptions },
          },
        });
      } catch (error) {
        open = false;
        for (const remove of unsubscribe) remove();
        throw error;
      }
      return {
        async close() {
          if (!open) return;
          open = false;
          for (const remove of unsubscribe) remove();
          await InAppBrowser.close();
        },
      } satisfies WebViewSession;
    },
  } satisfies InAppBrowser;
}
