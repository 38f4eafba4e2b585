import { DioException, type DioResponse } from '../dio/fetch_http';
import type { ApiError } from '../../../../common/models/api_response_model';
import { ErrorResponseModel } from './error_response_model';
import { getTranslated } from '../../../../localization/app_localization';
import { logger } from '../../../../helper/logger';
import { FormatException } from '../dio/dio_client';
import { reasonPhrase } from './reason_phrase';

/** The answer of a failure outside 2xx; any other answer was not the backend's refusal. */
function badAnswer(error: DioException): DioResponse | null {
  const status = error.response?.status;
  return status !== undefined && (status < 200 || status > 299) ? error.response! : null;
}

function badResponseMessage(response: DioResponse): ApiError {
  let document: ErrorResponseModel | null = null;
  try {
    document = ErrorResponseModel.fromJson(response.data);
  } catch {
    // An HTML error page or any other body that is not an error document.
  }
  const entries = document?.errors;
  if (document && entries && entries.length > 0) return { errors: entries.map((e) => e.toJson()) };
  // A server failure without the backend's own words still says what went wrong.
  if (response.status === 500 || response.status === 503) return reasonPhrase(response.status, response.statusText);
  return 'Failed to load data ';
}

/**
 * The path a failed call went to, without its query: query values (a guest id, a phone
 * number) must not end up in a message bar or a screenshot.
 */
function pathOnly(url: string | undefined): string {
  return (url ?? '').split(/[?#]/, 1)[0] ?? '';
}

function messageOf(error: unknown): ApiError {
  if (!(error instanceof Error)) return 'is not a subtype of exception';
  if (!(error instanceof DioException)) return 'Unexpected error occured';
  switch (error.type) {
    case 'connectionTimeout':
      return getTranslated('send_timeout_with_server');
    case 'receiveTimeout':
      return 'Receive timeout in connection with API server';
    case 'badCertificate':
      return getTranslated('incorrect_certificate');
    case 'badResponse': {
      const answer = badAnswer(error);
      if (answer) return badResponseMessage(answer);
      return unknownFailure(error);
    }
    case 'cancel':
      return 'Request to API server was cancelled';
    case 'connectionError':
      return `${getTranslated('unavailable_to_process_data')} ${pathOnly(error.config?.url)}`;
    case 'unknown':
      return unknownFailure(error);
  }
}

function unknownFailure(error: DioException): ApiError {
  const r = error.response;
  const body = !r || r.data == null ? 'null' : typeof r.data === 'string' ? r.data : JSON.stringify(r.data);
  logger(`error----------------== ${r?.config.url ?? 'null'} || ${r?.status ?? 'null'} ${body}`);
  return getTranslated('unavailable_to_process_data');
}

export const ApiErrorHandler = {
  /** The message of a failed backend call: a text, or the backend's error document. */
  getMessage(error: unknown): ApiError {
    try {
      return messageOf(error);
    } catch (e) {
      if (e instanceof FormatException || e instanceof SyntaxError) return e.message;
      throw e;
    }
  },
};
