import { http, HttpResponse } from 'msw';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { configJson } from '../../../test/fixtures/config_fixture';
import { sl } from '../../../helper/service_locator';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { AppDatabase, setDatabaseForTests } from '../../../data/datasource/local/app_database';
import type { CacheStore } from '../../../data/datasource/local/cache_store';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { buildAppTheme } from '../../../theme/app_theme';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { ForceUpdateScreen } from './force_update_screen';

setUpMswServer();

const noCache: CacheStore = {
  getCacheResponseById: () => Promise.resolve(null),
  insertCacheResponse: () => Promise.resolve(),
  updateCacheResponse: () => Promise.resolve(),
  insertOrUpdate: () => Promise.resolve(),
};

let platform: FakePlatformServices;

async function withStoreLink(link: string | null) {
  const json = configJson();
  (json.play_store_config as Record<string, unknown>).link = link;
  server.use(
    http.get(api('/api/v1/config'), () => HttpResponse.json(json)),
    http.post(api('/api/v1/guest/add'), () => HttpResponse.json({ guest: { id: 1 } })),
    http.post(api('/api/v1/customer/cm-firebase-token'), () => HttpResponse.json({})),
  );
  await sl.get(SplashProvider).initConfig(DataSourceEnum.client);
  render(
    <ThemeProvider theme={buildAppTheme({ dark: false, isLtr: true })}>
      <ForceUpdateScreen />
      <CustomSnackBarHost />
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  setDatabaseForTests(new AppDatabase(noCache));
  platform = await setUpTestServices();
});
afterEach(() => setDatabaseForTests(null));

describe('ForceUpdateScreen', () => {
  it('opens the store page of the configuration', async () => {
    await withStoreLink('https://play.example.test/store/apps/tablora');
    expect(screen.getByRole('heading', { name: 'Your app is deprecated. Please update it to continue.' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(platform.urlLauncher.launched).toEqual(['https://play.example.test/store/apps/tablora']);
  });

  it.each([
    [null, 'Can not launch '],
    ['javascript:alert(1)', 'Can not launch javascript:alert(1)'],
  ])('with the link %j shows "%s" and opens nothing', async (link, message) => {
    await withStoreLink(link);
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(await screen.findByText(message, { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});
