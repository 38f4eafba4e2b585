import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import type { KeyValueStore } from '../../../../platform/key_value_store/key_value_store';
import type { SecureStorage } from '../../../../platform/secure_storage/secure_storage';
import type { PushMessaging } from '../../../../platform/push/push_messaging';
import { AppConstants } from '../../../../utill/app_constants';
import { logger } from '../../../../helper/logger';
import type { SignUpModel } from '../models/sign_up_model';
import type { SocialLoginModel } from '../models/social_login_model';
import type { UserLogData } from '../models/user_log_data';

/** "@" stands for "this device has no push token" in every account request. */
export const noDeviceToken = '@';

export interface AuthRepoOptions {
  /**
   * How long sign-out waits for its two "@" posts before the token leaves the device.
   * A silent push-token endpoint must not keep a signed-out customer's token stored.
   */
  signOutWaitMs?: number;
}

/** The sign-out posts get this long; the token is removed when they end or this passes. */
export const signOutWaitMs = 3_000;

export interface StoredUserLog {
  /** The JSON text of the remembered identity, or "" when none. */
  json: string;
  /** The remembered password, or null when none is kept. */
  password: string | null;
}

/** Every account request to the backend, and the device storage of the sign-in state. */
export class AuthRepo {
  private readonly signOutWaitMs: number;

  constructor(
    private readonly dioClient: DioClient,
    private readonly store: KeyValueStore,
    private readonly secureStorage: SecureStorage,
    private readonly push: PushMessaging,
    options: AuthRepoOptions = {},
  ) {
    this.signOutWaitMs = options.signOutWaitMs ?? signOutWaitMs;
  }

  // ---- Storage -------------------------------------------------------------------

  isLoggedIn(): boolean {
    return this.secureStorage.read(AppConstants.token) !== null;
  }

  getUserToken(): string {
    return this.secureStorage.read(AppConstants.token) ?? '';
  }

  /** The headers carry the new token before anything here waits. */
  async saveUserToken(token: string): Promise<void> {
    const headers = this.dioClient.updateHeader(token);
    await this.secureStorage.write(AppConstants.token, token);
    await headers;
  }

  getGuestId(): string | null {
    return this.store.getString(AppConstants.guestId);
  }

  /**
   * The token leaves memory and storage, and the request headers lose it at once
   * (sign-out, account removal).
   */
  async removeUserToken(): Promise<void> {
    const deleting = this.secureStorage.delete(AppConstants.token);
    await this.dioClient.refreshHeaders();
    await deleting;
  }

  /**
   * Another window of the app signed in, signed out or switched accounts: the stored token
   * changed there. The request headers follow by themselves (`DioClient` listens too);
   * `listener` runs after them. Returns the unregistration.
   */
  onSessionChangedElsewhere(listener: () => void): () => void {
    return this.secureStorage.onExternalChange((key) => {
      if (key === AppConstants.token) listener();
    });
  }

  async saveGuestId(id: string): Promise<void> {
    await this.store.setString(AppConstants.guestId, id);
  }

  async saveUserNumberAndPassword(identity: UserLogData): Promise<void> {
    await this.store.setString(AppConstants.userLogData, JSON.stringify(identity.toJson()));
    if (this.secureStorage.storesPasswords && identity.password) {
      await this.secureStorage.write(AppConstants.userLogPassword, identity.password);
    } else {
      // Also drops a password left by an earlier identity, so none outlives its choice.
      await this.secureStorage.delete(AppConstants.userLogPassword);
    }
  }

  async clearUserLog(): Promise<boolean> {
    await this.store.remove(AppConstants.userLogData);
    await this.secureStorage.delete(AppConstants.userLogPassword);
    return true;
  }

  getUserLogData(): StoredUserLog {
    return {
      json: this.store.getString(AppConstants.userLogData) ?? '',
      password: this.secureStorage.read(AppConstants.userLogPassword),
    };
  }

  /** Account removal: the sign-in token and the remembered password leave the device. */
  async clearCredentials(): Promise<void> {
    await this.removeUserToken();
    await this.secureStorage.delete(AppConstants.userLogPassword);
  }

  // ---- Device push token ------------------------------------------------------------

  async getDeviceToken(): Promise<string> {
    let token: string | null = null;
    try {
      token = await this.push.getToken();
    } catch (e) {
      logger('eroor ====> ' + String(e));
    }
    // The token identifies the device to the messaging service: it stays out of the log.
    logger('--------Device Token----------');
    return token ?? noDeviceToken;
  }

  async updateDeviceToken({ fcmToken }: { fcmToken?: string | null } = {}): Promise<ApiResponseModel<DioResponse>> {
    // A given token replaces the device's in the body, so the post does not wait for the
    // device token (a slow messaging service would otherwise hold the sign-out's "@" post
    // until after the session's headers are gone).
    let deviceToken = noDeviceToken;
    if (fcmToken == null) deviceToken = await this.getDeviceToken();
    else void this.getDeviceToken();
    const topicChange =
      fcmToken == null ? this.push.subscribeToTopic(AppConstants.topic) : this.push.unsubscribeFromTopic(AppConstants.topic);
    topicChange.catch((e: unknown) => logger('topic ' + AppConstants.topic + ' ====> ' + String(e)));

    const body: Record<string, string> = { _method: 'put', cm_firebase_token: fcmToken ?? deviceToken };
    const guestId = this.getGuestId();
    if (guestId !== null) body['guest_id'] = guestId;
    return this.post(AppConstants.tokenUri, body);
  }

  async unsubscribeFromTopic(): Promise<void> {
    try {
      await this.push.unsubscribeFromTopic(AppConstants.topic);
    } catch (e) {
      logger('error ' + String(e));
    }
  }

  // ---- Backend calls ------------------------------------------------------------------

  addGuest(deviceToken: string | null): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.addGuestUri, { fcm_token: deviceToken });
  }

  login(emailOrPhone: string, password: string, type: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.loginUri, { email_or_phone: emailOrPhone, password, type });
  }

  registration(signUpModel: SignUpModel): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.registerUri, signUpModel.toJson());
  }

  /** The phone travels percent-encoded in the query, so its "+" is not read as a blank. */
  checkPhone(phone: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(`${AppConstants.checkPhoneUri}?phone=${encodeURIComponent(phone)}`, { phone });
  }

  checkEmail(email: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.checkEmailUri, { email });
  }

  verifyToken(emailOrPhone: string, resetToken: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.verifyTokenUri, { email_or_phone: emailOrPhone, reset_token: resetToken });
  }

  verifyProfileInfo(emailOrPhone: string, token: string, type: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.verifyProfileInfoUri, { email_or_phone: emailOrPhone, token, type });
  }

  verifyOtp(phone: string, token: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.verifyOtpUri, { phone: phone.trim(), token });
  }

  verifyEmail(email: string, token: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.verifyEmailUri, { email, token });
  }

  verifyPhone(phone: string, token: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.verifyPhoneUri, { phone: phone.trim(), token });
  }

  firebaseAuthVerify(
    isResetToken: boolean,
    code: string,
    phoneNumber: string,
    sessionInfo: string,
  ): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.firebaseAuthVerifyUri, {
      sessionInfo,
      phoneNumber,
      code,
      is_reset_token: isResetToken ? 1 : 0,
    });
  }

  forgetPassword(emailOrPhone: string, type: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.forgetPasswordUri, { email_or_phone: emailOrPhone, type });
  }

  resetPassword(
    emailOrPhone: string,
    resetToken: string,
    password: string,
    confirmPassword: string,
    type: string,
  ): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.resetPasswordUri, {
      _method: 'put',
      reset_token: resetToken,
      password,
      confirm_password: confirmPassword,
      email_or_phone: emailOrPhone,
      type,
    });
  }

  registerWithOtp(name: string, email: string, phone: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.registerWithOtpUri, { name, email, phone });
  }

  registerWithSocialMedia(name: string, email: string, phone: string): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.registerWithSocialMediaUri, { name, email, phone });
  }

  /** `userResponse`: 1 when the found account is the customer's, 0 for a new account. */
  existingAccountCheck(
    email: string,
    medium: string,
    phone: string,
    userResponse: 0 | 1,
  ): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.existingAccountCheckUri, { email, phone, user_response: userResponse, medium });
  }

  socialLogin(socialLoginModel: SocialLoginModel): Promise<ApiResponseModel<DioResponse>> {
    return this.post(AppConstants.socialLoginUri, socialLoginModel.toJson());
  }

  async deleteUser(): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await this.dioClient.delete(AppConstants.customerRemoveUri));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  // ---- Sign-out -----------------------------------------------------------------------

  /**
   * The storage half of sign-out. Both "@" posts go out, in this order, while the token is
   * still in the headers, so the backend forgets the push token of the customer who is
   * leaving; they get `signOutWaitMs` together, and the token leaves the device when they
   * have ended or that time has passed, whichever comes first. The remembered identity and
   * the guest id stay.
   */
  async clearSharedData(): Promise<boolean> {
    setTimeout(() => {
      this.push.unsubscribeFromTopic(AppConstants.topic).catch((e: unknown) => logger('error ' + String(e)));
    }, 100);
    const first = this.dioClient
      .post(AppConstants.tokenUri, { _method: 'put', cm_firebase_token: noDeviceToken })
      .then(
        () => undefined,
        (e: unknown) => logger('error ' + String(e)),
      );
    // Started before anything here waits, so it is sent under the same headers as the first.
    const second = this.updateDeviceToken({ fcmToken: noDeviceToken });
    await withinMs(Promise.all([first, second]), this.signOutWaitMs);
    await this.removeUserToken();
    await this.store.remove(AppConstants.userAddress);
    await this.store.remove(AppConstants.searchAddress);
    // A key no build reads any more; the per-branch carts ("cart_list_<id>") stay.
    await this.store.remove(AppConstants.cartList);
    return true;
  }

  private async post(uri: string, data: unknown): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await this.dioClient.post(uri, data));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }
}

/** Waits for `work` at most `ms` milliseconds; it goes on by itself afterwards. */
function withinMs(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
