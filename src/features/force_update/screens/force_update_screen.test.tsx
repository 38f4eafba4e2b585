/*
 * Drives the update screen from a served configuration through a tap on its button to what the
 * fake platform recorded. Each case sets the store link, renders the screen beside the snack bar
 * host, and then checks the list of launched addresses. The platform is made anew before each
 * test, so that list holds one case's launches only.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { setUpMswServer } from '../../../test/msw_server';
import { loadServedConfig } from '../../../test/load_served_config';
import { setUpTestServices } from '../../../test/test_services';
import { configJson } from '../../../test/fixtures/config_fixture';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { AppDatabase, setDatabaseForTests } from '../../../data/datasource/local/app_database';
import { noCache } from '../../../test/memory_cache';
import { buildAppTheme } from '../../../theme/app_theme';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { ForceUpdateScreen } from './force_update_screen';

setUpMswServer();

let platform: FakePlatformServices;

/**
 * The configuration is loaded before the render, so the link is in place by the time the button is
 * tapped. The host is rendered too, as the failure message is looked for on the page.
 */
async function withStoreLink(link: string | null) {
  const json = configJson();
  (json.play_store_config as Record<string, unknown>).link = link;
  await loadServedConfig(json);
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

  // A null link becomes an empty string in the screen, so its message ends right after the space:
  // "Can not launch ".
  it.each([
    [null, 'Can not launch '],
    ['javascript:alert(1)', 'Can not launch javascript:alert(1)'],
  ])('with the link %j shows "%s" and opens nothing', async (link, message) => {
    await withStoreLink(link);
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    // The default normalizer trims text, which would lose that trailing space; the identity
    // function keeps it for the match.
    expect(await screen.findByText(message, { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});
