import { browserAppInfo, capacitorAppInfo } from '@/services/platform/app_info';
import { capacitorAppLinks, noAppLinks } from '@/services/platform/app_links';
import { androidBackButton, noBackButton } from '@/services/platform/back_button';
import { capacitorClipboard } from '@/services/platform/clipboard';
import {
  browserConnectivityMonitor,
  capacitorConnectivityMonitor,
} from '@/services/platform/connectivity_monitor';
import type { ImagePicker, PlatformServices } from '@/services/platform/contracts';
import { capacitorInAppBrowser, frameInAppBrowser } from '@/services/platform/in_app_browser';
import { deviceKeyValueBox, webKeyValueBox } from '@/services/platform/key_value_box';
import { browserOfflineCache, noOfflineCache } from '@/services/platform/offline_cache';
import { currentPlatform } from '@/services/platform/platform';
import { browserPreferences, capacitorPreferences } from '@/services/platform/preferences';
import { browserShare, capacitorShare } from '@/services/platform/share';
import { browserUrlLauncher, capacitorUrlLauncher } from '@/services/platform/url_launcher';

/**
 * The picture picker, its code fetched on the first pick rather than with the app's start; by then the app's
 * offline copy holds it, so the file chooser still opens within the tap's activation.
 */
function pickerOnFirstUse(phone: boolean): ImagePicker {
  let picker: Promise<ImagePicker> | undefined;
  return {
    async pickImage(options) {
      picker ??= import('@/services/platform/image_picker').then(
        (pickers) => (phone ? pickers.capacitorImagePicker() : pickers.browserImagePicker()),
        (error: unknown) => {
          // Asked again on the next pick.
          picker = undefined;
          throw error;
        },
      );
      return (await picker).pickImage(options);
    },
  };
}

/** The services of the platform the app runs on; the only place that picks between phone and browser. */
export function createDevicePlatform(): PlatformServices {
  const name = currentPlatform();
  const phone = name !== 'web';
  const clipboard = capacitorClipboard();
  const urlLauncher = phone ? capacitorUrlLauncher() : browserUrlLauncher();
  return {
    preferences: phone ? capacitorPreferences() : browserPreferences(),
    box: phone ? deviceKeyValueBox() : webKeyValueBox(),
    connectivity: phone ? capacitorConnectivityMonitor() : browserConnectivityMonitor(),
    clipboard,
    share: phone ? capacitorShare() : browserShare(clipboard),
    imagePicker: pickerOnFirstUse(phone),
    urlLauncher,
    inAppBrowser: phone ? capacitorInAppBrowser() : frameInAppBrowser(urlLauncher),
    appInfo: phone ? capacitorAppInfo() : browserAppInfo(),
    backButton: name === 'android' ? androidBackButton() : noBackButton(),
    appLinks: phone ? capacitorAppLinks() : noAppLinks(),
    offlineCache: phone ? noOfflineCache() : browserOfflineCache(),
  };
}
