import { http, HttpResponse } from 'msw';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { configJson } from '../../../test/fixtures/config_fixture';
import { sl } from '../../../helper/service_locator';
import { AppDatabase, setDatabaseForTests } from '../../../data/datasource/local/app_database';
import type { CacheStore } from '../../../data/datasource/local/cache_store';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { buildAppTheme } from '../../../theme/app_theme';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { MaintenanceScreen } from './maintenance_screen';

setUpMswServer();

const noCache: CacheStore = {
  getCacheResponseById: () => Promise.resolve(null),
  insertCacheResponse: () => Promise.resolve(),
  updateCacheResponse: () => Promise.resolve(),
  insertOrUpdate: () => Promise.resolve(),
};

let platform: FakePlatformServices;

/** Loads a configuration whose maintenance messages are `messages`. */
async function withMessages(messages: Record<string, unknown>) {
  const json = configJson();
  const mode = json.advance_maintenance_mode as Record<string, unknown>;
  mode.maintenance_status = 1;
  mode.maintenance_messages = messages;
  server.use(
    http.get(api('/api/v1/config'), () => HttpResponse.json(json)),
    http.post(api('/api/v1/guest/add'), () => HttpResponse.json({ guest: { id: 1 } })),
    http.post(api('/api/v1/customer/cm-firebase-token'), () => HttpResponse.json({})),
  );
  await sl.get(SplashProvider).initConfig(DataSourceEnum.client);
  render(
    <ThemeProvider theme={buildAppTheme({ dark: false, isLtr: true })}>
      <MaintenanceScreen />
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  setDatabaseForTests(new AppDatabase(noCache));
  platform = await setUpTestServices();
});
afterEach(() => setDatabaseForTests(null));

describe('MaintenanceScreen', () => {
  it('shows headline, body, the rule and both contacts, which open the dialler and the mail client', async () => {
    await withMessages({ business_number: 0, business_email: 1, maintenance_message: 'Back soon', message_body: 'We are updating the menu.' });
    expect(screen.getByRole('heading', { name: 'Back soon' })).toBeInTheDocument();
    expect(screen.getByText('We are updating the menu.')).toBeInTheDocument();
    expect(screen.getByTestId('maintenance-dashed-rule')).toBeInTheDocument();

    // The contacts read left to right in Arabic too, so "+880..." does not turn into "880...+".
    expect(screen.getByRole('button', { name: '+8801700000000' })).toHaveAttribute('dir', 'ltr');
    await userEvent.click(screen.getByRole('button', { name: '+8801700000000' }));
    await userEvent.click(screen.getByRole('button', { name: 'hello@tablora.test' }));
    expect(platform.urlLauncher.launched).toEqual(['tel:+8801700000000', 'mailto:hello@tablora.test']);
  });

  it('without headline and body shows the contacts without the rule', async () => {
    await withMessages({ business_number: 1, business_email: 0, maintenance_message: '', message_body: '' });
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByText('Any query? Feel free to call or e-mail us')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '+8801700000000' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'hello@tablora.test' })).toBeInTheDocument();
    expect(screen.queryByTestId('maintenance-dashed-rule')).not.toBeInTheDocument();
  });

  it('with both contact flags off shows no contact block', async () => {
    await withMessages({ business_number: 0, business_email: 0, maintenance_message: 'Back soon', message_body: '' });
    expect(screen.getByRole('heading', { name: 'Back soon' })).toBeInTheDocument();
    expect(screen.queryByText('Any query? Feel free to call or e-mail us')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
