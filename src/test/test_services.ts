import { sl } from '../helper/service_locator';
import { init } from '../di_container';
import { cacheWrittenKey } from '../common/repositories/data_sync_repo';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake_platform_services';

/**
 * A fresh service locator over fake platform services, as start-up would fill it.
 * `store` and `secure` seed what an earlier visit left behind; the store says by default that
 * the response cache has been written (`cacheWritten`), so a test's seeded cache is read.
 */
export async function setUpTestServices(
  { cacheWritten = true, ...opts }: Parameters<typeof createFakePlatformServices>[0] & { cacheWritten?: boolean } = {},
): Promise<FakePlatformServices> {
  sl.reset();
  const seeded = cacheWritten ? { [cacheWrittenKey]: true, ...opts.store } : opts.store;
  const platform = createFakePlatformServices({ ...opts, store: seeded });
  await init(platform);
  // The app fetches a holder's module with the screen that needs it; a test may build any
  // holder at once, so every module is in before it starts.
  await sl.ensureAll();
  return platform;
}
