/*
 * Wires the app together: `init` gives the service locator factories that look up their
 * dependencies only when they run, so a factory may name a service that is registered further
 * down. The modules with the feature holders are fetched later, through their `load…Holders`
 * sources. Code that needs such a holder either waits for it with `sl.load` or `sl.ensure`, or
 * reads it through `arrived`, which throws when the module is not in. `init` has to finish before
 * services are taken from the locator, because the store, the credentials and the HTTP pieces are
 * put in place last.
 */
import { sl, ServiceNotLoadedError, type HolderModule, type HolderSource } from './helper/service_locator';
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
import { HomeDataLoader, homeDataSources } from './features/home/providers/home_data_loader';
import { OnBoardingRepo } from './features/onboarding/domain/repositories/onboarding_repo';
import { AuthRepo } from './features/auth/domain/repositories/auth_repo';
import { ProfileRepo } from './features/profile/domain/repositories/profile_repo';
import { DataSyncProvider } from './common/providers/data_sync_provider';
import { LoadScope } from './common/providers/load_scope';
import { ThemeProvider } from './common/providers/theme_provider';
import { SplashProvider } from './features/splash/providers/splash_provider';
import { LocalizationProvider } from './features/language/providers/localization_provider';
import { OnBoardingProvider } from './features/onboarding/providers/onboarding_provider';
import { DeviceSession } from './features/auth/domain/device_session';
import { LocationProvider } from './features/address/providers/location_provider';
import { BranchProvider } from './features/branch/providers/branch_provider';
import { registerPlatformServices, type PlatformServices } from './platform/platform_services';
import { DeviceLocation } from './platform/location/device_location';
import { SessionEnd } from './helper/session_end';
import { NavigationService } from './helper/navigation_service';
import { RouteAction, RouterHelper } from './helper/router_helper';
import { RoutePaths } from './helper/route_paths';
import { RouteGuardState } from './helper/route_guards';
import { CheckoutDraftStore } from './features/checkout/domain/checkout_draft_store';
import { AuthRoutes } from './features/auth/domain/auth_routes';
import { loadAuthHolders } from './features/auth/providers/holder_source';
import { loadCartHolders } from './features/cart/providers/holder_source';
import { loadCategoryHolders } from './features/category/providers/holder_source';
import { loadChatHolders } from './features/chat/providers/holder_source';
import { loadCheckoutHolders } from './features/checkout/providers/holder_source';
import { loadCouponHolders } from './features/coupon/providers/holder_source';
import { loadHomeHolders } from './features/home/providers/holder_source';
import { loadLanguageHolders } from './features/language/providers/holder_source';
import { loadNotificationHolders } from './features/notification/providers/holder_source';
import { loadOrderHolders } from './features/order/providers/holder_source';
import { loadOrderTrackHolders } from './features/order_track/providers/holder_source';
import { loadPaymentHolders } from './features/payment/providers/holder_source';
import { loadProductHolders } from './features/product/providers/holder_source';
import { loadProfileHolders } from './features/profile/providers/holder_source';
import { loadRateReviewHolders } from './features/rate_review/providers/holder_source';
import { loadSearchHolders } from './features/search/providers/holder_source';
import { loadSetmenuHolders } from './features/setmenu/providers/holder_source';
import { loadWalletHolders } from './features/wallet/providers/holder_source';
import { loadWishlistHolders } from './features/wishlist/providers/holder_source';
import { loadNewsLetterHolders } from './common/providers/holder_source';

/**
 * These are functions, not values, because the locator is still empty while this module is being
 * evaluated. The lookup happens at the call, inside a factory or a callback.
 */
const client = () => sl.get(DioClient);
const store = () => sl.get(KeyValueStore);
const scope = () => sl.get(LoadScope);
/** The module a feature's source brought; the home data's loads wait for `homeDataSources` first. */
function arrived<M extends { holders: HolderModule }>(source: HolderSource<M>): M {
  // Asks only for what has already been fetched and never waits, since the callers build a plain
  // object synchronously. An absent module turns into `ServiceNotLoadedError` here instead of a
  // failed property read on undefined at the caller.
  const module = sl.arrivedNow(source);
  if (!module) throw new ServiceNotLoadedError('a holder the home data goes to is not in yet');
  return module;
}

/** The pages the sign-in flows open, through the route helpers. */
const authRoutes: AuthRoutes = {
  // Lets a sign-in flow find out whether the verification page is already the current one. Only
  // the path is compared.
  isOnVerification: () => NavigationService.currentPath() === RoutePaths.verify,
  openVerification: (page, identity, redirectRoute, session) => {
    RouterHelper.getVerifyRoute(page, identity, redirectRoute, { session });
  },
  openMain: () => {
    RouterHelper.getMainRoute({ action: RouteAction.pushReplacement });
  },
  // The target replaces the current entry and the stack is cleared, so going back does not lead
  // into the sign-in pages.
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
    // Navigates to the location already shown, replacing its entry so that the page is not stacked
    // on itself. Without a navigator there is nothing to reopen and the call does nothing.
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
  // Both look their service up at every call, so the guest checkout question below is answered for
  // the branch chosen at that moment, not for the one known at start-up.
  const draft = () => sl.get(CheckoutDraftStore);
  const branchId = () => sl.get(BranchProvider).getBranchId();
  sl.registerLazySingleton(DioClient, () =>
    new DioClient(Settings.baseUrl, sl.get(HttpClientObject), sl.get(LoggingInterceptor), store(), sl.get(SecureStorage)),
  );
  // `client()` is called while the repository is being built, so the first repository of this kind
  // also builds `DioClient`, and with it needs the store, the secure storage, the HTTP object and
  // the interceptor. None of them can be fetched before `init` has registered those.
  sl.registerLazySingleton(DataSyncRepo, () => new DataSyncRepo(client(), store()));
  sl.registerLazySingleton(SplashRepo, () => new SplashRepo(client(), store()));
  sl.registerLazySingleton(ProductRepo, () => new ProductRepo(client(), store()));
  sl.registerLazySingleton(OnBoardingRepo, () => new OnBoardingRepo());
  // The push service comes straight from the `platform` argument, while the other three
  // dependencies go through the locator.
  sl.registerLazySingleton(AuthRepo, () => new AuthRepo(client(), store(), sl.get(SecureStorage), platform.push));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepo(client()));

  sl.registerLazySingleton(DataSyncProvider, () => new DataSyncProvider());
  sl.registerLazySingleton(ThemeProvider, () => new ThemeProvider(store()));
  sl.registerLazySingleton(SplashProvider, () => new SplashProvider(sl.get(SplashRepo), sl.get(LoadScope)));
  // The loader is looked up inside the callback, so building this provider does not build
  // `HomeDataLoader`. `void` drops the promise: the provider does not wait for the home data to
  // arrive.
  sl.registerLazySingleton(LocalizationProvider, () => new LocalizationProvider(client(), store(), sl.get(LoadScope), (o) => void sl.get(HomeDataLoader).loadData(true, o)));
  sl.registerLazySingleton(OnBoardingProvider, () => new OnBoardingProvider(sl.get(OnBoardingRepo), store()));
  // Registered here and not in the auth feature's module, so the guards, the guest id and the home
  // data can ask about the session before that module has been fetched.
  sl.registerLazySingleton(DeviceSession, () => new DeviceSession(sl.get(AuthRepo)));
  // The failed-call reaction ends a rejected session through the one sign-out.
  sl.registerLazySingleton(SessionEnd, () => ({ signOut: () => sl.load(loadAuthHolders, (m) => m.AuthProvider).then((auth) => auth.clearSharedData()) }));
  // The object already exists and its methods touch the navigator only when called, so it is
  // registered as an instance and needs no factory.
  sl.registerSingleton(AuthRoutes, authRoutes);
  // The guards and route helpers read the session, the configuration and the branch through this.
  sl.registerLazySingleton(RouteGuardState, () => ({
    // Each member is a function that asks its provider again, so a guard sees the current session
    // and configuration and not a copy taken when this object was built.
    isLoggedIn: () => sl.get(DeviceSession).isLoggedIn(),
    config: () => sl.get(SplashProvider).configModel,
    branchId: () => sl.get(BranchProvider).getBranchId(),
    // The comparison with true folds every other case into false: with no draft for the branch,
    // `?.` gives undefined, and undefined === true is false.
    hasChosenGuestCheckout: () => draft().read(branchId())?.asGuest === true,
  }));
  // `client` is passed uncalled, so `DioClient` is not built on behalf of this provider until it
  // asks for it. `store()` and `scope()` are called, so those two are resolved right here.
  sl.registerLazySingleton(LocationProvider, () =>
    new LocationProvider({
      dioClient: client,
      store: store(),
      deviceLocation: sl.get(DeviceLocation),
      loadScope: scope(),
      // Asked for at each call, because the guest id belongs to the session and may not be the
      // same later on.
      guestId: () => sl.get(DeviceSession).getGuestId(),
      // The dialog's code is fetched only when a refusal needs it.
      showPermissionDialog: () =>
        void import('./features/address/widgets/permission_dialog_widget').then((m) => m.showPermissionDialog(sl.get(DeviceLocation))),
    }),
  );
  // Building this provider also builds the splash and location providers, as they are passed as
  // objects. Neither of their factories may therefore fetch `BranchProvider` while it runs, or the
  // two would wait on each other in a circle.
  sl.registerLazySingleton(BranchProvider, () =>
    new BranchProvider({
      splashRepo: sl.get(SplashRepo),
      splashProvider: sl.get(SplashProvider),
      locationProvider: sl.get(LocationProvider),
      loadScope: scope(),
      // The sort and its worker are fetched with the first list that needs them.
      sortBranches: (branches, position) => import('./features/branch/domain/worker_branch_sorter').then((m) => m.workerBranchSorter(branches, position)),
      // Goes through the locator at the moment of the reload, so the home loader does not have to
      // exist when the branch provider is built. The result is not awaited.
      reloadHome: () => void sl.get(HomeDataLoader).loadData(true),
    }),
  );
  // Takes two functions: the first collects the holders, the second fetches their modules. The
  // second has to have finished before the first runs, because `arrived` throws otherwise; a
  // source newly named in the first therefore belongs in `homeDataSources` too. The provider class
  // read from the arrived module is itself the locator key, so no static import pulls that feature
  // into the first download. The session and the splash provider are registered in `init` and need
  // no such wait.
  sl.registerLazySingleton(HomeDataLoader, () =>
    new HomeDataLoader(
      () => ({
        auth: sl.get(DeviceSession),
        profile: sl.get(arrived(loadProfileHolders).ProfileProvider),
        wishList: sl.get(arrived(loadWishlistHolders).WishListProvider),
        product: sl.get(arrived(loadCartHolders).ProductProvider),
        splash: sl.get(SplashProvider),
        category: sl.get(arrived(loadCategoryHolders).CategoryProvider),
        banner: sl.get(arrived(loadHomeHolders).BannerProvider),
        search: sl.get(arrived(loadSearchHolders).SearchProvider),
        frequentlyBought: sl.get(arrived(loadCartHolders).FrequentlyBoughtProvider),
      }),
      // The holders the home data goes to load with the first reload that needs them.
      () => sl.ensure(...homeDataSources),
    ),
  );
  // The home header's address picker loads with its first tap.
  registerAddressPicker(() =>
    void Promise.all([import('./features/checkout/widgets/address_picker_opener'), sl.ensure(loadCheckoutHolders)]).then(([{ openTopBarAddressPicker }]) =>
      openTopBarAddressPicker(sl.get(BranchProvider).getBranch()),
    ),
  );
  // The opener's code is fetched when the function is called, and the address is handed on once it
  // is there. The caller gets nothing back to wait for.
  registerSetFromMap((address) => void import('./features/address/screens/select_location_opener').then(({ openSetCurrentLocation }) => openSetCurrentLocation(address)));
  // The product sheet loads the first time a product is opened, not with the first screen.
  registerProductSheetLoader(() =>
    sl.loadWithHolders(() => import('./features/product/widgets/cart_bottom_sheet_widget')).then((m) => m.productSheetBuilder),
  );
  // The import promise is returned here, so the caller can wait for the sheet's own result, which
  // `then` passes on.
  registerCouponSheet((controller, base) => import('./features/coupon/widgets/show_coupon_add_widget').then((m) => m.showCouponAddWidget(controller, base)));
  registerScanner(() => import('./features/qr/screens/scanner_screen').then((m) => m.openScannerScreen()));

  // Every feature's holders, fetched one per idle moment once the first screen is up.
  sl.addSources(
    loadLanguageHolders, loadCategoryHolders, loadHomeHolders, loadProfileHolders, loadCartHolders, loadAuthHolders,
    loadOrderHolders, loadOrderTrackHolders, loadChatHolders, loadNotificationHolders, loadSetmenuHolders, loadWishlistHolders,
    loadCouponHolders, loadSearchHolders, loadNewsLetterHolders, loadWalletHolders, loadRateReviewHolders, loadCheckoutHolders,
    loadPaymentHolders, loadProductHolders,
  );

  // Registered as a finished instance ahead of the await below. Every factory that calls `store()`
  // depends on this line having run.
  sl.registerSingleton(KeyValueStore, platform.keyValueStore);
  // The only wait in `init`. It uses the storage from the argument directly, as
  // `registerPlatformServices` has not run yet. If the load rejects, `init` rejects as well and
  // the registrations after it do not take place.
  await platform.secureStorage.load([AppConstants.token, AppConstants.userLogPassword]);
  // `SecureStorage` and `DeviceLocation` are looked up by factories above but get no registration
  // of their own in `init`, so they must be available by the time those factories run.
  registerPlatformServices(platform);
  // `DioClient` names this object and the interceptor in its factory far above. The late
  // registration is enough, since that factory runs only at the first lookup.
  sl.registerLazySingleton(HttpClientObject, () => new HttpClientObject());
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor());
  // Built without an argument, so it calls the global fetch. It has no link to `DioClient` or the
  // stored credentials: whoever uploads passes the absolute address and the token.
  sl.registerLazySingleton(HttpUploadClient, () => new HttpUploadClient());
}
