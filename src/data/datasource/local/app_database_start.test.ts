/*
 * Checks when a cached read may start the database: held until the first screen, or let through at
 * once. Constructing a repo over a key-value store decides the hold, and `settled` then shows
 * whether the read's promise is still pending. The repo must be built before the read, because
 * `databaseForRead` looks at the hold when it is called.
 */
import { createFakePlatformServices } from '../../../platform/fake_platform_services';

// The start-up state of the database module is process-wide: each case gets a fresh module.
async function freshModules() {
  // The reset comes before both imports, so the repo and the test share one new `app_database`
  // instance and its hold flag.
  vi.resetModules();
  const database = await import('./app_database');
  const { DataSyncRepo } = await import('../../../common/repositories/data_sync_repo');
  return { database, DataSyncRepo };
}

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A zero timeout runs after the queued promise callbacks, so chains of already resolved promises
  // finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

const storeWith = (store: Record<string, string | boolean>) => {
  const platform = createFakePlatformServices({ store });
  return platform.keyValueStore;
};

describe('when the response cache starts on a repeat visit', () => {
  it('with the configuration copy stored, cached reads wait for the first screen, and the worker starts with it', async () => {
    const { database, DataSyncRepo } = await freshModules();
    new DataSyncRepo(null as never, storeWith({ response_cache_written: true, config_copy: '{}' }));
    const read = database.databaseForRead();
    const started = database.whenDatabaseMayStart();
    expect(await settled(read)).toBe(false);
    expect(await settled(started)).toBe(false);

    // Releasing the hold lets the waiting read reach `getDatabase`, which opens the gate behind
    // `started`; the idle callback need not have run.
    database.startDatabaseWhenIdle();
    expect(await settled(read)).toBe(true);
    expect(await settled(started)).toBe(true);
  });

  it.each([
    ['something cached, no configuration copy', { response_cache_written: true }],
    ['a configuration copy but nothing cached', { config_copy: '{}' }],
  ])('with %s, a cached read goes ahead at once', async (_, store) => {
    const { database, DataSyncRepo } = await freshModules();
    new DataSyncRepo(null as never, storeWith(store));
    expect(await settled(database.databaseForRead())).toBe(true);
  });

  it("the configuration's own cached read (a copy that does not read) is never held, and lets the held reads go", async () => {
    const { database } = await freshModules();
    const { SplashRepo } = await import('../../../features/splash/domain/repositories/splash_repo');
    const { DataSourceEnum } = await import('../../../common/enums/data_source_enum');
    const repo = new SplashRepo({ headers: {} } as never, storeWith({ response_cache_written: true, config_copy: 'not json' }));
    const held = database.databaseForRead();
    expect(await settled(held)).toBe(false);
    const config = repo.getConfig(DataSourceEnum.local);
    // Without a worker here the cache holds nothing: the read answers, with no row.
    expect(await settled(config)).toBe(true);
    expect((await config).isSuccess).toBe(false);
    // No first screen is announced in this case: the configuration's read reaches `getDatabase`,
    // which releases the held one.
    expect(await settled(held)).toBe(true);
  });
});
