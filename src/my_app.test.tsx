/*
 * Checks the window title before a configuration arrives, with a restaurant name and with a null
 * one.
 */
import { appTitle } from './my_app';
import { ConfigModel } from './common/models/config_model';
import type { SplashProvider } from './features/splash/providers/splash_provider';
import { configJson } from './test/fixtures/config_fixture';

/**
 * The title reads configModel alone, so a bare object can stand in for the holder; any other
 * member would be undefined here.
 */
const holding = (configModel: ConfigModel | null) => ({ configModel }) as SplashProvider;

describe('the window title', () => {
  it.each([
    ['no configuration yet', null, 'Tablora'],
    ['a configured name', ConfigModel.fromJson(configJson()), 'Tablora Kitchen'],
    ['a configuration without a name', ConfigModel.fromJson({ ...configJson(), restaurant_name: null }), ''],
  ])('%s', (_case, config, title) => {
    expect(appTitle(holding(config))).toBe(title);
  });
});
