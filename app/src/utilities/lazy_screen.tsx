import { type ComponentType, createElement, lazy } from 'react';

export interface LazyScreen<P extends object> {
  /** Draws at once when the code has arrived; until then suspends like `React.lazy`. */
  Component: ComponentType<P>;
  /** Fetches the code ahead of the first draw. A failure is answered, and a later call tries again. */
  preload: () => Promise<void>;
}

/**
 * A screen whose code loads in a chunk of its own and can be fetched ahead. Once fetched it draws without
 * suspending: a screen that suspends, even for code already there, is revealed only after React's pause for
 * fallbacks (about 300 ms), which a shopper sees as a blank moment at every first show.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Suspending = lazy(async () => ({ default: await fetchCode() }));
  // Made once per screen at module level, as React.lazy makes its components.
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  function Screen(props: P) {
    return createElement((loaded ?? Suspending) as ComponentType<P>, props);
  }
  return { Component: Screen, preload: () => fetchCode().then(() => undefined) };
}

/**
 * Whether an error is a failed fetch of the app's own code (a chunk or its style sheet), as browsers and
 * Vite word it, rather than a fault in a screen.
 */
export function isCodeLoadError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|ChunkLoadError/i.test(
    text,
  );
}

/** Starts the app again from its first page, fetching its code anew. */
export function reloadApp(): void {
  window.location.reload();
}
