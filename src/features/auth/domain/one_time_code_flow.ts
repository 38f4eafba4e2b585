import type { DioResponse } from '../../../data/datasource/remote/dio/fetch_http';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import type { ConfigModel } from '../../../common/models/config_model';
import { ResponseModel } from '../../../common/models/response_model';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import type { VerifyPage } from './auth_routes';
import { answerOf, isOk, refused, textOf, tokenPairOf, type Refused, type TokenPair } from './auth_answer';
import type { FirebasePhoneFlow } from './firebase_phone_flow';
import type { SignUpModel } from './models/sign_up_model';
import type { AuthRepo } from './repositories/auth_repo';
import { openVerificationOnce, type SignInContext } from './sign_in_context';
import {
  AuthResultCode,
  type OtpVerificationResult,
  type SignInForm,
  type ResultWithTempToken,
  type SendVerificationCodeOptions,
} from './sign_in_form';
import { VerificationHelper, type IdentityKind, type OtpAnswer } from './verification_helper';

export type { Refused, TokenPair } from './auth_answer';

// The one-time-code calls and what their answers mean come first, as plain functions; the
// flow below keeps the form's busy flags and messages around them and acts on each outcome.

/** A code went out; the answer's "token" rides along (some backends hand one back). */
export type CodeRequestOutcome = Refused | { kind: 'sent'; token: string | null };

export async function requestPhoneCode(repo: AuthRepo, phone: string): Promise<CodeRequestOutcome> {
  return sentOrRefused(await repo.checkPhone(phone));
}

export async function requestEmailCode(repo: AuthRepo, email: string): Promise<CodeRequestOutcome> {
  return sentOrRefused(await repo.checkEmail(email));
}

function sentOrRefused(result: ApiResponseModel<DioResponse>): CodeRequestOutcome {
  if (!isOk(result)) return refused(result);
  return { kind: 'sent', token: textOf(answerOf(result.response), 'token') };
}

/** Sign-in by code: a temporary token (no account yet), a sign-in, or an account to confirm. */
export async function checkSignInCode(repo: AuthRepo, phone: string, code: string): Promise<Refused | OtpAnswer> {
  const result = await repo.verifyOtp(VerificationHelper.normalizePhone(phone), code);
  if (!isOk(result)) return refused(result);
  return VerificationHelper.readOtpAnswer(answerOf(result.response));
}

/** A code proving the e-mail or phone after sign-in or registration; only an answer with a token signs in. */
export type IdentityCodeOutcome = Refused | { kind: 'token'; token: string; message: string | null } | { kind: 'noToken'; message: string | null };

export async function checkIdentityCode(
  repo: AuthRepo,
  type: IdentityKind,
  identity: string,
  code: string,
): Promise<IdentityCodeOutcome> {
  const result =
    type === 'email'
      ? await repo.verifyEmail(identity, code)
      : await repo.verifyPhone(VerificationHelper.normalizePhone(identity), code);
  if (!isOk(result)) return refused(result);
  const answer = answerOf(result.response);
  const token = textOf(answer, 'token');
  const message = textOf(answer, 'message');
  return token === null ? { kind: 'noToken', message } : { kind: 'token', token, message };
}

/** A changed phone or e-mail of the profile, proven by its code. */
export async function checkProfileCode(
  repo: AuthRepo,
  emailOrPhone: string,
  code: string,
  type: IdentityKind,
): Promise<Refused | { kind: 'verified'; message: string | null }> {
  const result = await repo.verifyProfileInfo(emailOrPhone, code, type);
  if (!isOk(result)) return refused(result);
  return { kind: 'verified', message: textOf(answerOf(result.response), 'message') };
}

/** The customer's answer whether a found account is theirs (1) or a new one is wanted (0). */
export async function answerExistingAccount(
  repo: AuthRepo,
  email: string,
  medium: string,
  phone: string,
  answer: 0 | 1,
): Promise<Refused | TokenPair> {
  return tokenPairOf(await repo.existingAccountCheck(email, medium, phone, answer));
}

/** Completing a code sign-in's registration: the answer's "token" alone counts. */
export async function completeOtpRegistration(
  repo: AuthRepo,
  name: string,
  email: string,
  phone: string,
): Promise<Refused | TokenPair> {
  const outcome = tokenPairOf(await repo.registerWithOtp(name, email, phone));
  return outcome.kind === 'answered' ? { ...outcome, tempToken: null } : outcome;
}

export async function completeSocialRegistration(
  repo: AuthRepo,
  name: string,
  email: string,
  phone: string,
): Promise<Refused | TokenPair> {
  return tokenPairOf(await repo.registerWithSocialMedia(name, email, phone));
}

function pageOf(fromPage: string): VerifyPage {
  return fromPage === 'profile' ? 'profile' : 'login';
}

/**
 * Codes sent to a phone or an e-mail and the typed code checked for each purpose (sign-in by
 * code, verification after sign-in or registration, profile changes), the existing-account
 * answer and the registrations that complete a code or social sign-in.
 */
export class OneTimeCodeFlow {
  constructor(
    private readonly ctx: SignInContext,
    private readonly firebase: FirebasePhoneFlow,
  ) {}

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
    this.ctx.form.update({ isSendingCode: true });
    switch (VerificationHelper.codeChannel(config.customerVerification, type)) {
      case 'email':
        void this.checkEmail(signUpModel.email ?? '', fromPage ?? '', redirectRoute ?? null);
        break;
      case 'firebase':
        void this.firebase.firebaseVerifyPhoneNumber(signUpModel.phone ?? '', redirectRoute ?? null);
        break;
      case 'phone':
        void this.checkPhone(signUpModel.phone ?? '', fromPage ?? '', redirectRoute ?? null);
        break;
      default:
        break;
    }
    await Promise.resolve();
    this.ctx.form.update({ isSendingCode: false });
  }

  async checkPhone(phone: string, fromPage: string, redirectRoute: string | null): Promise<ResponseModel> {
    const outcome = await this.whileVerifying({ verificationMessage: '' }, () => requestPhoneCode(this.ctx.authRepo, phone));
    if (outcome.kind === 'refused') return this.verificationFailure(outcome);
    openVerificationOnce(this.ctx, pageOf(fromPage), phone, redirectRoute);
    return new ResponseModel(true, outcome.token);
  }

  async checkEmail(email: string, fromPage: string, redirectRoute: string | null): Promise<ResponseModel> {
    return this.whileVerifying(
      { isSendingCode: true, verificationMessage: '' },
      async () => {
        const outcome = await requestEmailCode(this.ctx.authRepo, email);
        if (outcome.kind === 'refused') return this.verificationFailure(outcome);
        openVerificationOnce(this.ctx, pageOf(fromPage), email, redirectRoute);
        return new ResponseModel(true, outcome.token);
      },
      { isSendingCode: false },
    );
  }

  /** A code for sign-in by code: the verification screen always opens, on page "otp". */
  async checkPhoneForOtp(phone: string, redirectRoute: string | null): Promise<ResponseModel> {
    const outcome = await this.whileVerifying({ verificationMessage: '' }, () => requestPhoneCode(this.ctx.authRepo, phone));
    if (outcome.kind === 'refused') return this.verificationFailure(outcome);
    this.ctx.routes.openVerification('otp', phone, redirectRoute);
    return new ResponseModel(true, outcome.token);
  }

  /** Sign-in by code: a temporary token (no account yet), a sign-in, or an account to confirm. */
  async verifyPhoneForOtp(phone: string): Promise<OtpVerificationResult> {
    const { session } = this.ctx;
    return this.whileVerifying({ verificationMessage: '' }, async () => {
      const outcome = await checkSignInCode(this.ctx.authRepo, phone, this.ctx.form.current().verificationCode);
      this.ctx.form.notify();
      switch (outcome.kind) {
        case 'refused':
          return { response: this.verificationFailure(outcome), tempToken: null, user: null };
        case 'temporaryToken':
          return { response: new ResponseModel(true, AuthResultCode.verification), tempToken: outcome.temporaryToken, user: null };
        case 'token':
          await session.saveSignIn(outcome.token);
          session.reloadProfile();
          return { response: new ResponseModel(true, AuthResultCode.verification), tempToken: null, user: null };
        case 'user':
          return { response: new ResponseModel(true, AuthResultCode.user), tempToken: null, user: outcome.user };
        default:
          return { response: null, tempToken: null, user: null };
      }
    });
  }

  /**
   * Verification after sign-in or registration signs the customer in with the answer's token.
   * An answer without a token signs nobody in, so it is no success for the screen.
   */
  async verifyIdentity(type: IdentityKind, identity: string): Promise<ResponseModel> {
    const { session } = this.ctx;
    return this.whileVerifying({ verificationMessage: '' }, async () => {
      const outcome = await checkIdentityCode(this.ctx.authRepo, type, identity, this.ctx.form.current().verificationCode);
      if (outcome.kind === 'refused') return this.verificationFailure(outcome);
      if (outcome.kind === 'noToken') {
        logger('verification answer without a sign-in token');
        return new ResponseModel(false, outcome.message);
      }
      await session.saveSignIn(outcome.token);
      session.reloadProfile();
      return new ResponseModel(true, outcome.message);
    });
  }

  /** A changed phone or e-mail of the profile, proven by its code. */
  async verifyProfileInfo(emailOrPhone: string, type: IdentityKind): Promise<ResponseModel> {
    return this.whileVerifying({ verificationMessage: '' }, async () => {
      const outcome = await checkProfileCode(this.ctx.authRepo, emailOrPhone, this.ctx.form.current().verificationCode, type);
      if (outcome.kind === 'refused') return this.verificationFailure(outcome);
      this.ctx.session.reloadProfile();
      showCustomSnackBarHelper(outcome.message, { isError: false });
      return new ResponseModel(true, AuthResultCode.verification);
    });
  }

  /** The customer's answer whether a found account is theirs (`answer` 1) or a new one is wanted (0). */
  async existingAccountCheck(email: string, medium: string, phone: string, answer: 0 | 1): Promise<ResultWithTempToken> {
    const { session } = this.ctx;
    return this.whileVerifying({}, async () => {
      const outcome = await answerExistingAccount(this.ctx.authRepo, email, medium, phone, answer);
      if (outcome.kind === 'refused') return { response: this.loginFailure(outcome), tempToken: null };
      const { token, tempToken } = outcome;
      if (token !== null) {
        await session.saveSignIn(token);
        session.reloadProfile();
        return { response: new ResponseModel(true, AuthResultCode.token), tempToken };
      }
      return { response: new ResponseModel(true, tempToken !== null ? AuthResultCode.tempToken : ''), tempToken };
    });
  }

  async registerWithOtp(name: string, email: string, phone: string): Promise<ResponseModel> {
    const { session } = this.ctx;
    return this.whileVerifying({ loginErrorMessage: '' }, async () => {
      const outcome = await completeOtpRegistration(this.ctx.authRepo, name, email, phone);
      if (outcome.kind === 'refused') return this.loginFailure(outcome);
      if (outcome.token !== null) {
        await session.saveSignIn(outcome.token);
        session.reloadProfile();
      }
      return new ResponseModel(outcome.token !== null, AuthResultCode.verification);
    });
  }

  async registerWithSocialMedia(name: string, email: string, phone: string): Promise<ResultWithTempToken> {
    const { session } = this.ctx;
    return this.whileVerifying({ loginErrorMessage: '' }, async () => {
      const outcome = await completeSocialRegistration(this.ctx.authRepo, name, email, phone);
      if (outcome.kind === 'refused') return { response: this.loginFailure(outcome), tempToken: null };
      const { token, tempToken } = outcome;
      if (token !== null) {
        await session.saveSignIn(token);
        session.reloadProfile();
        return { response: new ResponseModel(true, AuthResultCode.verification), tempToken };
      }
      return {
        response: new ResponseModel(tempToken !== null, tempToken !== null ? AuthResultCode.verification : ''),
        tempToken,
      };
    });
  }

  /** Runs one backend step with the form marked busy, and clears the mark however the step ends. */
  private async whileVerifying<T>(start: Partial<SignInForm>, work: () => Promise<T>, end: Partial<SignInForm> = {}): Promise<T> {
    const { form } = this.ctx;
    form.update({ isVerifying: true, ...start });
    try {
      return await work();
    } finally {
      form.update({ isVerifying: false, ...end });
    }
  }

  private verificationFailure(outcome: Refused): ResponseModel {
    this.ctx.form.set({ verificationMessage: outcome.message });
    showCustomSnackBarHelper(outcome.message);
    return new ResponseModel(false, outcome.message);
  }

  private loginFailure(outcome: Refused): ResponseModel {
    this.ctx.form.set({ loginErrorMessage: outcome.message });
    showCustomSnackBarHelper(outcome.message);
    return new ResponseModel(false, outcome.message);
  }
}
