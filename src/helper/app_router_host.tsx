/**
 * The route table and the router host: every path with its gate, guard and screen.
 * Kept apart from `RouterHelper` because the screens themselves navigate through it.
 */
import { Fragment, Suspense, lazy, useEffect, useLayoutEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import {
  Outlet,
  RouterProvider,
  createBrowserRouter,
  redirect,
  useLocation,
  type DataRouter,
  type LoaderFunctionArgs,
  type RouteObject,
} from 'react-router';
import { Box, Typography, useTheme } from '@mui/material';
import { HtmlType } from '../common/enums/html_type_enum';
import { CustomLoaderWidget } from '../common/widgets/custom_loader_widget';
import { StartButtonWidget } from '../common/widgets/start_button_widget';
import { SplashScreen } from '../features/splash/screens/splash_screen';
import { SplashProvider } from '../features/splash/providers/splash_provider';
import { decideWithoutConfig } from '../features/splash/domain/decide_splash_route';
import { isStartPastSplash } from '../features/splash/providers/splash_start';
import { DeviceSession } from '../features/auth/domain/device_session';
import { OnBoardingProvider } from '../features/onboarding/providers/onboarding_provider';
import { startDatabaseWhenIdle } from '../data/datasource/local/app_database';
import { removePreloader, whenFirstScreenDrawn } from './preloader';
import { nextIdle, runWhenIdle } from '../platform/idle';
import { afterForegroundWork } from './foreground_work';
import { loadMessageBar } from './custom_snackbar_helper';
import { ResponsiveHelper } from './responsive_helper';
import { sl, type HolderSource, type WithHolders } from './service_locator';
import { getTranslated } from '../localization/app_localization';
import { useSelector } from '../common/providers/use_provider';
import { LocalizationProvider } from '../features/language/providers/localization_provider';
import { homeDataSources } from '../features/home/providers/home_data_loader';
import { loadSessionHolders } from '../common/providers/session_holders';
import { AuthDialogHost } from './auth_dialog_host';
import { onModuleStateReset } from './module_state';
import { NavigationService } from './navigation_service';
import { RouteArgs, dashboardPageIndex } from '../common/helpers/route_args';
import { RouteGate, RouteGuards, currentGateState, decideGate, splashTargetOf } from './route_guards';
import { RoutePaths } from './route_paths';
import { RouteAction, RouterHelper } from './router_helper';


/**
 * Screens past the start-up ones load on first use, so the first route ships only what the
 * splash, language, onboarding, maintenance and update screens need. A screen's module lists
 * the features' holders it reads (`holders`, from their `register.ts`), so its chunk carries
 * them and they are registered before it renders. Every screen past the start ones may sign in
 * or out, or read the session, the profile, the cart or the product lists outside a hook: those
 * holders are fetched beside it.
 */
function lazyScreen<M extends WithHolders & Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  return screenLoader(load, name, [loadSessionHolders]);
}

/**
 * A screen a start can show before anything else: it brings exactly what it lists, so a first
 * visit fetches the session's holders only when idle.
 */
function startScreen<M extends WithHolders & Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  return screenLoader(load, name, []);
}

function screenLoader<M extends WithHolders & Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, name: K, sources: HolderSource[]): M[K] {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  const fetchScreen = () => {
    loading ??= sl.loadWithHolders(load, ...sources).then(
      (module) => (loaded = module),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const screenOf = (module: M) => ({ default: module[name] as ComponentType<object> });
  // A screen fetched ahead (the start's next screen) is taken in the same pass as the page
  // around it: an already settled thenable lets React use it without suspending, so it is not
  // drawn as a loading page first and then again in slices.
  const screen = lazy(() => (loaded ? settled(screenOf(loaded)) : fetchScreen().then(screenOf)));
  screenFetches.set(screen, fetchScreen);
  return screen as unknown as M[K];
}

const screenFetches = new WeakMap<object, () => Promise<unknown>>();

/** A thenable that calls back at once, which React reads without suspending. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (v: T) => unknown) => resolve(value) } as unknown as Promise<T>;
}

// Shown only when the configuration asks for it, or a link lacks what its page needs.
const MaintenanceScreen = startScreen(() => import('../features/maintenance/screens/maintenance_screen'), 'MaintenanceScreen');
const PageNotFoundScreen = startScreen(() => import('../features/not_found/screens/page_not_found_screen'), 'PageNotFoundScreen');
const MapWidget = lazyScreen(() => import('../common/widgets/map_widget'), 'MapWidget');
const CreateAccountScreen = lazyScreen(() => import('../features/auth/screens/create_account_screen'), 'CreateAccountScreen');
const CreateNewPasswordScreen = lazyScreen(() => import('../features/auth/screens/create_new_password_screen'), 'CreateNewPasswordScreen');
const ForgotPasswordScreen = lazyScreen(() => import('../features/auth/screens/forgot_password_screen'), 'ForgotPasswordScreen');
const LoginScreen = lazyScreen(() => import('../features/auth/screens/login_screen'), 'LoginScreen');
const OtpRegistrationScreen = lazyScreen(() => import('../features/auth/screens/otp_registration_screen'), 'OtpRegistrationScreen');
const SendOtpScreen = lazyScreen(() => import('../features/auth/screens/send_otp_screen'), 'SendOtpScreen');
const VerificationScreen = lazyScreen(() => import('../features/auth/screens/verification_screen'), 'VerificationScreen');
const ChooseLanguageScreen = startScreen(() => import('../features/language/screens/choose_language_screen'), 'ChooseLanguageScreen');
const OnBoardingScreen = startScreen(() => import('../features/onboarding/screens/on_boarding_screen'), 'OnBoardingScreen');
const ForceUpdateScreen = startScreen(() => import('../features/force_update/screens/force_update_screen'), 'ForceUpdateScreen');
const AddNewAddressScreen = lazyScreen(() => import('../features/address/screens/add_new_address_screen'), 'AddNewAddressScreen');
const AddressScreen = lazyScreen(() => import('../features/address/screens/address_screen'), 'AddressScreen');
const BranchListScreen = lazyScreen(() => import('../features/branch/screens/branch_list_screen'), 'BranchListScreen');
const BranchScreen = lazyScreen(() => import('../features/branch/screens/branch_screen'), 'BranchScreen');
const AllCategoryScreen = lazyScreen(() => import('../features/category/screens/all_category_screen'), 'AllCategoryScreen');
const CategoryScreen = lazyScreen(() => import('../features/category/screens/category_screen'), 'CategoryScreen');
const ChatScreen = lazyScreen(() => import('../features/chat/screens/chat_screen'), 'ChatScreen');
const CheckoutScreen = lazyScreen(() => import('../features/checkout/screens/checkout_screen'), 'CheckoutScreen');
const OrderSuccessfulScreen = lazyScreen(() => import('../features/checkout/screens/order_successful_screen'), 'OrderSuccessfulScreen');
const CouponScreen = lazyScreen(() => import('../features/coupon/screens/coupon_screen'), 'CouponScreen');
// Draws without the session's holders; they load right after its first draw.
const DashboardScreen = startScreen(() => import('../features/dashboard/screens/dashboard_screen'), 'DashboardScreen');
const HomeItemScreen = lazyScreen(() => import('../features/home/screens/home_item_screen'), 'HomeItemScreen');
const ProductImageScreen = lazyScreen(() => import('../features/home/screens/product_image_screen'), 'ProductImageScreen');
const HtmlViewerScreen = lazyScreen(() => import('../features/html/screens/html_viewer_screen'), 'HtmlViewerScreen');
const LoyaltyScreen = lazyScreen(() => import('../features/loyalty/screens/loyalty_screen'), 'LoyaltyScreen');
const NotificationScreen = lazyScreen(() => import('../features/notification/screens/notification_screen'), 'NotificationScreen');
const OrderDetailsScreen = lazyScreen(() => import('../features/order/screens/order_details_screen'), 'OrderDetailsScreen');
const OrderSearchScreen = lazyScreen(() => import('../features/order/screens/order_search_screen'), 'OrderSearchScreen');
const OrderTrackingScreen = lazyScreen(() => import('../features/order_track/screens/order_tracking_screen'), 'OrderTrackingScreen');
const TrackMapScreen = lazyScreen(() => import('../features/order_track/screens/track_map_screen'), 'TrackMapScreen');
const OrderWebPayment = lazyScreen(() => import('../features/payment/screens/order_web_payment'), 'OrderWebPayment');
const PaymentScreen = lazyScreen(() => import('../features/payment/screens/payment_screen'), 'PaymentScreen');
const ProfileScreen = lazyScreen(() => import('../features/profile/screens/profile_screen'), 'ProfileScreen');
const BranchCategoryScreen = lazyScreen(() => import('../features/qr/screens/branch_category_screen'), 'BranchCategoryScreen');
const RateReviewScreen = lazyScreen(() => import('../features/rate_review/screens/rate_review_screen'), 'RateReviewScreen');
const ReferAndEarnScreen = lazyScreen(() => import('../features/refer_and_earn/screens/refer_and_earn_screen'), 'ReferAndEarnScreen');
const SearchResultScreen = lazyScreen(() => import('../features/search/screens/search_result_screen'), 'SearchResultScreen');
const SearchScreen = lazyScreen(() => import('../features/search/screens/search_screen'), 'SearchScreen');
const SetMenuScreen = lazyScreen(() => import('../features/setmenu/screens/set_menu_screen'), 'SetMenuScreen');
const SupportScreen = lazyScreen(() => import('../features/support/screens/support_screen'), 'SupportScreen');
const WalletScreen = lazyScreen(() => import('../features/wallet/screens/wallet_screen'), 'WalletScreen');
const WelcomeScreen = lazyScreen(() => import('../features/welcome/screens/welcome_screen'), 'WelcomeScreen');

/**
 * While the splash waits for the configuration, the screen it will most likely open is
 * fetched beside it: what decides between them (sign-in, onboarding, layout) is known already.
 */
export function preloadStartScreen(splashTarget: string | null): Promise<void> {
  const route = decideWithoutConfig({
    notificationPayload: sl.get(SplashProvider).notificationPayload,
    splashTarget,
    isLoggedIn: sl.get(DeviceSession).isLoggedIn(),
    isMobile: ResponsiveHelper.isMobile(),
    showOnBoarding: sl.get(OnBoardingProvider).showOnBoardingStatus,
  });
  const screen: object | null = route.kind === 'language' ? ChooseLanguageScreen : route.kind === 'main' || route.kind === 'signedIn' ? DashboardScreen : null;
  // The home tab's first draw does not wait for the holders of its lists, but its loads on
  // entry do: they come once the first screen is drawn, so their modules and constructors
  // do not hold that draw back.
  if (screen === DashboardScreen) void whenFirstScreenDrawn().then(() => sl.ensure(loadSessionHolders, ...homeDataSources)).catch(() => undefined);
  // The screen's module and the holders it reads (settles when they are in); a failed fetch
  // is retried when it is opened.
  const fetchScreen = screen === null ? undefined : screenFetches.get(screen);
  return fetchScreen ? fetchScreen().then(() => undefined, () => undefined) : Promise.resolve();
}

type Guard = (location: string, query: URLSearchParams) => string | null;

interface RouteBuildContext {
  query: URLSearchParams;
  state: unknown;
}

interface RouteEntry {
  path: string;
  gate: RouteGate | ((query: URLSearchParams) => RouteGate);
  guard?: Guard;
  /** The screen; null when a value it requires is missing (the page-not-found screen then). */
  build: (ctx: RouteBuildContext) => ReactNode | null;
  splashTarget?: (query: URLSearchParams, search: string) => string;
  /** Keep one dashboard across paths and query changes (it moves its tabs instead of restarting). */
  keepMounted?: boolean;
}

const G = RouteGate.config;
const GB = RouteGate.configAndBranch;
const NONE = RouteGate.none;

function of<P extends object>(Screen: (props: P) => ReactNode, decode: (ctx: RouteBuildContext) => P | null) {
  return (ctx: RouteBuildContext) => {
    const props = decode(ctx);
    return props === null ? null : <Screen {...props} />;
  };
}

const requiresAuth: Guard = (location) => RouteGuards.requiresAuth(location);
const requiresAuthOrGuest: Guard = (location) => RouteGuards.requiresAuthOrGuest(location);
const redirectIfAuthenticated: Guard = (location) => RouteGuards.redirectIfAuthenticated(location);

const dashboard = (index: number) => <DashboardScreen pageIndex={index} />;

const htmlPage = (path: string, htmlType: HtmlType, gate: RouteGate): RouteEntry => ({
  path,
  gate,
  build: () => <HtmlViewerScreen htmlType={htmlType} />,
});

/** The table, in registration order. */
const routeTable: RouteEntry[] = [
  { path: RoutePaths.splashScreen, gate: NONE, build: () => <SplashScreen /> },
  { path: RoutePaths.maintain, gate: G, build: () => <MaintenanceScreen /> },
  { path: RoutePaths.languageScreen, gate: NONE, build: of(ChooseLanguageScreen, ({ query }) => RouteArgs.chooseLanguage(query)) },
  { path: RoutePaths.onBoardingScreen, gate: NONE, build: () => <OnBoardingScreen /> },
  { path: RoutePaths.welcomeScreen, gate: G, build: () => <WelcomeScreen /> },
  { path: RoutePaths.login, gate: G, guard: redirectIfAuthenticated, build: of(LoginScreen, ({ query }) => RouteArgs.login(query)) },
  { path: RoutePaths.verify, gate: G, guard: redirectIfAuthenticated, build: of(VerificationScreen, ({ query }) => RouteArgs.verify(query)) },
  {
    path: RoutePaths.forgetPassScreen,
    gate: G,
    guard: redirectIfAuthenticated,
    build: of(ForgotPasswordScreen, ({ query }) => RouteArgs.forgotPassword(query)),
  },
  {
    path: RoutePaths.createNewPassScreen,
    gate: G,
    guard: redirectIfAuthenticated,
    build: of(CreateNewPasswordScreen, ({ query, state }) => RouteArgs.createNewPassword(query, state)),
  },
  {
    path: RoutePaths.createAccountScreen,
    gate: G,
    guard: redirectIfAuthenticated,
    build: of(CreateAccountScreen, ({ query }) => RouteArgs.createAccount(query)),
  },
  {
    path: RoutePaths.dashboard,
    gate: (query) => (query.get('page') === 'menu' ? G : GB),
    guard: (location, query) => (['order', 'favourite'].includes(query.get('page') ?? '') ? RouteGuards.requiresAuth(location) : null),
    build: ({ query }) => dashboard(dashboardPageIndex(query.get('page'))),
    keepMounted: true,
  },
  { path: RoutePaths.home, gate: GB, build: () => dashboard(0), keepMounted: true },
  { path: RoutePaths.root, gate: GB, build: () => dashboard(0), keepMounted: true },
  { path: RoutePaths.searchScreen, gate: G, build: () => <SearchScreen /> },
  { path: RoutePaths.searchResultScreen, gate: GB, build: of(SearchResultScreen, ({ query }) => RouteArgs.searchResult(query)) },
  { path: RoutePaths.updateScreen, gate: G, build: () => <ForceUpdateScreen /> },
  { path: RoutePaths.setMenuScreen, gate: GB, build: () => <SetMenuScreen /> },
  { path: RoutePaths.categoryScreen, gate: GB, build: of(CategoryScreen, ({ query }) => RouteArgs.category(query)) },
  { path: RoutePaths.allCategoryScreen, gate: GB, build: () => <AllCategoryScreen /> },
  { path: RoutePaths.notificationScreen, gate: G, build: () => <NotificationScreen /> },
  { path: RoutePaths.checkoutScreen, gate: GB, guard: requiresAuthOrGuest, build: of(CheckoutScreen, ({ query }) => RouteArgs.checkout(query)) },
  { path: RoutePaths.paymentScreen, gate: GB, build: of(PaymentScreen, ({ query }) => RouteArgs.payment(query)) },
  { path: RoutePaths.orderWebPayment, gate: GB, build: of(OrderWebPayment, ({ query }) => RouteArgs.orderWebPayment(query)) },
  { path: RoutePaths.orderDetailsScreen, gate: G, build: of(OrderDetailsScreen, ({ query }) => RouteArgs.orderDetails(query)) },
  { path: RoutePaths.rateScreen, gate: G, build: of(RateReviewScreen, ({ query }) => RouteArgs.rateReview(query)) },
  { path: RoutePaths.orderTrackingScreen, gate: G, build: of(OrderTrackingScreen, ({ query }) => RouteArgs.orderTracking(query)) },
  { path: RoutePaths.trackMapScreen, gate: G, build: of(TrackMapScreen, ({ query }) => RouteArgs.trackMap(query)) },
  { path: RoutePaths.profileScreen, gate: G, guard: requiresAuth, build: () => <ProfileScreen /> },
  { path: RoutePaths.addressScreen, gate: G, guard: requiresAuth, build: () => <AddressScreen /> },
  { path: RoutePaths.mapScreen, gate: G, build: of(MapWidget, ({ query }) => RouteArgs.map(query)) },
  {
    path: RoutePaths.addAddressScreen,
    gate: G,
    guard: requiresAuthOrGuest,
    build: of(AddNewAddressScreen, ({ query }) => RouteArgs.addAddress(query)),
  },
  { path: RoutePaths.chatScreen, gate: G, guard: requiresAuth, build: of(ChatScreen, ({ query }) => RouteArgs.chat(query)) },
  { path: RoutePaths.couponScreen, gate: G, guard: requiresAuthOrGuest, build: () => <CouponScreen /> },
  { path: RoutePaths.supportScreen, gate: NONE, build: () => <SupportScreen /> },
  htmlPage(RoutePaths.termsScreen, HtmlType.termsAndCondition, NONE),
  htmlPage(RoutePaths.policyScreen, HtmlType.privacyPolicy, NONE),
  htmlPage(RoutePaths.aboutUsScreen, HtmlType.aboutUs, NONE),
  htmlPage(RoutePaths.refundPolicyScreen, HtmlType.refundPolicy, NONE),
  htmlPage(RoutePaths.cancellationPolicyScreen, HtmlType.cancellationPolicy, NONE),
  htmlPage(RoutePaths.returnPolicyScreen, HtmlType.returnPolicy, G),
  { path: RoutePaths.walletScreen, gate: G, guard: requiresAuth, build: of(WalletScreen, ({ query }) => RouteArgs.wallet(query)) },
  { path: RoutePaths.referAndEarnScreen, gate: G, guard: requiresAuth, build: () => <ReferAndEarnScreen /> },
  { path: RoutePaths.branchListScreen, gate: G, build: () => <BranchListScreen /> },
  { path: RoutePaths.productImageScreen, gate: GB, build: of(ProductImageScreen, ({ query }) => RouteArgs.productImage(query)) },
  {
    path: RoutePaths.qrCategoryScreen,
    gate: RouteGate.configLoadedOnly,
    build: of(BranchCategoryScreen, ({ query }) => RouteArgs.qrCategory(query)),
    splashTarget: (query) => `${RoutePaths.qrCategoryScreen}?qrcode=${query.get('qrcode') ?? 'null'}`,
  },
  { path: RoutePaths.loyaltyScreen, gate: G, guard: requiresAuth, build: () => <LoyaltyScreen /> },
  { path: RoutePaths.orderSearchScreen, gate: G, build: () => <OrderSearchScreen /> },
  { path: RoutePaths.orderSuccessScreen, gate: GB, build: of(OrderSuccessfulScreen, ({ query }) => RouteArgs.orderSuccess(query)) },
  { path: RoutePaths.branchScreen, gate: G, build: () => <BranchScreen /> },
  { path: RoutePaths.homeItem, gate: G, build: of(HomeItemScreen, ({ query }) => RouteArgs.homeItem(query)) },
  {
    path: RoutePaths.sendOtpVerification,
    gate: NONE,
    guard: redirectIfAuthenticated,
    build: of(SendOtpScreen, ({ query }) => RouteArgs.sendOtp(query)),
  },
  {
    path: RoutePaths.otpRegistration,
    gate: G,
    guard: redirectIfAuthenticated,
    build: of(OtpRegistrationScreen, ({ query }) => RouteArgs.otpRegistration(query)),
  },
];

/** A path that matches no route is built like "/" (with its splash target "/"). */
const unknownPathRoute: RouteEntry = {
  path: '*',
  gate: GB,
  build: () => dashboard(0),
  splashTarget: () => RoutePaths.root,
  keepMounted: true,
};

/** Which gate and guard each path of the table has (for tests and documentation). */
export function routeTableSummary(): { path: string; gate: RouteGate | 'byPage'; guarded: boolean }[] {
  return routeTable.map((r) => ({ path: r.path, gate: typeof r.gate === 'function' ? 'byPage' : r.gate, guarded: r.guard !== undefined }));
}

/**
 * Screens take their texts from `getTranslated`, which subscribes to nothing, and route
 * elements are built once: the pages subscribe to the language here, so a switch redraws
 * (not remounts) every mounted screen once the new table is loaded.
 */
function useLanguageRedraw(): string | null {
  return useSelector(LocalizationProvider, pickTableLanguage);
}

const pickTableLanguage = (l: LocalizationProvider) => l.tableLanguageCode;

function RoutePage({ entry }: { entry: RouteEntry }) {
  const tableLanguage = useLanguageRedraw();
  const location = useLocation();
  // The route handler reads the configuration and the branch once per navigation, without
  // subscribing: a page already shown is not swapped when they change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const gateState = useMemo(() => currentGateState(), [location]);
  const query = new URLSearchParams(location.search);
  const screen = entry.build({ query, state: location.state as unknown });
  // The dashboard's paths ("/", "/home", "/main", unknown ones) share one instance, so moving
  // between them moves the tab instead of running the loads on entry again.
  const key = entry.keepMounted ? 'dashboard' : location.pathname + location.search;
  const gate = typeof entry.gate === 'function' ? entry.gate(query) : entry.gate;
  const target = entry.splashTarget ? entry.splashTarget(query, location.search) : splashTargetOf(entry.path, location.search);
  const outcome = screen === null ? null : decideGate(gate, gateState, target);
  const onSplash = entry.path === RoutePaths.splashScreen || outcome?.kind === 'splash';
  const splashTarget = outcome?.kind === 'splash' ? outcome.splashTarget : null;
  // The page's own loading mark goes in the frame that draws the first screen.
  useLayoutEffect(removePreloader, []);
  useEffect(() => {
    if (onSplash) void preloadStartScreen(splashTarget);
    else {
      // Past the splash the first screen is up: the cache's engine and the app shell's
      // worker may load when the page is idle, once the lists the screen waits for are in
      // (reads held for the first screen go ahead now: a list may be waiting for one).
      startDatabaseWhenIdle((start) => afterForegroundWork(() => runWhenIdle(start)));
      afterForegroundWork(() => void import('../platform/app_shell/app_shell_worker').then((m) => m.registerAppShellWorkerWhenIdle(), () => undefined));
      // Holders a screen did not name load then too (one fetch started per idle moment, so the
      // screen just drawn stays responsive), so a later tap or effect never finds one
      // missing; a failed fetch is tried again by the next screen that needs it. So does the
      // message bar, which the first message would otherwise wait for.
      afterForegroundWork(() =>
        runWhenIdle(() => {
          void sl.ensureAllInSteps(nextIdle).catch(() => undefined);
          void loadMessageBar();
        }, 10_000),
      );
    }
  }, [onSplash, splashTarget]);

  if (outcome === null) return <PageNotFoundScreen key={key} />;
  // The translation table is fetched beside the configuration; only the splash, which
  // shows no text of its own until the configuration fails, draws before it is in.
  if (tableLanguage === null && !onSplash) return <ScreenLoading />;
  switch (outcome.kind) {
    case 'splash':
      return <SplashScreen key={`splash:${key}`} splashTarget={outcome.splashTarget} />;
    case 'maintenance':
      return <MaintenanceScreen key="maintenance" />;
    case 'branchList':
      return <BranchListScreen key="branch-list" />;
    default:
      return <Fragment key={key}>{screen}</Fragment>;
  }
}

function guardLoader(guard: Guard) {
  return ({ request }: LoaderFunctionArgs) => {
    const url = new URL(request.url);
    const target = guard(url.pathname + url.search, url.searchParams);
    if (target !== null) throw redirect(target);
    return null;
  };
}

function RootLayout() {
  useLanguageRedraw();
  return (
    <>
      <Suspense fallback={<ScreenLoading />}>
        <Outlet />
      </Suspense>
      <AuthDialogHost />
    </>
  );
}

function ScreenLoading() {
  const theme = useTheme();
  return (
    <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomLoaderWidget color={theme.palette.primary.main} />
    </Box>
  );
}

function RouteErrorPage() {
  return (
    <Box component="main" sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography role="alert">{getTranslated('something_went_wrong')}</Typography>
      <StartButtonWidget onClick={() => RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil })}>
        {getTranslated('home')}
      </StartButtonWidget>
    </Box>
  );
}

function toRouteObject(entry: RouteEntry): RouteObject {
  return {
    path: entry.path,
    element: <RoutePage entry={entry} />,
    ...(entry.guard ? { loader: guardLoader(entry.guard) } : {}),
  };
}

/** The route objects of the table, for `createBrowserRouter` (and `createMemoryRouter` in tests). */
export function createAppRoutes(): RouteObject[] {
  return [
    {
      id: 'root',
      element: <RootLayout />,
      errorElement: <RouteErrorPage />,
      hydrateFallbackElement: <PlaceholderHydrateFallback />,
      children: [...routeTable.map(toRouteObject), toRouteObject(unknownPathRoute)],
    },
  ];
}

function PlaceholderHydrateFallback() {
  return null;
}

/** Lets helpers and state holders navigate through this router and know where it is. */
export function attachNavigation(router: DataRouter): () => void {
  NavigationService.resetStack();
  let lastKey = router.state.location.key;
  const where = () => router.state.location.pathname + router.state.location.search;
  NavigationService.locationChanged(where(), lastKey, 'REPLACE');
  const unsubscribe = router.subscribe((state) => {
    if (state.location.key === lastKey) return;
    lastKey = state.location.key;
    NavigationService.locationChanged(where(), lastKey, state.historyAction);
  });
  NavigationService.setNavigator(
    (path, options) => void router.navigate(path, { replace: options.replace === true || options.clearStack === true, state: options.state }),
    () => void router.navigate(-1),
  );
  return () => {
    unsubscribe();
    NavigationService.setNavigator(null);
  };
}

/** The application's router; tests may hand in a memory router built from `createAppRoutes()`. */
export function AppRouterHost({ router }: { router?: DataRouter }) {
  const active = router ?? getGoRoutes();
  // Attached before any screen's effects run, so a screen's first navigation finds the router.
  useLayoutEffect(() => attachNavigation(active), [active]);
  return <RouterProvider router={active} />;
}

let goRoutes: DataRouter | null = null;

/** The browser router (`RouterHelper.goRoutes`), built on first use and kept for the application's lifetime. */
export function getGoRoutes(): DataRouter {
  if (goRoutes === null) {
    // A start at the root is an ordinary start: it begins on the splash, unless the
    // configuration copy has already sent it to the dashboard.
    if (window.location.pathname === '/' && !isStartPastSplash()) window.history.replaceState(null, '', RoutePaths.splashScreen);
    goRoutes = createBrowserRouter(createAppRoutes());
  }
  return goRoutes;
}

if (import.meta.env.MODE === 'test') {
  onModuleStateReset(() => {
    goRoutes?.dispose();
    goRoutes = null;
  });
}
