/*
 * Checks the message that a failed backend call ends up with. Failures are either built by hand,
 * for kinds the engine does not raise itself, such as a bad certificate, or produced by running
 * FetchHttp against a mocked backend, so that its sorting of time-outs, cancels, network errors
 * and bad statuses is tested along with the handler. The result is passed to getMessage, which
 * gives a text or the backend's error document. The last two tests look at the debug line and at
 * the form of the returned entries.
 */
import { DioException, FetchHttp } from '../dio/fetch_http';
import { delay, http, HttpResponse } from 'msw';
import { ApiErrorHandler } from './api_error_handler';
import { FormatException } from '../dio/dio_client';
import en from '../../../../../assets/language/en.json';
import { api, server, setUpMswServer } from '../../../../test/msw_server';

setUpMswServer();

/**
 * The cast lets a row look up any key; a key missing from the language file would give undefined
 * and not a compile error.
 */
const t = en as Record<string, string>;

/** What a real call of the client's engine raises when the backend answers with `respond`. */
async function failureOf(
  respond: () => Response | Promise<Response>,
  { signal, timeout = 2000 }: { signal?: AbortSignal; timeout?: number } = {},
): Promise<unknown> {
  // The handler must be in place before the request goes out. With HttpResponse.error() the fetch
  // itself rejects, which the engine reports as a connection error; any real answer outside 2xx
  // becomes "badResponse".
  server.use(http.get(api('/api/v1/products/latest'), respond));
  const client = new FetchHttp();
  // The base address is kept apart from the request's url, so the failure's config holds just
  // "/api/v1/products/latest", and that is what the connection error message ends with.
  client.defaults.baseURL = api('');
  // Covers the whole exchange. The row with an endless delay passes 20, so the engine aborts after
  // 20 ms and reports a receive time-out; the other rows have two seconds.
  client.defaults.timeout = timeout;
  try {
    await client.request({ method: 'get', url: '/api/v1/products/latest', signal });
  } catch (e) {
    // Returned and not thrown again, so a row can hand the failure to getMessage as a plain value.
    return e;
  }
  // Stands outside the try: thrown inside it, this error would be caught and returned as if the
  // request had failed.
  throw new Error('the call succeeded');
}

/**
 * The code is already a string, so the document comes back equal to what was sent. The last test
 * covers a numeric code.
 */
const errorDocument = { errors: [{ code: 'email', message: 'The email has already been taken.' }] };

describe('ApiErrorHandler.getMessage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row holds a function, so its request is made while its own test runs and not when the
  // table is built. For bad answers the order of choice shows in the rows: a document with at
  // least one entry wins at any status, then 500 and 503 give a reason phrase, and the rest give
  // "Failed to load data " with its trailing space.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'receive time-out (untranslated)',
      () => Promise.resolve(new DioException('timeout of 30000ms exceeded', 'receiveTimeout', { config: { method: 'get', url: '/x' } })),
      'Receive timeout in connection with API server',
    ],
    [
      'an answer that never comes, after the time-out',
      () => failureOf(() => delay('infinite').then(() => HttpResponse.json({})), { timeout: 20 }),
      'Receive timeout in connection with API server',
    ],
    [
      'request aborted by the browser',
      () => Promise.resolve(new DioException('Request aborted', 'cancel', { config: { method: 'get', url: '/x' } })),
      'Request to API server was cancelled',
    ],
    [
      'connect time-out',
      () => Promise.resolve(new DioException('connect ETIMEDOUT 10.0.0.1:443', 'connectionTimeout', { config: { method: 'get', url: '/x' } })),
      t.send_timeout_with_server,
    ],
    [
      'bad certificate',
      () => Promise.resolve(new DioException('certificate has expired', 'badCertificate')),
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
      '500 with an error document: the document, not the reason phrase',
      () => failureOf(() => HttpResponse.json(errorDocument, { status: 500, statusText: 'Server Broke' })),
      errorDocument,
    ],
    [
      '503 with an error document: the document',
      () => failureOf(() => HttpResponse.json(errorDocument, { status: 503, statusText: 'Service Unavailable' })),
      errorDocument,
    ],
    [
      '500 with an HTML page: the reason phrase',
      () => failureOf(() => HttpResponse.html('<h1>Oops</h1>', { status: 500, statusText: 'Server Broke' })),
      'Server Broke',
    ],
    [
      '500 with an empty "errors" list: the reason phrase',
      () => failureOf(() => HttpResponse.json({ errors: [] }, { status: 500, statusText: 'Server Broke' })),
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
        // The signal is aborted before the request starts. The engine then aborts its own
        // controller before calling fetch, and since its timer has not fired, the failure counts
        // as a cancel and not as a time-out.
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
      'browser network error',
      () => Promise.resolve(new DioException('Failed to fetch', 'connectionError', { config: { method: 'get', url: '/api/v1/config' } })),
      `${t.unavailable_to_process_data} /api/v1/config`,
    ],
    [
      'connection error of a call with a query: the path without the query',
      () =>
        Promise.resolve(
          new DioException('Failed to fetch', 'connectionError', {
            config: { method: 'get', url: '/api/v1/customer/order/track?order_id=15&guest_id=7&phone=%2B8801799999999' },
          }),
        ),
      `${t.unavailable_to_process_data} /api/v1/customer/order/track`,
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
    // Compares by content, since the expected value is a text in some rows and an error document
    // in others.
    expect(ApiErrorHandler.getMessage(await raise())).toEqual(expected);
  });

  it('writes one debug line for any other failure of the client and gives the translated text', () => {
    // Built without a response or config, so the address, status and body each fall back to "null"
    // in the debug line.
    const error = new DioException('Maximum number of redirects exceeded', 'unknown');
    expect(ApiErrorHandler.getMessage(error)).toBe(t.unavailable_to_process_data);
    // Comparing the whole list of calls also proves that exactly one line was written.
    expect(vi.mocked(console.log).mock.calls.map((c): unknown => c[0])).toEqual([
      'error----------------== null || null null',
    ]);
  });

  it('normalises the entries of the error document it returns', async () => {
    const raised = await failureOf(() =>
      HttpResponse.json({ errors: [{ code: 401, message: 'Unauthorized.' }] }, { status: 401 }),
    );
    // The number 401 comes back as the text "401", because the entries pass through
    // ErrorResponseModel and are not copied straight from the body.
    expect(ApiErrorHandler.getMessage(raised)).toEqual({
      errors: [{ code: '401', message: 'Unauthorized.' }],
    });
  });
});
