// biome-ignore lint/suspicious/noExplicitAny: a registry key is any class, whatever its constructor takes.
export type Type<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
}

/** Process-wide registry of lazily created shared instances, keyed by type. */
export class ServiceLocator {
  #registrations = new Map<Type<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    if (this.#registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.#registrations.set(type, { factory });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.#registrations.has(type);
  }

  get<T>(type: Type<T>): T {
    const registration = this.#registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!('instance' in registration)) registration.instance = registration.factory();
    return registration.instance as T;
  }

  /** Registered types in registration order. */
  get types(): Type<unknown>[] {
    return [...this.#registrations.keys()];
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.#registrations.clear();
  }
}

export const locator = new ServiceLocator();
