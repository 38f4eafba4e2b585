import { ServiceLocator, ServiceNotLoadedError } from './service_locator';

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
    sl.registerLazySingleton(A, () => new A(sl.get(A).n));
    expect(() => sl.get(A)).toThrow('depends on itself');
  });
});

describe('ServiceLocator registrations with a loader', () => {
  class Repo {
    constructor(readonly a: A) {}
  }
  class Holder {
    constructor(readonly repo: Repo) {}
  }

  function filled() {
    const sl = new ServiceLocator();
    const loads: string[] = [];
    const fetched = <C,>(name: string, type: C) => () => {
      loads.push(name);
      return Promise.resolve(type);
    };
    sl.registerLazySingleton(A, () => new A(1));
    sl.registerLoader('Repo', fetched('Repo', Repo), (Type) => new Type(sl.get(A)));
    sl.registerLoader('Holder', fetched('Holder', Holder), (Type) => new Type(sl.named<Repo>('Repo')), ['Repo']);
    return { sl, loads };
  }

  it('keeps the order of registration across classes and loaders, and fetches nothing on its own', () => {
    const { sl, loads } = filled();
    expect(sl.registeredKeys()).toEqual(['A', 'Repo', 'Holder']);
    expect(loads).toEqual([]);
    expect(() => sl.get(Holder)).toThrow(ServiceNotLoadedError);
    expect(() => sl.named('Holder')).toThrow(ServiceNotLoadedError);
    expect(() => sl.named('Nothing')).toThrow('Nothing is not registered');
  });

  it('fetches what a registration needs with it, once, and then builds one instance', async () => {
    const { sl, loads } = filled();
    await Promise.all([sl.ensure('Holder'), sl.ensure('Holder', 'A')]);
    expect(loads.sort()).toEqual(['Holder', 'Repo']);
    const holder = sl.get(Holder);
    expect(holder).toBe(sl.named('Holder'));
    expect(holder.repo).toBe(sl.get(Repo));
    expect(sl.isPending('Holder')).toBe(false);
  });

  it.each([
    ['all at once', (sl: ServiceLocator) => sl.ensureAll()],
    ['in steps', (sl: ServiceLocator) => sl.ensureAllInSteps(() => Promise.resolve())],
  ])('lets a failed fetch be tried again (%s)', async (_, ensureAll) => {
    const sl = new ServiceLocator();
    let attempts = 0;
    sl.registerLoader(
      'Repo',
      () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Repo)),
      (Type) => new Type(new A(0)),
    );
    await expect(ensureAll(sl)).rejects.toThrow('offline');
    expect(sl.isPending('Repo')).toBe(true);
    await ensureAll(sl);
    expect(sl.get(Repo).a.n).toBe(0);
  });

  it('in steps, starts one pending fetch per step, skips those loading or loaded, and settles once all are in', async () => {
    const { sl, loads } = filled();
    class Extra {}
    sl.registerLoader('Extra', () => {
      loads.push('Extra');
      return Promise.resolve(Extra);
    }, (Type) => new Type());
    await sl.ensure('Repo');
    const startedAtEachStep: string[][] = [];
    await sl.ensureAllInSteps(() => {
      startedAtEachStep.push([...loads]);
      return Promise.resolve();
    });
    // Repo was in already, so the first step starts only Holder.
    expect(startedAtEachStep).toEqual([
      ['Repo', 'Holder'],
      ['Repo', 'Holder', 'Extra'],
    ]);
    expect(sl.get(Holder).repo).toBe(sl.get(Repo));
    expect(sl.get(Extra)).toBeInstanceOf(Extra);
  });
});
