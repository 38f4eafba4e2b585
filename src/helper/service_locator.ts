// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * The holders and repositories one feature brings on demand, registered together (after the
 * features whose holders their factories take) once the feature's code is in. Each is written
 * in that feature's `providers/register.ts` as `holders`; a screen or part that reads them
 * imports that module and lists it in its own `holders`, so its chunk carries them and they are
 * registered before it renders.
 */
export interface HolderModule {
  /** The feature, for messages. */
  readonly name: string;
  readonly needs: readonly HolderModule[];
  register(sl: ServiceLocator): void;
}

export function holderModule(name: string, needs: readonly HolderModule[], register: (sl: ServiceLocator) => void): HolderModule {
  return { name, needs, register };
}

/** A module that brings holders: a feature's `register.ts`, or a screen or part that lists what it reads. */
export interface WithHolders {
  readonly holders: HolderModule | readonly HolderModule[];
}

/** The lazily fetched `register.ts` of a feature, for code that must not carry its classes (the entry). */
export type HolderSource<M extends { holders: HolderModule } = { holders: HolderModule }> = () => Promise<M>;

/** Thrown by a lookup of a class whose feature's holders have not been registered yet. */
export class ServiceNotLoadedError extends Error {}

const listOf = (holders: WithHolders['holders']): readonly HolderModule[] => ('register' in holders ? [holders] : holders);

/**
 * Lazy singletons keyed by class. A registration stores a factory; the instance is built on
 * its first lookup, so factories may look up their own dependencies. Registrations of holders
 * loaded on demand come in with their feature's code (`use`, `ensure`, `load`); `addSources`
 * lists every feature's source, for the loading in idle steps after the first screen.
 */
export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();
  private readonly building = new Set<ServiceKey<unknown>>();
  private readonly used = new Map<HolderModule, ServiceKey<unknown>[]>();
  private readonly sources: HolderSource[] = [];
  private readonly arrived = new Map<HolderSource, { holders: HolderModule }>();
  private readonly fetching = new Map<HolderSource, Promise<unknown>>();
  /** The module whose `register` runs now, which the keys it registers are noted under. */
  private registering: ServiceKey<unknown>[] | null = null;
  private everything: Promise<void> | null = null;

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.registering?.push(key);
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  /** Registers an instance that already exists (the key-value store, test fakes). */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.registering?.push(key);
    this.factories.set(key, () => instance);
    this.instances.set(key, instance);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.factories.has(key);
  }

  /**
   * Registers the holders of modules whose code is in (a screen's `holders`), each once and
   * after what it needs. Synchronous: the code came with the chunk that lists them.
   */
  use(...modules: readonly HolderModule[]): void {
    for (const module of modules) {
      if (this.used.has(module)) continue;
      this.use(...module.needs);
      const keys: ServiceKey<unknown>[] = [];
      const outer = this.registering;
      this.registering = keys;
      try {
        module.register(this);
      } finally {
        this.registering = outer;
      }
      this.used.set(module, keys);
    }
  }

  /** Whether `module`'s holders are registered. */
  isUsed(module: HolderModule): boolean {
    return this.used.has(module);
  }

  /** The classes `module` itself registered (not those of what it needs). */
  keysOf(module: HolderModule): readonly ServiceKey<unknown>[] {
    return this.used.get(module) ?? [];
  }

  /** Registers what a loaded screen or part lists, and gives the module back. */
  withHolders<M extends WithHolders>(module: M): M {
    this.use(...listOf(module.holders));
    return module;
  }

  /**
   * A screen's or part's module fetched beside the features' `sources`; the holders it lists are
   * registered before it is given, so it renders with everything it reads in place.
   */
  loadWithHolders<M extends WithHolders>(load: () => Promise<M>, ...sources: readonly HolderSource[]): Promise<M> {
    return Promise.all([load(), this.ensure(...sources)]).then(([module]) => this.withHolders(module));
  }

  /**
   * Fetches the features' code and registers their holders, all at once. A failed fetch
   * rejects and may be tried again.
   */
  ensure(...sources: readonly HolderSource[]): Promise<void> {
    return Promise.all(sources.map((source) => this.fetch(source))).then(() => undefined);
  }

  /** The instance of a class a feature's source brings, once it is in (for code outside a prepared screen). */
  async load<M extends { holders: HolderModule }, T>(source: HolderSource<M>, key: (module: M) => ServiceKey<T>): Promise<T> {
    const module = await this.fetch(source);
    return this.get(key(module));
  }

  /** The module `source` brought, when it is in and registered already; else null. */
  arrivedNow<M extends { holders: HolderModule }>(source: HolderSource<M>): M | null {
    const module = this.arrived.get(source) as M | undefined;
    return module && this.used.has(module.holders) ? module : null;
  }

  /** Lists the sources that the loading in steps and `ensureAll` fetch. */
  addSources(...sources: readonly HolderSource[]): void {
    for (const source of sources) if (!this.sources.includes(source)) this.sources.push(source);
    this.everything = null;
  }

  /** The listed sources, in order. */
  listedSources(): readonly HolderSource[] {
    return [...this.sources];
  }

  /** Fetches every listed source (the test set-up, and a read no screen prepared). */
  ensureAll(): Promise<void> {
    this.everything ??= this.ensure(...this.sources).catch((e: unknown) => {
      this.everything = null;
      throw e;
    });
    return this.everything;
  }

  /**
   * `ensureAll` with the fetches started one source per step, `nextStep` awaited between two:
   * starting some twenty module fetches at once (each with its preload list) is one long task
   * on a slow phone, in the first seconds the customer uses the screen just drawn.
   */
  async ensureAllInSteps(nextStep: () => Promise<void>): Promise<void> {
    for (const source of [...this.sources]) {
      if (this.arrivedNow(source) || this.fetching.has(source)) continue;
      // A failure is seen (and tried again) by the ensureAll below.
      this.fetch(source).catch(() => undefined);
      await nextStep();
    }
    return this.ensureAll();
  }

  private fetch<M extends { holders: HolderModule }>(source: HolderSource<M>): Promise<M> {
    const key = source as HolderSource;
    const known = this.arrivedNow(source);
    if (known) return Promise.resolve(known);
    let fetching = this.fetching.get(key) as Promise<M> | undefined;
    if (!fetching) {
      fetching = source().then(
        (module) => {
          this.fetching.delete(key);
          this.use(module.holders);
          this.arrived.set(key, module);
          return module;
        },
        (e: unknown) => {
          this.fetching.delete(key);
          throw e;
        },
      );
      this.fetching.set(key, fetching);
    }
    return fetching;
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) {
      if (this.sources.some((source) => !this.arrivedNow(source))) throw new ServiceNotLoadedError(`${key.name} is not registered: its feature's holders are not in yet`);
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

  reset(): void {
    this.factories.clear();
    this.instances.clear();
    this.used.clear();
    this.sources.length = 0;
    this.arrived.clear();
    this.fetching.clear();
    this.everything = null;
  }
}

export const sl = new ServiceLocator();
