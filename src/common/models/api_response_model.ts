export interface ApiErrorEntry {
  code?: string | null;
  message?: string | null;
}

/** A message text, or the backend's error document as a map. */
export type ApiError = string | { errors: ApiErrorEntry[] };

/**
 * The result of one backend call or cache read. A success still carries the answer's
 * status: state holders check it for 200 themselves.
 */
export class ApiResponseModel<T = unknown> {
  private constructor(
    readonly response: T | null,
    readonly error: ApiError | null,
  ) {}

  get isSuccess(): boolean {
    return this.response !== null;
  }

  static withSuccess<T>(response: T): ApiResponseModel<T> {
    return new ApiResponseModel<T>(response, null);
  }

  static withError<T = never>(error: ApiError): ApiResponseModel<T> {
    return new ApiResponseModel<T>(null, error);
  }
}

/** A success answered with status 200: the only answer a holder reads a body from. */
export function isOk<T extends { status: number }>(
  result: ApiResponseModel<T>,
): result is ApiResponseModel<T> & { readonly response: T } {
  return result.response !== null && result.response.status === 200;
}
