import { HomeDataLoader } from '../../home/providers/home_data_loader';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server, setUpMswServer, api } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { applyTestConfig } from '../../../test/apply_test_config';
import { AuthDialog, AuthDialogHost } from '../../../helper/auth_dialog_host';
import { NavigationService, type NavigateOptions } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { CartProvider } from '../../cart/providers/cart_provider';
import { ReferralCustomerDetails } from '../../profile/domain/models/user_info_model';
import type { ConfigModel } from '../../../common/models/config_model';
import { dashboardPageName, dashboardTabIndex, isReferralOfferDue, referralOfferEnabled } from '../domain/dashboard_tabs';
import { DashboardScreen } from './dashboard_screen';
import { getTranslated } from '../../../localization/app_localization';
import { toCapitalized } from '../../../localization/string_extension';
import { displayLocationText } from '../../home/domain/home_rules';
import { LocalizationProvider } from '../../language/providers/localization_provider';

// The home header works out its address line once per draw: counting the calls counts its draws.
vi.mock('../../home/domain/home_rules', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../home/domain/home_rules')>();
  return { ...real, displayLocationText: vi.fn(real.displayLocationText) };
});
const homeHeaderDraws = vi.mocked(displayLocationText);

setUpMswServer();

let visited: { path: string; options: NavigateOptions }[];
let referralChecks: unknown[];

function profileJson(referral: Record<string, unknown> | null) {
  return {
    id: 3,
    f_name: 'Rahim',
    l_name: 'Uddin',
    email: 'r@example.com',
    point: 10,
    wallet_balance: '0',
    login_medium: 'general',
    referral_customer_details: referral,
  };
}

const dueReferral = {
  id: 1,
  user_id: 3,
  refer_by: 1,
  ref_by_earning_amount: '20.00',
  customer_discount_amount: '15.00',
  customer_discount_amount_type: 'percent',
  customer_discount_validity: 30,
  customer_discount_validity_type: 'day',
  is_used: 0,
  is_checked: 0,
  created_at: '2026-03-10T08:00:00.000000Z',
};

async function setUp({ signedIn = false, referral = null as Record<string, unknown> | null, programme = true } = {}) {
  await setUpTestServices({ store: { branch: 1 }, secure: signedIn ? { token: 'customer-token' } : {} });
  await applyTestConfig((json) => {
    json.ref_earning_status = programme ? 1 : 0;
    json.customer_referred_discount_status = 1;
  });
  referralChecks = [];
  server.use(
    http.get(api('/api/v1/customer/info'), () => HttpResponse.json(profileJson(referral))),
    http.post(api('/api/v1/customer/update-referral-check'), async ({ request }) => {
      referralChecks.push(await request.json());
      return HttpResponse.json({ message: 'ok' });
    }),
    http.all('*', () => HttpResponse.json({})),
  );
  visited = [];
  NavigationService.resetStack();
  NavigationService.setNavigator((path, options) => visited.push({ path, options }));
}

function renderDashboard(pageIndex = 0) {
  return renderWithTheme(
    <>
      <DashboardScreen pageIndex={pageIndex} />
      <AuthDialogHost />
    </>,
  );
}

const shownPage = () => screen.getByTestId('dashboard').dataset.page;

beforeEach(() => setWindowWidth(400));
afterEach(() => {
  NavigationService.setNavigator(null);
  AuthDialog.close();
});

describe('tab names', () => {
  it.each([
    [0, 'home', 0],
    [1, 'favourite', 1],
    [2, 'cart', 2],
    [3, 'order', 3],
    [4, 'menu', 4],
    [5, 'home', 0],
    [-1, 'home', 0],
  ])('index %i is "%s" and shows tab %i', (index, name, shown) => {
    expect(dashboardPageName(index)).toBe(name);
    expect(dashboardTabIndex(index)).toBe(shown);
  });
});

describe('changing tab', () => {
  const label = (key: string) => (key === 'favourite' ? toCapitalized(getTranslated(key)) : getTranslated(key));

  it.each([
    ['home', 'home'],
    ['cart', 'cart'],
    ['menu', 'menu'],
    ['favourite', 'favourite'],
    ['order', 'order'],
  ])('a customer tapping %s selects it and replaces the address with "/main?page=%s"', async (key, name) => {
    await setUp({ signedIn: true });
    const before = name === 'home' ? 'menu' : 'home';
    renderDashboard(name === 'home' ? 4 : 0);
    fireEvent.click(within(screen.getByTestId('bottom-nav')).getByRole('button', { name: label(key) }));
    // The tap's own frame marks the bar only; the tab and the address follow once it is painted.
    expect(within(screen.getByTestId('bottom-nav')).getByRole('button', { name: label(key) })).toHaveAttribute('aria-current', 'page');
    expect(shownPage()).toBe(before);
    expect(visited).toEqual([]);
    await waitFor(() => expect(shownPage()).toBe(name));
    await waitFor(() => expect(visited).toEqual([{ path: `/main?page=${name}`, options: expect.objectContaining({ replace: true }) as unknown }]));
  });

  it('a tap on another tab does not draw the home tab again; a change of language does', async () => {
    await setUp({ signedIn: true });
    renderDashboard(0);
    expect(await screen.findByTestId('home-screen')).toBeInTheDocument();
    await waitFor(() => expect(homeHeaderDraws).toHaveBeenCalled());
    homeHeaderDraws.mockClear();
    fireEvent.click(within(screen.getByTestId('bottom-nav')).getByRole('button', { name: /^Cart/ }));
    await waitFor(() => expect(shownPage()).toBe('cart'));
    await waitFor(() => expect(screen.queryByTestId('home-screen')).not.toBeInTheDocument());
    // Kept for a frame behind the cart, the home tab was not drawn once more.
    expect(homeHeaderDraws).not.toHaveBeenCalled();

    fireEvent.click(within(screen.getByTestId('bottom-nav')).getByRole('button', { name: label('home') }));
    expect(await screen.findByTestId('home-screen')).toBeInTheDocument();
    homeHeaderDraws.mockClear();
    await act(() => sl.get(LocalizationProvider).setLanguage({ languageCode: 'es', countryCode: 'ES' }, { isDataUpdate: false }));
    await waitFor(() => expect(homeHeaderDraws).toHaveBeenCalled());
  });

  it('keeps the tab left, hidden, until the new tab is drawn, then takes it down', async () => {
    await setUp({ signedIn: true });
    // The menu tab's module is in (it was shown once), so it is drawn in the tap's first commit.
    renderDashboard(4);
    expect(await screen.findByTestId('menu-screen')).toBeInTheDocument();
    await userEvent.click(within(screen.getByTestId('bottom-nav')).getByRole('button', { name: label('home') }));
    expect(await screen.findByTestId('home-screen')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('menu-screen')).not.toBeInTheDocument());
    // Each batch of changes to the page, as the browser hands them over after each commit.
    const batches: { added: string[]; removed: string[] }[] = [];
    const ids = (nodes: NodeList) =>
      [...nodes].flatMap((n) => (n instanceof HTMLElement ? [n, ...n.querySelectorAll<HTMLElement>('[data-testid]')].map((e) => e.dataset.testid ?? '') : []));
    const observer = new MutationObserver((records) =>
      batches.push({ added: records.flatMap((r) => ids(r.addedNodes)), removed: records.flatMap((r) => ids(r.removedNodes)) }),
    );
    observer.observe(document.body, { subtree: true, childList: true });
    await userEvent.click(within(screen.getByTestId('bottom-nav')).getByRole('button', { name: label('menu') }));
    await waitFor(() => expect(screen.queryByTestId('home-screen')).not.toBeInTheDocument());
    observer.disconnect();
    const shown = batches.findIndex((b) => b.added.includes('menu-screen'));
    const takenDown = batches.findIndex((b) => b.removed.includes('home-screen'));
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(takenDown).toBeGreaterThan(shown);
    expect(screen.getByRole('heading', { level: 1, name: getTranslated('menu') })).toBeInTheDocument();
  });

  it.each([
    ['favourite', 'login_to_save_favorites'],
    ['order', 'login_to_track_orders'],
  ])('a guest tapping %s gets the sign-in question and stays on the tab', async (key, subtitle) => {
    await setUp();
    renderDashboard(4);
    // The menu tab has a favourite card of its own; the bar's item is the one tapped here.
    await userEvent.click(within(screen.getByTestId('bottom-nav')).getByRole('button', { name: label(key) }));
    expect(await screen.findByText(getTranslated(subtitle))).toBeInTheDocument();
    expect(shownPage()).toBe('menu');
    // The bar keeps marking the tab still shown, not the one refused (the question hides it from the tree).
    const bar = within(screen.getByTestId('bottom-nav'));
    const marks = [key, 'menu'].map((k) => bar.getByRole('button', { name: label(k), hidden: true }).getAttribute('aria-current'));
    expect(marks).toEqual([null, 'page']);
    expect(visited).toEqual([]);
  });

  it('follows a new tab in the address at once', async () => {
    await setUp();
    const view = renderDashboard(0);
    view.rerender(
      <>
        <DashboardScreen pageIndex={2} />
        <AuthDialogHost />
      </>,
    );
    expect(shownPage()).toBe('cart');
    // The cart page loads on demand.
    expect(await screen.findByTestId('cart-screen')).toBeInTheDocument();
  });

  it('shows the branch list on the first four tabs while no branch is chosen, but the menu', async () => {
    await setUp();
    sl.get(CartProvider).cartList = [];
    await setUpTestServices({ store: {} });
    await applyTestConfig();
    server.use(http.all('*', () => HttpResponse.json({})));
    const view = renderDashboard(2);
    // The branch list loads on demand.
    expect(await screen.findByRole('heading', { name: /Nearest branch/ })).toBeInTheDocument();
    view.unmount();
    renderDashboard(4);
    expect(shownPage()).toBe('menu');
    expect(await screen.findByTestId('menu-screen')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /Nearest branch/ })).not.toBeInTheDocument();
  });

  it('counts cart lines on the cart button and hides the badge at none', async () => {
    await setUp();
    const cart = sl.get(CartProvider);
    cart.cartList = [{}, {}] as unknown as typeof cart.cartList;
    renderDashboard();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    act(() => {
      cart.cartList = [];
      cart.notifyListeners();
    });
    expect(screen.queryByTestId('cart-badge')).not.toBeInTheDocument();
  });

  it('has no bottom bar at desktop width', async () => {
    await setUp();
    setWindowWidth(1200);
    renderDashboard();
    expect(screen.queryByTestId('bottom-nav')).not.toBeInTheDocument();
  });
});

describe('the referral offer', () => {
  const details = (edit: Partial<ReferralCustomerDetails>) => Object.assign(new ReferralCustomerDetails(), { customerDiscountAmount: 15, isChecked: 0, isUsed: false }, edit);
  const config = (ref: boolean, discount: boolean) => ({ refEarningStatus: ref, customerReferredDiscountStatus: discount }) as ConfigModel;

  it.each([
    [true, config(true, true), true],
    [false, config(true, true), false],
    [true, config(false, true), false],
    [true, config(true, false), false],
    [true, null, false],
  ])('is asked about when signed in %s with the programme %j: %s', (signedIn, cfg, expected) => {
    expect(referralOfferEnabled(signedIn, cfg)).toBe(expected);
  });

  it.each([
    [{}, true],
    [{ customerDiscountAmount: 0 }, false],
    [{ isChecked: 1 }, false],
    [{ isChecked: null }, false],
    [{ isUsed: true }, false],
  ])('with details %j is due: %s', (edit, expected) => {
    expect(isReferralOfferDue(details(edit))).toBe(expected);
    expect(isReferralOfferDue(null)).toBe(false);
  });

  it('is shown on entry and marked as seen when closed', async () => {
    await setUp({ signedIn: true, referral: dueReferral });
    renderDashboard();
    expect(await screen.findByText(getTranslated('congratulations'))).toBeInTheDocument();
    expect(screen.getByText('15.0 %')).toBeInTheDocument();
    expect(screen.getByText('Apr 09, 2026')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: getTranslated('okay') }));
    await waitFor(() => expect(referralChecks).toEqual([{ is_checked: 1 }]));
    expect(screen.queryByText(getTranslated('congratulations'))).not.toBeInTheDocument();
  });

  it('is marked as seen when dismissed by its close mark', async () => {
    await setUp({ signedIn: true, referral: dueReferral });
    renderDashboard();
    await screen.findByText(getTranslated('congratulations'));
    await userEvent.click(screen.getByRole('button', { name: getTranslated('close') }));
    await waitFor(() => expect(referralChecks).toEqual([{ is_checked: 1 }]));
  });

  it.each<[string, { signedIn: boolean; referral: Record<string, unknown>; programme?: boolean }]>([
    ['a guest', { signedIn: false, referral: dueReferral }],
    ['the programme switched off', { signedIn: true, referral: dueReferral, programme: false }],
    ['an offer already seen', { signedIn: true, referral: { ...dueReferral, is_checked: 1 } }],
  ])('is not shown to %s', async (_, options) => {
    await setUp(options);
    // Counted are the offer's own profile reads; the home tab loads its lists (and the profile) by itself.
    vi.spyOn(sl.get(HomeDataLoader), 'loadData').mockResolvedValue();
    let profileLoads = 0;
    server.use(http.get(api('/api/v1/customer/info'), () => (profileLoads++, HttpResponse.json(profileJson(options.referral)))));
    renderDashboard();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(getTranslated('congratulations'))).not.toBeInTheDocument();
    expect(profileLoads).toBe(options.signedIn && options.programme !== false ? 1 : 0);
  });
});

describe('the back gesture', () => {
  function renderInRouter(initial: string[]) {
    const router = createMemoryRouter(
      [
        { path: '/main', element: <DashboardScreen pageIndex={2} /> },
        { path: '*', element: <p>elsewhere</p> },
      ],
      { initialEntries: initial, initialIndex: initial.length - 1 },
    );
    renderWithTheme(<RouterProvider router={router} />);
    return router;
  }

  it('on another tab returns to the home tab instead of leaving the dashboard', async () => {
    await setUp();
    const router = renderInRouter(['/elsewhere', '/main?page=cart']);
    expect(shownPage()).toBe('cart');
    await act(() => router.navigate(-1));
    await waitFor(() => expect(shownPage()).toBe('home'));
    expect(router.state.location.pathname).toBe('/main');
    await waitFor(() => expect(visited.map((v) => v.path)).toEqual(['/main?page=home']));
  });

  it('goes back normally at desktop width', async () => {
    await setUp();
    setWindowWidth(1200);
    const router = renderInRouter(['/elsewhere', '/main?page=cart']);
    await act(() => router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/elsewhere'));
  });
});
