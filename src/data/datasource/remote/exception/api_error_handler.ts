import { AxiosError, isCancel } from 'axios';
import type { ApiError } from '../../../../common/models/api_response_model';
import { ErrorResponseModel } from './error_response_model';
import { getTranslated } from '../../../../localization/app_localization';
import { logger } from '../../../../helper/logger';
import { FormatException } from '../dio/dio_client';
import { reasonPhrase } from './reason_phrase';

// Codes Node's TLS layer uses for a certificate it does not trust. Browsers do not tell a
// page why a TLS handshake failed; there such a failure arrives as a connection error.
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// Socket-level failures of the Node adapter; the browser reports all of these as
// ERR_NETWORK, and under Node an interrupted exchange may carry no code at all.
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

type Failure =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * What kind of failure axios raised. axios has one time-out for the whole exchange: its
 * own time-out (ECONNABORTED, "timeout of …ms exceeded") counts as the receive time-out;
 * ETIMEDOUT comes from the socket while connecting (Node, native adapters) and counts as
 * the connect time-out.
 */
function kindOf(error: AxiosError): Failure {
  if (isCancel(error)) return 'cancel';
  const code = error.code;
  if (code === AxiosError.ETIMEDOUT) return 'connectTimeout';
  if (code === AxiosError.ECONNABORTED) {
    return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancel';
  }
  if (code !== undefined && certificateCodes.has(code)) return 'badCertificate';
  if (error.response) {
    const status = error.response.status;
    return status < 200 || status > 299 ? 'badResponse' : 'unknown';
  }
  if (code === undefined || connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

function badResponseMessage(error: AxiosError): ApiError {
  const response = error.response!;
  if (response.status === 500 || response.status === 503) {
    return reasonPhrase(response.status, response.statusText);
  }
  let document: ErrorResponseModel | null = null;
  try {
    document = ErrorResponseModel.fromJson(response.data);
  } catch {
    // An HTML error page or any other body that is not an error document.
  }
  const entries = document?.errors;
  if (document && entries && entries.length > 0) return { errors: entries.map((e) => e.toJson()) };
  return 'Failed to load data ';
}

function messageOf(error: unknown): ApiError {
  if (!(error instanceof Error)) return 'is not a subtype of exception';
  if (!(error instanceof AxiosError)) return 'Unexpected error occured';
  switch (kindOf(error)) {
    case 'connectTimeout':
      return getTranslated('send_timeout_with_server');
    case 'receiveTimeout':
      return 'Receive timeout in connection with API server';
    case 'badCertificate':
      return getTranslated('incorrect_certificate');
    case 'badResponse':
      return badResponseMessage(error);
    case 'cancel':
      return 'Request to API server was cancelled';
    case 'connectionError':
      return `${getTranslated('unavailable_to_process_data')} ${error.config?.url ?? ''}`;
    case 'unknown': {
      const r = error.response;
      const body =
        !r || r.data == null ? 'null' : typeof r.data === 'string' ? r.data : JSON.stringify(r.data);
      logger(`error----------------== ${r?.config?.url ?? 'null'} || ${r?.status ?? 'null'} ${body}`);
      return getTranslated('unavailable_to_process_data');
    }
  }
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
