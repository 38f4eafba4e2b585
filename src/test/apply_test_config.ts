import { ConfigModel } from '../common/models/config_model';
import { sl } from '../helper/service_locator';
import { SplashProvider } from '../features/splash/providers/splash_provider';
import { configJson } from './fixtures/config_fixture';

/**
 * Puts a configuration into `SplashProvider` as if it had been loaded, without the follow-up
 * actions of a load (guest registration, branch choice), for component tests.
 */
export function applyTestConfig(edit: (json: Record<string, unknown>) => void = () => {}): ConfigModel {
  const json = configJson();
  edit(json);
  const config = ConfigModel.fromJson(json);
  const splash = sl.get(SplashProvider) as unknown as { storeConfig(c: ConfigModel): void; notifyListeners(): void };
  splash.storeConfig(config);
  splash.notifyListeners();
  return config;
}
