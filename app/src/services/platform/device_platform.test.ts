// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createDevicePlatform } from '@/services/platform/device_platform';

describe('the platform services in the browser', () => {
  // Runs against jsdom, whose navigator is online but has no connection object, hence "wifi". The
  // version expected is the fallback constant, so the test relies on VITE_APP_VERSION being unset
  // or blank.
  it('keep the box in localStorage and count an online browser as wifi', async () => {
    const services = createDevicePlatform();
    expect(await services.box.ready()).toBe(true);
    await services.box.put('wishlist', ['p1']);
    expect(localStorage.getItem('sundrelbox:wishlist')).toBe('["p1"]');
    expect(await services.connectivity.check()).toBe('wifi');
    expect(await services.appInfo.versionName()).toBe('1.0.9');
    expect(await services.urlLauncher.canLaunch('javascript:alert(1)')).toBe(false);
  });
});
