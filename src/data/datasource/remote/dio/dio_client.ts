import type { KeyValueStore } from '../../../../platform/key_value_store/key_value_store';
import type { SecureStorage } from '../../../../platform/secure_storage/secure_storage';
import type { PickedFile } from '../../../../platform/image_picker/picked_file';
import { AppConstants } from '../../../../utill/app_constants';
import { logger } from '../../../../helper/logger';
import { AppLocalization } from '../../../../localization/app_localization';
import { LoggingInterceptor, mapText, maskBody, maskHeaders, maskPath } from './logging_interceptor';
import { FetchHttp, type DioRequestOptions, type DioResponse } from './fetch_http';

/** The HTTP engine behind `DioClient`, with its defaults. */
export class HttpClientObject {
  readonly instance = new FetchHttp();
}

/** Data that could not be encoded or decoded. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export const unableToProcessData = 'Unable to process the data';

/** The longest a failure waits for the first table of texts. */
const failureHoldMs = 3000;

// One time-out for the whole exchange stands for both the connect and the receive
// time-out of 30 s.
const timeoutMs = 30_000;

const multipartHeaders = { 'Content-Type': 'multipart/form-data' };

function isJsonContentType(response: DioResponse): boolean {
  const type = response.headers?.['content-type'];
  return typeof type === 'string' && type.toLowerCase().includes('json');
}

function isEncodable(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    !(data instanceof FormData) &&
    !(data instanceof Blob) &&
    !(data instanceof URLSearchParams) &&
    !(data instanceof ArrayBuffer) &&
    !ArrayBuffer.isView(data)
  );
}

function fileNameOf(file: PickedFile): string {
  return file.path.split('/').pop() || file.name;
}

/**
 * The one client of the backend. Requests carry the four default headers current when
 * they are sent; `updateHeader` rebuilds them when the token, the branch or the language
 * changes. Failures go to the caller unchanged (repositories map them with
 * `ApiErrorHandler.getMessage`), except that data which cannot be encoded or decoded
 * fails as a `FormatException` "Unable to process the data".
 */
export class DioClient {
  private currentHeaders: Record<string, string> = {};

  constructor(
    readonly baseUrl: string,
    readonly http: HttpClientObject,
    readonly loggingInterceptor: LoggingInterceptor,
    readonly store: KeyValueStore,
    private readonly secureStorage: SecureStorage,
  ) {
    void this.refreshHeaders();
    // Another tab signed in or out: the next request already carries what it stored.
    secureStorage.onExternalChange((key) => {
      if (key === AppConstants.token) void this.refreshHeaders();
    });
  }

  /** The default headers every request carries now. */
  get headers(): Record<string, string> {
    return { ...this.currentHeaders };
  }

  /** Rebuilds the headers at once; the promise only keeps the call shape of its callers. */
  updateHeader(token: string | null | undefined): Promise<void> {
    const branch = this.store.getInt(AppConstants.branch);
    this.currentHeaders = {
      'Content-Type': 'application/json; charset=UTF-8',
      'branch-id': branch === null ? 'null' : String(branch),
      'X-localization':
        this.store.getString(AppConstants.languageCode) ?? AppConstants.languages[0].languageCode,
      Authorization: `Bearer ${token ?? 'null'}`,
    };
    const instance = this.http.instance;
    instance.defaults.baseURL = this.baseUrl;
    instance.defaults.timeout = timeoutMs;
    instance.defaults.validateStatus = (status) => status >= 200 && status < 300;
    // Replaced as a whole, so nothing of an earlier sign-in rides along.
    instance.defaults.headers = { ...this.currentHeaders };
    this.loggingInterceptor.attachTo(instance);
    return Promise.resolve();
  }

  /**
   * Rebuilds the headers from what is stored now: the sign-in token, the chosen branch and
   * the language. The call after a branch or language change, and after the token left.
   */
  refreshHeaders(): Promise<void> {
    return this.updateHeader(this.secureStorage.read(AppConstants.token));
  }

  get(uri: string): Promise<DioResponse> {
    this.logRequest(uri);
    // The backend expects all four headers, Content-Type included, on every call; a GET
    // goes without a body.
    return this.send({ method: 'get', url: uri });
  }

  /** `headers` are added to the default ones for this request only. */
  post(uri: string, data?: unknown, { headers }: { headers?: Record<string, string> } = {}): Promise<DioResponse> {
    let body = data;
    if (isEncodable(data)) {
      try {
        body = JSON.stringify(data);
      } catch {
        return Promise.reject(new FormatException(unableToProcessData));
      }
    }
    this.logRequest(uri, data, true);
    const config: DioRequestOptions = { method: 'post', url: uri, data: body };
    if (data instanceof FormData || headers) config.headers = { ...(data instanceof FormData ? multipartHeaders : {}), ...headers };
    return this.send(config);
  }

  delete(uri: string): Promise<DioResponse> {
    this.logRequest(uri);
    return this.send({ method: 'delete', url: uri });
  }

  /** A multipart POST: the fields, then every file under "<fileKey or image>[]". */
  async postMultipart(
    uri: string,
    fields: Record<string, string>,
    files?: PickedFile[] | null,
    fileKey?: string | null,
  ): Promise<DioResponse> {
    this.logRequest(uri);
    const blobs: Array<[PickedFile, Blob]> = [];
    for (const file of files ?? [])
      blobs.push([file, new Blob([new Uint8Array(await file.bytes())], { type: file.type || 'application/octet-stream' })]);

    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const [file, blob] of blobs) form.append(`${fileKey ?? 'image'}[]`, blob, fileNameOf(file));
    return this.send({ method: 'post', url: uri, data: form, headers: multipartHeaders });
  }

  private async send(config: DioRequestOptions): Promise<DioResponse> {
    let response: DioResponse;
    try {
      response = await this.http.instance.request(config);
    } catch (e) {
      // A failure at the very start (the backend unreachable on a first visit) comes before
      // the reader's table: its message would show a raw key. It waits for the table, briefly.
      await AppLocalization.whenAnyLoaded(failureHoldMs);
      throw e;
    }
    // The engine hands back the raw text when a JSON answer does not parse.
    if (isJsonContentType(response) && typeof response.data === 'string' && response.data.trim() !== '') {
      throw new FormatException(unableToProcessData);
    }
    return response;
  }

  private logRequest(uri: string, body?: unknown, withBody = false): void {
    // Only development builds log (see `logger`): a production build neither masks nor
    // formats what it would not write, and ships none of that code in its entry.
    if (!import.meta.env.DEV) return;
    let line = `apiCall ==> url=> ${maskPath(uri)} \nparams---> null\nheader=> ${mapText(maskHeaders(this.currentHeaders))}`;
    if (withBody) line += ` \nbody---> ${mapText(maskBody(body))}`;
    logger(line);
  }
}
