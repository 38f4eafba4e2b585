import type { ConfigModel } from '../../../common/models/config_model';
import { ResponseModel } from '../../../common/models/response_model';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';
import { firstErrorMessage, isOk, readSignInAnswer } from './auth_answer';
import { SignUpModel } from './models/sign_up_model';
import type { OneTimeCodeFlow } from './one_time_code_flow';
import type { AuthRepo } from './repositories/auth_repo';
import type { SignInContext } from './sign_in_context';
import { AuthResultCode, type IdentityType } from './sign_in_form';
import type { IdentityKind } from './verification_helper';

/** What a password sign-in answer means. */
export type PasswordSignInOutcome =
  /** Refused (or no answer): the first message of the error document, "" when none. */
  | { kind: 'refused'; message: string }
  /** Signed in with this token. */
  | { kind: 'token'; token: string }
  /** The backend wants the identity verified first: a code goes to `identity`. */
  | { kind: 'verify'; identity: SignUpModel }
  /** Accepted, but the answer carries neither token. */
  | { kind: 'accepted' };

/** Password sign-in: the answer's "temporary_token" wins over "token". */
export async function signInWithPassword(
  repo: AuthRepo,
  emailOrPhone: string,
  password: string,
  type: IdentityKind,
): Promise<PasswordSignInOutcome> {
  const result = await repo.login(emailOrPhone, password, type);
  if (!isOk(result)) return { kind: 'refused', message: firstErrorMessage(result) };
  const { token, temporaryToken } = readSignInAnswer(result.response);
  if (token !== null) return { kind: 'token', token };
  if (temporaryToken !== null) {
    // The code goes to the entered identity, whichever kind it is.
    return { kind: 'verify', identity: new SignUpModel({ phone: emailOrPhone, email: emailOrPhone, referralCode: '' }) };
  }
  return { kind: 'accepted' };
}

/** What a registration answer means. */
export type RegistrationOutcome =
  | { kind: 'refused'; message: string }
  /** Registered with a token: sign in with the registered phone and password. */
  | { kind: 'signIn'; phone: string; password: string }
  /** Registered without a token: the phone or e-mail is verified by a code first. */
  | { kind: 'verify'; type: IdentityKind };

export async function register(repo: AuthRepo, config: ConfigModel, model: SignUpModel): Promise<RegistrationOutcome> {
  const result = await repo.registration(model);
  if (!isOk(result)) return { kind: 'refused', message: firstErrorMessage(result) };
  if (readSignInAnswer(result.response).token !== null) {
    return { kind: 'signIn', phone: model.phone ?? '', password: model.password ?? '' };
  }
  return { kind: 'verify', type: config.customerVerification?.phone === 1 ? 'phone' : 'email' };
}

/** Sign-in with a password, and registration (which signs in with the new account's password). */
export class PasswordSignInFlow {
  constructor(
    private readonly ctx: SignInContext,
    private readonly codes: OneTimeCodeFlow,
  ) {}

  /**
   * Password sign-in. The result's message is "verification" whenever the backend accepted
   * the call; `isSuccess` says whether the customer is now signed in. A temporary token means
   * the identity must be verified first: the code is sent and the verification screen opens.
   */
  async login(emailOrPhone: string, password: string, type: IdentityType): Promise<ResponseModel> {
    const { ctx } = this;
    ctx.form.update({ isLoading: true, loginErrorMessage: '' });
    try {
      const outcome = await signInWithPassword(ctx.authRepo, emailOrPhone, password, type);
      switch (outcome.kind) {
        case 'refused':
          ctx.form.set({ loginErrorMessage: outcome.message });
          return new ResponseModel(false, outcome.message);
        case 'token':
          await ctx.session.saveSignIn(outcome.token);
          // Always fetched: a profile held from before belongs to whoever was signed in then.
          await ctx.profile.getUserInfo(true);
          void ctx.location.initAddressList();
          return new ResponseModel(true, AuthResultCode.verification);
        case 'verify': {
          const config = ctx.config();
          if (config !== null) await this.codes.sendVerificationCode(config, outcome.identity, type);
          return new ResponseModel(false, AuthResultCode.verification);
        }
        default:
          return new ResponseModel(false, AuthResultCode.verification);
      }
    } finally {
      ctx.form.update({ isLoading: false });
    }
  }

  /**
   * Registration. Success ("successful") only when the customer ends up signed in: a
   * registration whose follow-up sign-in did not sign in reports that sign-in's outcome.
   * Without a sign-in token the verification of the phone or e-mail starts instead.
   */
  async registration(signUpModel: SignUpModel, config: ConfigModel, redirectRoute: string | null): Promise<ResponseModel> {
    const { form } = this.ctx;
    form.update({ isLoading: true, registrationErrorMessage: '' });
    try {
      const outcome = await register(this.ctx.authRepo, config, signUpModel);
      if (outcome.kind === 'refused') {
        form.set({ registrationErrorMessage: outcome.message });
        return new ResponseModel(false, outcome.message);
      }
      showCustomSnackBarHelper(getTranslated('registration_successful'), { isError: false });
      if (outcome.kind === 'verify') {
        void this.codes.sendVerificationCode(config, signUpModel, outcome.type, { redirectRoute });
        return new ResponseModel(false, null);
      }
      const signIn = await this.login(outcome.phone, outcome.password, 'phone');
      if (signIn.isSuccess) return new ResponseModel(true, AuthResultCode.successful);
      // "verification" without a sign-in: the verification screen has taken over.
      if (signIn.message !== AuthResultCode.verification) form.set({ registrationErrorMessage: signIn.message ?? '' });
      return new ResponseModel(false, signIn.message);
    } finally {
      // `login` above has lowered the flag already; registration is busy until here.
      form.update({ isLoading: false });
    }
  }
}
