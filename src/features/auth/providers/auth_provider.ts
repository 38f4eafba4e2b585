import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { ConfigModel } from '../../../common/models/config_model';
import { ResponseModel } from '../../../common/models/response_model';
import { isOk } from '../../../common/models/api_response_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import type { FacebookLogin } from '../../../platform/facebook_login/facebook_login';
import type { GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in';
import type { PhoneAuth } from '../../../platform/phone_auth/phone_auth';
import type { LocationProvider } from '../../address/providers/location_provider';
import type { CartProvider } from '../../cart/providers/cart_provider';
import type { UserInfoModel } from '../../profile/domain/models/user_info_model';
import type { ProfileProvider } from '../../profile/providers/profile_provider';
import type { AuthRoutes, VerifyPage } from '../domain/auth_routes';
import type { SignUpModel } from '../domain/models/sign_up_model';
import type { SocialLoginModel } from '../domain/models/social_login_model';
import { UserLogData } from '../domain/models/user_log_data';
import type { Refused } from '../domain/one_time_code_flow';
import type { SocialExchangeOutcome } from '../domain/social_sign_in_flow';
import type { AuthRepo } from '../domain/repositories/auth_repo';
import { ResendCountdown } from '../domain/resend_countdown';
import { DeviceSession } from '../domain/device_session';
import type { IdentityKind } from '../domain/verification_helper';
import type { FacebookLoginProvider } from './facebook_login_provider';

/** The result codes handed to screens in `ResponseModel.message`. */
export const AuthResultCode = {
  /** The backend accepted the call; `isSuccess` says whether the customer is now signed in. */
  verification: 'verification',
  /** Registered and signed in. */
  successful: 'successful',
  /** Signed in with the found account. */
  token: 'token',
  /** A temporary token came back: the profile must be completed. */
  tempToken: 'tempToken',
  /** An account with this phone number already exists. */
  user: 'user',
} as const;

/** "phone" or "email": how an identity is given to the backend. */
export type IdentityType = IdentityKind;

/** The signed-in Google account of this run (display name and e-mail). */
export interface GoogleAccount {
  displayName: string | null;
  email: string | null;
}

export interface SendVerificationCodeOptions {
  fromPage?: string | null;
  redirectRoute?: string | null;
}

/** What `verifyPhoneForOtp` answers: the result, a temporary token, an existing account. */
export interface OtpVerificationResult {
  response: ResponseModel | null;
  tempToken: string | null;
  user: UserInfoModel | null;
}

/** A result and the temporary token that came beside it. */
export interface ResultWithTempToken {
  response: ResponseModel;
  tempToken: string | null;
}

/** One answer of the social sign-in exchange, handed to the screen's reaction. */
export interface SocialLoginResult {
  isSuccess: boolean;
  token: string | null;
  message: string | null;
  tempToken: string | null;
  /** An account already registered with this e-mail or phone. */
  user: UserInfoModel | null;
  /** The medium of this sign-in; given only with a found account. */
  medium: string | null;
  /** The model that was sent. */
  model: SocialLoginModel;
}

export type SocialLoginCallback = (result: SocialLoginResult) => void;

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
}

/** The sign-in flows load with the first sign-in screen that uses one, not with the first page. */
function flows() {
  return import('../domain/sign_in_flows');
}

/** Phone codes through Firebase wait this long for the code to go out. */
const firebaseTimeoutMs = 30_000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function pageOf(fromPage: string): VerifyPage {
  return fromPage === 'profile' ? 'profile' : 'login';
}

/**
 * The customer's sign-in state: who is signed in, the guest id and the push token, the one
 * sign-out, account removal and the remembered identity, plus the busy flags, messages and
 * code entry that the sign-in screens show. What each backend answer means is decided by the
 * flows in `domain/`; this holder keeps the state around them and the session's effects.
 */
export class AuthProvider extends ChangeNotifier {
  // ---- State --------------------------------------------------------------------------
  protected _isLoading = false;
  protected _isVerifying = false;
  protected _isForgotPasswordLoading = false;
  protected _isSendingCode = false;
  protected _loginErrorMessage = '';
  protected _registrationErrorMessage = '';
  protected _verificationMessage = '';
  protected _verificationCode = '';
  protected _isNumberLogin = false;
  protected _isRememberMe = false;
  protected _googleAccount: GoogleAccount | null = null;
  protected _firebaseSession: string | null = null;
  private readonly countdown = new ResendCountdown(() => this.notifyListeners());

  // The three collaborators nearly every operation uses; the rest are read from `deps`.
  private readonly authRepo: AuthRepo;
  private readonly profile: ProfileProvider;
  private readonly routes: AuthRoutes;
  /** What the start reads of the session, answered the same way here. */
  private readonly session: DeviceSession;

  constructor(private readonly deps: AuthProviderDeps) {
    super();
    this.authRepo = deps.authRepo;
    this.session = new DeviceSession(deps.authRepo);
    this.profile = deps.profile;
    this.routes = deps.routes;
    this.authRepo.onSessionChangedElsewhere(() => this.followSessionElsewhere());
  }

  /** Busy flag of password sign-in, registration, social sign-in, sign-out and account removal. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** Busy flag of sending and checking codes, the existing-account check and code or social registration. */
  get isVerifying(): boolean {
    return this._isVerifying;
  }
  get isForgotPasswordLoading(): boolean {
    return this._isForgotPasswordLoading;
  }
  get isSendingCode(): boolean {
    return this._isSendingCode;
  }
  get loginErrorMessage(): string {
    return this._loginErrorMessage;
  }
  get registrationErrorMessage(): string {
    return this._registrationErrorMessage;
  }
  get verificationMessage(): string {
    return this._verificationMessage;
  }
  get verificationCode(): string {
    return this._verificationCode;
  }
  get isCodeComplete(): boolean {
    return this._verificationCode.length === 6;
  }
  /** The e-mail-or-phone field of the sign-in forms is in phone mode. */
  get isNumberLogin(): boolean {
    return this._isNumberLogin;
  }
  get isRememberMe(): boolean {
    return this._isRememberMe;
  }
  get resendSeconds(): number | null {
    return this.countdown.seconds;
  }
  get resendTimer(): ReturnType<typeof setInterval> | null {
    return this.countdown.timer;
  }
  get googleAccount(): GoogleAccount | null {
    return this._googleAccount;
  }
  /** The session of the last code Firebase sent; a resend replaces the one the route carried. */
  get firebaseSession(): string | null {
    return this._firebaseSession;
  }

  /**
   * The screens reset the busy flags when a sign-in page opens (a flag left on by a page
   * that was closed mid-call would otherwise hide the button for good). No notification.
   */
  resetBusyFlags({ isLoading, isVerifying }: { isLoading?: boolean; isVerifying?: boolean }): void {
    if (isLoading !== undefined) this._isLoading = isLoading;
    if (isVerifying !== undefined) this._isVerifying = isVerifying;
  }

  // ---- Session ------------------------------------------------------------------------

  isLoggedIn(): boolean {
    return this.session.isLoggedIn();
  }

  /** The guest id that guest requests carry; null while a customer is signed in. */
  getGuestId(): string | null {
    return this.session.getGuestId();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  /** Registers this device as a guest and keeps the id the backend issues. */
  addGuest(): Promise<boolean> {
    return this.session.addGuest();
  }

  /** Sends the device's push token, unless the device has none. */
  updateToken(): Promise<void> {
    return this.session.updateToken();
  }

  /**
   * Saving a new sign-in token: the request headers carry it at once, then the device's
   * push token is registered for the customer (topic "notify" subscribed).
   */
  protected async updateAuthToken(token: string): Promise<void> {
    void this.authRepo.saveUserToken(token);
    await this.authRepo.updateDeviceToken();
  }

  /** A new session began: its profile is loaded afresh (nothing of an earlier one is kept). */
  private reloadProfile(): void {
    void this.profile.getUserInfo(true);
  }

  /**
   * Sign-out, the one way every session ends (the menu, an expired sign-in, account
   * removal): the token leaves the device after the bounded "@" posts, every account-scoped
   * holder resets, the social account is signed out and the stored cart is shown again.
   * Where the application goes next is the caller's choice.
   */
  async clearSharedData(): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.endSession(() => this.authRepo.clearSharedData());
      // A guest keeps receiving general notices: subscribe again and post the token with the guest id.
      if (this.authRepo.getGuestId() !== null) void this.authRepo.updateDeviceToken();
      return result;
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * The steps every end of a session shares. The social medium is read before the profile
   * resets; the account scope ends once the token is gone, so no answer of the old session
   * lands after the reset.
   */
  private async endSession(storageStep: () => Promise<boolean>): Promise<boolean> {
    const medium = this.socialMedium();
    const result = await storageStep();
    this.endAccountScope();
    await this.signOutSocial(medium);
    this.deps.cart.getCartData();
    return result;
  }

  private endAccountScope(): void {
    try {
      this.deps.loadScope.end('account');
    } catch (e) {
      // Every reset has run; one that failed must not keep the customer signed in.
      logger('account reset error ===> ' + errorText(e));
    }
  }

  /**
   * Another tab signed in, signed out or switched accounts. The headers already carry what it
   * stored; this tab forgets the old account, loads the new one's profile and lets the open
   * page's guard decide again.
   */
  private followSessionElsewhere(): void {
    this.endAccountScope();
    if (this.isLoggedIn()) this.reloadProfile();
    this.notifyListeners();
    this.routes.reopenCurrent();
  }

  private socialMedium(): 'google' | 'facebook' | null {
    const medium = this.profile.userInfoModel?.loginMedium.toLowerCase();
    return medium === 'google' || medium === 'facebook' ? medium : null;
  }

  /** Signs the social account of the profile out, by its "login_medium". */
  async socialLogout(): Promise<void> {
    await this.signOutSocial(this.socialMedium());
  }

  private async signOutSocial(medium: 'google' | 'facebook' | null): Promise<void> {
    if (medium === null) return;
    try {
      await this.signOutSocialAccount(medium);
    } catch (e) {
      logger('Error: ' + String(e));
    }
  }

  protected async signOutSocialAccount(medium: 'google' | 'facebook'): Promise<void> {
    if (medium === 'google') {
      try {
        await this.deps.googleSignIn.signOut();
      } catch (e) {
        logger('Error: ' + errorText(e));
      }
      await this.deps.googleSignIn.disconnect();
    } else {
      await this.deps.facebookLoginProvider.logOut();
    }
  }

  /**
   * Account removal. Gives true when the account is gone (the login screen then opens);
   * on false the caller closes its confirmation, and the failure has been reported.
   */
  async deleteUser(): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    const result = await this.authRepo.deleteUser();
    this._isLoading = false;

    if (isOk(result)) {
      // Leave no trace of the removed account: the whole store, the token (and with it the
      // headers' copy), the remembered password and the customers' topic; then the visitor
      // continues as a new guest.
      await this.endSession(async () => {
        await this.deps.clearStore();
        await this.authRepo.clearCredentials();
        await this.authRepo.unsubscribeFromTopic();
        return true;
      });
      await this.addGuest();
      this.notifyListeners();
      showCustomSnackBarHelper(getTranslated('your_account_remove_successfully'), { isError: false });
      this.routes.openLoginInstead();
      return true;
    }

    this.notifyListeners();
    ApiCheckerHelper.checkApi(result);
    return false;
  }

  // ---- Password sign-in and registration ------------------------------------------------

  /**
   * Password sign-in. The result's message is "verification" whenever the backend accepted
   * the call; `isSuccess` says whether the customer is now signed in. A temporary token means
   * the identity must be verified first: the code is sent and the verification screen opens.
   */
  async login(emailOrPhone: string, password: string, type: IdentityType): Promise<ResponseModel> {
    this._isLoading = true;
    this._loginErrorMessage = '';
    this.notifyListeners();
    try {
      const outcome = await (await flows()).signInWithPassword(this.authRepo, emailOrPhone, password, type);
      switch (outcome.kind) {
        case 'refused':
          this._loginErrorMessage = outcome.message;
          return new ResponseModel(false, outcome.message);
        case 'token':
          await this.updateAuthToken(outcome.token);
          // Always fetched: a profile held from before belongs to whoever was signed in then.
          await this.profile.getUserInfo(true);
          void this.deps.location.initAddressList();
          return new ResponseModel(true, AuthResultCode.verification);
        case 'verify': {
          const config = this.deps.config();
          if (config !== null) await this.sendVerificationCode(config, outcome.identity, type);
          return new ResponseModel(false, AuthResultCode.verification);
        }
        default:
          return new ResponseModel(false, AuthResultCode.verification);
      }
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Registration. Success ("successful") only when the customer ends up signed in: a
   * registration whose follow-up sign-in did not sign in reports that sign-in's outcome.
   * Without a sign-in token the verification of the phone or e-mail starts instead.
   */
  async registration(signUpModel: SignUpModel, config: ConfigModel, redirectRoute: string | null): Promise<ResponseModel> {
    this._isLoading = true;
    this._registrationErrorMessage = '';
    this.notifyListeners();
    try {
      const outcome = await (await flows()).register(this.authRepo, config, signUpModel);
      if (outcome.kind === 'refused') {
        this._registrationErrorMessage = outcome.message;
        return new ResponseModel(false, outcome.message);
      }
      showCustomSnackBarHelper(getTranslated('registration_successful'), { isError: false });
      if (outcome.kind === 'verify') {
        void this.sendVerificationCode(config, signUpModel, outcome.type, { redirectRoute });
        return new ResponseModel(false, null);
      }
      const signIn = await this.login(outcome.phone, outcome.password, 'phone');
      if (signIn.isSuccess) return new ResponseModel(true, AuthResultCode.successful);
      // "verification" without a sign-in: the verification screen has taken over.
      if (signIn.message !== AuthResultCode.verification) this._registrationErrorMessage = signIn.message ?? '';
      return new ResponseModel(false, signIn.message);
    } finally {
      // `login` above has lowered the flag already; registration is busy until here.
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  // ---- Remembered identity and form switches -----------------------------------------------

  saveUserNumberAndPassword(userLogData: UserLogData): void {
    void this.authRepo.saveUserNumberAndPassword(userLogData);
  }

  clearUserLogData(): Promise<boolean> {
    return this.authRepo.clearUserLog();
  }

  /** The remembered identity with its password (when one is kept), or null. */
  getUserData(): UserLogData | null {
    const { json, password } = this.authRepo.getUserLogData();
    try {
      const decoded: unknown = JSON.parse(json);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error('no remembered identity');
      }
      const data = UserLogData.fromJson(decoded as Record<string, unknown>);
      data.password = password;
      return data;
    } catch (e) {
      logger('error ===> ' + String(e));
      return null;
    }
  }

  toggleRememberMe(): void {
    this._isRememberMe = !this._isRememberMe;
    this.notifyListeners();
  }

  /** Sets the remember-me box without notifying (the login page's opening state). */
  setRememberMe(value: boolean): void {
    this._isRememberMe = value;
  }

  toggleIsNumberLogin({ isUpdate = true, value }: { isUpdate?: boolean; value?: boolean } = {}): void {
    this._isNumberLogin = value ?? !this._isNumberLogin;
    if (isUpdate) this.notifyListeners();
  }

  clearVerificationMessage(): void {
    this._verificationMessage = '';
  }

  // ---- One-time codes, verification and password reset ----------------------------------------

  /**
   * Sends a verification code to the model's e-mail or phone by `type`, the way the
   * configuration's verification switches choose. The chosen request is started, not waited for.
   */
  async sendVerificationCode(
    config: ConfigModel,
    signUpModel: SignUpModel,
    type: IdentityKind,
    { fromPage, redirectRoute }: SendVerificationCodeOptions = {},
  ): Promise<void> {
    this._isSendingCode = true;
    this.notifyListeners();
    const { VerificationHelper } = await flows();
    switch (VerificationHelper.codeChannel(config.customerVerification, type)) {
      case 'email':
        void this.checkEmail(signUpModel.email ?? '', fromPage ?? '', redirectRoute ?? null);
        break;
      case 'firebase':
        void this.firebaseVerifyPhoneNumber(signUpModel.phone ?? '', redirectRoute ?? null);
        break;
      case 'phone':
        void this.checkPhone(signUpModel.phone ?? '', fromPage ?? '', redirectRoute ?? null);
        break;
      default:
        break;
    }
    await Promise.resolve();
    this._isSendingCode = false;
    this.notifyListeners();
  }

  /** After a code went out: on the verification screen the entry restarts, elsewhere the screen opens. */
  private openVerification(page: VerifyPage, identity: string, redirectRoute: string | null, session?: string | null): void {
    if (this.routes.isOnVerification()) {
      this.updateVerificationCode('');
      this.startVerifyTimer();
      return;
    }
    this.routes.openVerification(page, identity, redirectRoute, session);
  }

  async checkPhone(phone: string, fromPage: string, redirectRoute: string | null): Promise<ResponseModel> {
    this._isVerifying = true;
    this._verificationMessage = '';
    this.notifyListeners();
    const outcome = await (await flows()).requestPhoneCode(this.authRepo, phone);
    this._isVerifying = false;
    this.notifyListeners();
    if (outcome.kind === 'refused') return this.verificationFailure(outcome);
    this.openVerification(pageOf(fromPage), phone, redirectRoute);
    return new ResponseModel(true, outcome.token);
  }

  async checkEmail(email: string, fromPage: string, redirectRoute: string | null): Promise<ResponseModel> {
    this._isVerifying = true;
    this._isSendingCode = true;
    this._verificationMessage = '';
    this.notifyListeners();
    try {
      const outcome = await (await flows()).requestEmailCode(this.authRepo, email);
      if (outcome.kind === 'refused') return this.verificationFailure(outcome);
      this.openVerification(pageOf(fromPage), email, redirectRoute);
      return new ResponseModel(true, outcome.token);
    } finally {
      this._isVerifying = false;
      this._isSendingCode = false;
      this.notifyListeners();
    }
  }

  /** A code for sign-in by code: the verification screen always opens, on page "otp". */
  async checkPhoneForOtp(phone: string, redirectRoute: string | null): Promise<ResponseModel> {
    this._isVerifying = true;
    this._verificationMessage = '';
    this.notifyListeners();
    const outcome = await (await flows()).requestPhoneCode(this.authRepo, phone);
    this._isVerifying = false;
    this.notifyListeners();
    if (outcome.kind === 'refused') return this.verificationFailure(outcome);
    this.routes.openVerification('otp', phone, redirectRoute);
    return new ResponseModel(true, outcome.token);
  }

  private verificationFailure(outcome: Refused): ResponseModel {
    this._verificationMessage = outcome.message;
    showCustomSnackBarHelper(outcome.message);
    return new ResponseModel(false, outcome.message);
  }

  /** Starts a Firebase phone verification; its outcome arrives later through the callbacks. */
  async firebaseVerifyPhoneNumber(
    phone: string,
    redirectRoute: string | null,
    { isForgetPassword = false }: { isForgetPassword?: boolean } = {},
  ): Promise<void> {
    this._isVerifying = true;
    this.notifyListeners();
    const done = () => {
      this._isVerifying = false;
      this.notifyListeners();
    };
    await (await flows()).startFirebaseVerification(this.deps.phoneAuth, phone, firebaseTimeoutMs, {
      sent: (verificationId) => {
        done();
        this._firebaseSession = verificationId;
        this.openVerification(isForgetPassword ? 'forget' : 'login', phone, redirectRoute, verificationId);
      },
      failed: (message) => {
        done();
        showCustomSnackBarHelper(message);
      },
    });
  }

  /** Checks a Firebase code with the backend and goes on to the page its answer calls for. */
  async firebaseOtpLogin(
    code: string,
    phoneNumber: string,
    redirectRoute: string | null,
    session: string,
    { isForgetPassword = false }: { isForgetPassword?: boolean } = {},
  ): Promise<void> {
    this._isVerifying = true;
    this.notifyListeners();
    try {
      const outcome = await (await flows()).checkFirebaseCode(this.authRepo, isForgetPassword, code, phoneNumber, session);
      switch (outcome.kind) {
        case 'refused':
          ApiCheckerHelper.checkApi(outcome.result, { firebaseResponse: true });
          return;
        case 'reset':
          this.routes.openNewPassword(phoneNumber, outcome.resetToken, redirectRoute);
          return;
        case 'token': {
          // The phone helpers carry the dial-code table, which the first page does without.
          const { NumberCheckerHelper } = await import('../../../helper/number_checker_helper');
          const countryCode = NumberCheckerHelper.getCountryCode(phoneNumber);
          const number = NumberCheckerHelper.getPhoneNumber(phoneNumber, countryCode);
          await this.updateAuthToken(outcome.token);
          this.reloadProfile();
          this.saveUserNumberAndPassword(new UserLogData({ countryCode, phoneNumber: number }));
          if (redirectRoute) this.routes.openRedirect(redirectRoute);
          else this.routes.openMain();
          return;
        }
        case 'tempToken':
          this.routes.openOtpRegistration(outcome.tempToken, phoneNumber, redirectRoute);
          return;
        default:
          return;
      }
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  /**
   * Restarts the resend countdown from the configuration's "otp_resend_time" (0 when absent,
   * capped just under an hour). A screen passes the value of the configuration it shows;
   * without one the held configuration is read.
   */
  startVerifyTimer(resendTime?: number | null): void {
    this.countdown.start(resendTime === undefined ? this.deps.config()?.otpResendTime : resendTime);
  }

  updateVerificationCode(code: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this._verificationCode = code;
    if (isUpdate) this.notifyListeners();
  }

  /** Sign-in by code: a temporary token (no account yet), a sign-in, or an account to confirm. */
  async verifyPhoneForOtp(phone: string): Promise<OtpVerificationResult> {
    this._isVerifying = true;
    this._verificationMessage = '';
    this.notifyListeners();
    try {
      const outcome = await (await flows()).checkSignInCode(this.authRepo, phone, this._verificationCode);
      this.notifyListeners();
      switch (outcome.kind) {
        case 'refused':
          return { response: this.verificationFailure(outcome), tempToken: null, user: null };
        case 'temporaryToken':
          return { response: new ResponseModel(true, AuthResultCode.verification), tempToken: outcome.temporaryToken, user: null };
        case 'token':
          await this.updateAuthToken(outcome.token);
          this.reloadProfile();
          return { response: new ResponseModel(true, AuthResultCode.verification), tempToken: null, user: null };
        case 'user':
          return { response: new ResponseModel(true, AuthResultCode.user), tempToken: null, user: outcome.user };
        default:
          return { response: null, tempToken: null, user: null };
      }
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  verifyEmail(email: string): Promise<ResponseModel> {
    return this.verifyIdentity('email', email);
  }

  verifyPhone(phone: string): Promise<ResponseModel> {
    return this.verifyIdentity('phone', phone);
  }

  /**
   * Verification after sign-in or registration signs the customer in with the answer's token.
   * An answer without a token signs nobody in, so it is no success for the screen.
   */
  private async verifyIdentity(type: IdentityKind, identity: string): Promise<ResponseModel> {
    this._isVerifying = true;
    this._verificationMessage = '';
    this.notifyListeners();
    try {
      const outcome = await (await flows()).checkIdentityCode(this.authRepo, type, identity, this._verificationCode);
      if (outcome.kind === 'refused') return this.verificationFailure(outcome);
      if (outcome.kind === 'noToken') {
        logger('verification answer without a sign-in token');
        return new ResponseModel(false, outcome.message);
      }
      await this.updateAuthToken(outcome.token);
      this.reloadProfile();
      return new ResponseModel(true, outcome.message);
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  /** Proves a password-reset code; the screen shows a refusal itself. */
  async verifyToken(emailOrPhone: string): Promise<ResponseModel> {
    this._isVerifying = true;
    this.notifyListeners();
    const outcome = await (await flows()).checkResetCode(this.authRepo, emailOrPhone, this._verificationCode);
    this._isVerifying = false;
    this.notifyListeners();
    return new ResponseModel(outcome.kind === 'done', outcome.message);
  }

  /** A changed phone or e-mail of the profile, proven by its code. */
  async verifyProfileInfo(emailOrPhone: string, type: IdentityKind): Promise<ResponseModel> {
    this._isVerifying = true;
    this._verificationMessage = '';
    this.notifyListeners();
    try {
      const outcome = await (await flows()).checkProfileCode(this.authRepo, emailOrPhone, this._verificationCode, type);
      if (outcome.kind === 'refused') return this.verificationFailure(outcome);
      this.reloadProfile();
      showCustomSnackBarHelper(outcome.message, { isError: false });
      return new ResponseModel(true, AuthResultCode.verification);
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  /**
   * Asks for a reset code. A phone goes through Firebase when "phone" and "firebase" are both on
   * (then there is no result: the verification screen opens once the code is sent).
   */
  async forgetPassword(
    config: ConfigModel | null,
    emailOrPhone: string,
    type: IdentityKind,
    { redirectRoute = null }: { redirectRoute?: string | null } = {},
  ): Promise<ResponseModel | null> {
    this._isForgotPasswordLoading = true;
    this.notifyListeners();
    try {
      if ((await flows()).VerificationHelper.isFirebaseReset(config, type)) {
        await this.firebaseVerifyPhoneNumber(emailOrPhone, redirectRoute, { isForgetPassword: true });
        return null;
      }
      return await this.requestPasswordReset(emailOrPhone, type);
    } finally {
      this._isForgotPasswordLoading = false;
      this.notifyListeners();
    }
  }

  private async requestPasswordReset(emailOrPhone: string, type: IdentityKind): Promise<ResponseModel> {
    this._isForgotPasswordLoading = true;
    this._isSendingCode = true;
    this.notifyListeners();
    try {
      const outcome = await (await flows()).requestResetCode(this.authRepo, emailOrPhone, type);
      if (outcome.kind === 'refused') ApiCheckerHelper.checkApi(outcome.result);
      return new ResponseModel(outcome.kind === 'done', outcome.message);
    } finally {
      this._isForgotPasswordLoading = false;
      this._isSendingCode = false;
      this.notifyListeners();
    }
  }

  async resetPassword(
    emailOrPhone: string,
    resetToken: string,
    password: string,
    confirmPassword: string,
    type: IdentityKind,
  ): Promise<ResponseModel> {
    this._isForgotPasswordLoading = true;
    this.notifyListeners();
    try {
      const outcome = await (await flows()).setNewPassword(this.authRepo, emailOrPhone, resetToken, password, confirmPassword, type);
      return new ResponseModel(outcome.kind === 'done', outcome.message);
    } finally {
      this._isForgotPasswordLoading = false;
      this.notifyListeners();
    }
  }

  // ---- Existing account and completing a registration ----------------------------------------

  /** The customer's answer whether a found account is theirs (`answer` 1) or a new one is wanted (0). */
  async existingAccountCheck(email: string, medium: string, phone: string, answer: 0 | 1): Promise<ResultWithTempToken> {
    this._isVerifying = true;
    this.notifyListeners();
    try {
      const outcome = await (await flows()).answerExistingAccount(this.authRepo, email, medium, phone, answer);
      if (outcome.kind === 'refused') return { response: this.loginFailure(outcome), tempToken: null };
      const { token, tempToken } = outcome;
      if (token !== null) {
        await this.updateAuthToken(token);
        this.reloadProfile();
        return { response: new ResponseModel(true, AuthResultCode.token), tempToken };
      }
      return { response: new ResponseModel(true, tempToken !== null ? AuthResultCode.tempToken : ''), tempToken };
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  async registerWithOtp(name: string, email: string, phone: string): Promise<ResponseModel> {
    this._isVerifying = true;
    this._loginErrorMessage = '';
    this.notifyListeners();
    try {
      const outcome = await (await flows()).completeOtpRegistration(this.authRepo, name, email, phone);
      if (outcome.kind === 'refused') return this.loginFailure(outcome);
      if (outcome.token !== null) {
        await this.updateAuthToken(outcome.token);
        this.reloadProfile();
      }
      return new ResponseModel(outcome.token !== null, AuthResultCode.verification);
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  async registerWithSocialMedia(name: string, email: string, phone: string): Promise<ResultWithTempToken> {
    this._isVerifying = true;
    this._loginErrorMessage = '';
    this.notifyListeners();
    try {
      const outcome = await (await flows()).completeSocialRegistration(this.authRepo, name, email, phone);
      if (outcome.kind === 'refused') return { response: this.loginFailure(outcome), tempToken: null };
      const { token, tempToken } = outcome;
      if (token !== null) {
        await this.updateAuthToken(token);
        this.reloadProfile();
        return { response: new ResponseModel(true, AuthResultCode.verification), tempToken };
      }
      return {
        response: new ResponseModel(tempToken !== null, tempToken !== null ? AuthResultCode.verification : ''),
        tempToken,
      };
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  private loginFailure(outcome: Refused): ResponseModel {
    this._loginErrorMessage = outcome.message;
    showCustomSnackBarHelper(outcome.message);
    return new ResponseModel(false, outcome.message);
  }

  // ---- Social sign-in ---------------------------------------------------------------------------

  /** Google: the model for the backend, or null after the failure was shown. */
  async googleLogin(): Promise<SocialLoginModel | null> {
    const outcome = await (await flows()).signInWithGoogle(this.deps.googleSignIn, this.deps.googleClientId, getTranslated('google_sign_in_not_supported'));
    if (outcome.kind === 'failed') {
      showCustomSnackBarHelper(outcome.message);
      return null;
    }
    this._googleAccount = { displayName: outcome.account.displayName, email: outcome.account.email };
    if (outcome.kind === 'noEmailGrant') {
      showCustomSnackBarHelper(getTranslated('email_permission_not_granted'));
      return null;
    }
    return outcome.model;
  }

  /** Facebook: log-in, then the account's id and e-mail; any failure gives no model and shows nothing. */
  facebookLogin(): Promise<SocialLoginModel | null> {
    return flows().then((f) => f.signInWithFacebook(this.deps.facebookLoginProvider, this.deps.facebookLogin));
  }

  /** Exchanges a social account with the backend; the callback may run more than once for one answer. */
  async socialLogin(model: SocialLoginModel, callback: SocialLoginCallback): Promise<void> {
    const answer = (result: Partial<SocialLoginResult> & { isSuccess: boolean }) =>
      callback({ token: null, message: null, tempToken: null, user: null, medium: null, model, ...result });
    if (!model.token) {
      answer({ isSuccess: false, token: '', message: getTranslated('email_permission_not_granted') });
      return;
    }
    this._isLoading = true;
    this.notifyListeners();
    let outcome: SocialExchangeOutcome;
    try {
      outcome = await (await flows()).exchangeSocialAccount(this.authRepo, model);
    } finally {
      this._isLoading = false;
    }
    if (outcome.kind === 'refused') {
      answer({ isSuccess: false, token: '', message: outcome.message || null });
      this.notifyListeners();
      return;
    }
    const { message, token, tempToken, user } = outcome;
    if (user !== null) answer({ isSuccess: true, message, user, medium: model.medium });
    if (token !== null) {
      await this.authRepo.saveUserToken(token);
      await this.authRepo.updateDeviceToken();
      this.reloadProfile();
      await this.clearUserLogData();
      answer({ isSuccess: true, token, message });
    }
    if (tempToken !== null) answer({ isSuccess: true, message, tempToken });
    this.notifyListeners();
  }
}
