/*
 * Turns the connection types of the browser and of the Capacitor network plugin into one set of
 * results, read once on request or sent to a listener on events. Both monitors translate through a
 * lookup table that falls back to "other", but the browser one first weighs the online flag and
 * missing types.
 */
import type { ConnectivityMonitor, ConnectivityResult } from '@/services/platform/contracts';
import { pluginListener } from '@/services/platform/plugin_listener';

/** The part of the Network Information API the browser monitor reads. */
type NetworkInformation = EventTarget & { type?: string };

const BROWSER_TYPES: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** What the browser reports now. Desktop browsers give no connection type; being online counts as wifi. */
export function browserConnectivity(nav: Navigator): ConnectivityResult {
  // The online flag outranks the type: offline with type "wifi" still gives "none".
  if (!nav.onLine) return 'none';
  const type = (nav as Navigator & { connection?: NetworkInformation }).connection?.type;
  // Must come before the lookup, which would turn "unknown" into "other"; the phone monitor does
  // give "other" for it.
  if (type === undefined || type === 'unknown') return 'wifi';
  return BROWSER_TYPES[type] ?? 'other';
}

export function browserConnectivityMonitor(win: Window = window): ConnectivityMonitor {
  return {
    async check() {
      return browserConnectivity(win.navigator);
    },
    onChange(listener) {
      // One function serves all three events and their removal, which needs the same reference. It
      // reads the state when called and does not compare it with the last, so a listener can hear
      // the same result twice.
      const report = () => listener(browserConnectivity(win.navigator));
      const connection = (win.navigator as Navigator & { connection?: NetworkInformation }).connection;
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      return () => {
        win.removeEventListener('online', report);
        win.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },
  } satisfies ConnectivityMonitor;
}

const PHONE_TYPES: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
};

/** @capacitor/network on phones. */
export function capacitorConnectivityMonitor(): ConnectivityMonitor {
  const result = (connectionType: string): ConnectivityResult => PHONE_TYPES[connectionType] ?? 'other';
  return {
    async check() {
      const { Network } = await import('@capacitor/network');
      return result((await Network.getStatus()).connectionType);
    },
    onChange(listener) {
      // The unsubscribe function is returned at once, while the plugin's import and registration
      // are still under way.
      return pluginListener(async () => {
        const { Network } = await import('@capacitor/network');
        return Network.addListener('networkStatusChange', (status) =>
          listener(result(status.connectionType)),
        );
      });
    },
  } satisfies ConnectivityMonitor;
}
