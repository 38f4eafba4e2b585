/*
 * Renders the support screen on fake platform services and reads the launcher's list of launched
 * links to see what each tap opened. The services are set up again before each test; a test that
 * needs filled rows applies a configuration before rendering.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { applyTestConfig } from '../../../test/apply_test_config';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { SupportScreen } from './support_screen';

setUpMswServer();

let platform: FakePlatformServices;

beforeEach(async () => {
  // At 400 the screen takes its narrow form, as the wide card needs more than 700.
  setWindowWidth(400);
  platform = await setUpTestServices();
  server.use(http.all('*', () => HttpResponse.json({})));
});

describe('SupportScreen', () => {
  it('shows the three rows, and only their icons open the links', async () => {
    await applyTestConfig();
    renderWithTheme(<SupportScreen />);
    const user = userEvent.setup({ delay: null });
    // The values and a title are tapped first and the list must still be empty; checked only at
    // the end, a launch from a text could not be told from one by an icon.
    for (const text of ['+8801700000000', 'hello@tablora.test', '12 Market Square, Springfield']) await user.click(screen.getByText(text));
    await user.click(screen.getByText('Call Us'));
    expect(platform.urlLauncher.launched).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Call Us' }));
    await user.click(screen.getByRole('button', { name: 'Email Us' }));
    await user.click(screen.getByRole('button', { name: 'Our Location' }));
    // The e-mail and map rows await `canLaunch` before launching, so their links may arrive after
    // the click has returned.
    await vi.waitFor(() => expect(platform.urlLauncher.launched).toHaveLength(3));
    // The order counts too. The map link is matched by its end only, whatever search address the
    // settings give.
    expect(platform.urlLauncher.launched).toEqual([
      'tel:+8801700000000',
      'mailto:hello@tablora.test',
      expect.stringMatching(/\?api=1&query=23\.8103,90\.4125$/),
    ]);
  });

  it('shows empty rows whose icons do nothing before the configuration is loaded', async () => {
    renderWithTheme(<SupportScreen />);
    const user = userEvent.setup({ delay: null });
    // Without a configuration each builder returns null, so the handlers stop before any launch.
    for (const name of ['Call Us', 'Email Us', 'Our Location']) await user.click(screen.getByRole('button', { name }));
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('opens nothing for the e-mail row when no mail address can be launched', async () => {
    await applyTestConfig();
    // The phone row is left out here because it launches without asking `canLaunch`.
    platform.urlLauncher.unavailable = true;
    renderWithTheme(<SupportScreen />);
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: 'Email Us' }));
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});
