/*
 * Renders the account tab against a mocked server to check its phone header and its heading. The
 * first group signs a customer in and follows the profile load, both when it succeeds and when it
 * fails and is retried. The second checks the hidden page heading in the phone and large-screen
 * layouts. Window width and services are set before each render, because the screen reads both
 * while rendering.
 */
import { http, HttpResponse } from 'msw';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getTranslated as t } from '../../../localization/app_localization';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { MenuScreen } from './menu_screen';

setUpMswServer();

const profile = { id: 1, f_name: 'Demo', l_name: 'Customer', email: 'demo@example.com', point: 0, wallet_balance: 0 };

describe('MenuScreen header of a signed-in customer', () => {
  beforeEach(async () => {
    setWindowWidth(400);
    // The stored token makes the session count as signed in; a guest's header would never ask for
    // the profile.
    await setUpTestServices({ secure: { token: 'tok-1' } });
    // The referral programme off: nothing else on the page asks for the profile.
    await applyTestConfig((json) => {
      json.ref_earning_status = '0';
    });
  });

  it('asks for the profile itself and shows the name', async () => {
    server.use(http.get(api('/api/v1/customer/info'), () => HttpResponse.json(profile)));
    renderWithTheme(<MenuScreen />);
    expect(await screen.findByTestId('menu-customer-name')).toHaveTextContent('Demo Customer');
  });

  it('a failed load ends in a retry instead of a shimmer that never ends', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The handler reads this flag on each request, so flipping it lets the same handler fail the
    // first load and answer the retry.
    let up = false;
    server.use(
      http.get(api('/api/v1/customer/info'), () => (up ? HttpResponse.json(profile) : HttpResponse.json({}, { status: 500 }))),
    );
    renderWithTheme(<MenuScreen />);

    const retry = await screen.findByRole('button', { name: t('retry') });
    // Checked after the retry button has appeared, since the shimmer is expected while the load is
    // still running.
    expect(screen.queryByTestId('menu-header-shimmer')).toBeNull();
    up = true;
    await userEvent.click(retry);
    expect(await screen.findByTestId('menu-customer-name')).toHaveTextContent('Demo Customer');
  });
});

describe('MenuScreen heading', () => {
  // The two widths take the two return branches of the screen. Comparing the whole array fails on
  // a second main heading as well as on a missing one.
  it.each([400, 1280])('names the tab with one main heading at %i px', async (width) => {
    setWindowWidth(width);
    await setUpTestServices();
    renderWithTheme(<MenuScreen />);
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([t('menu')]);
  });
});
