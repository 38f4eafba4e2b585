import { answerOf, firstErrorMessage, isOk, textOf } from './auth_answer';
import type { AuthRepo } from './repositories/auth_repo';
import type { IdentityKind } from './verification_helper';
import type { ApiResponseModel } from '../../../common/models/api_response_model';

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
