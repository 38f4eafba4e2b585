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
  return platform;
}
