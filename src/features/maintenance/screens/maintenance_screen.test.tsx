/*
 * Renders MaintenanceScreen from a loaded configuration and checks which blocks appear for given
 * messages and contact flags. Each test passes its own messages to withMessages, which patches the
 * fixture, loads it and only then renders. Launched links are read back from the fake platform
 * that beforeEach sets up.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { setUpMswServer } from '../../../test/msw_server';
import { loadServedConfig } from '../../../test/load_served_config';
import { setUpTestServices } from '../../../test/test_services';
import { configJson } from '../../../test/fixtures/config_fixture';
import { AppDatabase, setDatabaseForTests } from '../../../data/datasource/local/app_database';
import { noCache } from '../../../test/memory_cache';
import { buildAppTheme } from '../../../theme/app_theme';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { MaintenanceScreen } from './maintenance_screen';

setUpMswServer();

/**
 * Assigned anew before each test, so a test must read it inside its own body and not at describe
 * level.
 */
let platform: FakePlatformServices;

/** Loads a configuration whose maintenance messages are `messages`. */
async function withMessages(messages: Record<string, unknown>) {
  const json = configJson();
  // This is a reference into json, not a copy, so the two writes below change the very object
  // handed to loadServedConfig.
  const mode = json.advance_maintenance_mode as Record<string, unknown>;
  mode.maintenance_status = 1;
  mode.maintenance_messages = messages;
  // Awaited before rendering, so the configuration is in place at the first render and the tests
  // can query at once without waiting.
  await loadServedConfig(json);
  render(
    <ThemeProvider theme={buildAppTheme({ dark: false, isLtr: true })}>
      <MaintenanceScreen />
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  // Set before the services are built, so this database is already the current one during their
  // setup; afterEach takes it away again.
  setDatabaseForTests(new AppDatabase(noCache));
  platform = await setUpTestServices();
});
afterEach(() => setDatabaseForTests(null));

describe('MaintenanceScreen', () => {
  it('shows headline, body, the rule and both contacts, which open the dialler and the mail client', async () => {
    // Only the e-mail flag is set, yet both contacts are expected below: one flag is enough to
    // show the pair.
    await withMessages({ business_number: 0, business_email: 1, maintenance_message: 'Back soon', message_body: 'We are updating the menu.' });
    expect(screen.getByRole('heading', { name: 'Back soon' })).toBeInTheDocument();
    expect(screen.getByText('We are updating the menu.')).toBeInTheDocument();
    expect(screen.getByTestId('maintenance-dashed-rule')).toBeInTheDocument();

    // The contacts read left to right in Arabic too, so "+880..." does not turn into "880...+".
    expect(screen.getByRole('button', { name: '+8801700000000' })).toHaveAttribute('dir', 'ltr');
    await userEvent.click(screen.getByRole('button', { name: '+8801700000000' }));
    await userEvent.click(screen.getByRole('button', { name: 'hello@tablora.test' }));
    // Compares the whole list, so order matters and an extra or missing launch fails the test as
    // well.
    expect(platform.urlLauncher.launched).toEqual(['tel:+8801700000000', 'mailto:hello@tablora.test']);
  });

  it('without headline and body shows the contacts without the rule', async () => {
    // The flags are the reverse of the first test, which proves the other flag also brings up both
    // contacts. With both texts empty there is nothing for the rule to separate.
    await withMessages({ business_number: 1, business_email: 0, maintenance_message: '', message_body: '' });
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByText('Any query? Feel free to call or e-mail us')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '+8801700000000' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'hello@tablora.test' })).toBeInTheDocument();
    expect(screen.queryByTestId('maintenance-dashed-rule')).not.toBeInTheDocument();
  });

  it('with both contact flags off shows no contact block', async () => {
    // The headline is kept so that the screen has visible content; the missing contacts then
    // follow from the flags and not from an empty configuration.
    await withMessages({ business_number: 0, business_email: 0, maintenance_message: 'Back soon', message_body: '' });
    expect(screen.getByRole('heading', { name: 'Back soon' })).toBeInTheDocument();
    expect(screen.queryByText('Any query? Feel free to call or e-mail us')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
