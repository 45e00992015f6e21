import type { PlatformServices } from '@/services/platform/contracts';

export function createDevicePlatform(): PlatformServices {
  throw new Error('device platform services are not built yet');
}
