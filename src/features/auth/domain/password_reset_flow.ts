import type { ApiResponseModel } from '../../../common/models/api_response_model';
import type { ConfigModel } from '../../../common/models/config_model';
import { ResponseModel } from '../../../common/models/response_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { answerOf, firstErrorMessage, isOk, textOf } from './auth_answer';
import type { FirebasePhoneFlow } from './firebase_phone_flow';
import type { AuthRepo } from './repositories/auth_repo';
import type { SignInContext } from './sign_in_context';
import { VerificationHelper, type IdentityKind } from './verification_helper';

/** A reset call's outcome: the backend's "message" on success, the first error message otherwise. */
export type ResetOutcome = { kind: 'done'; message: string | null } | { kind: 'refused'; message: string; result: ApiResponseModel };

/** Asks the backend to send a reset code to the e-mail or phone. */
export async function requestResetCode(repo: AuthRepo, emailOrPhone: string, type: IdentityKind): Promise<ResetOutcome> {
  const result = await repo.forgetPassword(emailOrPhone, type);
  if (!isOk(result)) return { kind: 'refused', message: firstErrorMessage(result), result };
  return { kind: 'done', message: textOf(answerOf(result.response), 'message') };
}

/** Proves a reset code. */
export async function checkResetCode(repo: AuthRepo, emailOrPhone: string, code: string): Promise<ResetOutcome> {
  const result = await repo.verifyToken(emailOrPhone, code);
  if (!isOk(result)) return { kind: 'refused', message: firstErrorMessage(result), result };
  return { kind: 'done', message: textOf(answerOf(result.response), 'message') };
}

/** Sets the new password with a proven reset token. */
export async function setNewPassword(
  repo: AuthRepo,
  emailOrPhone: string,
  resetToken: string,
  password: string,
  confirmPassword: string,
  type: IdentityKind,
): Promise<ResetOutcome> {
  const result = await repo.resetPassword(emailOrPhone, resetToken, password, confirmPassword, type);
  if (!isOk(result)) return { kind: 'refused', message: firstErrorMessage(result), result };
  return { kind: 'done', message: textOf(answerOf(result.response), 'message') };
}

/** The forgotten password: asking for a reset code, proving it, and setting the new password. */
export class PasswordResetFlow {
  constructor(
    private readonly ctx: SignInContext,
    private readonly firebase: FirebasePhoneFlow,
  ) {}

  /**
   * Asks for a reset code. A phone goes through Firebase when "phone" and "firebase" are both on
   * (then there is no result: the verification screen opens once the code is sent).
   */
  async forgetPassword(
    config: ConfigModel | null,
    emailOrPhone: string,
    type: IdentityKind,
    { redirectRoute = null }: { redirectRoute?: string | null } = {},
  ): Promise<ResponseModel | null> {
    const { form } = this.ctx;
    form.update({ isForgotPasswordLoading: true });
    try {
      if (VerificationHelper.isFirebaseReset(config, type)) {
        await this.firebase.firebaseVerifyPhoneNumber(emailOrPhone, redirectRoute, { isForgetPassword: true });
        return null;
      }
      return await this.requestPasswordReset(emailOrPhone, type);
    } finally {
      form.update({ isForgotPasswordLoading: false });
    }
  }

  /** Proves a password-reset code; the screen shows a refusal itself. */
  async verifyToken(emailOrPhone: string): Promise<ResponseModel> {
    const { form } = this.ctx;
    form.update({ isVerifying: true });
    const outcome = await checkResetCode(this.ctx.authRepo, emailOrPhone, form.current().verificationCode);
    form.update({ isVerifying: false });
    return new ResponseModel(outcome.kind === 'done', outcome.message);
  }

  async resetPassword(
    emailOrPhone: string,
    resetToken: string,
    password: string,
    confirmPassword: string,
    type: IdentityKind,
  ): Promise<ResponseModel> {
    const { form } = this.ctx;
    form.update({ isForgotPasswordLoading: true });
    try {
      const outcome = await setNewPassword(this.ctx.authRepo, emailOrPhone, resetToken, password, confirmPassword, type);
      return new ResponseModel(outcome.kind === 'done', outcome.message);
    } finally {
      form.update({ isForgotPasswordLoading: false });
    }
  }

  private async requestPasswordReset(emailOrPhone: string, type: IdentityKind): Promise<ResponseModel> {
    const { form } = this.ctx;
    form.update({ isForgotPasswordLoading: true, isSendingCode: true });
    try {
      const outcome = await requestResetCode(this.ctx.authRepo, emailOrPhone, type);
      if (outcome.kind === 'refused') ApiCheckerHelper.checkApi(outcome.result);
      return new ResponseModel(outcome.kind === 'done', outcome.message);
    } finally {
      form.update({ isForgotPasswordLoading: false, isSendingCode: false });
    }
  }
}
