// biome-ignore lint/suspicious/noExplicitAny: a registry key is any class, whatever its constructor takes.
export type Type<T> = abstract new (...args: any[]) => T;

/** The key of a shared instance that has no class of its own, such as the platform services. */
export class Token<T> {
  declare readonly __value?: T;
  constructor(readonly name: string) {}
}

export type Key<T> = Type<T> | Token<T>;

interface Registration<T> {
  factory: () => T;
  instance?: T;
}

/** Process-wide registry of lazily created shared instances, keyed by type. */
export class ServiceLocator {
  #registrations = new Map<Key<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    if (this.#registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.#registrations.set(type, { factory });
  }

  isRegistered(type: Key<unknown>): boolean {
    return this.#registrations.has(type);
  }

  get<T>(type: Key<T>): T {
    const registration = this.#registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!('instance' in registration)) registration.instance = registration.factory();
    return registration.instance as T;
  }

  /** Registered types in registration order. */
  get types(): Key<unknown>[] {
    return [...this.#registrations.keys()];
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.#registrations.clear();
  }
}

export const locator = new ServiceLocator();
