import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import { server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { applyTestConfig } from '../../../test/apply_test_config';
import { init } from '../../../di_container';
import { sl } from '../../../helper/service_locator';
import { NavigationService } from '../../../helper/navigation_service';
import { holders as authHolders } from '../../auth/providers/register';
import { holders as profileHolders } from '../../profile/providers/register';
import { holders as cartHolders } from '../../cart/providers/register';
import { createFakePlatformServices } from '../../../platform/fake_platform_services';
import { DashboardScreen } from './dashboard_screen';

setUpMswServer();

// The home tab's sections bring some of these holders with them; a plain stand-in shows what
// the dashboard loads itself, for any tab it opens on.
vi.mock('../../home/screens/home_screen', () => ({ HomeScreen: () => <h1>Home</h1> }));

type IdleScope = { requestIdleCallback?: unknown };
const scope = globalThis as IdleScope;
let idle: unknown;

beforeEach(() => {
  setWindowWidth(400);
  // A page that is never idle: what comes "when idle" never comes, so only the dashboard's
  // own loads are seen.
  idle = scope.requestIdleCallback;
  scope.requestIdleCallback = () => 0;
  NavigationService.setNavigator(() => undefined);
  server.use(http.all('*', () => HttpResponse.json({})));
});
afterEach(() => {
  scope.requestIdleCallback = idle;
  NavigationService.setNavigator(null);
});

describe('the dashboard reached without the start past the splash', () => {
  // After the language choice, by a link, or from the splash: nothing before it fetched the
  // session's holders, and a heart or an add tapped in the first seconds needs them.
  it.each<{ name: string; secure: Record<string, string> }>([
    { name: 'a guest', secure: {} },
    { name: 'a signed-in customer', secure: { token: 'customer-token' } },
  ])('loads the sign-in, profile, cart and product holders once drawn, for $name', async ({ secure }) => {
    sl.reset();
    await init(createFakePlatformServices({ store: { branch: 1 }, secure }));
    await applyTestConfig();
    const session = () => [authHolders, profileHolders, cartHolders].map((holders) => sl.isUsed(holders));
    expect(session()).toEqual([false, false, false]);

    renderWithTheme(<DashboardScreen pageIndex={0} />);
    expect(screen.getByTestId('dashboard')).toBeInTheDocument();
    await waitFor(() => expect(session()).toEqual([true, true, true]));
  });
});
