// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * Lazy singletons keyed by class. A registration stores a factory; the instance is
 * built on its first lookup, so factories may look up their own dependencies.
 */
export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();
  private readonly building = new Set<ServiceKey<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  /** Registers an instance that already exists (the key-value store, test fakes). */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.factories.set(key, () => instance);
    this.instances.set(key, instance);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.factories.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`${key.name} is not registered`);
    if (this.building.has(key)) throw new Error(`${key.name} depends on itself`);
    this.building.add(key);
    try {
      const instance = factory() as T;
      this.instances.set(key, instance);
      return instance;
    } finally {
      this.building.delete(key);
    }
  }

  /** Order of registration, used to check the start-up table. */
  registeredKeys(): string[] {
    return [...this.factories.keys()].map((k) => k.name);
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const sl = new ServiceLocator();
