import type { DioResponse } from '../../../data/datasource/remote/dio/fetch_http';
import { isOk, type ApiResponseModel } from '../../../common/models/api_response_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';

/** The answer object under the response's data, or an empty one. */
export function answerOf(response: DioResponse | null | undefined): Record<string, unknown> {
  const data: unknown = response?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** A non-empty text (or number) of the answer; anything else counts as absent. */
export function tokenOf(answer: Record<string, unknown>, key: string): string | null {
  const value = answer[key];
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** A non-empty text of the answer; a value of another kind counts as none. */
export function textOf(answer: Record<string, unknown>, key: string): string | null {
  const value = answer[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The password sign-in answer: the backend's "temporary_token" (verification needed) wins
 * over "token", so an answer carrying both saves no sign-in.
 */
export function readSignInAnswer(response: DioResponse | null | undefined): { token: string | null; temporaryToken: string | null } {
  const answer = answerOf(response);
  const temporaryToken = tokenOf(answer, 'temporary_token');
  if (temporaryToken !== null) return { token: null, temporaryToken };
  return { token: tokenOf(answer, 'token'), temporaryToken: null };
}

// Only a status-200 answer counts as success for the account calls.
export { isOk };

/** The message of the first entry of the error document; "" when there is none. */
export function firstErrorMessage(result: ApiResponseModel): string {
  return ApiCheckerHelper.getError(result).errors?.[0]?.message ?? '';
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A refused call: the first message of the error document ("" when none), and the result for the failure reaction. */
export interface Refused {
  kind: 'refused';
  message: string;
  result: ApiResponseModel;
}

export function refused(result: ApiResponseModel): Refused {
  return { kind: 'refused', message: firstErrorMessage(result), result };
}

/** An answer that may sign in ("token") or ask for the profile to be completed ("temp_token"). */
export type TokenPair = { kind: 'answered'; token: string | null; tempToken: string | null };

export function tokenPairOf(result: ApiResponseModel<DioResponse>): Refused | TokenPair {
  if (!isOk(result)) return refused(result);
  const body = answerOf(result.response);
  return { kind: 'answered', token: textOf(body, 'token'), tempToken: textOf(body, 'temp_token') };
}

