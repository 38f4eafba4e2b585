import { sl } from '../helper/service_locator';
import { init } from '../di_container';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake_platform_services';

/**
 * A fresh service locator over fake platform services, as start-up would fill it.
 * `store` and `secure` seed what an earlier visit left behind.
 */
export async function setUpTestServices(
  opts: Parameters<typeof createFakePlatformServices>[0] = {},
): Promise<FakePlatformServices> {
  sl.reset();
  const platform = createFakePlatformServices(opts);
  await init(platform);
  // The app fetches a holder's module with the screen that needs it; a test may build any
  // holder at once, so every module is in before it starts.
  await sl.ensureAll();
  return platform;
}
