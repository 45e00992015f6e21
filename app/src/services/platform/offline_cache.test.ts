/*
 * Runs the offline cache against a stubbed navigator and window and reads the outcome from
 * recorded calls. The cache looks up the container and the DEV flag at each call, so a test sets
 * its stubs before start. It then calls start before install, because start decides whether
 * install still registers anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserOfflineCache } from '@/services/platform/offline_cache';

function workersWith(waiting: { postMessage: (m: unknown) => void } | null) {
  const listeners: Record<string, () => void> = {};
  // start hands over only if the page has a controller as well as a waiting version, so the fake
  // always has one.
  const workers = {
    controller: {},
    getRegistration: async () => ({ waiting }),
    register: vi.fn(async () => ({})),
    addEventListener: (type: string, listener: () => void) => {
      // Kept by event type so that a test can fire controllerchange itself.
      listeners[type] = listener;
    },
  };
  vi.stubGlobal('navigator', { serviceWorker: workers });
  return { workers, listeners };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('browserOfflineCache', () => {
  it('registers the worker only when asked to install, not at start', async () => {
    vi.stubEnv('DEV', false);
    const { workers } = workersWith(null);
    const cache = browserOfflineCache();
    await cache.start();
    expect(workers.register).not.toHaveBeenCalled();
    await cache.install();
    // From the root, so a page opened at a screen's address registers the same worker.
    expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('hands over to a version that arrived in an earlier run, and reloads once it controls the page', async () => {
    vi.stubEnv('DEV', false);
    const waiting = { postMessage: vi.fn() };
    const { workers, listeners } = workersWith(waiting);
    const reload = vi.fn();
    vi.stubGlobal('window', { location: { reload } });
    const cache = browserOfflineCache();
    await cache.start();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    await cache.install();
    // start found a waiting version, so install returns before it reaches register.
    expect(workers.register).not.toHaveBeenCalled();
    listeners.controllerchange?.();
    expect(reload).toHaveBeenCalledOnce();
  });
});
