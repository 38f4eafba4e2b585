import type { ConfigModel } from '../common/models/config_model';
import { SplashProvider } from '../features/splash/providers/splash_provider';
import { sl } from './service_locator';

/**
 * The configuration the helpers format with: the one `SplashProvider` holds, or none before
 * it is loaded (or when the locator is not filled, as in unit tests that pass their own).
 */
export function configOf(): ConfigModel | null {
  return sl.isRegistered(SplashProvider) ? sl.get(SplashProvider).configModel : null;
}
