/*
 * Drives an `AuthProvider` against an intercepted backend and fake device services, then checks
 * what was sent, what stays stored and who counts as signed in. Each test starts with `setUp`,
 * which fills the fake stores and takes the holder from the service locator; `platform` and `auth`
 * are module variables it overwrites, so neither may be touched earlier. Tests that care about
 * traffic then call `record`, whose array goes on growing as requests arrive, including those a
 * call leaves running in the background.
 */
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { NavigationService } from '../../../helper/navigation_service';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { AuthProvider } from './auth_provider';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';

setUpMswServer();

interface Sent {
  path: string;
  body: unknown;
  authorization: string | null;
}

/**
 * Answers API calls through `respond`; where that gives undefined, the backend replies 200 with
 * `{}`. The returned array is the live one, so requests arriving later still show up in it.
 */
function record(respond: (path: string) => Response | undefined = () => undefined): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.all(api('/api/v1/*'), async ({ request }) => {
      const path = new URL(request.url).pathname;
      // Read as text first, because parsing the empty body of a bodiless request as JSON would
      // throw; such a request is recorded with body null.
      const text = await request.text();
      sent.push({ path, body: text ? (JSON.parse(text) as unknown) : null, authorization: request.headers.get('authorization') });
      return respond(path) ?? HttpResponse.json({});
    }),
  );
  return sent;
}

let platform: FakePlatformServices;
let auth: AuthProvider;

async function setUp(opts: Parameters<typeof setUpTestServices>[0] = {}) {
  platform = await setUpTestServices(opts);
  // Asked for only after the services are set up, so the holder is built on this test's stores.
  auth = sl.get(AuthProvider);
}

const navigate = vi.fn();
beforeEach(() => {
  // One spy serves the whole file, so calls left from an earlier test would otherwise satisfy or
  // break the navigation checks.
  navigate.mockReset();
  NavigationService.setNavigator(navigate);
});
afterEach(() => NavigationService.setNavigator(null));

describe('AuthProvider session', () => {
  it('gives no guest id while signed in, even with one stored', async () => {
    await setUp({ store: { guest_id: '5' }, secure: { token: 'tok' } });
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.getGuestId()).toBeNull();
    expect(auth.getUserToken()).toBe('tok');
  });

  // Columns: label, backend answer, expected result, stored guest id. Only `guest.id` counts: the
  // second row has 42 at the top level and stores nothing, while the first stores the number 42 as
  // the text "42".
  it.each([
    ['a guest id', { guest: { id: 42 } }, true, '42'],
    ['no guest object', { id: 42 }, false, null],
    ['a null id', { guest: { id: null } }, false, null],
  ])('addGuest with %s', async (_label, answer, ok, stored) => {
    await setUp();
    platform.push.token = 'dev-1';
    const sent = record(() => HttpResponse.json(answer));
    expect(await auth.addGuest()).toBe(ok);
    expect(sent[0]).toMatchObject({ path: '/api/v1/guest/add', body: { fcm_token: 'dev-1' } });
    expect(platform.keyValueStore.getString('guest_id')).toBe(stored);
  });

  it('addGuest still registers a device without a push token, as "@"', async () => {
    await setUp();
    const sent = record(() => HttpResponse.json({ guest: { id: 1 } }));
    await auth.addGuest();
    expect(sent[0]?.body).toEqual({ fcm_token: '@' });
  });

  it('updateToken sends nothing when the device has no push token', async () => {
    await setUp();
    const sent = record();
    await auth.updateToken();
    // The empty list covers the call without a push token; the same method then sends once a token
    // exists, so the silence comes from the missing token.
    expect(sent).toEqual([]);
    platform.push.token = 'dev-1';
    await auth.updateToken();
    expect(sent.map((s) => s.body)).toEqual([{ _method: 'put', cm_firebase_token: 'dev-1' }]);
  });
});

describe('AuthProvider sign-out', () => {
  // Mixes what a sign-out removes (token, addresses) with what it must leave (guest id, remembered
  // identity, branch), so both sides can be checked.
  const signedInGuest = {
    store: { guest_id: 'g1', user_log_data: '{"country_code":"+880"}', user_address: 'x', search_address: 'y', branch: 2 },
    secure: { token: 'tok', user_log_password: 'kept-by-keystore' },
  };

  it('posts "@" twice with the token still in the headers, then forgets only the session', async () => {
    await setUp(signedInGuest);
    platform.push.token = 'dev-1';
    const sent = record();

    expect(await auth.clearSharedData()).toBe(true);

    // A function, not a value: each poll below has to filter the array afresh to see requests that
    // came in meanwhile.
    const tokenPosts = () => sent.filter((s) => s.path === '/api/v1/customer/cm-firebase-token');
    await vi.waitFor(() => expect(tokenPosts()).toHaveLength(3));
    // Order and headers both matter. The two "@" posts need the customer's token, so they must go
    // out before it is dropped; the first names no guest, the second names g1.
    expect(tokenPosts()).toEqual([
      { path: '/api/v1/customer/cm-firebase-token', body: { _method: 'put', cm_firebase_token: '@' }, authorization: 'Bearer tok' },
      {
        path: '/api/v1/customer/cm-firebase-token',
        body: { _method: 'put', cm_firebase_token: '@', guest_id: 'g1' },
        authorization: 'Bearer tok',
      },
      // The guest goes on receiving notices under its guest id, without the old token.
      {
        path: '/api/v1/customer/cm-firebase-token',
        body: { _method: 'put', cm_firebase_token: 'dev-1', guest_id: 'g1' },
        authorization: 'Bearer null',
      },
    ]);

    expect(auth.isLoggedIn()).toBe(false);
    expect(platform.secureStorage.persisted.has('token')).toBe(false);
    expect(sl.get(DioClient).headers['Authorization']).toBe('Bearer null');
    const kept = platform.keyValueStore.snapshot();
    expect(kept).not.toHaveProperty('user_address');
    expect(kept).not.toHaveProperty('search_address');
    expect(kept).toMatchObject({ guest_id: 'g1', user_log_data: '{"country_code":"+880"}', branch: 2 });
    expect(platform.secureStorage.persisted.get('user_log_password')).toBe('kept-by-keystore');
    await vi.waitFor(() => expect(platform.push.calls.filter((c) => c === 'unsubscribe:notify')).toHaveLength(2));
    expect(auth.isLoading).toBe(false);
  });

  it('goes on when the first "@" post fails', async () => {
    await setUp(signedInGuest);
    // Fails just the first push-token post; later ones fall through to the default `{}`, which
    // shows that an error there does not stop the sign-out.
    let first = true;
    const sent = record((path) => {
      if (path === '/api/v1/customer/cm-firebase-token' && first) {
        first = false;
        return HttpResponse.json({ errors: [{ code: 'x', message: 'down' }] }, { status: 500 });
      }
      return undefined;
    });
    expect(await auth.clearSharedData()).toBe(true);
    // A lower bound, since posts still running in the background may or may not have arrived by
    // now.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(auth.isLoggedIn()).toBe(false);
  });
});

describe('AuthProvider account removal', () => {
  const account = {
    store: { guest_id: 'old-guest', branch: 2, language_code: 'ar', user_log_data: '{}' },
    secure: { token: 'tok', user_log_password: 'pw' },
  };

  it('clears the device, leaves the account\'s topic and continues as a new guest', async () => {
    await setUp(account);
    platform.push.token = 'dev-1';
    const sent = record((path) => (path === '/api/v1/guest/add' ? HttpResponse.json({ guest: { id: 900 } }) : undefined));

    expect(await auth.deleteUser()).toBe(true);

    expect(sent[0]).toMatchObject({ path: '/api/v1/customer/remove-account', authorization: 'Bearer tok' });
    // The new guest is registered after the old token has left the headers; otherwise the request
    // would still carry the removed account's authorization.
    expect(sent[1]).toMatchObject({ path: '/api/v1/guest/add', body: { fcm_token: 'dev-1' }, authorization: 'Bearer null' });
    expect(platform.secureStorage.persisted.size).toBe(0);
    expect(auth.isLoggedIn()).toBe(false);
    // An exact match: unlike sign-out, removal also drops the branch, the language and the
    // remembered identity, leaving just the new guest id, 900 stored as text.
    expect(platform.keyValueStore.snapshot()).toEqual({ guest_id: '900' });
    expect(platform.push.calls).toContain('unsubscribe:notify');
    expect(sl.get(DioClient).headers).toMatchObject({ Authorization: 'Bearer null', 'branch-id': 'null' });
    expect(navigate).toHaveBeenCalledWith('/login', { replace: true });
  });

  it('keeps the customer signed in when the backend refuses', async () => {
    await setUp(account);
    // Refuses every request, so any local clearing done before the backend agreed would show in
    // the checks below.
    record(() => HttpResponse.json({ errors: [{ code: 'x', message: 'no' }] }, { status: 403 }));
    expect(await auth.deleteUser()).toBe(false);
    expect(auth.isLoggedIn()).toBe(true);
    expect(platform.keyValueStore.getString('guest_id')).toBe('old-guest');
    expect(navigate).not.toHaveBeenCalled();
    expect(auth.isLoading).toBe(false);
  });
});

describe('AuthProvider form', () => {
  it('replaces the record on every change, so a reader that kept the old one sees the change by identity', async () => {
    await setUp();
    const before = auth.form;
    auth.toggleRememberMe();
    // `isUpdate: false` suppresses the notification but not the replacement, so the record changes
    // identity here too.
    auth.updateVerificationCode('123456', { isUpdate: false });
    expect(auth.form).not.toBe(before);
    expect(auth.form).toMatchObject({ isRememberMe: true, verificationCode: '123456' });
    // The record a reader kept is never edited under it.
    expect(before).toMatchObject({ isRememberMe: false, verificationCode: '' });
    expect(Object.isFrozen(auth.form)).toBe(true);
  });
});
