import type { DioResponse } from '../../../data/datasource/remote/dio/fetch_http';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { toCapitalized } from '../../../localization/string_extension';
import type { PhoneAuth } from '../../../platform/phone_auth/phone_auth';
import { answerOf, errorText, firstErrorMessage, isOk, textOf } from './auth_answer';
import type { AuthRepo } from './repositories/auth_repo';
import { VerificationHelper, type IdentityKind, type OtpAnswer } from './verification_helper';

/**
 * The one-time-code calls and what their answers mean, without any state: the sign-in
 * holder keeps the busy flags and messages and acts on the outcome.
 */

/** A refused call: the first message of the error document ("" when none), and the result for the failure reaction. */
export interface Refused {
  kind: 'refused';
  message: string;
  result: ApiResponseModel;
}

function refused(result: ApiResponseModel): Refused {
  return { kind: 'refused', message: firstErrorMessage(result), result };
}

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

/** An answer that may sign in ("token") or ask for the profile to be completed ("temp_token"). */
export type TokenPair = { kind: 'answered'; token: string | null; tempToken: string | null };

function tokenPairOf(result: ApiResponseModel<DioResponse>): Refused | TokenPair {
  if (!isOk(result)) return refused(result);
  const body = answerOf(result.response);
  return { kind: 'answered', token: textOf(body, 'token'), tempToken: textOf(body, 'temp_token') };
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

/** What a Firebase code's check with the backend leads to. */
export type FirebaseCodeOutcome =
  | Refused
  /** A proven reset code is itself the reset token. */
  | { kind: 'reset'; resetToken: string }
  | { kind: 'token'; token: string }
  | { kind: 'tempToken'; tempToken: string }
  | { kind: 'none' };

export async function checkFirebaseCode(
  repo: AuthRepo,
  isForgetPassword: boolean,
  code: string,
  phoneNumber: string,
  session: string,
): Promise<FirebaseCodeOutcome> {
  const outcome = tokenPairOf(await repo.firebaseAuthVerify(isForgetPassword, code, phoneNumber, session));
  if (outcome.kind === 'refused') return outcome;
  if (isForgetPassword) return { kind: 'reset', resetToken: code };
  if (outcome.token !== null) return { kind: 'token', token: outcome.token };
  if (outcome.tempToken !== null) return { kind: 'tempToken', tempToken: outcome.tempToken };
  return { kind: 'none' };
}


/**
 * Starts a phone verification through Firebase. `sent` gets the session of the code that went
 * out; `failed` gets the text to show (a refused number, Firebase's own reason, or a time-out).
 */
export async function startFirebaseVerification(
  phoneAuth: PhoneAuth,
  phone: string,
  timeoutMs: number,
  on: { sent: (verificationId: string) => void; failed: (message: string) => void },
): Promise<void> {
  try {
    await phoneAuth.verifyPhoneNumber(phone, timeoutMs, {
      codeSent: (verificationId) => on.sent(verificationId),
      verificationFailed: (error) => {
        on.failed(
          error.code === 'invalid-phone-number'
            ? getTranslated('please_submit_a_valid_phone_number')
            : getTranslated(toCapitalized((error.message ?? error.code).replaceAll('_', ' '))),
        );
      },
      codeAutoRetrievalTimeout: () => on.failed(getTranslated('please_try_again_later')),
      verificationCompleted: () => {},
    });
  } catch (e) {
    logger('phone verification error: ' + errorText(e));
    on.failed(getTranslated('please_try_again_later'));
  }
}
