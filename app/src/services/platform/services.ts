import type { PlatformServices } from '@/services/platform/contracts';
import { createDevicePlatform } from '@/services/platform/device_platform';

let current: PlatformServices | undefined;

/** The shared platform services: Capacitor plugins, whose web implementations run in the browser. */
export function platform(): PlatformServices {
  current ??= createDevicePlatform();
  return current;
}

/** Installs other implementations (tests install fakes). */
export function setPlatform(services: PlatformServices): void {
  current = services;
}
