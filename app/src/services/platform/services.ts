import type { PlatformServices } from '@/services/platform/contracts';
import { Token } from '@/utilities/locator';
import { useService } from '@/utilities/provider_tree';

/**
 * The registry's key of the platform services (Capacitor plugins, whose web implementations run in the
 * browser; fakes in tests). The composition root chooses the implementation.
 */
export const platformServices = new Token<PlatformServices>('PlatformServices');

/** The platform services, as the provider tree hands them to views. */
export function usePlatform(): PlatformServices {
  return useService(platformServices);
}
