import { init } from './di_container';
import { sl, type HolderModule } from './helper/service_locator';
import { createFakePlatformServices } from './platform/fake_platform_services';

/*
 * Every feature's holders build with only what their module says it needs: a factory that
 * reaches a holder of a feature it does not name fails here, naming the holder, instead of on
 * the screen that happens to load first. And every feature's register module is among those
 * the start lists, so the loading in idle steps brings them all.
 */
const registerModules = import.meta.glob<{ holders: HolderModule }>(['./features/*/providers/register.ts', './common/providers/register.ts']);

async function freshStart(): Promise<void> {
  sl.reset();
  await init(createFakePlatformServices({ store: { branch: 1 } }));
}

describe('the holders of each feature', () => {
  it('are all among the sources the start lists, once each', async () => {
    await freshStart();
    const listed = await Promise.all(sl.listedSources().map((source) => source().then((m) => m.holders)));
    const written = await Promise.all(Object.values(registerModules).map((load) => load().then((m) => m.holders)));
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed.map((h) => h.name).sort()).toEqual(written.map((h) => h.name).sort());
    expect(written.length).toBeGreaterThan(15);
  });

  it.each(Object.keys(registerModules))('%s builds every holder it registers with only what it needs', async (path) => {
    await freshStart();
    const { holders } = await registerModules[path]!();
    sl.use(holders);
    const keys = sl.keysOf(holders);
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(() => sl.get(key), key.name).not.toThrow();
  });
});
