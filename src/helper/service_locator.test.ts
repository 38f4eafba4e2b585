/*
 * Checks how ServiceLocator builds, registers and fetches, using small classes whose identity and
 * constructor arguments reveal which instance was built and from what. The first group covers
 * plain lazy registrations; the second covers holders that arrive through sources. Most of the
 * second group starts from `filled()`, which makes a fresh locator per call, so no state passes
 * between tests. Its sources resolve at once and log to arrays, which lets the tests assert fetch
 * counts and registration order without real module loading.
 */
import { holderModule, ServiceLocator, ServiceNotLoadedError, type HolderModule } from './service_locator';

class A {
  constructor(readonly n: number) {}
}
class B {
  constructor(readonly a: A) {}
}

describe('ServiceLocator', () => {
  it('builds lazily, once, and lets factories look up their dependencies', () => {
    const sl = new ServiceLocator();
    let built = 0;
    // B is registered before the A it needs; this works because the factory runs only at the first
    // `get(B)`, when A is known.
    sl.registerLazySingleton(B, () => new B(sl.get(A)));
    sl.registerLazySingleton(A, () => new A(++built));
    expect(built).toBe(0);
    const b = sl.get(B);
    expect(b.a).toBe(sl.get(A));
    expect(sl.get(B)).toBe(b);
    expect(built).toBe(1);
  });

  it('names the missing type and refuses a cycle instead of overflowing the stack', () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(A)).toThrow('A is not registered');
    // The outer `get(A)` marks A as being built before it runs the factory, so the inner `get(A)`
    // finds the mark and throws instead of recursing.
    sl.registerLazySingleton(A, () => new A(sl.get(A).n));
    expect(() => sl.get(A)).toThrow('depends on itself');
  });
});

describe('ServiceLocator holders that come with their feature', () => {
  class Repo {
    constructor(readonly a: A) {}
  }
  class Holder {
    constructor(readonly repo: Repo) {}
  }
  class Extra {}

  // A is registered directly because neither module brings it, yet Repo's factory looks it up at
  // build time. The extra module writes nothing to `registered`, so that array shows only the repo
  // and holder order.
  function filled() {
    const sl = new ServiceLocator();
    const registered: string[] = [];
    const repoHolders = holderModule('repo', [], (into) => {
      registered.push('repo');
      into.registerLazySingleton(Repo, () => new Repo(into.get(A)));
    });
    const holderHolders = holderModule('holder', [repoHolders], (into) => {
      registered.push('holder');
      into.registerLazySingleton(Holder, () => new Holder(into.get(Repo)));
    });
    const fetches: string[] = [];
    // The locator tracks a source by function identity, and each call here makes a new function.
    // Tests must therefore pass the returned `holderSource` itself to be recognised as asking for
    // the same source.
    const source = <M extends { holders: HolderModule }>(name: string, module: M) => () => {
      fetches.push(name);
      return Promise.resolve(module);
    };
    const holderSource = source('holder', { holders: holderHolders, Holder });
    const extraSource = source('extra', { holders: holderModule('extra', [], (into) => into.registerLazySingleton(Extra, () => new Extra())), Extra });
    sl.registerLazySingleton(A, () => new A(1));
    sl.addSources(holderSource, extraSource);
    return { sl, registered, fetches, repoHolders, holderHolders, holderSource, extraSource };
  }

  it('registers a module after the modules it needs, each once, and notes what each registered', () => {
    const { sl, registered, repoHolders, holderHolders } = filled();
    // The holder module comes first on purpose: its `needs` pull in repo before it registers, and
    // the later repo argument is then skipped as already used.
    sl.use(holderHolders, repoHolders);
    sl.use(holderHolders);
    expect(registered).toEqual(['repo', 'holder']);
    // Repo registers while holder is being handled, but before holder's own key list is opened, so
    // each list has just its own class.
    expect(sl.keysOf(holderHolders)).toEqual([Holder]);
    expect(sl.keysOf(repoHolders)).toEqual([Repo]);
    expect(sl.get(Holder).repo).toBe(sl.get(Repo));
  });

  it('tells a holder whose feature is not in yet from one nobody registers', () => {
    const { sl } = filled();
    expect(() => sl.get(Holder)).toThrow(ServiceNotLoadedError);
    expect(() => sl.get(Holder)).toThrow('Holder is not registered');
    // This lookup still throws, but a plain Error: with no listed source outstanding, nothing
    // could bring the class later.
    expect(() => new ServiceLocator().get(Holder)).not.toThrow(ServiceNotLoadedError);
  });

  it('fetches a source once however often it is asked at the same time, and gives the class it picks', async () => {
    const { sl, fetches, holderSource } = filled();
    expect(sl.arrivedNow(holderSource)).toBeNull();
    // Three requests overlap here. `load` runs up to its first await synchronously, so its promise
    // is already stored when `ensure` asks twice, and both share it.
    const [holder] = await Promise.all([sl.load(holderSource, (m) => m.Holder), sl.ensure(holderSource, holderSource)]);
    expect(fetches).toEqual(['holder']);
    expect(holder).toBe(sl.get(Holder));
    expect(sl.arrivedNow(holderSource)?.Holder).toBe(Holder);
    await sl.ensure(holderSource);
    expect(fetches).toEqual(['holder']);
  });

  it("registers a loaded part's holders before giving it, beside the sources asked with it", async () => {
    const { sl, holderHolders, extraSource } = filled();
    // The part lists its holders as an array, while a feature source gives a single module; both
    // shapes are accepted.
    const part = await sl.loadWithHolders(() => Promise.resolve({ holders: [holderHolders], Part: 'part' }), extraSource);
    expect(part.Part).toBe('part');
    expect(sl.isUsed(holderHolders)).toBe(true);
    expect(sl.get(Extra)).toBeInstanceOf(Extra);
  });

  it('starts over after a reset: the same modules register again', async () => {
    const { sl, registered, holderSource } = filled();
    await sl.ensure(holderSource);
    sl.reset();
    // The reset dropped A and the listed sources too, so both are put back. The new number 2 shows
    // below that no earlier instance survived.
    sl.registerLazySingleton(A, () => new A(2));
    sl.addSources(holderSource);
    expect(sl.arrivedNow(holderSource)).toBeNull();
    await sl.ensure(holderSource);
    expect(registered).toEqual(['repo', 'holder', 'repo', 'holder']);
    expect(sl.get(Holder).repo.a.n).toBe(2);
  });

  // The last column is how many fetches fail before one succeeds. In steps, the first call uses up
  // two attempts, so the second call succeeds on the third; all at once, the second attempt
  // succeeds.
  it.each([
    // In steps, the step's own fetch and the closing one are each tried.
    ['all at once', (sl: ServiceLocator) => sl.ensureAll(), 1],
    ['in steps', (sl: ServiceLocator) => sl.ensureAllInSteps(() => Promise.resolve()), 2],
  ])('lets a failed fetch be tried again (%s)', async (_, ensureAll, failures) => {
    const sl = new ServiceLocator();
    let attempts = 0;
    const holders = holderModule('repo', [], (into) => into.registerLazySingleton(Repo, () => new Repo(new A(0))));
    const flaky = () => (++attempts <= failures ? Promise.reject(new Error('offline')) : Promise.resolve({ holders }));
    sl.addSources(flaky);
    await expect(ensureAll(sl)).rejects.toThrow('offline');
    expect(sl.arrivedNow(flaky)).toBeNull();
    await ensureAll(sl);
    expect(sl.get(Repo).a.n).toBe(0);
  });

  it('in steps, starts one fetch per step, skips a source already in, and settles once all are in', async () => {
    const { sl, fetches, holderSource } = filled();
    const third = () => {
      fetches.push('third');
      return Promise.resolve({ holders: holderModule('third', [], () => undefined) });
    };
    sl.addSources(third);
    await sl.ensure(holderSource);
    const startedAtEachStep: string[][] = [];
    await sl.ensureAllInSteps(() => {
      // The array is copied because `fetches` keeps growing; storing it directly would make both
      // entries show the final state.
      startedAtEachStep.push([...fetches]);
      return Promise.resolve();
    });
    // The holder source was in already, so the first step starts only the extra one.
    expect(startedAtEachStep).toEqual([
      ['holder', 'extra'],
      ['holder', 'extra', 'third'],
    ]);
    expect(sl.get(Extra)).toBeInstanceOf(Extra);
  });
});
