/*
 * Runs the client against a mock HTTP server and checks what really leaves it: headers, log lines
 * and outcomes. Most tests build a client over fake stores, register a handler that records the
 * requests, change the stored token, branch or language, and compare the recorded headers. Stored
 * values reach a request only after the headers are rebuilt, so the order of store writes,
 * rebuilds and calls matters in each test. Log checks read the console spy installed before every
 * test.
 */
import { http, HttpResponse } from 'msw';
import { DioException } from './fetch_http';
import { DioClient, FormatException, HttpClientObject } from './dio_client';
import { LoggingInterceptor } from './logging_interceptor';
import { FakeKeyValueStore } from '../../../../platform/key_value_store/fake_key_value_store';
import { FakeSecureStorage } from '../../../../platform/secure_storage/fake_secure_storage';
import { Settings } from '../../../../utill/settings';
import { api, server, setUpMswServer } from '../../../../test/msw_server';
import { setUpTestServices } from '../../../../test/test_services';
import { sl } from '../../../../helper/service_locator';
import { SplashRepo } from '../../../../features/splash/domain/repositories/splash_repo';

setUpMswServer();

/**
 * Hands back the key-value store with the client, so that a test can change the branch or language
 * after construction.
 */
async function makeClient(store: Record<string, string | number> = {}, secure: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(store);
  const secureStorage = new FakeSecureStorage(secure);
  // As at start-up: the credentials are in memory before the client is built.
  await secureStorage.load(['token']);
  const client = new DioClient(
    Settings.baseUrl,
    new HttpClientObject(),
    new LoggingInterceptor(),
    kv,
    secureStorage,
  );
  return { client, kv };
}

/**
 * Answers any method on the path with 200 and returns an array that fills as requests arrive, so
 * it has to be called before the request and read after it.
 */
function captureHeaders(path: string) {
  const seen: Headers[] = [];
  server.use(
    http.all(api(path), ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

/**
 * Works only while console.log is the spy set up in beforeEach, and looks at the first argument of
 * each call.
 */
function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('DioClient headers', () => {
  it('sends the four default headers, rebuilt at each rebuild point', async () => {
    const seen = captureHeaders('/api/v1/config');
    const { client, kv } = await makeClient();

    // The constructor builds the headers synchronously, so they are complete before any request. A
    // missing branch or token is sent as the text "null", not left out.
    expect(client.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'branch-id': 'null',
      'X-localization': 'en',
      Authorization: 'Bearer null',
    });
    await client.get('/api/v1/config');

    // Writing to the store does not touch the headers by itself. The branch and language are
    // picked up by the updateHeader call that follows, which reads both again.
    await kv.setInt('branch', 5);
    await kv.setString('language_code', 'ar');
    await client.updateHeader('tok-1');
    await client.get('/api/v1/config');

    // Sign-out: the token goes, the branch and the language stay.
    await client.updateHeader(null);
    await client.get('/api/v1/config');

    // Headers looks names up without regard to case, so the lower-case names find X-localization
    // and Authorization.
    const pick = (h: Headers) => [h.get('branch-id'), h.get('x-localization'), h.get('authorization')];
    expect(seen.map(pick)).toEqual([
      ['null', 'en', 'Bearer null'],
      ['5', 'ar', 'Bearer tok-1'],
      ['5', 'ar', 'Bearer null'],
    ]);
    expect(seen[1]?.get('accept') ?? '').not.toContain('application/json, text/plain');
  });

  it('takes the stored token at construction and writes a stored -1 branch as "-1"', async () => {
    const seen = captureHeaders('/api/v1/customer/info');
    const { client } = await makeClient({ branch: -1 }, { token: 'stored' });
    await client.post('/api/v1/customer/info', { a: 1 });
    expect(seen[0]?.get('authorization')).toBe('Bearer stored');
    // Only null counts as no branch; -1 is a stored number like any other and is written as its
    // text.
    expect(seen[0]?.get('branch-id')).toBe('-1');
    expect(seen[0]?.get('content-type')).toBe('application/json; charset=UTF-8');
  });

  it('a refresh after a branch change keeps the token stored now, not the one of the start', async () => {
    const seen = captureHeaders('/api/v1/config');
    const secureStorage = new FakeSecureStorage({ token: 'at-start' });
    await secureStorage.load(['token']);
    const kv = new FakeKeyValueStore();
    const client = new DioClient(Settings.baseUrl, new HttpClientObject(), new LoggingInterceptor(), kv, secureStorage);
    // The token changes after the client was built. refreshHeaders reads the secure storage at the
    // moment it is called, so the request carries the new token together with branch 3.
    await secureStorage.write('token', 'signed-in-since');
    await kv.setInt('branch', 3);

    await client.refreshHeaders();
    await client.get('/api/v1/config');

    expect(seen.map((h) => [h.get('branch-id'), h.get('authorization')])).toEqual([['3', 'Bearer signed-in-since']]);
  });

  it('uses the headers current when a request is sent, also for requests already in flight', async () => {
    const seen = captureHeaders('/api/v1/config');
    const { client } = await makeClient();
    const first = client.get('/api/v1/config');
    // The first request has started but not been answered when the headers are replaced. It must
    // keep "Bearer null", while the second, sent afterwards, carries the new token.
    void client.updateHeader('later');
    await Promise.all([first, client.get('/api/v1/config')]);
    // Sorted because the two requests may reach the server in either order.
    expect(seen.map((h) => h.get('authorization')).sort()).toEqual(['Bearer later', 'Bearer null']);
  });

  it('as registered at start-up: the stored token, then the branch chosen through SplashRepo', async () => {
    const seen = captureHeaders('/api/v1/config');
    await setUpTestServices({ secure: { token: 'from-last-visit' } });
    const client = sl.get(DioClient);
    await client.get('/api/v1/config');
    // No header method is called here: choosing the branch through the repository must itself lead
    // to a rebuild, and that rebuild must keep the stored token.
    await sl.get(SplashRepo).setBranchId(5);
    await client.get('/api/v1/config');
    expect(seen.map((h) => [h.get('branch-id'), h.get('authorization')])).toEqual([
      ['null', 'Bearer from-last-visit'],
      ['5', 'Bearer from-last-visit'],
    ]);
  });

  it('sets a 30 s time-out and the base URL on the client object', async () => {
    const { client } = await makeClient();
    // These defaults are set by the same method that rebuilds the headers, so they hold from
    // construction on.
    expect(client.http.instance.defaults.timeout).toBe(30_000);
    expect(client.http.instance.defaults.baseURL).toBe(Settings.baseUrl);
  });
});

describe('DioClient log lines', () => {
  it('writes one answer line per answer however often the headers were rebuilt', async () => {
    captureHeaders('/api/v1/config');
    const { client } = await makeClient();
    // Every rebuild attaches the logging interceptor again: once at construction and ten times
    // here. If attaching added up, the single request would write eleven answer lines instead of
    // one.
    for (let i = 0; i < 10; i++) await client.updateHeader(`t${i}`);
    await client.get('/api/v1/config?limit=10');
    expect(logLines().filter((l) => l.startsWith('<--'))).toEqual(['<-- 200 GET /api/v1/config?limit=10']);
  });

  it('writes the request line with masked credentials and never the token', async () => {
    captureHeaders('/api/v1/auth/login');
    const { client } = await makeClient({}, { token: 'secret-token' });
    await client.post('/api/v1/auth/login', { email_or_phone: 'a@b.c', password: 'hunter2', type: 'email' });
    // The request line is written only in development builds. Its body part is formatted from the
    // object passed in, not from the encoded JSON, which is what lets the password be masked by
    // its key.
    const line = logLines().find((l) => l.startsWith('apiCall'))!;
    expect(line).toBe(
      'apiCall ==> url=> /api/v1/auth/login \nparams---> null\nheader=> ' +
        '{Content-Type: application/json; charset=UTF-8, branch-id: null, X-localization: en, Authorization: Bearer ***} ' +
        '\nbody---> {email_or_phone: a@b.c, password: ***, type: email}',
    );
    // Searches all lines together, so a secret in the answer line would fail the test as well.
    expect(logLines().join('\n')).not.toMatch(/secret-token|hunter2/);
    expect(logLines()).toContain('<-- 200 POST /api/v1/auth/login');
  });

  it('writes nothing for a failed answer but passes the failure on', async () => {
    server.use(http.get(api('/api/v1/x'), () => HttpResponse.json({}, { status: 404 })));
    const { client } = await makeClient();
    // Turns the rejection into a value to inspect. Should the call resolve, the response lands
    // here instead and the type check below fails.
    const error = await client.get('/api/v1/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DioException);
    expect((error as DioException).response?.status).toBe(404);
    expect(logLines().filter((l) => l.startsWith('<--'))).toEqual([]);
  });
});

describe('DioClient calls', () => {
  it('sends DELETE', async () => {
    let method = '';
    server.use(
      http.delete(api('/api/v1/customer/remove-account'), ({ request }) => {
        method = request.method;
        return HttpResponse.json({});
      }),
    );
    const { client } = await makeClient();
    expect((await client.delete('/api/v1/customer/remove-account')).status).toBe(200);
    expect(method).toBe('DELETE');
  });

  it('treats 2xx other than 200 as an answer, so callers can test the status', async () => {
    // The client accepts any status from 200 to 299. An empty 204 also passes the check for
    // unreadable JSON, which needs a JSON content type and non-blank text.
    server.use(http.post(api('/api/v1/x'), () => new HttpResponse(null, { status: 204 })));
    const { client } = await makeClient();
    expect((await client.post('/api/v1/x', {})).status).toBe(204);
  });

  it('fails with "Unable to process the data" for an unreadable JSON answer or an unencodable body', async () => {
    // The body is cut short but declared as JSON. The engine then leaves it as raw text, and a
    // non-blank string under a JSON content type is what the client reports as unreadable.
    server.use(
      http.get(
        api('/api/v1/config'),
        () => new HttpResponse('{"broken', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const { client } = await makeClient();
    await expect(client.get('/api/v1/config')).rejects.toEqual(
      new FormatException('Unable to process the data'),
    );

    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself. The client rejects at that point,
    // before logging or sending, so this path needs no handler on the server.
    circular.self = circular;
    await expect(client.post('/api/v1/x', circular)).rejects.toBeInstanceOf(FormatException);
  });
});
