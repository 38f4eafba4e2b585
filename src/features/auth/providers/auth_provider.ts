import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { ConfigModel } from '../../../common/models/config_model';
import type { ResponseModel } from '../../../common/models/response_model';
import { logger } from '../../../helper/logger';
import { AccountSession } from '../domain/account_session';
import type { SignUpModel } from '../domain/models/sign_up_model';
import type { SocialLoginModel } from '../domain/models/social_login_model';
import type { UserLogData } from '../domain/models/user_log_data';
import { RememberedIdentity } from '../domain/remembered_identity';
import type { AuthProviderDeps, SignInContext } from '../domain/sign_in_context';
import {
  initialSignInForm,
  type GoogleAccount,
  type IdentityType,
  type OtpVerificationResult,
  type ResultWithTempToken,
  type SendVerificationCodeOptions,
  type SignInForm,
  type SignInFormPort,
  type SocialLoginCallback,
} from '../domain/sign_in_form';
import type { SignInFlows } from '../domain/sign_in_flows';
import type { IdentityKind } from '../domain/verification_helper';

export { AuthResultCode } from '../domain/sign_in_form';
export type {
  GoogleAccount,
  IdentityType,
  OtpVerificationResult,
  ResultWithTempToken,
  SendVerificationCodeOptions,
  SignInForm,
  SocialLoginCallback,
  SocialLoginResult,
} from '../domain/sign_in_form';
export type { AuthProviderDeps } from '../domain/sign_in_context';

/**
 * The customer's sign-in state, as every screen reads it: who is signed in and the guest id
 * (the session), and the busy flags, messages, typed code and switches the sign-in screens show
 * (the form, a record replaced on each change). The work is done elsewhere: the session's in
 * `AccountSession`, each way of signing in in its flow (`domain/`, loaded with the first call of
 * one), the resend countdown in `ResendCountdownProvider`, whose ticks wake only the code screens.
 */
export class AuthProvider extends ChangeNotifier {
  private _form: SignInForm = initialSignInForm;
  private readonly session: AccountSession;
  private readonly remembered: RememberedIdentity;
  private readonly context: SignInContext;
  private loadedFlows: SignInFlows | null = null;
  private loadingFlows: Promise<SignInFlows> | null = null;

  constructor(private readonly deps: AuthProviderDeps) {
    super();
    const form: SignInFormPort = {
      current: () => this._form,
      set: (change) => this.setForm(change),
      update: (change) => {
        this.setForm(change);
        this.notifyListeners();
      },
      notify: () => this.notifyListeners(),
    };
    this.session = new AccountSession(deps, form);
    this.remembered = new RememberedIdentity(deps.authRepo);
    this.context = { ...deps, form, session: this.session, remembered: this.remembered };
    // Fetched as soon as a screen needs the holder, so the first tap on a sign-in button finds
    // the flows in and raises its busy flag in the same turn.
    this.flows().catch((e: unknown) => logger('sign-in flows did not load: ' + String(e)));
  }

  private setForm(change: Partial<SignInForm>): void {
    this._form = Object.freeze({ ...this._form, ...change });
  }

  private flows(): Promise<SignInFlows> {
    this.loadingFlows ??= import('../domain/sign_in_flows').then(
      (m) => (this.loadedFlows = m.createSignInFlows(this.context)),
      (e: unknown) => {
        this.loadingFlows = null;
        throw e;
      },
    );
    return this.loadingFlows;
  }

  /** Runs `step` at once when the flows are in (a busy flag goes up in the caller's turn), else once they are. */
  private run<T>(step: (flows: SignInFlows) => Promise<T>): Promise<T> {
    return this.loadedFlows ? step(this.loadedFlows) : this.flows().then(step);
  }

  // ---- The form --------------------------------------------------------------------------

  /** The whole form; a change replaces it. */
  get form(): SignInForm {
    return this._form;
  }
  /** Busy flag of password sign-in, registration, social sign-in, sign-out and account removal. */
  get isLoading(): boolean {
    return this._form.isLoading;
  }
  /** Busy flag of sending and checking codes, the existing-account check and code or social registration. */
  get isVerifying(): boolean {
    return this._form.isVerifying;
  }
  get isForgotPasswordLoading(): boolean {
    return this._form.isForgotPasswordLoading;
  }
  get isSendingCode(): boolean {
    return this._form.isSendingCode;
  }
  get loginErrorMessage(): string {
    return this._form.loginErrorMessage;
  }
  get registrationErrorMessage(): string {
    return this._form.registrationErrorMessage;
  }
  get verificationMessage(): string {
    return this._form.verificationMessage;
  }
  get verificationCode(): string {
    return this._form.verificationCode;
  }
  get isCodeComplete(): boolean {
    return this._form.verificationCode.length === 6;
  }
  /** The e-mail-or-phone field of the sign-in forms is in phone mode. */
  get isNumberLogin(): boolean {
    return this._form.isNumberLogin;
  }
  get isRememberMe(): boolean {
    return this._form.isRememberMe;
  }
  get googleAccount(): GoogleAccount | null {
    return this._form.googleAccount;
  }
  /** The session of the last code Firebase sent; a resend replaces the one the route carried. */
  get firebaseSession(): string | null {
    return this._form.firebaseSession;
  }
  /** Seconds left of the resend countdown (read by the code screens from `ResendCountdownProvider`). */
  get resendSeconds(): number | null {
    return this.deps.countdown.resendSeconds;
  }
  get resendTimer(): ReturnType<typeof setInterval> | null {
    return this.deps.countdown.resendTimer;
  }

  /**
   * The screens reset the busy flags when a sign-in page opens (a flag left on by a page
   * that was closed mid-call would otherwise hide the button for good). No notification.
   */
  resetBusyFlags({ isLoading, isVerifying }: { isLoading?: boolean; isVerifying?: boolean }): void {
    this.setForm({ ...(isLoading !== undefined && { isLoading }), ...(isVerifying !== undefined && { isVerifying }) });
  }

  toggleRememberMe(): void {
    this.setForm({ isRememberMe: !this._form.isRememberMe });
    this.notifyListeners();
  }

  /** Sets the remember-me box without notifying (the login page's opening state). */
  setRememberMe(value: boolean): void {
    this.setForm({ isRememberMe: value });
  }

  toggleIsNumberLogin({ isUpdate = true, value }: { isUpdate?: boolean; value?: boolean } = {}): void {
    this.setForm({ isNumberLogin: value ?? !this._form.isNumberLogin });
    if (isUpdate) this.notifyListeners();
  }

  clearVerificationMessage(): void {
    this.setForm({ verificationMessage: '' });
  }

  updateVerificationCode(code: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.setForm({ verificationCode: code });
    if (isUpdate) this.notifyListeners();
  }

  /** Restarts the resend countdown from `resendTime`, else from the held configuration's "otp_resend_time". */
  startVerifyTimer(resendTime?: number | null): void {
    this.deps.countdown.start(resendTime);
  }

  // ---- The session -----------------------------------------------------------------------

  isLoggedIn(): boolean {
    return this.session.isLoggedIn();
  }
  /** The guest id that guest requests carry; null while a customer is signed in. */
  getGuestId(): string | null {
    return this.session.getGuestId();
  }
  getUserToken(): string {
    return this.session.getUserToken();
  }
  /** Registers this device as a guest and keeps the id the backend issues. */
  addGuest(): Promise<boolean> {
    return this.session.addGuest();
  }
  /** Sends the device's push token, unless the device has none. */
  updateToken(): Promise<void> {
    return this.session.updateToken();
  }
  /** The one sign-out; where the application goes next is the caller's choice. */
  clearSharedData(): Promise<boolean> {
    return this.session.clearSharedData();
  }
  /** Signs the social account of the profile out, by its "login_medium". */
  socialLogout(): Promise<void> {
    return this.session.socialLogout();
  }
  /** Account removal: true when the account is gone (the login screen then opens). */
  deleteUser(): Promise<boolean> {
    return this.session.deleteUser();
  }

  // ---- The remembered identity -----------------------------------------------------------

  saveUserNumberAndPassword(userLogData: UserLogData): void {
    this.remembered.save(userLogData);
  }
  clearUserLogData(): Promise<boolean> {
    return this.remembered.clear();
  }
  /** The remembered identity with its password (when one is kept), or null. */
  getUserData(): UserLogData | null {
    return this.remembered.read();
  }

  // ---- Password sign-in and registration -------------------------------------------------

  login(emailOrPhone: string, password: string, type: IdentityType): Promise<ResponseModel> {
    return this.run((f) => f.password.login(emailOrPhone, password, type));
  }
  registration(signUpModel: SignUpModel, config: ConfigModel, redirectRoute: string | null): Promise<ResponseModel> {
    return this.run((f) => f.password.registration(signUpModel, config, redirectRoute));
  }

  // ---- One-time codes and verification ---------------------------------------------------

  sendVerificationCode(config: ConfigModel, signUpModel: SignUpModel, type: IdentityKind, options: SendVerificationCodeOptions = {}): Promise<void> {
    return this.run((f) => f.codes.sendVerificationCode(config, signUpModel, type, options));
  }
  checkPhone(phone: string, fromPage: string, redirectRoute: string | null): Promise<ResponseModel> {
    return this.run((f) => f.codes.checkPhone(phone, fromPage, redirectRoute));
  }
  checkEmail(email: string, fromPage: string, redirectRoute: string | null): Promise<ResponseModel> {
    return this.run((f) => f.codes.checkEmail(email, fromPage, redirectRoute));
  }
  checkPhoneForOtp(phone: string, redirectRoute: string | null): Promise<ResponseModel> {
    return this.run((f) => f.codes.checkPhoneForOtp(phone, redirectRoute));
  }
  verifyPhoneForOtp(phone: string): Promise<OtpVerificationResult> {
    return this.run((f) => f.codes.verifyPhoneForOtp(phone));
  }
  verifyEmail(email: string): Promise<ResponseModel> {
    return this.run((f) => f.codes.verifyIdentity('email', email));
  }
  verifyPhone(phone: string): Promise<ResponseModel> {
    return this.run((f) => f.codes.verifyIdentity('phone', phone));
  }
  verifyProfileInfo(emailOrPhone: string, type: IdentityKind): Promise<ResponseModel> {
    return this.run((f) => f.codes.verifyProfileInfo(emailOrPhone, type));
  }
  existingAccountCheck(email: string, medium: string, phone: string, answer: 0 | 1): Promise<ResultWithTempToken> {
    return this.run((f) => f.codes.existingAccountCheck(email, medium, phone, answer));
  }
  registerWithOtp(name: string, email: string, phone: string): Promise<ResponseModel> {
    return this.run((f) => f.codes.registerWithOtp(name, email, phone));
  }
  registerWithSocialMedia(name: string, email: string, phone: string): Promise<ResultWithTempToken> {
    return this.run((f) => f.codes.registerWithSocialMedia(name, email, phone));
  }

  // ---- Firebase phone codes --------------------------------------------------------------

  firebaseVerifyPhoneNumber(phone: string, redirectRoute: string | null, options: { isForgetPassword?: boolean } = {}): Promise<void> {
    return this.run((f) => f.firebase.firebaseVerifyPhoneNumber(phone, redirectRoute, options));
  }
  firebaseOtpLogin(code: string, phoneNumber: string, redirectRoute: string | null, session: string, options: { isForgetPassword?: boolean } = {}): Promise<void> {
    return this.run((f) => f.firebase.firebaseOtpLogin(code, phoneNumber, redirectRoute, session, options));
  }

  // ---- Password reset --------------------------------------------------------------------

  forgetPassword(config: ConfigModel | null, emailOrPhone: string, type: IdentityKind, options: { redirectRoute?: string | null } = {}): Promise<ResponseModel | null> {
    return this.run((f) => f.reset.forgetPassword(config, emailOrPhone, type, options));
  }
  verifyToken(emailOrPhone: string): Promise<ResponseModel> {
    return this.run((f) => f.reset.verifyToken(emailOrPhone));
  }
  resetPassword(emailOrPhone: string, resetToken: string, password: string, confirmPassword: string, type: IdentityKind): Promise<ResponseModel> {
    return this.run((f) => f.reset.resetPassword(emailOrPhone, resetToken, password, confirmPassword, type));
  }

  // ---- Social sign-in --------------------------------------------------------------------

  googleLogin(): Promise<SocialLoginModel | null> {
    return this.run((f) => f.social.googleLogin());
  }
  facebookLogin(): Promise<SocialLoginModel | null> {
    return this.run((f) => f.social.facebookLogin());
  }
  socialLogin(model: SocialLoginModel, callback: SocialLoginCallback): Promise<void> {
    return this.run((f) => f.social.socialLogin(model, callback));
  }
}
