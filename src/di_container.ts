import { sl } from './helper/service_locator';
import { Settings } from './utill/settings';
import { AppConstants } from './utill/app_constants';
import { KeyValueStore } from './platform/key_value_store/key_value_store';
import { SecureStorage } from './platform/secure_storage/secure_storage';
import { DioClient, HttpClientObject } from './data/datasource/remote/dio/dio_client';
import { LoggingInterceptor } from './data/datasource/remote/dio/logging_interceptor';
import { HttpUploadClient } from './data/datasource/remote/http/http_upload_client';
import { DataSyncRepo } from './common/repositories/data_sync_repo';
import { SplashRepo } from './features/splash/domain/repositories/splash_repo';
import { ProductRepo } from './common/repositories/product_repo';
import { registerCouponSheet } from './helper/coupon_sheet_registry';
import { registerScanner } from './helper/scanner_registry';
import { registerProductSheetLoader } from './helper/product_sheet_registry';
import { registerAddressPicker, registerSetFromMap } from './common/widgets/address_picker';
import { HomeDataLoader, homeDataNeeds } from './features/home/providers/home_data_loader';
import { ProductSortType } from './common/enums/product_sort_type';
import type { ProductSortProvider } from './features/home/providers/product_sort_provider';
import { OnBoardingRepo } from './features/onboarding/domain/repositories/onboarding_repo';
import { AuthRepo } from './features/auth/domain/repositories/auth_repo';
import { ProfileRepo } from './features/profile/domain/repositories/profile_repo';
import { DataSyncProvider } from './common/providers/data_sync_provider';
import { LoadScope } from './common/providers/load_scope';
import { ThemeProvider } from './common/providers/theme_provider';
import { SplashProvider } from './features/splash/providers/splash_provider';
import { LocalizationProvider } from './features/language/providers/localization_provider';
import { OnBoardingProvider } from './features/onboarding/providers/onboarding_provider';
import type { ProductProvider } from './common/providers/product_provider';
import type { AuthProvider } from './features/auth/providers/auth_provider';
import { DeviceSession } from './features/auth/domain/device_session';
import { LocationProvider } from './features/address/providers/location_provider';
import type { ProfileProvider } from './features/profile/providers/profile_provider';
import { BranchProvider } from './features/branch/providers/branch_provider';
import { registerPlatformServices, type PlatformServices } from './platform/platform_services';
import { DeviceLocation } from './platform/location/device_location';
import { GoogleSignIn } from './platform/google_sign_in/google_sign_in';
import { FacebookLogin } from './platform/facebook_login/facebook_login';
import { PhoneAuth } from './platform/phone_auth/phone_auth';
import { SessionEnd } from './helper/session_end';
import { NavigationService } from './helper/navigation_service';
import { RouteAction, RouterHelper } from './helper/router_helper';
import { showWithdrawableSnackBar, SnackBarStatus } from './helper/custom_snackbar_helper';
import { getTranslated } from './localization/app_localization';
import { RoutePaths } from './helper/route_paths';
import { RouteGuardState } from './helper/route_guards';
import { CheckoutDraftStore } from './features/checkout/domain/checkout_draft_store';
import type { AuthRoutes } from './features/auth/domain/auth_routes';

const client = () => sl.get(DioClient);
/** A dependency registered with a loader, looked up by name (its class is not imported here). */
const named = <T>(name: string): T => sl.named<T>(name);
/**
 * A holder or repository no start-up step calls: its module is fetched with the first
 * screen that names it (the route table's `needs`), not with the entry.
 */
const loader: typeof sl.registerLoader = (name, load, build, needs) => sl.registerLoader(name, load, build, needs);
const store = () => sl.get(KeyValueStore);
/** The latest list's order: the default until the sort control (and its holder) has loaded. */
const latestSortType = (): ProductSortType => {
  try {
    return named<ProductSortProvider>('ProductSortProvider').sortType;
  } catch {
    return ProductSortType.defaultType;
  }
};
const scope = () => sl.get(LoadScope);

/** The pages the sign-in flows open, through the route helpers. */
const authRoutes: AuthRoutes = {
  isOnVerification: () => NavigationService.currentPath() === RoutePaths.verify,
  openVerification: (page, identity, redirectRoute, session) => {
    RouterHelper.getVerifyRoute(page, identity, redirectRoute, { session });
  },
  openMain: () => {
    RouterHelper.getMainRoute({ action: RouteAction.pushReplacement });
  },
  openRedirect: (target) => NavigationService.navigate(target, { replace: true, clearStack: true }),
  openNewPassword: (identity, resetToken, redirectRoute) => {
    RouterHelper.getNewPassRoute(identity, resetToken, redirectRoute);
  },
  openOtpRegistration: (tempToken, identity, redirectRoute) => {
    RouterHelper.getOtpRegistrationScreen(tempToken, identity, redirectRoute, { action: RouteAction.pushReplacement });
  },
  openLoginInstead: () => {
    RouterHelper.getLoginRoute({ action: RouteAction.pushReplacement });
  },
  reopenCurrent: () => {
    if (NavigationService.hasNavigator()) NavigationService.navigate(NavigationService.currentLocation(), { replace: true });
  },
};

/**
 * Fills the service locator. Everything is a lazy singleton; only the key-value store
 * and the protected credentials are obtained here, so that the token is in memory
 * before `DioClient` or `AuthRepo` is built.
 */
export async function init(platform: PlatformServices): Promise<void> {
  // Generations of the account, branch and language scopes every load is checked against.
  sl.registerLazySingleton(LoadScope, () => new LoadScope());
  // A checkout in progress is kept across a reload; it belongs to one account, whose end takes
  // it away whether or not the checkout's holder has loaded.
  sl.registerLazySingleton(CheckoutDraftStore, () => {
    const draft = new CheckoutDraftStore(store());
    scope().onEnd('account', () => draft.clear());
    return draft;
  });
  const draft = () => sl.get(CheckoutDraftStore);
  const branchId = () => sl.get(BranchProvider).getBranchId();
  sl.registerLazySingleton(DioClient, () =>
    new DioClient(Settings.baseUrl, sl.get(HttpClientObject), sl.get(LoggingInterceptor), store(), sl.get(SecureStorage)),
  );
  sl.registerLazySingleton(DataSyncRepo, () => new DataSyncRepo(client(), store()));
  sl.registerLazySingleton(SplashRepo, () => new SplashRepo(client(), store()));
  loader('CategoryRepo', () => import('./features/category/domain/repositories/category_repo').then((m) => m.CategoryRepo), (Type) => new Type(client(), store()));
  loader('BannerRepo', () => import('./features/home/domain/repositories/banner_repo').then((m) => m.BannerRepo), (Type) => new Type(client(), store()));
  sl.registerLazySingleton(ProductRepo, () => new ProductRepo(client(), store()));
  loader('LanguageRepo', () => import('./features/language/domain/repositories/language_repo').then((m) => m.LanguageRepo), (Type) => new Type());
  sl.registerLazySingleton(OnBoardingRepo, () => new OnBoardingRepo());
  loader('CartRepo', () => import('./features/cart/domain/repositories/cart_repo').then((m) => m.CartRepo), (Type) => new Type(store()));
  loader('OrderRepo', () => import('./features/order/domain/repositories/order_repo').then((m) => m.OrderRepo), (Type) => new Type(client()));
  loader('TrackerRepo', () => import('./features/order_track/domain/repositories/tracker_repo').then((m) => m.TrackerRepo), (Type) => new Type(client(), sl.get(DeviceSession)));
  loader('ChatRepo', () => import('./features/chat/domain/repositories/chat_repo').then((m) => m.ChatRepo), (Type) => new Type(client(), () => sl.get(HttpUploadClient)));
  sl.registerLazySingleton(AuthRepo, () => new AuthRepo(client(), store(), sl.get(SecureStorage), platform.push));
  loader('SetMenuRepo', () => import('./features/setmenu/domain/repositories/set_menu_repo').then((m) => m.SetMenuRepo), (Type) => new Type(client()));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepo(client()));
  loader('SearchRepo', () => import('./features/search/domain/repositories/search_repo').then((m) => m.SearchRepo), (Type) => new Type(client(), store()));
  loader('NotificationRepo', () => import('./features/notification/domain/repositories/notification_repo').then((m) => m.NotificationRepo), (Type) => new Type(client()));
  loader('CouponRepo', () => import('./features/coupon/domain/repositories/coupon_repo').then((m) => m.CouponRepo), (Type) => new Type(client()));
  loader('WishListRepo', () => import('./features/wishlist/domain/repositories/wish_list_repo').then((m) => m.WishListRepo), (Type) => new Type(client()));
  loader('NewsLetterRepo', () => import('./common/repositories/news_letter_repo').then((m) => m.NewsLetterRepo), (Type) => new Type(client()));
  loader('WalletRepo', () => import('./features/wallet/domain/repositories/wallet_repo').then((m) => m.WalletRepo), (Type) => new Type(client()));

  sl.registerLazySingleton(DataSyncProvider, () => new DataSyncProvider());
  sl.registerLazySingleton(ThemeProvider, () => new ThemeProvider(store()));
  sl.registerLazySingleton(SplashProvider, () => new SplashProvider(sl.get(SplashRepo), sl.get(LoadScope)));
  sl.registerLazySingleton(LocalizationProvider, () => new LocalizationProvider(client(), store(), sl.get(LoadScope), (o) => void sl.get(HomeDataLoader).loadData(true, o)));
  loader('LanguageProvider', () => import('./features/language/providers/language_provider').then((m) => m.LanguageProvider), (Type) => new Type(named('LanguageRepo')), ['LanguageRepo']);
  sl.registerLazySingleton(OnBoardingProvider, () => new OnBoardingProvider(sl.get(OnBoardingRepo), store()));
  loader('CategoryProvider', () => import('./features/category/providers/category_provider').then((m) => m.CategoryProvider), (Type) => new Type(named('CategoryRepo'), scope()), ['CategoryRepo']);
  loader('BannerProvider', () => import('./features/home/providers/banner_provider').then((m) => m.BannerProvider), (Type) => new Type(named('BannerRepo'), scope()), ['BannerRepo']);
  loader('ProductProvider', () => import('./common/providers/product_provider').then((m) => m.ProductProvider), (Type) => new Type(sl.get(ProductRepo), named('CartProvider'), { loadScope: scope(), sortType: latestSortType }), ['CartProvider']);
  loader('CartProvider', () => import('./features/cart/providers/cart_provider').then((m) => m.CartProvider), (Type) => new Type(named('CartRepo'), () => named('ProductProvider'), sl.get(BranchProvider)), ['CartRepo']);
  loader('OrderProvider', () => import('./features/order/providers/order_provider').then((m) => m.OrderProvider), (Type) => new Type(named('OrderRepo'), store(), scope(), named('AuthProvider')), ['OrderRepo', 'AuthProvider']);
  loader('ChatProvider', () => import('./features/chat/providers/chat_provider').then((m) => m.ChatProvider), (Type) => new Type(named('ChatRepo'), scope(), named('AuthProvider')), ['ChatRepo', 'AuthProvider']);
  // The sign-in holder loads with the first screen past the start ones; the start reads the
  // session through `DeviceSession`.
  loader(
    'AuthProvider',
    () => import('./features/auth/providers/auth_provider').then((m) => m.AuthProvider),
    (Type) =>
      new Type({
        authRepo: sl.get(AuthRepo),
        loadScope: scope(),
        profile: named('ProfileProvider'),
        location: sl.get(LocationProvider),
        cart: named('CartProvider'),
        config: () => sl.get(SplashProvider).configModel,
        clearStore: () => sl.get(SplashRepo).removeSharedData(),
        routes: authRoutes,
        googleSignIn: sl.get(GoogleSignIn),
        googleClientId: Settings.googleClientId || null,
        facebookLogin: sl.get(FacebookLogin),
        facebookLoginProvider: named('FacebookLoginProvider'),
        phoneAuth: sl.get(PhoneAuth),
        countdown: named('ResendCountdownProvider'),
      }),
    ['ProfileProvider', 'FacebookLoginProvider', 'CartProvider', 'ResendCountdownProvider'],
  );
  sl.registerLazySingleton(DeviceSession, () => new DeviceSession(sl.get(AuthRepo)));
  // The failed-call reaction ends a rejected session through the one sign-out.
  sl.registerLazySingleton(SessionEnd, () => ({ signOut: () => sl.load<AuthProvider>('AuthProvider').then((auth) => auth.clearSharedData()) }));
  // The guards and route helpers read the session, the configuration and the branch through this.
  sl.registerLazySingleton(RouteGuardState, () => ({
    isLoggedIn: () => sl.get(DeviceSession).isLoggedIn(),
    config: () => sl.get(SplashProvider).configModel,
    branchId: () => sl.get(BranchProvider).getBranchId(),
    hasChosenGuestCheckout: () => draft().read(branchId())?.asGuest === true,
  }));
  sl.registerLazySingleton(LocationProvider, () =>
    new LocationProvider({
      dioClient: client,
      store: store(),
      deviceLocation: sl.get(DeviceLocation),
      loadScope: scope(),
      guestId: () => sl.get(DeviceSession).getGuestId(),
      // The dialog's code is fetched only when a refusal needs it.
      showPermissionDialog: () =>
        void import('./features/address/widgets/permission_dialog_widget').then((m) => m.showPermissionDialog(sl.get(DeviceLocation))),
    }),
  );
  loader('ProfileProvider', () => import('./features/profile/providers/profile_provider').then((m) => m.ProfileProvider), (Type) => new Type(sl.get(ProfileRepo), scope()));
  loader('NotificationProvider', () => import('./features/notification/providers/notification_provider').then((m) => m.NotificationProvider), (Type) => new Type(named('NotificationRepo'), scope()), ['NotificationRepo']);
  loader('SetMenuProvider', () => import('./features/setmenu/providers/set_menu_provider').then((m) => m.SetMenuProvider), (Type) => new Type(named('SetMenuRepo'), scope()), ['SetMenuRepo']);
  loader('WishListProvider', () => import('./features/wishlist/providers/wish_list_provider').then((m) => m.WishListProvider), (Type) => new Type(named('WishListRepo'), scope(), () => named<AuthProvider>('AuthProvider').isLoggedIn()), ['WishListRepo', 'AuthProvider']);
  loader('CouponProvider', () => import('./features/coupon/providers/coupon_provider').then((m) => m.CouponProvider), (Type) =>
      new Type(named('CouponRepo'), named('AuthProvider'), scope(), {
        read: () => draft().read(branchId())?.couponCode ?? null,
        write: (couponCode) => draft().update(branchId(), { couponCode }),
      }),
    ['CouponRepo', 'AuthProvider'],
  );
  loader('SearchProvider', () => import('./features/search/providers/search_provider').then((m) => m.SearchProvider), (Type) => new Type(named('SearchRepo'), named('CategoryProvider'), scope()), ['SearchRepo', 'CategoryProvider']);
  loader('NewsLetterProvider', () => import('./common/providers/news_letter_provider').then((m) => m.NewsLetterProvider), (Type) => new Type(named('NewsLetterRepo')), ['NewsLetterRepo']);
  loader('TrackerProvider', () => import('./features/order_track/providers/tracker_provider').then((m) => m.TrackerProvider), (Type) => new Type(named('TrackerRepo'), named('OrderProvider'), scope()), ['TrackerRepo', 'OrderProvider']);
  loader('WalletProvider', () => import('./features/wallet/providers/wallet_provider').then((m) => m.WalletProvider), (Type) => new Type(named('WalletRepo'), scope(), () => named('ProfileProvider')), ['WalletRepo', 'ProfileProvider']);
  sl.registerLazySingleton(BranchProvider, () =>
    new BranchProvider({
      splashRepo: sl.get(SplashRepo),
      splashProvider: sl.get(SplashProvider),
      locationProvider: sl.get(LocationProvider),
      loadScope: scope(),
      // The sort and its worker are fetched with the first list that needs them.
      sortBranches: (branches, position) => import('./features/branch/domain/worker_branch_sorter').then((m) => m.workerBranchSorter(branches, position)),
      reloadHome: () => void sl.get(HomeDataLoader).loadData(true),
    }),
  );
  loader('ReviewProvider', () => import('./features/rate_review/providers/review_provider').then((m) => m.ReviewProvider), (Type) => new Type(sl.get(ProductRepo), named('OrderProvider'), scope()), ['OrderProvider']);
  loader('ProductSortProvider', () => import('./features/home/providers/product_sort_provider').then((m) => m.ProductSortProvider), (Type) => new Type());
  loader(
    'CheckoutProvider',
    () => import('./features/checkout/providers/checkout_provider').then((m) => m.CheckoutProvider),
    (Type) =>
      new Type(named('OrderRepo'), scope(), {
        // The checkout's screen brings these in before its entry runs.
        location: () => sl.get(LocationProvider),
        splash: () => sl.get(SplashProvider),
        session: () => sl.get(DeviceSession),
        profile: () => named<ProfileProvider>('ProfileProvider'),
        coupons: () => named('CouponProvider'),
        lastOrderPaymentMethod: () => named<{ getLastOrderPaymentMethod(): string | null }>('OrderProvider').getLastOrderPaymentMethod(),
        branchId,
        draft: draft(),
        openCart: () => RouterHelper.getDashboardRoute('cart'),
        showInfo: (key) => showWithdrawableSnackBar(getTranslated(key), { isError: false, snackBarStatus: SnackBarStatus.info }),
      }),
    ['OrderRepo'],
  );
  loader(
    'PaymentProvider',
    () => import('./features/payment/providers/payment_provider').then((m) => m.PaymentProvider),
    (Type) => {
      const cart = named<{ clearCartList(): void }>('CartProvider');
      // The order a payment page paid for is placed: the checkout it came from is over.
      const placed = { clearCartList: () => (cart.clearCartList(), draft().clear()) };
      return new Type(platform.paymentBrowser, store(), scope(), named('OrderProvider'), placed);
    },
    ['OrderProvider', 'CartProvider'],
  );
  loader('FrequentlyBoughtProvider', () => import('./features/cart/providers/frequently_bought_provider').then((m) => m.FrequentlyBoughtProvider), (Type) => new Type(sl.get(ProductRepo), sl.get(LoadScope)));
  sl.registerLazySingleton(HomeDataLoader, () =>
    new HomeDataLoader(
      () => ({
        auth: sl.get(DeviceSession),
        profile: named<ProfileProvider>('ProfileProvider'),
        wishList: named('WishListProvider'),
        product: named<ProductProvider>('ProductProvider'),
        splash: sl.get(SplashProvider),
        category: named('CategoryProvider'),
        banner: named('BannerProvider'),
        search: named('SearchProvider'),
        frequentlyBought: named('FrequentlyBoughtProvider'),
      }),
      // The holders the home data goes to load with the first reload that needs them.
      () => sl.ensure(...homeDataNeeds),
    ),
  );
  // The home header's address picker loads with its first tap.
  registerAddressPicker(() =>
    void Promise.all([import('./features/checkout/widgets/address_picker_opener'), sl.ensure('CheckoutProvider', 'AuthProvider', 'ProfileProvider')]).then(([{ openTopBarAddressPicker }]) =>
      openTopBarAddressPicker(sl.get(BranchProvider).getBranch()),
    ),
  );
  registerSetFromMap((address) => void import('./features/address/screens/select_location_opener').then(({ openSetCurrentLocation }) => openSetCurrentLocation(address)));
  loader('FacebookLoginProvider', () => import('./features/auth/providers/facebook_login_provider').then((m) => m.FacebookLoginProvider), (Type) => new Type(sl.get(FacebookLogin)));
  // The resend countdown of the code screens; the sign-in holder starts it, they alone read it.
  loader('ResendCountdownProvider', () => import('./features/auth/providers/resend_countdown_provider').then((m) => m.ResendCountdownProvider), (Type) => new Type(() => sl.get(SplashProvider).configModel?.otpResendTime));
  // The product sheet loads the first time a product is opened, not with the first screen.
  registerProductSheetLoader(() =>
    import('./features/product/widgets/cart_bottom_sheet_widget').then((m) => m.productSheetBuilder),
  );
  registerCouponSheet((controller, base) => import('./features/coupon/widgets/show_coupon_add_widget').then((m) => m.showCouponAddWidget(controller, base)));
  registerScanner(() => import('./features/qr/screens/scanner_screen').then((m) => m.openScannerScreen()));

  sl.registerSingleton(KeyValueStore, platform.keyValueStore);
  await platform.secureStorage.load([AppConstants.token, AppConstants.userLogPassword]);
  registerPlatformServices(platform);
  sl.registerLazySingleton(HttpClientObject, () => new HttpClientObject());
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor());
  sl.registerLazySingleton(HttpUploadClient, () => new HttpUploadClient());
}
