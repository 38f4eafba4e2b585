import { holderModule } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { Settings } from '../../../utill/settings';
import { GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in';
import { FacebookLogin } from '../../../platform/facebook_login/facebook_login';
import { PhoneAuth } from '../../../platform/phone_auth/phone_auth';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { SplashRepo } from '../../splash/domain/repositories/splash_repo';
import { LocationProvider } from '../../address/providers/location_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { CartProvider } from '../../cart/providers/cart_provider';
import { holders as profile } from '../../profile/providers/register';
import { holders as cart } from '../../cart/providers/register';
import { AuthRepo } from '../domain/repositories/auth_repo';
import { AuthRoutes } from '../domain/auth_routes';
import { AuthProvider } from './auth_provider';
import { FacebookLoginProvider } from './facebook_login_provider';
import { ResendCountdownProvider } from './resend_countdown_provider';

/**
 * The sign-in holder and what only it starts (Facebook's, the code screens' countdown). It loads
 * with the first screen past the start ones; the start reads the session through `DeviceSession`.
 */
export const holders = holderModule('auth', [profile, cart], (sl) => {
  sl.registerLazySingleton(FacebookLoginProvider, () => new FacebookLoginProvider(sl.get(FacebookLogin)));
  // The resend countdown of the code screens; the sign-in holder starts it, they alone read it.
  sl.registerLazySingleton(ResendCountdownProvider, () => new ResendCountdownProvider(() => sl.get(SplashProvider).configModel?.otpResendTime));
  sl.registerLazySingleton(AuthProvider, () =>
    new AuthProvider({
      authRepo: sl.get(AuthRepo),
      loadScope: sl.get(LoadScope),
      profile: sl.get(ProfileProvider),
      location: sl.get(LocationProvider),
      cart: sl.get(CartProvider),
      config: () => sl.get(SplashProvider).configModel,
      clearStore: () => sl.get(SplashRepo).removeSharedData(),
      routes: sl.get(AuthRoutes),
      googleSignIn: sl.get(GoogleSignIn),
      googleClientId: Settings.googleClientId || null,
      facebookLogin: sl.get(FacebookLogin),
      facebookLoginProvider: sl.get(FacebookLoginProvider),
      phoneAuth: sl.get(PhoneAuth),
      countdown: sl.get(ResendCountdownProvider),
    }),
  );
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { FacebookLoginProvider, ResendCountdownProvider, AuthProvider };
