/** One request as the client hands it to the engine. */
export interface DioRequestOptions {
  method: string;
  /** The path as the caller gave it (joined to the base URL unless it is absolute). */
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** An answer that reached the client. Header names are lower case. */
export interface DioResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: DioRequestOptions;
}

/** How a request failed, as the error handler tells its messages apart. */
export type DioExceptionType =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed request: no answer (time-out, network, cancel) or an answer outside 2xx. */
export class DioException extends Error {
  readonly type: DioExceptionType;
  readonly response: DioResponse | undefined;
  readonly config: DioRequestOptions | undefined;

  constructor(
    message: string,
    type: DioExceptionType,
    { response, config }: { response?: DioResponse; config?: DioRequestOptions } = {},
  ) {
    super(message);
    this.name = 'DioException';
    this.type = type;
    this.response = response;
    this.config = config;
  }
}

export interface HttpDefaults {
  baseURL: string;
  /** For the whole exchange, answer body included; 0 waits for ever. */
  timeout: number;
  headers: Record<string, string>;
  validateStatus: (status: number) => boolean;
}

type ResponseInterceptor = (response: DioResponse) => DioResponse;

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+\-.]*:\/\//i.test(url);
}

function joinUrl(base: string, url: string): string {
  if (!base || isAbsolute(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function hasBody(method: string, data: unknown): boolean {
  return data !== undefined && data !== null && method !== 'GET' && method !== 'HEAD';
}

/** The body as read: JSON when it parses, else the text itself (empty for no body). */
function readBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/**
 * The small HTTP engine behind `DioClient`, over the browser's fetch: a base URL, default
 * headers, one time-out for the whole exchange, a status check and answer interceptors.
 */
export class FetchHttp {
  readonly defaults: HttpDefaults = {
    baseURL: '',
    timeout: 0,
    headers: {},
    validateStatus: (status) => status >= 200 && status < 300,
  };

  private readonly responseInterceptors: ResponseInterceptor[] = [];

  readonly interceptors = {
    response: {
      use: (onFulfilled: ResponseInterceptor): void => {
        this.responseInterceptors.push(onFulfilled);
      },
    },
  };

  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async request(options: DioRequestOptions): Promise<DioResponse> {
    const method = options.method.toUpperCase();
    const config: DioRequestOptions = { ...options, method: method.toLowerCase() };
    const headers: Record<string, string> = { ...this.defaults.headers, ...options.headers };
    const withBody = hasBody(method, options.data);
    // fetch writes a form's content type with its boundary itself.
    if (options.data instanceof FormData) {
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
    }

    const controller = new AbortController();
    let timedOut = false;
    const timeout = this.defaults.timeout;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    const onCallerAbort = () => controller.abort();
    if (options.signal?.aborted) controller.abort();
    else options.signal?.addEventListener('abort', onCallerAbort, { once: true });

    const failure = (e: unknown): DioException => {
      if (timedOut) return new DioException(`timeout of ${timeout}ms exceeded`, 'receiveTimeout', { config });
      if (controller.signal.aborted) return new DioException('Request aborted', 'cancel', { config });
      return new DioException(e instanceof Error ? e.message : 'Network Error', 'connectionError', { config });
    };

    let response: DioResponse;
    try {
      const answer = await this.fetchImpl(joinUrl(this.defaults.baseURL, options.url), {
        method,
        headers,
        body: withBody ? (options.data as BodyInit) : undefined,
        signal: controller.signal,
      });
      const text = await answer.text();
      response = {
        data: readBody(text),
        status: answer.status,
        statusText: answer.statusText,
        headers: headersOf(answer.headers),
        config,
      };
    } catch (e) {
      throw failure(e);
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', onCallerAbort);
    }

    if (!this.defaults.validateStatus(response.status)) {
      throw new DioException(`Request failed with status code ${response.status}`, 'badResponse', { response, config });
    }
    for (const interceptor of this.responseInterceptors) response = interceptor(response);
    return response;
  }
}
