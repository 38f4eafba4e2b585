import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import { http, HttpResponse } from 'msw';
import { ApiErrorHandler } from './api_error_handler';
import { FormatException } from '../dio/dio_client';
import en from '../../../../../assets/language/en.json';
import { api, server, setUpMswServer } from '../../../../test/msw_server';

setUpMswServer();

const t = en as Record<string, string>;

/** What a real axios call raises when the backend answers with `respond`. */
async function failureOf(
  respond: () => Response | Promise<Response>,
  config: AxiosRequestConfig = {},
): Promise<unknown> {
  server.use(http.get(api('/api/v1/products/latest'), respond));
  const client = axios.create({ baseURL: api(''), timeout: 2000 });
  try {
    await client.get('/api/v1/products/latest', config);
  } catch (e) {
    return e;
  }
  throw new Error('the call succeeded');
}

const errorDocument = { errors: [{ code: 'email', message: 'The email has already been taken.' }] };

describe('ApiErrorHandler.getMessage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      // The interceptor's XMLHttpRequest never fires "timeout"; this is the error axios raises then.
      'receive time-out (untranslated)',
      () =>
        Promise.resolve(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, { url: '/x' } as never)),
      'Receive timeout in connection with API server',
    ],
    [
      'request aborted by the browser',
      () => Promise.resolve(new AxiosError('Request aborted', AxiosError.ECONNABORTED, { url: '/x' } as never)),
      'Request to API server was cancelled',
    ],
    [
      'connect time-out of the socket',
      () =>
        Promise.resolve(new AxiosError('connect ETIMEDOUT 10.0.0.1:443', AxiosError.ETIMEDOUT, { url: '/x' } as never)),
      t.send_timeout_with_server,
    ],
    [
      'bad certificate',
      () => Promise.resolve(new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED')),
      t.incorrect_certificate,
    ],
    [
      '422 with an error document',
      () => failureOf(() => HttpResponse.json(errorDocument, { status: 422 })),
      errorDocument,
    ],
    [
      '422 with an HTML body',
      () => failureOf(() => HttpResponse.html('<html><body>Unprocessable</body></html>', { status: 422 })),
      'Failed to load data ',
    ],
    [
      '422 with an empty "errors" list',
      () => failureOf(() => HttpResponse.json({ errors: [] }, { status: 422 })),
      'Failed to load data ',
    ],
    [
      '404 without a body',
      () => failureOf(() => new HttpResponse(null, { status: 404 })),
      'Failed to load data ',
    ],
    [
      '500: the reason phrase, not the body',
      () => failureOf(() => HttpResponse.json(errorDocument, { status: 500, statusText: 'Server Broke' })),
      'Server Broke',
    ],
    [
      '503: the reason phrase',
      () => failureOf(() => HttpResponse.json({}, { status: 503, statusText: 'Service Unavailable' })),
      'Service Unavailable',
    ],
    [
      '503 over HTTP/2 (no reason phrase): the standard phrase',
      () => failureOf(() => HttpResponse.json({}, { status: 503, statusText: '' })),
      'Service Unavailable',
    ],
    [
      'cancelled',
      () => {
        const controller = new AbortController();
        controller.abort();
        return failureOf(() => HttpResponse.json({}), { signal: controller.signal });
      },
      'Request to API server was cancelled',
    ],
    [
      'connection error: translated text and the path',
      () => failureOf(() => HttpResponse.error()),
      `${t.unavailable_to_process_data} /api/v1/products/latest`,
    ],
    [
      'browser network error (ERR_NETWORK)',
      () => Promise.resolve(new AxiosError('Network Error', AxiosError.ERR_NETWORK, { url: '/api/v1/config' } as never)),
      `${t.unavailable_to_process_data} /api/v1/config`,
    ],
    [
      'the format failure of the client',
      () => Promise.resolve(new FormatException('Unable to process the data')),
      'Unexpected error occured',
    ],
    ['another exception', () => Promise.resolve(new TypeError('x is undefined')), 'Unexpected error occured'],
    ['not an exception at all', () => Promise.resolve('boom'), 'is not a subtype of exception'],
    ['nothing at all', () => Promise.resolve(null), 'is not a subtype of exception'],
  ])('%s', async (_kind, raise, expected) => {
    expect(ApiErrorHandler.getMessage(await raise())).toEqual(expected);
  });

  it('writes one debug line for any other failure of the client and gives the translated text', () => {
    const error = new AxiosError(
      'Maximum number of redirects exceeded',
      AxiosError.ERR_FR_TOO_MANY_REDIRECTS,
    );
    expect(ApiErrorHandler.getMessage(error)).toBe(t.unavailable_to_process_data);
    expect(vi.mocked(console.log).mock.calls.map((c): unknown => c[0])).toEqual([
      'error----------------== null || null null',
    ]);
  });

  it('normalises the entries of the error document it returns', async () => {
    const raised = await failureOf(() =>
      HttpResponse.json({ errors: [{ code: 401, message: 'Unauthorized.' }] }, { status: 401 }),
    );
    expect(ApiErrorHandler.getMessage(raised)).toEqual({
      errors: [{ code: '401', message: 'Unauthorized.' }],
    });
  });
});
