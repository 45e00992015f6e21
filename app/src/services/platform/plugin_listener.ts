import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from '@/utilities/logger';

/**
 * Subscribes through a Capacitor listener, whose handle only arrives later, and answers an unsubscribe that
 * works at once: a listener dropped before its handle arrives is removed as soon as it does.
 */
export function pluginListener(subscribe: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  subscribe().then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    (error: unknown) => logger.debug(`platform listener failed: ${String(error)}`),
  );
  return () => {
    if (removed) return;
    removed = true;
    void handle?.remove();
  };
}
