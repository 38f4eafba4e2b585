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
import { CategoryRepo } from './features/category/domain/repositories/category_repo';
import { BannerRepo } from './features/home/domain/repositories/banner_repo';
import { ProductRepo } from './common/repositories/product_repo';
import { registerProductSheetLoader } from './helper/product_sheet_registry';
import { registerAddressPicker } from './common/widgets/address_picker';
import { createElement } from 'react';
import { ResponsiveHelper } from './helper/responsive_helper';
import { LanguageRepo } from './features/language/domain/repositories/language_repo';
import { OnBoardingRepo } from './features/onboarding/domain/repositories/onboarding_repo';
import { CartRepo } from './features/cart/domain/repositories/cart_repo';
import { OrderRepo } from './features/order/domain/repositories/order_repo';
import { TrackerRepo } from './features/order_track/domain/repositories/tracker_repo';
import { ChatRepo } from './features/chat/domain/repositories/chat_repo';
import { AuthRepo } from './features/auth/domain/repositories/auth_repo';
import { SetMenuRepo } from './features/setmenu/domain/repositories/set_menu_repo';
import { ProfileRepo } from './features/profile/domain/repositories/profile_repo';
import { SearchRepo } from './features/search/domain/repositories/search_repo';
import { NotificationRepo } from './features/notification/domain/repositories/notification_repo';
import { CouponRepo } from './features/coupon/domain/repositories/coupon_repo';
import { WishListRepo } from './features/wishlist/domain/repositories/wish_list_repo';
import { NewsLetterRepo } from './common/repositories/news_letter_repo';
import { WalletRepo } from './features/wallet/domain/repositories/wallet_repo';
import { DataSyncProvider } from './common/providers/data_sync_provider';
import { LoadScope } from './common/providers/load_scope';
import { ThemeProvider } from './common/providers/theme_provider';
import { SplashProvider } from './features/splash/providers/splash_provider';
import { LocalizationProvider } from './features/language/providers/localization_provider';
import { LanguageProvider } from './features/language/providers/language_provider';
import { OnBoardingProvider } from './features/onboarding/providers/onboarding_provider';
import { CategoryProvider } from './features/category/providers/category_provider';
import { BannerProvider } from './features/home/providers/banner_provider';
import { ProductProvider } from './common/providers/product_provider';
import { CartProvider } from './features/cart/providers/cart_provider';
import { OrderProvider } from './features/order/providers/order_provider';
import { ChatProvider } from './features/chat/providers/chat_provider';
import { AuthProvider } from './features/auth/providers/auth_provider';
import { LocationProvider } from './features/address/providers/location_provider';
import { ProfileProvider } from './features/profile/providers/profile_provider';
import { NotificationProvider } from './features/notification/providers/notification_provider';
import { SetMenuProvider } from './features/setmenu/providers/set_menu_provider';
import { WishListProvider } from './features/wishlist/providers/wish_list_provider';
import { CouponProvider } from './features/coupon/providers/coupon_provider';
import { SearchProvider } from './features/search/providers/search_provider';
import { NewsLetterProvider } from './common/providers/news_letter_provider';
import { TrackerProvider } from './features/order_track/providers/tracker_provider';
import { WalletProvider } from './features/wallet/providers/wallet_provider';
import { BranchProvider } from './features/branch/providers/branch_provider';
import { ReviewProvider } from './features/rate_review/providers/review_provider';
import { ProductSortProvider } from './features/home/providers/product_sort_provider';
import { HomeDataLoader } from './features/home/providers/home_data_loader';
import { CheckoutProvider } from './features/checkout/providers/checkout_provider';
import { FrequentlyBoughtProvider } from './features/cart/providers/frequently_bought_provider';
import { FacebookLoginProvider } from './features/auth/providers/facebook_login_provider';
import { registerPlatformServices, type PlatformServices } from './platform/platform_services';
import { DeviceLocation } from './platform/location/device_location';
import { GoogleSignIn } from './platform/google_sign_in/google_sign_in';
import { FacebookLogin } from './platform/facebook_login/facebook_login';
import { PhoneAuth } from './platform/phone_auth/phone_auth';
import { SessionEnd } from './helper/session_end';
import { NavigationService } from './helper/navigation_service';
import { RouteAction, RouterHelper } from './helper/router_helper';
import { RoutePaths } from './helper/route_paths';
import { RouteGuardState } from './helper/route_guards';
import type { AuthRoutes } from './features/auth/domain/auth_routes';

const client = () => sl.get(DioClient);
const store = () => sl.get(KeyValueStore);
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
  sl.registerLazySingleton(DioClient, () =>
    new DioClient(Settings.baseUrl, sl.get(HttpClientObject), sl.get(LoggingInterceptor), store(), sl.get(SecureStorage)),
  );
  sl.registerLazySingleton(DataSyncRepo, () => new DataSyncRepo(client(), store()));
  sl.registerLazySingleton(SplashRepo, () => new SplashRepo(client(), store()));
  sl.registerLazySingleton(CategoryRepo, () => new CategoryRepo(client(), store()));
  sl.registerLazySingleton(BannerRepo, () => new BannerRepo(client(), store()));
  sl.registerLazySingleton(ProductRepo, () => new ProductRepo(client(), store()));
  sl.registerLazySingleton(LanguageRepo, () => new LanguageRepo());
  sl.registerLazySingleton(OnBoardingRepo, () => new OnBoardingRepo());
  sl.registerLazySingleton(CartRepo, () => new CartRepo(store()));
  sl.registerLazySingleton(OrderRepo, () => new OrderRepo(client()));
  sl.registerLazySingleton(TrackerRepo, () => new TrackerRepo(client()));
  sl.registerLazySingleton(ChatRepo, () => new ChatRepo(client()));
  sl.registerLazySingleton(AuthRepo, () => new AuthRepo(client(), store(), sl.get(SecureStorage), platform.push));
  sl.registerLazySingleton(SetMenuRepo, () => new SetMenuRepo(client()));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepo(client()));
  sl.registerLazySingleton(SearchRepo, () => new SearchRepo(client(), store()));
  sl.registerLazySingleton(NotificationRepo, () => new NotificationRepo(client()));
  sl.registerLazySingleton(CouponRepo, () => new CouponRepo(client()));
  sl.registerLazySingleton(WishListRepo, () => new WishListRepo(client()));
  sl.registerLazySingleton(NewsLetterRepo, () => new NewsLetterRepo(client()));
  sl.registerLazySingleton(WalletRepo, () => new WalletRepo(client()));

  sl.registerLazySingleton(DataSyncProvider, () => new DataSyncProvider());
  sl.registerLazySingleton(ThemeProvider, () => new ThemeProvider(store()));
  sl.registerLazySingleton(SplashProvider, () => new SplashProvider(sl.get(SplashRepo), sl.get(LoadScope)));
  sl.registerLazySingleton(LocalizationProvider, () => new LocalizationProvider(client(), store(), sl.get(LoadScope), (o) => void sl.get(HomeDataLoader).loadData(true, o)));
  sl.registerLazySingleton(LanguageProvider, () => new LanguageProvider(sl.get(LanguageRepo)));
  sl.registerLazySingleton(OnBoardingProvider, () => new OnBoardingProvider(sl.get(OnBoardingRepo), store()));
  sl.registerLazySingleton(CategoryProvider, () => new CategoryProvider(sl.get(CategoryRepo), scope()));
  sl.registerLazySingleton(BannerProvider, () => new BannerProvider(sl.get(BannerRepo), scope()));
  sl.registerLazySingleton(ProductProvider, () => new ProductProvider(sl.get(ProductRepo), sl.get(CartProvider), { loadScope: scope(), sortType: () => sl.get(ProductSortProvider).sortType }));
  sl.registerLazySingleton(CartProvider, () => new CartProvider(sl.get(CartRepo), () => sl.get(ProductProvider), sl.get(BranchProvider)));
  sl.registerLazySingleton(
    OrderProvider,
    () => new OrderProvider(sl.get(OrderRepo), store(), scope(), sl.get(AuthProvider)),
  );
  sl.registerLazySingleton(ChatProvider, () => new ChatProvider(sl.get(ChatRepo), scope()));
  sl.registerLazySingleton(
    AuthProvider,
    () =>
      new AuthProvider({
        authRepo: sl.get(AuthRepo),
        loadScope: scope(),
        profile: sl.get(ProfileProvider),
        location: sl.get(LocationProvider),
        cart: sl.get(CartProvider),
        config: () => sl.get(SplashProvider).configModel,
        clearStore: () => sl.get(SplashRepo).removeSharedData(),
        routes: authRoutes,
        googleSignIn: sl.get(GoogleSignIn),
        googleClientId: Settings.googleClientId || null,
        facebookLogin: sl.get(FacebookLogin),
        facebookLoginProvider: sl.get(FacebookLoginProvider),
        phoneAuth: sl.get(PhoneAuth),
      }),
  );
  // The failed-call reaction ends a rejected session through the one sign-out.
  sl.registerLazySingleton(SessionEnd, () => ({ signOut: () => sl.get(AuthProvider).clearSharedData() }));
  // The guards and route helpers read the session, the configuration and the branch through this.
  sl.registerLazySingleton(RouteGuardState, () => ({
    isLoggedIn: () => sl.get(AuthProvider).isLoggedIn(),
    config: () => sl.get(SplashProvider).configModel,
    branchId: () => sl.get(BranchProvider).getBranchId(),
  }));
  sl.registerLazySingleton(LocationProvider, () =>
    new LocationProvider({
      dioClient: client,
      store: store(),
      deviceLocation: sl.get(DeviceLocation),
      loadScope: scope(),
      guestId: () => sl.get(AuthProvider).getGuestId(),
      // The dialog's code is fetched only when a refusal needs it.
      showPermissionDialog: () =>
        void import('./features/address/widgets/permission_dialog_widget').then((m) => m.showPermissionDialog(sl.get(DeviceLocation))),
    }),
  );
  sl.registerLazySingleton(ProfileProvider, () => new ProfileProvider(sl.get(ProfileRepo), scope()));
  sl.registerLazySingleton(NotificationProvider, () => new NotificationProvider(sl.get(NotificationRepo), scope()));
  sl.registerLazySingleton(SetMenuProvider, () => new SetMenuProvider(sl.get(SetMenuRepo), scope()));
  sl.registerLazySingleton(WishListProvider, () => new WishListProvider(sl.get(WishListRepo), scope(), () => sl.get(AuthProvider).isLoggedIn()));
  sl.registerLazySingleton(CouponProvider, () => new CouponProvider(sl.get(CouponRepo), sl.get(AuthProvider), scope()));
  sl.registerLazySingleton(SearchProvider, () => new SearchProvider(sl.get(SearchRepo)));
  sl.registerLazySingleton(NewsLetterProvider, () => new NewsLetterProvider(sl.get(NewsLetterRepo)));
  sl.registerLazySingleton(TrackerProvider, () => new TrackerProvider(sl.get(TrackerRepo)));
  sl.registerLazySingleton(WalletProvider, () => new WalletProvider(sl.get(WalletRepo), scope()));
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
  sl.registerLazySingleton(ReviewProvider, () => new ReviewProvider(sl.get(ProductRepo)));
  sl.registerLazySingleton(ProductSortProvider, () => new ProductSortProvider());
  sl.registerLazySingleton(HomeDataLoader, () =>
    new HomeDataLoader(() => ({
      auth: sl.get(AuthProvider),
      profile: sl.get(ProfileProvider),
      wishList: sl.get(WishListProvider),
      product: sl.get(ProductProvider),
      splash: sl.get(SplashProvider),
      category: sl.get(CategoryProvider),
      banner: sl.get(BannerProvider),
      search: sl.get(SearchProvider),
      frequentlyBought: sl.get(FrequentlyBoughtProvider),
    })),
  );
  sl.registerLazySingleton(CheckoutProvider, () => new CheckoutProvider(sl.get(OrderRepo)));
  sl.registerLazySingleton(FrequentlyBoughtProvider, () => new FrequentlyBoughtProvider(sl.get(ProductRepo)));
  sl.registerLazySingleton(FacebookLoginProvider, () => new FacebookLoginProvider());
  // The home header's address picker loads with its first tap.
  registerAddressPicker(() =>
    void import('./features/address/widgets/selected_address_list_widget').then(({ SelectedAddressListWidget }) =>
      ResponsiveHelper.showDialogOrBottomSheet(createElement(SelectedAddressListWidget, { currentBranch: sl.get(BranchProvider).getBranch(), fromAppBar: true })),
    ),
  );
  // The product sheet loads the first time a product is opened, not with the first screen.
  registerProductSheetLoader(() =>
    import('./features/product/widgets/cart_bottom_sheet_widget').then((m) => m.productSheetBuilder),
  );

  sl.registerSingleton(KeyValueStore, platform.keyValueStore);
  await platform.secureStorage.load([AppConstants.token, AppConstants.userLogPassword]);
  registerPlatformServices(platform);
  sl.registerLazySingleton(HttpClientObject, () => new HttpClientObject());
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor());
  sl.registerLazySingleton(HttpUploadClient, () => new HttpUploadClient());
}
