/*
 * Checks how a failed request behaves while no table of texts has been loaded. The first test
 * sends a real request through the client to a mocked backend that breaks the connection, sees
 * that the promise stays pending, loads Spanish, and then turns the failure into text. The second
 * leaves the client out and measures the wait itself against a fake clock. Both begin from newly
 * evaluated modules, because the current table is state shared at module level.
 */
import { http, HttpResponse } from 'msw';
import es from '../../../../../assets/language/es.json';
import { api, server, setUpMswServer } from '../../../../test/msw_server';

setUpMswServer();

// A fresh copy of the modules, so no table of texts is current yet, as at the very start.
async function freshStart() {
  // The reset has to come before the imports below, which then evaluate the modules again. They
  // share one registry, so the client, the error handler and the AppLocalization returned here see
  // the same table.
  vi.resetModules();
  const { AppLocalization } = await import('../../../../localization/app_localization');
  const { DioClient, HttpClientObject } = await import('./dio_client');
  const { LoggingInterceptor } = await import('./logging_interceptor');
  const { ApiErrorHandler } = await import('../exception/api_error_handler');
  const { FakeKeyValueStore } = await import('../../../../platform/key_value_store/fake_key_value_store');
  const { FakeSecureStorage } = await import('../../../../platform/secure_storage/fake_secure_storage');
  const { Settings } = await import('../../../../utill/settings');
  const client = new DioClient(Settings.baseUrl, new HttpClientObject(), new LoggingInterceptor(), new FakeKeyValueStore({}), new FakeSecureStorage({}));
  return { AppLocalization, ApiErrorHandler, client };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a request that fails before any table of texts is in', () => {
  it('reaches its caller once a table is current, so its message is in the reader\'s words, not a key', async () => {
    const { AppLocalization, ApiErrorHandler, client } = await freshStart();
    server.use(http.get(api('/api/v1/config'), () => HttpResponse.error()));
    expect(AppLocalization.of()).toBeNull();

    let settled = false;
    // Turning the rejection into a value at once keeps it from counting as unhandled during the
    // wait, and a success would give null without setting the flag.
    const failure = client.get('/api/v1/config').then(
      () => null,
      (e: unknown) => {
        settled = true;
        return e;
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);

    // Load before awaiting the failure: the request is itself held back until a table arrives.
    await AppLocalization.load('es');
    const message = ApiErrorHandler.getMessage(await failure);
    expect(message).toBe(`${es.unavailable_to_process_data} /api/v1/config`);
  });

  it('waits at most three seconds when no table comes', async () => {
    const { AppLocalization } = await freshStart();
    vi.useFakeTimers();
    try {
      let settled = false;
      // Called after the switch to fake timers, so its three seconds run on the fake clock: still
      // pending at 2999 ms, done at 3000.
      void AppLocalization.whenAnyLoaded(3000).then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
