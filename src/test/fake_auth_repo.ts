import type { DioResponse } from '../data/datasource/remote/dio/fetch_http';
import { ApiResponseModel } from '../common/models/api_response_model';
import type { AuthRepo } from '../features/auth/domain/repositories/auth_repo';

/** A backend answer for one account call: a status with its data, or a refusal's first message. */
export type FakeAnswer = { status?: number; data: unknown } | { refused: string };

export function answered(data: unknown, status = 200): FakeAnswer {
  return { status, data };
}

export function refusedWith(message: string): FakeAnswer {
  return { refused: message };
}

function resultOf(answer: FakeAnswer | undefined): ApiResponseModel<DioResponse> {
  if (answer === undefined) return ApiResponseModel.withSuccess({ status: 200, data: {} } as DioResponse);
  if ('refused' in answer) return ApiResponseModel.withError({ errors: [{ code: 'x', message: answer.refused }] });
  return ApiResponseModel.withSuccess({ status: answer.status ?? 200, data: answer.data } as DioResponse);
}

/**
 * The backend calls of `AuthRepo` answered from a table by method name, each call recorded
 * with its arguments; for the sign-in flows, which only talk to the repository.
 */
export function fakeAuthRepo(answers: Partial<Record<keyof AuthRepo, FakeAnswer>> = {}): {
  repo: AuthRepo;
  calls: [string, unknown[]][];
} {
  const calls: [string, unknown[]][] = [];
  const repo = new Proxy({} as AuthRepo, {
    get: (_target, name: string) => (...args: unknown[]) => {
      calls.push([name, args]);
      return Promise.resolve(resultOf(answers[name as keyof AuthRepo]));
    },
  });
  return { repo, calls };
}
