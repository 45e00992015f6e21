import type { PlatformName } from '@/services/platform/platform';

// Build-time settings (VITE_* variables); no configuration file is read at run time. Each default works with
// the embedded reference store, which serves the app, the API and the store's pages from one origin.

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://localhost:8080';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const DEFAULT_MERCHANT_ID = '5b0c8f5e-7a61-4c2e-9f0a-3d2b1c4e6a10';

export const appSettings = {
  /** The REST base URL; its path ends in "apiBrennixVersion/". */
  get apiBaseUrl(): string {
    return withSlash(new URL(setting('VITE_API_BASE_URL', '/apiBrennixVersion/'), pageOrigin()).href);
  },
  get merchantId(): string {
    return setting('VITE_MERCHANT_ID', DEFAULT_MERCHANT_ID);
  },
  get iosStoreUrl(): string {
    return setting('VITE_IOS_STORE_URL', 'https://apps.apple.com/app/id6450000000');
  },
  get androidStoreUrl(): string {
    return setting(
      'VITE_ANDROID_STORE_URL',
      'https://play.google.com/store/apps/details?id=com.sundrel.store',
    );
  },
  get branchesPageUrl(): string {
    return setting(
      'VITE_BRANCHES_PAGE_URL',
      new URL(`/Home/BranchesList?orgID=${encodeURIComponent(this.merchantId)}`, pageOrigin()).href,
    );
  },
  get aboutUsPageUrl(): string {
    return setting(
      'VITE_ABOUT_US_PAGE_URL',
      new URL(
        `/Home/PageContaint/0d5f3c2a-1b4e-4f6a-9c8d-2e7b5a1f3c90?orgID=${encodeURIComponent(this.merchantId)}`,
        pageOrigin(),
      ).href,
    );
  },
  get privacyPolicyPageUrl(): string {
    return setting(
      'VITE_PRIVACY_POLICY_PAGE_URL',
      new URL('/Home/PageContaint/7a9e4b1c-3d2f-4e8a-b6c5-1f0d9e8a7b64', pageOrigin()).href,
    );
  },
};

export type StoreLinks = { iosStoreUrl: string; androidStoreUrl: string };

/**
 * The app's page in the app store, for sharing, rating and updating alike: on Android the Android store's
 * page in Arabic ("hl=ar&gl=US"), on every other platform the iOS store's page.
 */
export function appStoreLink(name: PlatformName, links: StoreLinks = appSettings): string {
  if (name !== 'android') return links.iosStoreUrl;
  const url = new URL(links.androidStoreUrl);
  url.searchParams.set('hl', 'ar');
  url.searchParams.set('gl', 'US');
  return url.href;
}
