import type { AxiosResponse } from 'axios';
import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import type { ConfigModel } from '../../../common/models/config_model';
import { ResponseModel } from '../../../common/models/response_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { NavigationService } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { LocationProvider } from '../../address/providers/location_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashRepo } from '../../splash/domain/repositories/splash_repo';
import { noDeviceToken, type AuthRepo } from '../domain/repositories/auth_repo';
import { SignUpModel } from '../domain/models/sign_up_model';
import { UserLogData } from '../domain/models/user_log_data';
import { toCapitalized } from '../../../localization/string_extension';
import { FacebookLogin } from '../../../platform/facebook_login/facebook_login';
import { GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in';
import { PhoneAuth } from '../../../platform/phone_auth/phone_auth';
import { Settings } from '../../../utill/settings';
import { UserInfoModel } from '../../profile/domain/models/user_info_model';
import { SocialLoginModel } from '../domain/models/social_login_model';
import { VerificationHelper, type IdentityKind } from '../domain/verification_helper';
import { FacebookLoginProvider } from './facebook_login_provider';
import { textForm } from '../../../common/models/json_rules';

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
export type IdentityType = 'phone' | 'email';

/** The signed-in Google account of this run (display name and e-mail). */
export interface GoogleAccount {
  displayName: string | null;
  email: string | null;
}

export interface SendVerificationCodeOptions {
  fromPage?: string | null;
  redirectRoute?: string | null;
}

/** The answer object under the response's data, or an empty one. */
export function answerOf(response: AxiosResponse | null | undefined): Record<string, unknown> {
  const data: unknown = response?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** A non-empty text (or number) of the answer; anything else counts as absent. */
export function tokenOf(answer: Record<string, unknown>, key: string): string | null {
  const value = answer[key];
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * The password sign-in answer: the backend's "temporary_token" (verification needed) wins
 * over "token", so an answer carrying both saves no sign-in.
 */
export function readSignInAnswer(response: AxiosResponse | null | undefined): { token: string | null; temporaryToken: string | null } {
  const answer = answerOf(response);
  const temporaryToken = tokenOf(answer, 'temporary_token');
  if (temporaryToken !== null) return { token: null, temporaryToken };
  return { token: tokenOf(answer, 'token'), temporaryToken: null };
}

// The cart and configuration holders sit on import chains that lead back here (through the
// failed-call reaction), so they are loaded when first needed rather than with this module.
async function cartProvider() {
  const { CartProvider } = await import('../../cart/providers/cart_provider');
  return sl.get(CartProvider);
}

async function loadedConfig(): Promise<ConfigModel | null> {
  const SplashProvider = await loadSplashProviderType();
  return sl.get(SplashProvider).configModel;
}

function isOk(result: ApiResponseModel<AxiosResponse>): result is ApiResponseModel<AxiosResponse> & { response: AxiosResponse } {
  return result.isSuccess && result.response?.status === 200;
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

/**
 * The answer of the social sign-in exchange, in this order: success, token, message, temporary
 * token, found profile, the medium (only with a found profile) and the model that was sent.
 */
export type SocialLoginCallback = (
  isSuccess: boolean,
  token: string | null,
  message: string | null,
  tempToken: string | null,
  user: UserInfoModel | null,
  medium: string | null,
  model: SocialLoginModel,
) => void;

/** Phone codes through Firebase wait this long for the code to go out. */
const firebaseTimeoutMs = 30_000;

/** A non-empty text of the answer; a value of another kind counts as none. */
function textOf(answer: Record<string, unknown>, key: string): string | null {
  const value = answer[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

// The route helpers lead back to this module, so they are loaded when first needed.
async function routerHelper() {
  return import('../../../helper/router_helper');
}

/** Opens a redirect target as the only page, as a sign-in does. */
function openRedirect(target: string): void {
  NavigationService.navigate(target, { replace: true, clearStack: true });
}

type SplashProviderType = (typeof import('../../splash/providers/splash_provider'))['SplashProvider'];
let splashProviderType: SplashProviderType | null = null;

async function loadSplashProviderType(): Promise<SplashProviderType> {
  const { SplashProvider } = await import('../../splash/providers/splash_provider');
  splashProviderType = SplashProvider;
  return SplashProvider;
}

/** The configuration held right now, for the synchronous countdown start. */
function configNow(): ConfigModel | null {
  return splashProviderType !== null && sl.isRegistered(splashProviderType) ? sl.get(splashProviderType).configModel : null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The customer's sign-in state: who is signed in, the guest id and the push token, password
 * sign-in, registration, sign-out, account removal and the remembered identity, plus the
 * busy flags, messages and code entry that the sign-in screens show.
 *
 * The one-time-code, verification and password-reset operations and social sign-in share
 * this state and `updateAuthToken`; they are added below their own section markers.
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
  protected _resendSeconds: number | null = null;
  protected _resendTimer: ReturnType<typeof setInterval> | null = null;
  protected _googleAccount: GoogleAccount | null = null;

  constructor(readonly authRepo: AuthRepo) {
    super();
    // The resend countdown starts synchronously from the held configuration; have its holder's type ready.
    loadSplashProviderType().catch((e: unknown) => logger('countdown: ' + errorText(e)));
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
    return this._resendSeconds;
  }
  get resendTimer(): ReturnType<typeof setInterval> | null {
    return this._resendTimer;
  }
  get googleAccount(): GoogleAccount | null {
    return this._googleAccount;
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
    return this.authRepo.isLoggedIn();
  }

  /** The guest id that guest requests carry; null while a customer is signed in. */
  getGuestId(): string | null {
    return this.isLoggedIn() ? null : this.authRepo.getGuestId();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  /** Registers this device as a guest and keeps the id the backend issues. */
  async addGuest(): Promise<boolean> {
    const deviceToken = await this.authRepo.getDeviceToken();
    const result = await this.authRepo.addGuest(deviceToken);
    const response = result.response;
    if (!result.isSuccess || response?.status !== 200) return false;
    const id = guestIdOf(response.data);
    if (id === null) return false;
    void this.authRepo.saveGuestId(id);
    return true;
  }

  /** Sends the device's push token, unless the device has none. */
  async updateToken(): Promise<void> {
    const token = await this.authRepo.getDeviceToken();
    if (token !== noDeviceToken) await this.authRepo.updateDeviceToken();
  }

  /**
   * Saving a new sign-in token: the request headers carry it at once, then the device's
   * push token is registered for the customer (topic "notify" subscribed).
   */
  protected async updateAuthToken(token: string): Promise<void> {
    void this.authRepo.saveUserToken(token);
    await this.authRepo.updateDeviceToken();
  }

  /** Sign-out. Where the application goes next is the caller's choice. */
  async clearSharedData(): Promise<boolean> {
    const cart = await cartProvider();
    this._isLoading = true;
    this.notifyListeners();
    let result: boolean;
    try {
      result = await this.authRepo.clearSharedData();
      await this.socialLogout();
      await this.authRepo.dioClient.updateHeader(null);
      cart.getCartData();
      // A guest keeps receiving general notices: subscribe again and post the token with the guest id.
      if (this.authRepo.getGuestId() !== null) void this.authRepo.updateDeviceToken();
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
    return result;
  }

  /** Signs the social account of the profile out, by its "login_medium". */
  async socialLogout(): Promise<void> {
    const medium = sl.get(ProfileProvider).userInfoModel?.loginMedium.toLowerCase();
    if (medium !== 'google' && medium !== 'facebook') return;
    try {
      await this.signOutSocialAccount(medium);
    } catch (e) {
      logger('Error: ' + String(e));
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

    if (result.isSuccess && result.response?.status === 200) {
      // The configuration holder's repository owns the store-wide clear.
      await sl.get(SplashRepo).removeSharedData();
      await this.authRepo.clearCredentials();
      // Leave no trace of the removed account in this session: the headers lose its
      // token, the device leaves the customers' topic, and the visitor becomes a guest.
      await this.authRepo.dioClient.updateHeader(null);
      await this.authRepo.unsubscribeFromTopic();
      await this.addGuest();
      this.notifyListeners();
      showCustomSnackBarHelper(getTranslated('your_account_remove_successfully'), { isError: false });
      this.openLoginAfterRemoval();
      return true;
    }

    this.notifyListeners();
    ApiCheckerHelper.checkApi(result);
    return false;
  }

  private openLoginAfterRemoval(): void {
    NavigationService.navigate('/login', { replace: true });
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
      const result = await this.authRepo.login(emailOrPhone, password, type);
      if (!isOk(result)) {
        this._loginErrorMessage = this.firstErrorMessage(result);
        return new ResponseModel(false, this._loginErrorMessage);
      }

      const { token, temporaryToken } = readSignInAnswer(result.response);
      if (token !== null) {
        await this.updateAuthToken(token);
        await sl.get(ProfileProvider).getUserInfo(false, { isUpdate: false });
        void sl.get(LocationProvider).initAddressList();
      } else if (temporaryToken !== null) {
        const identity = new SignUpModel({ phone: emailOrPhone, email: emailOrPhone, referralCode: '' });
        const config = await loadedConfig();
        if (config !== null) await this.sendVerificationCode(config, identity, type);
      }
      return new ResponseModel(token !== null, AuthResultCode.verification);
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
    let response: ResponseModel;
    try {
      const result = await this.authRepo.registration(signUpModel);
      if (!isOk(result)) {
        this._registrationErrorMessage = this.firstErrorMessage(result);
        return new ResponseModel(false, this._registrationErrorMessage);
      }

      showCustomSnackBarHelper(getTranslated('registration_successful'), { isError: false });
      const { token } = readSignInAnswer(result.response);
      if (token !== null) {
        const signIn = await this.login(signUpModel.phone ?? '', signUpModel.password ?? '', 'phone');
        if (signIn.isSuccess) {
          response = new ResponseModel(true, AuthResultCode.successful);
        } else {
          // "verification" without a sign-in: the verification screen has taken over.
          if (signIn.message !== AuthResultCode.verification) this._registrationErrorMessage = signIn.message ?? '';
          response = new ResponseModel(false, signIn.message);
        }
      } else {
        const type: IdentityType = config.customerVerification?.phone === 1 ? 'phone' : 'email';
        void this.sendVerificationCode(config, signUpModel, type, { redirectRoute });
        response = new ResponseModel(false, null);
      }
    } finally {
      // `login` above has lowered the flag already; registration is busy until here.
      this._isLoading = false;
      this.notifyListeners();
    }
    return response;
  }

  /** The message of the first entry of the error document; "" when there is none. */
  protected firstErrorMessage(result: ApiResponseModel): string {
    return ApiCheckerHelper.getError(result).errors?.[0]?.message ?? '';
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

  protected _firebaseSession: string | null = null;

  /** The session of the last code Firebase sent; a resend replaces the one the route carried. */
  get firebaseSession(): string | null {
    return this._firebaseSession;
  }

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
  private async openVerification(
    page: string,
    identity: string,
    redirectRoute: string | null,
    session?: string | null,
  ): Promise<void> {
    if (NavigationService.currentPath() === '/verify') {
      this.updateVerificationCode('');
      this.startVerifyTimer((await loadedConfig())?.otpResendTime);
      return;
    }
    const { RouterHelper } = await routerHelper();
    RouterHelper.getVerifyRoute(page, identity, redirectRoute, { session });
  }

  async checkPhone(phone: string, fromPage: string, redirectRoute: string | null): Promise<ResponseModel> {
    this._isVerifying = true;
    this._verificationMessage = '';
    this.notifyListeners();
    const result = await this.authRepo.checkPhone(phone);
    this._isVerifying = false;
    this.notifyListeners();
    if (!isOk(result)) return this.verificationFailure(result);
    await this.openVerification(fromPage === 'profile' ? 'profile' : 'login', phone, redirectRoute);
    return new ResponseModel(true, textOf(answerOf(result.response), 'token'));
  }

  async checkEmail(email: string, fromPage: string, redirectRoute: string | null): Promise<ResponseModel> {
    this._isVerifying = true;
    this._isSendingCode = true;
    this._verificationMessage = '';
    this.notifyListeners();
    try {
      const result = await this.authRepo.checkEmail(email);
      if (!isOk(result)) return this.verificationFailure(result);
      await this.openVerification(fromPage === 'profile' ? 'profile' : 'login', email, redirectRoute);
      return new ResponseModel(true, textOf(answerOf(result.response), 'token'));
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
    const result = await this.authRepo.checkPhone(phone);
    this._isVerifying = false;
    this.notifyListeners();
    if (!isOk(result)) return this.verificationFailure(result);
    const { RouterHelper } = await routerHelper();
    RouterHelper.getVerifyRoute('otp', phone, redirectRoute);
    return new ResponseModel(true, textOf(answerOf(result.response), 'token'));
  }

  private verificationFailure(result: ApiResponseModel): ResponseModel {
    const message = this.firstErrorMessage(result);
    this._verificationMessage = message;
    showCustomSnackBarHelper(message);
    return new ResponseModel(false, message);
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
    try {
      await sl.get(PhoneAuth).verifyPhoneNumber(phone, firebaseTimeoutMs, {
        codeSent: (verificationId) => {
          done();
          this._firebaseSession = verificationId;
          void this.openVerification(isForgetPassword ? 'forget' : 'login', phone, redirectRoute, verificationId);
        },
        verificationFailed: (error) => {
          done();
          if (error.code === 'invalid-phone-number') {
            showCustomSnackBarHelper(getTranslated('please_submit_a_valid_phone_number'));
          } else {
            showCustomSnackBarHelper(getTranslated(toCapitalized((error.message ?? error.code).replaceAll('_', ' '))));
          }
        },
        codeAutoRetrievalTimeout: () => {
          done();
          showCustomSnackBarHelper(getTranslated('please_try_again_later'));
        },
        verificationCompleted: () => {},
      });
    } catch (e) {
      logger('phone verification error: ' + errorText(e));
      done();
      showCustomSnackBarHelper(getTranslated('please_try_again_later'));
    }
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
      const result = await this.authRepo.firebaseAuthVerify(isForgetPassword, code, phoneNumber, session);
      if (!isOk(result)) {
        ApiCheckerHelper.checkApi(result, { firebaseResponse: true });
        return;
      }
      const answer = answerOf(result.response);
      const token = textOf(answer, 'token');
      const tempToken = textOf(answer, 'temp_token');
      const { RouterHelper, RouteAction } = await routerHelper();
      if (isForgetPassword) {
        // The proven code itself is the reset token.
        RouterHelper.getNewPassRoute(phoneNumber, code, redirectRoute);
      } else if (token !== null) {
        // The phone helpers carry the dial-code table, which the first page does without.
        const { NumberCheckerHelper } = await import('../../../helper/number_checker_helper');
        const countryCode = NumberCheckerHelper.getCountryCode(phoneNumber);
        const number = NumberCheckerHelper.getPhoneNumber(phoneNumber, countryCode);
        await this.updateAuthToken(token);
        void sl.get(ProfileProvider).getUserInfo(true);
        this.saveUserNumberAndPassword(new UserLogData({ countryCode, phoneNumber: number }));
        if (redirectRoute) openRedirect(redirectRoute);
        else RouterHelper.getMainRoute({ action: RouteAction.pushReplacement });
      } else if (tempToken !== null) {
        RouterHelper.getOtpRegistrationScreen(tempToken, phoneNumber, redirectRoute, { action: RouteAction.pushReplacement });
      }
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  /**
   * Restarts the resend countdown from the configuration's "otp_resend_time" (0 when absent).
   * A screen passes the value of the configuration it shows; without one the held configuration
   * is read (its holder's type is loaded with this holder, see the constructor).
   */
  startVerifyTimer(resendTime?: number | null): void {
    if (this._resendTimer !== null) clearInterval(this._resendTimer);
    this._resendSeconds = (resendTime === undefined ? configNow()?.otpResendTime : resendTime) ?? 0;
    const timer = setInterval(() => {
      if ((this._resendSeconds ?? 0) < 1) {
        clearInterval(timer);
        if (this._resendTimer === timer) this._resendTimer = null;
      } else {
        this._resendSeconds = (this._resendSeconds ?? 0) - 1;
      }
      this.notifyListeners();
    }, 1000);
    this._resendTimer = timer;
    this.notifyListeners();
  }

  updateVerificationCode(code: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this._verificationCode = code;
    if (isUpdate) this.notifyListeners();
  }

  /** Sign-in by code: a temporary token (no account yet), a sign-in, or an account to confirm. */
  async verifyPhoneForOtp(phone: string): Promise<OtpVerificationResult> {
    this._isVerifying = true;
    const number = VerificationHelper.normalizePhone(phone);
    this._verificationMessage = '';
    this.notifyListeners();
    try {
      const result = await this.authRepo.verifyOtp(number, this._verificationCode);
      this.notifyListeners();
      if (!isOk(result)) {
        return { response: this.verificationFailure(result), tempToken: null, user: null };
      }
      const answer = VerificationHelper.readOtpAnswer(answerOf(result.response));
      switch (answer.kind) {
        case 'temporaryToken':
          return { response: new ResponseModel(true, 'verification'), tempToken: answer.temporaryToken, user: null };
        case 'token':
          await this.updateAuthToken(answer.token);
          void sl.get(ProfileProvider).getUserInfo(true);
          return { response: new ResponseModel(true, 'verification'), tempToken: null, user: null };
        case 'user':
          return { response: new ResponseModel(true, 'user'), tempToken: null, user: answer.user };
        default:
          return { response: null, tempToken: null, user: null };
      }
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  verifyEmail(email: string): Promise<ResponseModel> {
    return this.verifyIdentity(() => this.authRepo.verifyEmail(email, this._verificationCode));
  }

  verifyPhone(phone: string): Promise<ResponseModel> {
    const number = VerificationHelper.normalizePhone(phone);
    return this.verifyIdentity(() => this.authRepo.verifyPhone(number, this._verificationCode));
  }

  /**
   * Verification after sign-in or registration signs the customer in with the answer's token.
   * An answer without a token signs nobody in, so it is no success for the screen.
   */
  private async verifyIdentity(call: () => Promise<ApiResponseModel<AxiosResponse>>): Promise<ResponseModel> {
    this._isVerifying = true;
    this._verificationMessage = '';
    this.notifyListeners();
    try {
      const result = await call();
      if (!isOk(result)) return this.verificationFailure(result);
      const answer = answerOf(result.response);
      const token = textOf(answer, 'token');
      const message = textOf(answer, 'message');
      if (token === null) {
        logger('verification answer without a sign-in token');
        return new ResponseModel(false, message);
      }
      await this.updateAuthToken(token);
      void sl.get(ProfileProvider).getUserInfo(true);
      return new ResponseModel(true, message);
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  /** Proves a password-reset code; the screen shows a refusal itself. */
  async verifyToken(emailOrPhone: string): Promise<ResponseModel> {
    this._isVerifying = true;
    this.notifyListeners();
    const result = await this.authRepo.verifyToken(emailOrPhone, this._verificationCode);
    this._isVerifying = false;
    this.notifyListeners();
    if (!isOk(result)) return new ResponseModel(false, this.firstErrorMessage(result));
    return new ResponseModel(true, textOf(answerOf(result.response), 'message'));
  }

  /** A changed phone or e-mail of the profile, proven by its code. */
  async verifyProfileInfo(emailOrPhone: string, type: IdentityKind): Promise<ResponseModel> {
    this._isVerifying = true;
    this._verificationMessage = '';
    this.notifyListeners();
    try {
      const result = await this.authRepo.verifyProfileInfo(emailOrPhone, this._verificationCode, type);
      if (!isOk(result)) return this.verificationFailure(result);
      void sl.get(ProfileProvider).getUserInfo(true);
      showCustomSnackBarHelper(textOf(answerOf(result.response), 'message'), { isError: false });
      return new ResponseModel(true, 'verification');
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
      if (VerificationHelper.isFirebaseReset(config, type)) {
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
      const result = await this.authRepo.forgetPassword(emailOrPhone, type);
      if (!isOk(result)) {
        ApiCheckerHelper.checkApi(result);
        return new ResponseModel(false, this.firstErrorMessage(result));
      }
      return new ResponseModel(true, textOf(answerOf(result.response), 'message'));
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
      const result = await this.authRepo.resetPassword(emailOrPhone, resetToken, password, confirmPassword, type);
      if (!isOk(result)) return new ResponseModel(false, this.firstErrorMessage(result));
      return new ResponseModel(true, textOf(answerOf(result.response), 'message'));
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
      const result = await this.authRepo.existingAccountCheck(email, medium, phone, answer);
      if (!isOk(result)) return { response: this.loginFailure(result), tempToken: null };
      const body = answerOf(result.response);
      const token = textOf(body, 'token');
      const tempToken = textOf(body, 'temp_token');
      if (token !== null) {
        await this.updateAuthToken(token);
        void sl.get(ProfileProvider).getUserInfo(true);
        return { response: new ResponseModel(true, 'token'), tempToken };
      }
      return { response: new ResponseModel(true, tempToken !== null ? 'tempToken' : ''), tempToken };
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
      const result = await this.authRepo.registerWithOtp(name, email, phone);
      if (!isOk(result)) return this.loginFailure(result);
      const token = textOf(answerOf(result.response), 'token');
      if (token !== null) {
        await this.updateAuthToken(token);
        void sl.get(ProfileProvider).getUserInfo(true);
      }
      return new ResponseModel(token !== null, 'verification');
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
      const result = await this.authRepo.registerWithSocialMedia(name, email, phone);
      if (!isOk(result)) return { response: this.loginFailure(result), tempToken: null };
      const body = answerOf(result.response);
      const token = textOf(body, 'token');
      const tempToken = textOf(body, 'temp_token');
      if (token !== null) {
        await this.updateAuthToken(token);
        void sl.get(ProfileProvider).getUserInfo(true);
        return { response: new ResponseModel(true, 'verification'), tempToken };
      }
      return { response: new ResponseModel(tempToken !== null, tempToken !== null ? 'verification' : ''), tempToken };
    } finally {
      this._isVerifying = false;
      this.notifyListeners();
    }
  }

  private loginFailure(result: ApiResponseModel): ResponseModel {
    const message = this.firstErrorMessage(result);
    this._loginErrorMessage = message;
    showCustomSnackBarHelper(message);
    return new ResponseModel(false, message);
  }

  // ---- Social sign-in ---------------------------------------------------------------------------

  /**
   * Google: authenticate, then the access token of the "email" scope. Without that token there
   * is nothing the backend could check, so no model is made (and no backend call follows).
   */
  async googleLogin(): Promise<SocialLoginModel | null> {
    try {
      const google = sl.get(GoogleSignIn);
      if (!google.supportsAuthenticate()) throw new Error(getTranslated('google_sign_in_not_supported'));
      await google.initialize({ serverClientId: Settings.googleClientId || null });
      const account = await google.authenticate();
      this._googleAccount = { displayName: account.displayName, email: account.email };
      const token = await google.authorizationForScopes(['email']);
      if (token === null) {
        showCustomSnackBarHelper(getTranslated('email_permission_not_granted'));
        return null;
      }
      return new SocialLoginModel({ token, uniqueId: token, medium: 'google', email: account.email });
    } catch (e) {
      showCustomSnackBarHelper(errorText(e));
      return null;
    }
  }

  /** Facebook: log-in, then the account's id and e-mail; any failure gives no model and shows nothing. */
  async facebookLogin(): Promise<SocialLoginModel | null> {
    const facebook = sl.get(FacebookLoginProvider);
    await facebook.login();
    const result = facebook.result;
    if (result === null || result.status !== 'success') return null;
    let userData: Record<string, unknown>;
    try {
      userData = await sl.get(FacebookLogin).getUserData('name, email');
    } catch (e) {
      logger('Facebook user data: ' + errorText(e));
      return null;
    }
    const token = result.accessToken?.tokenString || null;
    if (token === null) return null;
    const id = userData['id'];
    const email = userData['email'];
    return new SocialLoginModel({
      token,
      uniqueId: typeof id === 'string' || typeof id === 'number' ? String(id) : null,
      medium: 'facebook',
      email: typeof email === 'string' ? email : null,
    });
  }

  /** Exchanges a social account with the backend; the callback may run more than once for one answer. */
  async socialLogin(model: SocialLoginModel, callback: SocialLoginCallback): Promise<void> {
    if (!model.token) {
      callback(false, '', getTranslated('email_permission_not_granted'), null, null, null, model);
      return;
    }
    this._isLoading = true;
    this.notifyListeners();
    let result: ApiResponseModel<AxiosResponse>;
    try {
      result = await this.authRepo.socialLogin(model);
    } finally {
      this._isLoading = false;
    }
    if (!isOk(result)) {
      callback(false, '', this.firstErrorMessage(result) || null, null, null, null, model);
      this.notifyListeners();
      return;
    }
    const answer = answerOf(result.response);
    let message = '';
    let token: string | null = null;
    let tempToken: string | null = null;
    try {
      const raw = answer['error_message'];
      message = raw === undefined || raw === null ? '' : textForm(raw);
      token = textOf(answer, 'token');
      tempToken = textOf(answer, 'temp_token');
    } catch (e) {
      logger('error ===> ' + errorText(e));
    }
    const rawUser = answer['user'];
    if (rawUser !== undefined && rawUser !== null) {
      try {
        callback(true, null, message, null, UserInfoModel.fromJson(rawUser), model.medium, model);
      } catch (e) {
        logger('error ===> ' + errorText(e));
      }
    }
    if (token !== null) {
      await this.authRepo.saveUserToken(token);
      await this.authRepo.updateDeviceToken();
      void sl.get(ProfileProvider).getUserInfo(true);
      await this.clearUserLogData();
      callback(true, token, message, null, null, null, model);
    }
    if (tempToken !== null) {
      callback(true, null, message, tempToken, null, null, model);
    }
    this.notifyListeners();
  }

  protected async signOutSocialAccount(medium: 'google' | 'facebook'): Promise<void> {
    if (medium === 'google') {
      const google = sl.get(GoogleSignIn);
      try {
        await google.signOut();
      } catch (e) {
        logger('Error: ' + errorText(e));
      }
      await google.disconnect();
    } else {
      await sl.get(FacebookLoginProvider).logOut();
    }
  }
}

function guestIdOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const guest = (data as Record<string, unknown>)['guest'];
  if (typeof guest !== 'object' || guest === null) return null;
  const id = (guest as Record<string, unknown>)['id'];
  return id === null || id === undefined ? null : textForm(id);
}
