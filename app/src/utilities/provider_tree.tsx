import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ChangeNotifier } from '@/utilities/change_notifier';
import type { Key, Type } from '@/utilities/locator';

/** A provider (a change notifier), or a service the views use without following it (no notifications). */
export interface ProviderEntry<T = unknown> {
  type: Key<T>;
  /** Runs on the first look-up in the tree. */
  create: () => T;
  /** True when the tree made the instance itself and so disposes it with the tree. */
  owned?: boolean;
}

class TreeScope {
  #instances = new Map<Key<unknown>, unknown>();
  #entries: Map<Key<unknown>, ProviderEntry>;

  constructor(entries: ProviderEntry[]) {
    this.#entries = new Map(entries.map((e) => [e.type, e]));
  }

  lookup<T>(type: Key<T>): T {
    let instance = this.#instances.get(type);
    if (instance === undefined) {
      const entry = this.#entries.get(type);
      if (!entry) throw new Error(`No provider of ${type.name} above this view`);
      instance = entry.create();
      this.#instances.set(type, instance);
    }
    return instance as T;
  }

  dispose(): void {
    for (const [type, instance] of this.#instances) {
      if (this.#entries.get(type)?.owned) (instance as ChangeNotifier).dispose();
    }
    this.#instances.clear();
  }
}

const TreeContext = createContext<TreeScope | null>(null);

/** Hands providers to the views below it; each is created on its first look-up. */
export function ProviderTree({ providers, children }: { providers: ProviderEntry[]; children: ReactNode }) {
  const scope = useMemo(() => new TreeScope(providers), [providers]);
  useEffect(() => () => scope.dispose(), [scope]);
  return <TreeContext.Provider value={scope}>{children}</TreeContext.Provider>;
}

function useScope(): TreeScope {
  const scope = useContext(TreeContext);
  if (!scope) throw new Error('No ProviderTree above this view');
  return scope;
}

/** A service the tree hands to views (the platform services, the message queue). */
export function useService<T>(key: Key<T>): T {
  return useScope().lookup(key);
}

/** The provider, without redrawing when it notifies. */
export function useRead<T extends ChangeNotifier>(type: Type<T>): T {
  return useScope().lookup(type);
}

/** The provider; the view redraws whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T {
  const instance = useScope().lookup(type);
  useSyncExternalStore(
    instance.subscribe,
    () => instance.version,
    () => instance.version,
  );
  return instance;
}

/**
 * A value derived from the provider; the view redraws only when that value changes (by Object.is), so a
 * badge or a single row does not redraw on every change of a large store.
 */
export function useSelect<T extends ChangeNotifier, R>(type: Type<T>, select: (provider: T) => R): R {
  const instance = useScope().lookup(type);
  const selectRef = useRef(select);
  selectRef.current = select;
  return useSyncExternalStore(
    instance.subscribe,
    () => selectRef.current(instance),
    () => selectRef.current(instance),
  );
}
