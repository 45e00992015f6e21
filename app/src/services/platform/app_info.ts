import type { AppInfo } from '@/services/platform/contracts';

/** The version of the web build; the app package's own version when the build sets none. */
export const WEB_APP_VERSION = '1.0.9';

export function browserAppInfo(): AppInfo {
  return {
    async versionName() {
      const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
      const version = env?.VITE_APP_VERSION?.trim();
      return version ? version : WEB_APP_VERSION;
    },
  } satisfies AppInfo;
}

/** The installed app's version name through @capacitor/app. */
export function capacitorAppInfo(): AppInfo {
  return {
    async versionName() {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    },
  } satisfies AppInfo;
}
