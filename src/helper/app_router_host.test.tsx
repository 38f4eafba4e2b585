/*
 * Runs the real route table, guards and navigation helpers on memory routers, with many screens
 * replaced by headings that print the props they receive. A case sets up the services, usually
 * loads a configuration, opens a path and waits for a heading, because most screens load lazily.
 * Two kinds of result are told apart: a guard's redirect changes the address, while a gate keeps
 * the address and draws another screen in its place. The navigation cases then go through
 * `RouterHelper`, which reaches the router that `AppRouterHost` attached.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { ConfigModel } from '../common/models/config_model';
import { SplashProvider } from '../features/splash/providers/splash_provider';
import { configJson } from '../test/fixtures/config_fixture';
import { setUpTestServices } from '../test/test_services';
import { AppRouterHost, createAppRoutes, routeTableSummary } from './app_router_host';
import { NavigationService } from './navigation_service';
import { RouteGate } from './route_guards';
import { routeTablePaths } from './route_paths';
import { RouteAction, RouterHelper } from './router_helper';
import { sl } from './service_locator';

// The screens are stand-ins here: what is checked is which one the table picks and what it hands it.
vi.mock('../features/splash/screens/splash_screen', () => ({
  holders: [],
  // Printing "none" separates the splash opened by its own path, which gets no target, from the
  // splash a gate puts in front of another page.
  SplashScreen: ({ splashTarget }: { splashTarget?: string | null }) => <h1>splash {String(splashTarget ?? 'none')}</h1>,
}));
vi.mock('../features/force_update/screens/force_update_screen', () => ({ holders: [], ForceUpdateScreen: () => <h1>update</h1> }));
vi.mock('../features/language/screens/choose_language_screen', () => ({ holders: [], ChooseLanguageScreen: () => <h1>language</h1> }));
vi.mock('../features/onboarding/screens/on_boarding_screen', () => ({ holders: [], OnBoardingScreen: () => <h1>onboarding</h1> }));
vi.mock('../features/welcome/screens/welcome_screen', () => ({ holders: [], WelcomeScreen: () => <h1>welcome</h1> }));
vi.mock('../features/maintenance/screens/maintenance_screen', () => ({ holders: [], MaintenanceScreen: () => <h1>maintenance</h1> }));
vi.mock('../features/branch/screens/branch_list_screen', () => ({ holders: [], BranchListScreen: () => <h1>branch list</h1> }));
vi.mock('../features/dashboard/screens/dashboard_screen', () => ({
  holders: [],
  // The tab index in the heading shows which tab a path selected, e.g. "dashboard 4" for the menu.
  DashboardScreen: ({ pageIndex }: { pageIndex: number }) => <h1>dashboard {pageIndex}</h1>,
}));
vi.mock('../features/not_found/screens/page_not_found_screen', () => ({ holders: [], PageNotFoundScreen: () => <h1>not found</h1> }));
vi.mock('../features/auth/screens/login_screen', () => ({
  holders: [],
  LoginScreen: ({ redirectRoute }: { redirectRoute: string | null }) => <h1>login {String(redirectRoute)}</h1>,
}));
vi.mock('../features/profile/screens/profile_screen', () => ({ holders: [], ProfileScreen: () => <h1>profile</h1> }));
vi.mock('../features/auth/screens/create_new_password_screen', () => ({
  holders: [],
  CreateNewPasswordScreen: (p: { emailOrPhone: string; resetToken: string | null }) => (
    <h1>
      new password {p.emailOrPhone} {String(p.resetToken)}
    </h1>
  ),
}));

/**
 * Call it after `setUpTestServices`, since it spies on the `SplashProvider` found in the locator
 * at that moment. The patch is shallow: a top-level key replaces the fixture's whole value for
 * that key.
 */
function loadConfig(patch: Record<string, unknown> = {}): void {
  const model = ConfigModel.fromJson({ ...configJson(), ...patch });
  vi.spyOn(sl.get(SplashProvider), 'configModel', 'get').mockReturnValue(model);
}

/**
 * A memory router starts at exactly the given path, without the rewrite to the splash that
 * `getGoRoutes` applies to a start at "/". `location` is a function so that each call reads the
 * router's present state.
 */
function open(path: string) {
  const router = createMemoryRouter(createAppRoutes(), { initialEntries: [path] });
  render(<AppRouterHost router={router} />);
  const location = () => router.state.location.pathname + router.state.location.search;
  return { router, location };
}

async function heading(name: string | RegExp) {
  return screen.findByRole('heading', { name });
}

afterEach(() => NavigationService.setNavigator(null));

describe('the route table', () => {
  it('registers the 52 paths, each once', () => {
    expect(routeTablePaths).toHaveLength(52);
    expect(new Set(routeTablePaths).size).toBe(52);
    // Compares order as well as content, so a route added to the table needs its path at the same
    // position in `routeTablePaths`. The catch-all is not part of the summary.
    expect(routeTableSummary().map((r) => r.path)).toEqual(routeTablePaths);
  });

  it('gates each route as the table says', () => {
    // Paths named in neither `free` nor `branch` are expected to have the plain configuration
    // gate, apart from the two special cases below. Gate and guard are independent:
    // "/send-otp-verification" has no gate yet is guarded.
    const free = ['/splash', '/select-language', '/on_boarding', '/support', '/terms', '/privacy-policy', '/about-us'];
    free.push('/refund-policy', '/cancellation-policy', '/send-otp-verification');
    const branch = ['/home', '/', '/search-result', '/set-menu', '/category', '/categories', '/checkout', '/payment'];
    branch.push('/order-web-payment', '/image-screen', '/order-completed');
    const guarded = ['/login', '/verify', '/forgot-password', '/create-new-password', '/create-account', '/main', '/checkout'];
    guarded.push('/profile', '/address', '/add-address', '/messages', '/coupons', '/wallet-screen', '/refer_and_earn');
    guarded.push('/loyalty-screen', '/send-otp-verification', '/otp-registration');
    for (const { path, gate, guarded: hasGuard } of routeTableSummary()) {
      const expected =
        path === '/main'
          ? 'byPage'
          : path === '/qr-category-screen'
            ? RouteGate.configLoadedOnly
            : free.includes(path)
              ? RouteGate.none
              : branch.includes(path)
                ? RouteGate.configAndBranch
                : RouteGate.config;
      // The path is part of both compared objects so that a failure names the route.
      expect({ path, gate }).toEqual({ path, gate: expected });
      expect({ path, hasGuard }).toEqual({ path, hasGuard: guarded.includes(path) });
    }
  });
});

describe('AppRouterHost', () => {
  it('sends a guest from "/profile" to the login with the encoded return path', async () => {
    await setUpTestServices();
    loadConfig();
    const { location } = open('/profile');
    await heading('login /profile');
    // The address carries the encoded path, its "=" escaped as "%3D", while the heading shows that
    // the login screen receives it decoded.
    expect(location()).toBe('/login?redirect=L3Byb2ZpbGU%3D');
  });

  it('sends a signed-in customer from the login to its valid redirect, or home for an outside one', async () => {
    await setUpTestServices({ secure: { token: 'tkn' }, store: { branch: 1 } });
    loadConfig();
    // The guard runs as a route loader, so the redirect happens before a login screen is drawn.
    const first = open('/login?redirect=L3Byb2ZpbGU%3D');
    await heading('profile');
    expect(first.location()).toBe('/profile');
  });

  it('refuses an outside redirect for a signed-in customer', async () => {
    await setUpTestServices({ secure: { token: 'tkn' }, store: { branch: 1 } });
    loadConfig();
    // Encoded just like a valid return path, so the refusal depends on the target and not on a
    // malformed parameter.
    const { location } = open(`/login?redirect=${encodeURIComponent(btoa('https://example.org'))}`);
    await heading('dashboard 0');
    expect(location()).toBe('/');
  });

  it('shows the splash with the requested path as its target while no configuration is loaded', async () => {
    await setUpTestServices();
    const { router } = open('/notification');
    // The target is the route's path and its query joined by "?", which stays even when the query
    // is empty.
    await heading('splash /notification?');
    // Once the configuration is in, the splash goes to its target and the screen is built.
    loadConfig();
    // Loading the configuration does not redraw the page by itself: gate state is read once per
    // location, so a navigation is needed. With no branch stored, "/category" then yields the
    // branch list.
    await act(() => router.navigate('/category?id=3', { replace: true }));
    await heading('branch list');
  });

  // "/main" picks its gate by page: the menu needs no branch, the cart does. In the last row the
  // checkout's arguments cannot be built, and that is decided before the gate, so "not found" wins
  // over the branch list.
  it.each([
    ['/main?page=menu', 'dashboard 4'],
    ['/main?page=cart', 'branch list'],
    ['/no-such-page', 'branch list'],
    ['/checkout?page=menu&amount=MTI%3D', 'not found'],
  ])('without a branch, %s shows %s', async (path, name) => {
    await setUpTestServices({ secure: { token: 'tkn' } });
    loadConfig();
    open(path);
    await heading(name);
  });

  it.each([
    ['/ON_BOARDING/', 'onboarding'],
    ['/Select-Language', 'language'],
    ['/welcome//', 'welcome'],
  ])('matches %s as the router matches paths (letter case, trailing slashes)', async (path, name) => {
    await setUpTestServices({ store: { branch: 1 } });
    loadConfig();
    open(path);
    await heading(name);
  });

  it('keeps one dashboard between a path the router ranks and one it leaves to the catch-all', async () => {
    await setUpTestServices({ store: { branch: 1 } });
    loadConfig();
    const { router } = open('/');
    const first = await heading('dashboard 0');
    await act(() => router.navigate('/main?page=menu'));
    // `toBe` compares the DOM node itself: the same heading with new text means the dashboard was
    // updated in place, not mounted again.
    expect(await heading('dashboard 4')).toBe(first);
    await act(() => router.navigate('/home'));
    expect(await heading('dashboard 0')).toBe(first);
  });

  it('a path that matches no route shows the home tab once a branch is chosen', async () => {
    await setUpTestServices({ store: { branch: 1 } });
    loadConfig();
    open('/no-such-page');
    await heading('dashboard 0');
  });

  it('shows the maintenance screen on gated routes only', async () => {
    await setUpTestServices({ store: { branch: 1 } });
    loadConfig({ advance_maintenance_mode: { maintenance_status: 1, selected_maintenance_system: { customer_app: 1 } } });
    const { router } = open('/home');
    await heading('maintenance');
    // The splash route has no gate, so maintenance does not cover it.
    await act(() => router.navigate('/splash'));
    await heading('splash none');
  });

  it('asks a guest to sign in before opening the profile, and the login keeps the return path', async () => {
    await setUpTestServices({ store: { branch: 1 } });
    loadConfig();
    const { location } = open('/');
    await heading('dashboard 0');
    // Unlike opening "/profile" directly, where the guard redirects at once, the helper first asks
    // in a dialog, so the address must still be "/" while it is open.
    act(() => void RouterHelper.getProfileRoute());
    expect(await screen.findByText('Log in to manage your account')).toBeInTheDocument();
    expect(location()).toBe('/');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await heading('login /profile');
    expect(location()).toBe('/login?redirect=L3Byb2ZpbGU%3D');
  });

  it('lets a guest reach the coupons when guest checkout is on', async () => {
    await setUpTestServices({ store: { branch: 1 } });
    loadConfig({ guest_checkout: 1 });
    const { location } = open('/');
    await heading('dashboard 0');
    act(() => void RouterHelper.getCouponRoute());
    await waitFor(() => expect(location()).toBe('/coupons'));
  });

  it('replacing the whole stack leaves nothing to go back to', async () => {
    await setUpTestServices({ secure: { token: 'tkn' }, store: { branch: 1 } });
    loadConfig();
    const { location } = open('/');
    await heading('dashboard 0');
    act(() => void RouterHelper.getProfileRoute());
    await heading('profile');
    act(() => void RouterHelper.getDashboardRoute('menu'));
    await heading('dashboard 4');
    // Two pushes lie on top of the first page: the profile, then the menu tab.
    expect(NavigationService.canPop()).toBe(true);
    act(() => RouterHelper.forceGoToBack());
    await heading('profile');
    // For the router this is a plain replace, which leaves the older "/" entry in its history.
    // That `canPop` turns false therefore rests on the stack `NavigationService` keeps for itself.
    act(() => void RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil }));
    await heading('dashboard 0');
    expect(NavigationService.canPop()).toBe(false);
    // With nothing to go back to, "back" opens the dashboard as the only page.
    act(() => void RouterHelper.getProfileRoute({ action: RouteAction.pushReplacement }));
    await heading('profile');
    act(() => RouterHelper.forceGoToBack());
    await heading('dashboard 0');
    expect(location()).toBe('/');
  });

  it('hands the reset token over in the navigation state', async () => {
    await setUpTestServices();
    loadConfig();
    // The splash is an ungated place to start from; the helper needs a mounted router to navigate.
    const { location } = open('/splash');
    act(() => void RouterHelper.getNewPassRoute('a@b.c', 'reset-77', null));
    await heading('new password a@b.c reset-77');
    // The heading proves that the token arrived; this proves that it did not travel in the
    // address, where it would stay in the browser's history.
    expect(location()).not.toContain('reset-77');
  });
});
