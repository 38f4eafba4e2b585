import type { FacebookLogin, FacebookLoginResult } from '../../../platform/facebook_login/facebook_login';
import type { GoogleSignIn, GoogleSignInAccount } from '../../../platform/google_sign_in/google_sign_in';
import { logger } from '../../../helper/logger';
import { UserInfoModel } from '../../profile/domain/models/user_info_model';
import { answerOf, errorText, firstErrorMessage, isOk, textOf } from './auth_answer';
import { SocialLoginModel } from './models/social_login_model';
import type { AuthRepo } from './repositories/auth_repo';

/** What the Google step gives: a model for the backend, an account without the e-mail grant, or a failure to show. */
export type GoogleSignInOutcome =
  | { kind: 'model'; account: GoogleSignInAccount; model: SocialLoginModel }
  | { kind: 'noEmailGrant'; account: GoogleSignInAccount }
  | { kind: 'failed'; message: string };

/**
 * Google: authenticate, then the access token of the "email" scope. Without that token there
 * is nothing the backend could check, so no model is made.
 */
export async function signInWithGoogle(
  google: GoogleSignIn,
  serverClientId: string | null,
  notSupportedMessage: string,
): Promise<GoogleSignInOutcome> {
  try {
    if (!google.supportsAuthenticate()) return { kind: 'failed', message: notSupportedMessage };
    await google.initialize({ serverClientId });
    const account = await google.authenticate();
    const token = await google.authorizationForScopes(['email']);
    if (token === null) return { kind: 'noEmailGrant', account };
    return { kind: 'model', account, model: new SocialLoginModel({ token, uniqueId: token, medium: 'google', email: account.email }) };
  } catch (e) {
    return { kind: 'failed', message: errorText(e) };
  }
}

/** The Facebook log-in holder as this step needs it. */
export interface FacebookLogInRun {
  login(): Promise<unknown>;
  readonly result: FacebookLoginResult | null;
}

/** Facebook: log-in, then the account's id and e-mail; any failure gives no model. */
export async function signInWithFacebook(run: FacebookLogInRun, facebook: FacebookLogin): Promise<SocialLoginModel | null> {
  await run.login();
  const result = run.result;
  if (result === null || result.status !== 'success') return null;
  let userData: Record<string, unknown>;
  try {
    userData = await facebook.getUserData('name, email');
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

/** The backend's answer to a social account, each part read on its own. */
export type SocialExchangeOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'answered'; message: string; token: string | null; tempToken: string | null; user: UserInfoModel | null };

export async function exchangeSocialAccount(repo: AuthRepo, model: SocialLoginModel): Promise<SocialExchangeOutcome> {
  const result = await repo.socialLogin(model);
  if (!isOk(result)) return { kind: 'refused', message: firstErrorMessage(result) };
  const answer = answerOf(result.response);
  const raw = answer['error_message'];
  const message = typeof raw === 'string' ? raw : typeof raw === 'number' || typeof raw === 'boolean' ? String(raw) : '';
  let user: UserInfoModel | null = null;
  const rawUser = answer['user'];
  if (rawUser !== undefined && rawUser !== null) {
    try {
      user = UserInfoModel.fromJson(rawUser);
    } catch (e) {
      logger('error ===> ' + errorText(e));
    }
  }
  return { kind: 'answered', message, token: textOf(answer, 'token'), tempToken: textOf(answer, 'temp_token'), user };
}
