import type { FacebookLogin, FacebookLoginResult } from '../../../platform/facebook_login/facebook_login';
import type { GoogleSignIn, GoogleSignInAccount } from '../../../platform/google_sign_in/google_sign_in';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { UserInfoModel } from '../../profile/domain/models/user_info_model';
import { answerOf, errorText, firstErrorMessage, isOk, textOf } from './auth_answer';
import { SocialLoginModel } from './models/social_login_model';
import type { AuthRepo } from './repositories/auth_repo';
import type { SignInContext } from './sign_in_context';
import type { SocialLoginCallback, SocialLoginResult } from './sign_in_form';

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

/** Google and Facebook sign-in: the social account first, then its exchange with the backend. */
export class SocialSignInFlow {
  constructor(private readonly ctx: SignInContext) {}

  /** Google: the model for the backend, or null after the failure was shown. */
  async googleLogin(): Promise<SocialLoginModel | null> {
    const { ctx } = this;
    const outcome = await signInWithGoogle(ctx.googleSignIn, ctx.googleClientId, getTranslated('google_sign_in_not_supported'));
    if (outcome.kind === 'failed') {
      showCustomSnackBarHelper(outcome.message);
      return null;
    }
    ctx.form.set({ googleAccount: { displayName: outcome.account.displayName, email: outcome.account.email } });
    if (outcome.kind === 'noEmailGrant') {
      showCustomSnackBarHelper(getTranslated('email_permission_not_granted'));
      return null;
    }
    return outcome.model;
  }

  /** Facebook: log-in, then the account's id and e-mail; any failure gives no model and shows nothing. */
  facebookLogin(): Promise<SocialLoginModel | null> {
    return signInWithFacebook(this.ctx.facebookLoginProvider, this.ctx.facebookLogin);
  }

  /** Exchanges a social account with the backend; the callback may run more than once for one answer. */
  async socialLogin(model: SocialLoginModel, callback: SocialLoginCallback): Promise<void> {
    const { form, authRepo, session, remembered } = this.ctx;
    const answer = (result: Partial<SocialLoginResult> & { isSuccess: boolean }) =>
      callback({ token: null, message: null, tempToken: null, user: null, medium: null, model, ...result });
    if (!model.token) {
      answer({ isSuccess: false, token: '', message: getTranslated('email_permission_not_granted') });
      return;
    }
    form.update({ isLoading: true });
    let outcome: SocialExchangeOutcome;
    try {
      outcome = await exchangeSocialAccount(authRepo, model);
    } finally {
      form.set({ isLoading: false });
    }
    if (outcome.kind === 'refused') {
      answer({ isSuccess: false, token: '', message: outcome.message || null });
      form.notify();
      return;
    }
    const { message, token, tempToken, user } = outcome;
    if (user !== null) answer({ isSuccess: true, message, user, medium: model.medium });
    if (token !== null) {
      await authRepo.saveUserToken(token);
      await authRepo.updateDeviceToken();
      session.reloadProfile();
      await remembered.clear();
      answer({ isSuccess: true, token, message });
    }
    if (tempToken !== null) answer({ isSuccess: true, message, tempToken });
    form.notify();
  }
}
