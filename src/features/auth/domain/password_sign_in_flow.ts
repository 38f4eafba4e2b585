import type { ConfigModel } from '../../../common/models/config_model';
import { firstErrorMessage, isOk, readSignInAnswer } from './auth_answer';
import { SignUpModel } from './models/sign_up_model';
import type { AuthRepo } from './repositories/auth_repo';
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
