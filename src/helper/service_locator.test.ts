import { ServiceLocator } from './service_locator';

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
