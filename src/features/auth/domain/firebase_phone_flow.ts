import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { toCapitalized } from '../../../localization/string_extension';
import type { PhoneAuth } from '../../../platform/phone_auth/phone_auth';
import { errorText, tokenPairOf, type Refused } from './auth_answer';
import { UserLogData } from './models/user_log_data';
import type { AuthRepo } from './repositories/auth_repo';
import { openVerificationOnce, type SignInContext } from './sign_in_context';

/** Phone codes through Firebase wait this long for the code to go out. */
const firebaseTimeoutMs = 30_000;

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

/**
 * Phone codes through Firebase: sending one (its outcome arrives later, through Firebase's
 * callbacks) and checking the typed one with the backend.
 */
export class FirebasePhoneFlow {
  constructor(private readonly ctx: SignInContext) {}

  /** Starts a Firebase phone verification; its outcome arrives later through the callbacks. */
  async firebaseVerifyPhoneNumber(
    phone: string,
    redirectRoute: string | null,
    { isForgetPassword = false }: { isForgetPassword?: boolean } = {},
  ): Promise<void> {
    const { ctx } = this;
    ctx.form.update({ isVerifying: true });
    await startFirebaseVerification(ctx.phoneAuth, phone, firebaseTimeoutMs, {
      sent: (verificationId) => {
        ctx.form.update({ isVerifying: false });
        ctx.form.set({ firebaseSession: verificationId });
        openVerificationOnce(ctx, isForgetPassword ? 'forget' : 'login', phone, redirectRoute, verificationId);
      },
      failed: (message) => {
        ctx.form.update({ isVerifying: false });
        showCustomSnackBarHelper(message);
      },
    });
  }

  /** Checks a Firebase code with the backend and goes on to the page its answer calls for. */
  async firebaseOtpLogin(
    code: string,
    phoneNumber: string,
    redirectRoute: string | null,
    session: string,
    { isForgetPassword = false }: { isForgetPassword?: boolean } = {},
  ): Promise<void> {
    const { ctx } = this;
    ctx.form.update({ isVerifying: true });
    try {
      const outcome = await checkFirebaseCode(ctx.authRepo, isForgetPassword, code, phoneNumber, session);
      switch (outcome.kind) {
        case 'refused':
          ApiCheckerHelper.checkApi(outcome.result, { firebaseResponse: true });
          return;
        case 'reset':
          ctx.routes.openNewPassword(phoneNumber, outcome.resetToken, redirectRoute);
          return;
        case 'token': {
          // The phone helpers carry the dial-code table, which the first page does without.
          const { NumberCheckerHelper } = await import('../../../helper/number_checker_helper');
          const countryCode = NumberCheckerHelper.getCountryCode(phoneNumber);
          const number = NumberCheckerHelper.getPhoneNumber(phoneNumber, countryCode);
          await ctx.session.saveSignIn(outcome.token);
          ctx.session.reloadProfile();
          ctx.remembered.save(new UserLogData({ countryCode, phoneNumber: number }));
          if (redirectRoute) ctx.routes.openRedirect(redirectRoute);
          else ctx.routes.openMain();
          return;
        }
        case 'tempToken':
          ctx.routes.openOtpRegistration(outcome.tempToken, phoneNumber, redirectRoute);
          return;
        default:
          return;
      }
    } finally {
      ctx.form.update({ isVerifying: false });
    }
  }
}
