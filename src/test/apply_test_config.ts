import type { ConfigModel } from '../common/models/config_model';
import { sl } from '../helper/service_locator';
import { SplashProvider } from '../features/splash/providers/splash_provider';
import { configJson } from './fixtures/config_fixture';
import { loadServedConfig } from './load_served_config';

/**
 * Puts the fixture configuration (after `edit`) into `SplashProvider` as if it had been loaded,
 * without the follow-up actions of a load (guest registration, branch choice), and tells its
 * listeners, for component tests. Needs the file's MSW server (`setUpMswServer`).
 */
export async function applyTestConfig(edit: (json: Record<string, unknown>) => void = () => {}): Promise<ConfigModel> {
  const json = configJson();
  edit(json);
  const config = await loadServedConfig(json, { followUps: false });
  if (config === null) throw new Error('the test configuration could not be applied');
  sl.get(SplashProvider).notifyListeners();
  return config;
}
