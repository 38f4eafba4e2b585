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
  const { SplashProvider } = await import('../../splash/providers/splash_provider');
  return sl.get(SplashProvider).configModel;
}

function isOk(result: ApiResponseModel<AxiosResponse>): result is ApiResponseModel<AxiosResponse> & { response: AxiosResponse } {
  return result.isSuccess && result.response?.status === 200;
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
   * The social services' own sign-out (Google: sign out, then disconnect; Facebook: log out).
   * No social service is wired into this build yet, so there is nothing to sign out of.
   */
  protected async signOutSocialAccount(medium: 'google' | 'facebook'): Promise<void> {
    void medium;
    await Promise.resolve();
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

  /**
   * Sends a verification code to the model's e-mail or phone by `type`, as the
   * configuration's verification switches decide, and opens the verification screen.
   * The code channels come with the one-time-code sign-in; until then nothing is sent.
   */
  async sendVerificationCode(
    config: ConfigModel,
    signUpModel: SignUpModel,
    type: IdentityType,
    options: SendVerificationCodeOptions = {},
  ): Promise<void> {
    void config;
    void signUpModel;
    void type;
    void options;
    this._isSendingCode = true;
    this.notifyListeners();
    await Promise.resolve();
    this._isSendingCode = false;
    this.notifyListeners();
  }

  // ---- Social sign-in -----------------------------------------------------------------------------
}

function guestIdOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const guest = (data as Record<string, unknown>)['guest'];
  if (typeof guest !== 'object' || guest === null) return null;
  const id = (guest as Record<string, unknown>)['id'];
  return id === null || id === undefined ? null : String(id);
}
