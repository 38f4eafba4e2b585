// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * A registration whose class lives in a module of its own: the module is fetched by
 * `load` the first time a screen (or a start-up step) asks for it with `ensure`, so the
 * first screen ships only the holders the start uses. `needs` names the registrations
 * the factory looks up, so they are loaded with it.
 */
interface ModuleRegistration {
  load: () => Promise<ServiceKey<unknown>>;
  build: (type: ServiceKey<unknown>) => unknown;
  needs: readonly string[];
  loading: Promise<void> | null;
}

/** Thrown by a lookup of a class whose module has not been loaded through `ensure` yet. */
export class ServiceNotLoadedError extends Error {}

/**
 * Lazy singletons keyed by class. A registration stores a factory; the instance is
 * built on its first lookup, so factories may look up their own dependencies.
 * A registration may instead name a loader (`registerLoader`): its class is known once
 * `ensure` has fetched the module, and only then can it be looked up, by class or name.
 */
export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();
  private readonly building = new Set<ServiceKey<unknown>>();
  /** Every registration's name in the order it was made (classes and loaders alike). */
  private readonly order: string[] = [];
  private readonly modules = new Map<string, ModuleRegistration>();
  /** The classes of loaded module registrations, by name. */
  private readonly loadedKeys = new Map<string, ServiceKey<unknown>>();
  private everything: Promise<void> | null = null;

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.note(key.name);
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  /** Registers an instance that already exists (the key-value store, test fakes). */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.note(key.name);
    this.factories.set(key, () => instance);
    this.instances.set(key, instance);
  }

  /**
   * A lazy singleton whose module is fetched on demand. `name` is the class's own name
   * (class names do not survive minification, so it is written out); `build` gets the
   * loaded class and looks its dependencies up with `named`, which `needs` lists.
   */
  registerLoader<C extends ServiceKey<unknown>>(
    name: string,
    load: () => Promise<C>,
    build: (type: C) => InstanceType<C>,
    needs: readonly string[] = [],
  ): void {
    this.note(name);
    this.loadedKeys.delete(name);
    this.modules.set(name, {
      load,
      build: build as (type: ServiceKey<unknown>) => unknown,
      needs,
      loading: null,
    });
    this.everything = null;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.factories.has(key);
  }

  /** Whether `name` was registered with a loader whose module has not been fetched yet. */
  isPending(name: string): boolean {
    return this.modules.has(name) && !this.loadedKeys.has(name);
  }

  /**
   * Fetches the modules of the named registrations and of everything they need, all at
   * once; names registered without a loader are ready already. A failed fetch rejects
   * and may be tried again.
   */
  ensure(...names: string[]): Promise<void> {
    return Promise.all(names.map((name) => this.ensureOne(name))).then(() => undefined);
  }

  /** Fetches every pending module (the test set-up, and lookups no screen prepared). */
  ensureAll(): Promise<void> {
    this.everything ??= this.ensure(...this.modules.keys()).catch((e: unknown) => {
      this.everything = null;
      throw e;
    });
    return this.everything;
  }

  /**
   * `ensureAll` with the fetches started one registration per step, `nextStep` awaited between
   * two: starting some forty module fetches at once (each with its preload list) is one long
   * task on a slow phone, in the first seconds the customer uses the screen just drawn.
   */
  async ensureAllInSteps(nextStep: () => Promise<void>): Promise<void> {
    for (const name of [...this.modules.keys()]) {
      if (!this.isPending(name) || this.modules.get(name)?.loading) continue;
      // A failure is seen (and tried again) by the ensureAll below.
      this.ensureOne(name).catch(() => undefined);
      await nextStep();
    }
    return this.ensureAll();
  }

  private ensureOne(name: string): Promise<void> {
    const registration = this.modules.get(name);
    if (!registration) return Promise.resolve();
    registration.loading ??= Promise.all([registration.load(), this.ensure(...registration.needs)]).then(
      ([type]) => {
        if (this.modules.get(name) !== registration) return;
        this.loadedKeys.set(name, type);
        this.factories.set(type, () => registration.build(type));
      },
      (e: unknown) => {
        registration.loading = null;
        throw e;
      },
    );
    return registration.loading;
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) {
      if (this.modules.size > this.loadedKeys.size) throw new ServiceNotLoadedError(`${key.name} is not loaded yet or not registered`);
      throw new Error(`${key.name} is not registered`);
    }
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

  /** The instance of a loader registration by its name; its module must have been ensured. */
  named<T>(name: string): T {
    const key = this.loadedKeys.get(name);
    if (!key) {
      if (this.modules.has(name)) throw new ServiceNotLoadedError(`${name} is not loaded yet`);
      throw new Error(`${name} is not registered`);
    }
    return this.get(key as ServiceKey<T>);
  }

  /** Ensures a loader registration and gives its instance (for code that runs outside a prepared screen). */
  async load<T>(name: string): Promise<T> {
    await this.ensure(name);
    return this.named<T>(name);
  }

  /** Order of registration, used to check the start-up table. */
  registeredKeys(): string[] {
    return [...this.order];
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
    this.order.length = 0;
    this.modules.clear();
    this.loadedKeys.clear();
    this.everything = null;
  }

  private note(name: string): void {
    if (!this.order.includes(name)) this.order.push(name);
  }
}

export const sl = new ServiceLocator();
