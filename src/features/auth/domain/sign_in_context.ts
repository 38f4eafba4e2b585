import type { ConfigModel } from '../../../common/models/config_model';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { FacebookLogin } from '../../../platform/facebook_login/facebook_login';
import type { GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in';
import type { PhoneAuth } from '../../../platform/phone_auth/phone_auth';
import type { LocationProvider } from '../../address/providers/location_provider';
import type { CartProvider } from '../../cart/providers/cart_provider';
import type { ProfileProvider } from '../../profile/providers/profile_provider';
import type { FacebookLoginProvider } from '../providers/facebook_login_provider';
import type { AccountSession } from './account_session';
import type { AuthRoutes, VerifyPage } from './auth_routes';
import type { RememberedIdentity } from './remembered_identity';
import type { AuthRepo } from './repositories/auth_repo';
import type { SignInFormPort } from './sign_in_form';

/** The resend countdown as the sign-in holder reads and drives it. */
export interface ResendCountdownControl {
  readonly resendSeconds: number | null;
  readonly resendTimer: ReturnType<typeof setInterval> | null;
  /** (Re)starts it from `resendTime`, or from the configuration's "otp_resend_time" when none is given. */
  start(resendTime?: number | null): void;
}

/** Everything the sign-in holder works with, handed in by the service locator. */
export interface AuthProviderDeps {
  authRepo: AuthRepo;
  loadScope: LoadScope;
  profile: ProfileProvider;
  location: LocationProvider;
  cart: Pick<CartProvider, 'getCartData'>;
  /** The configuration held right now (null before the first one is applied). */
  config: () => ConfigModel | null;
  /** Clears the whole key-value store (account removal). */
  clearStore: () => Promise<void>;
  routes: AuthRoutes;
  googleSignIn: GoogleSignIn;
  googleClientId: string | null;
  facebookLogin: FacebookLogin;
  facebookLoginProvider: FacebookLoginProvider;
  phoneAuth: PhoneAuth;
  /** The resend countdown, a holder of its own: its ticks wake only the code screens. */
  countdown: ResendCountdownControl;
}

/** What every sign-in flow shares: the holder's collaborators, the form it shows and the session. */
export interface SignInContext extends AuthProviderDeps {
  form: SignInFormPort;
  session: AccountSession;
  remembered: RememberedIdentity;
}

/**
 * After a code went out: on the verification screen the typed code is cleared and the countdown
 * starts again; elsewhere the verification screen opens.
 */
export function openVerificationOnce(
  ctx: SignInContext,
  page: VerifyPage,
  identity: string,
  redirectRoute: string | null,
  session?: string | null,
): void {
  if (ctx.routes.isOnVerification()) {
    ctx.form.update({ verificationCode: '' });
    ctx.countdown.start();
    return;
  }
  ctx.routes.openVerification(page, identity, redirectRoute, session);
}
