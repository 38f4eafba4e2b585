/*
 * Exercises `AuthRepo` with fake platform services and a mocked HTTP server, checking what it
 * stores, what it sends and in which order. Each test calls `setUp` first, which fills the shared
 * `platform` and `repo`; tests that need other options build a second repository over the same
 * services. Request handlers append to an array the test keeps, so it is read after the call under
 * test has ended. The sign-out tests run on real timers and compare elapsed time with bounds that
 * leave room for a slow machine.
 */
import { delay, http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../../test/msw_server';
import { setUpTestServices } from '../../../../test/test_services';
import { sl } from '../../../../helper/service_locator';
import { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { AuthRepo } from './auth_repo';
import { SignUpModel } from '../models/sign_up_model';
import { SocialLoginModel } from '../models/social_login_model';
import { UserLogData } from '../models/user_log_data';
import type { FakePlatformServices } from '../../../../platform/fake_platform_services';
import { FakeSecureStorage } from '../../../../platform/secure_storage/fake_secure_storage';
import { itemAt } from '../../../../test/item_at';

setUpMswServer();

/**
 * One recorded request. `body` is null when the request had no body, and `authorization` is null
 * when that header was absent.
 */
interface Sent {
  method: string;
  path: string;
  search: string;
  body: unknown;
  authorization: string | null;
}

/** Answers every request with 200 and records what was sent, in order. */
function recordRequests(): Sent[] {
  // Returned while still empty; the handler fills this same array later, so callers must hold on
  // to it and look inside after awaiting their call.
  const sent: Sent[] = [];
  server.use(
    http.all(api('/api/v1/*'), async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first, because parsing an empty body as JSON would throw inside the handler.
      const text = await request.text();
      sent.push({
        method: request.method,
        path: url.pathname,
        search: url.search,
        body: text ? (JSON.parse(text) as unknown) : null,
        authorization: request.headers.get('authorization'),
      });
      return HttpResponse.json({ ok: true });
    }),
  );
  return sent;
}

/**
 * Replaced by every `setUp`, so nothing may use these two before that call, including tables built
 * while the tests are being collected.
 */
let platform: FakePlatformServices;
let repo: AuthRepo;

async function setUp(opts: Parameters<typeof setUpTestServices>[0] = {}) {
  platform = await setUpTestServices(opts);
  repo = sl.get(AuthRepo);
}

describe('AuthRepo storage', () => {
  it('answers with empty values when nothing is stored', async () => {
    await setUp();
    expect(repo.isLoggedIn()).toBe(false);
    expect(repo.getUserToken()).toBe('');
    expect(repo.getGuestId()).toBeNull();
    // The two halves report absence differently: the identity text falls back to "", while the
    // password stays null.
    expect(repo.getUserLogData()).toEqual({ json: '', password: null });
  });

  it('puts a new token into the headers at once and into the credential storage', async () => {
    await setUp();
    // Deliberately not awaited yet. `saveUserToken` updates the headers before its first wait, so
    // the next line must already see the new token; awaiting here would hide a header that changes
    // late.
    const saving = repo.saveUserToken('tok-1');
    expect(sl.get(DioClient).headers['Authorization']).toBe('Bearer tok-1');
    await saving;
    expect(platform.secureStorage.persisted.get('token')).toBe('tok-1');
    expect(repo.isLoggedIn()).toBe(true);
  });

  it('never writes the remembered password on the web', async () => {
    await setUp();
    await repo.saveUserNumberAndPassword(new UserLogData({ countryCode: '+880', email: 'a@b.co', password: 'secret' }));
    expect(platform.secureStorage.persisted.has('user_log_password')).toBe(false);
    // The password is no part of the stored JSON, and a field that was not given is written as
    // null.
    expect(JSON.parse(platform.keyValueStore.getString('user_log_data')!)).toEqual({
      country_code: '+880',
      phone_number: null,
      email: 'a@b.co',
    });
    expect(repo.getUserLogData().password).toBeNull();
  });

  it('keeps the password in the credential storage only when the build allows it', async () => {
    await setUp();
    // The registered repository uses a storage that refuses passwords, so this one is built by
    // hand with a storage that accepts them. Both still share the same key-value store.
    const keystore = new FakeSecureStorage({}, { storesPasswords: true });
    const keystoreRepo = new AuthRepo(sl.get(DioClient), platform.keyValueStore, keystore, platform.push);
    await keystoreRepo.saveUserNumberAndPassword(new UserLogData({ phoneNumber: '+8801712', password: 'pw' }));
    expect(keystoreRepo.getUserLogData()).toEqual({
      json: JSON.stringify({ country_code: null, phone_number: '+8801712', email: null }),
      password: 'pw',
    });
    // A later identity without a password leaves none behind.
    await keystoreRepo.saveUserNumberAndPassword(new UserLogData({ email: 'x@y.co' }));
    // An identity without a password takes the deleting branch of `saveUserNumberAndPassword`,
    // which removes the earlier "pw".
    expect(keystore.persisted.has('user_log_password')).toBe(false);

    await keystoreRepo.clearUserLog();
    expect(keystoreRepo.getUserLogData()).toEqual({ json: '', password: null });
  });
});

describe('AuthRepo device token', () => {
  // Both rows end at the same fallback by different paths: a null token directly, a thrown error
  // through the catch that leaves the token null.
  it.each([
    ['no token', null, null],
    ['a failing token read', null, new Error('messaging unavailable')],
  ])('stands in "@" for %s', async (_label, token, error) => {
    await setUp();
    platform.push.token = token;
    platform.push.tokenError = error;
    expect(await repo.getDeviceToken()).toBe('@');
  });

  it('never writes the device token to the log', async () => {
    await setUp();
    platform.push.token = 'device-token-123';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await repo.getDeviceToken()).toBe('device-token-123');
    // Joins the arguments of all log calls, so the token is found wherever it was passed.
    expect(log.mock.calls.flat().join('\n')).not.toContain('device-token-123');
    // Proves that the spy really captured the log; without this the check above would also pass if
    // nothing had been logged.
    expect(log).toHaveBeenCalledWith('--------Device Token----------');
  });

  it('sends only the method and the token when no guest id is stored, and subscribes to "notify"', async () => {
    await setUp();
    platform.push.token = 'dev-1';
    const sent = recordRequests();
    const result = await repo.updateDeviceToken();
    expect(result.isSuccess).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/v1/customer/cm-firebase-token' });
    // Exact equality matters here: a `guest_id` key sent as null would fail.
    expect(sent[0]?.body).toEqual({ _method: 'put', cm_firebase_token: 'dev-1' });
    expect(platform.push.calls).toContain('subscribe:notify');
  });

  it('adds the guest id when one is stored, and a given token unsubscribes instead', async () => {
    await setUp({ store: { guest_id: '77' } });
    platform.push.token = 'dev-1';
    const sent = recordRequests();
    await repo.updateDeviceToken({ fcmToken: '@' });
    // The given "@" wins over the available "dev-1".
    expect(sent[0]?.body).toEqual({ _method: 'put', cm_firebase_token: '@', guest_id: '77' });
    expect(platform.push.calls).toEqual(['unsubscribe:notify']);
  });
});

describe('AuthRepo backend calls', () => {
  // Each row: the call, its path with query, and the exact body (key order included).
  const calls: Array<[string, (r: AuthRepo) => Promise<unknown>, string, unknown]> = [
    ['addGuest', (r) => r.addGuest(null), '/api/v1/guest/add', { fcm_token: null }],
    ['login', (r) => r.login(' a@b.co ', 'pw', 'email'), '/api/v1/auth/login', { email_or_phone: ' a@b.co ', password: 'pw', type: 'email' }],
    [
      'registration',
      (r) => r.registration(new SignUpModel({ fName: 'Ana', phone: '+8801', referralCode: '' })),
      '/api/v1/auth/registration',
      { f_name: 'Ana', l_name: null, phone: '+8801', email: null, password: null, referral_code: '' },
    ],
    ['checkPhone', (r) => r.checkPhone('+8801712 34'), '/api/v1/auth/check-phone?phone=%2B8801712%2034', { phone: '+8801712 34' }],
    ['verifyOtp trims', (r) => r.verifyOtp(' +8801712 ', '1234'), '/api/v1/auth/verify-otp', { phone: '+8801712', token: '1234' }],
    ['verifyPhone trims', (r) => r.verifyPhone('\t+8801712 ', '1234'), '/api/v1/auth/verify-phone', { phone: '+8801712', token: '1234' }],
    ['verifyEmail keeps', (r) => r.verifyEmail(' a@b.co ', '1234'), '/api/v1/auth/verify-email', { email: ' a@b.co ', token: '1234' }],
    [
      'firebaseAuthVerify reset',
      (r) => r.firebaseAuthVerify(true, '123456', '+8801712', 'sess'),
      '/api/v1/auth/firebase-auth-verify',
      { sessionInfo: 'sess', phoneNumber: '+8801712', code: '123456', is_reset_token: 1 },
    ],
    [
      'firebaseAuthVerify sign-in',
      (r) => r.firebaseAuthVerify(false, '123456', '+8801712', 'sess'),
      '/api/v1/auth/firebase-auth-verify',
      { sessionInfo: 'sess', phoneNumber: '+8801712', code: '123456', is_reset_token: 0 },
    ],
    [
      'existingAccountCheck',
      (r) => r.existingAccountCheck('a@b.co', 'google', '+8801', 1),
      '/api/v1/auth/existing-account-check',
      { email: 'a@b.co', phone: '+8801', user_response: 1, medium: 'google' },
    ],
    [
      'resetPassword',
      (r) => r.resetPassword('+8801', 'rt', 'pw1', 'pw1', 'phone'),
      '/api/v1/auth/reset-password',
      { _method: 'put', reset_token: 'rt', password: 'pw1', confirm_password: 'pw1', email_or_phone: '+8801', type: 'phone' },
    ],
    [
      'socialLogin',
      (r) => r.socialLogin(new SocialLoginModel({ token: 't', uniqueId: 't', medium: 'google', email: 'a@b.co' })),
      '/api/v1/auth/social-customer-login',
      { token: 't', unique_id: 't', medium: 'google', email: 'a@b.co' },
    ],
  ];

  it.each(calls)('%s sends its path and body', async (_name, call, pathAndQuery, body) => {
    await setUp();
    const sent = recordRequests();
    await call(repo);
    expect(sent).toHaveLength(1);
    const { path, search } = itemAt(sent, 0);
    expect(path + search).toBe(pathAndQuery);
    // Compared as text because `toEqual` ignores key order, which these rows fix as well.
    expect(JSON.stringify(sent[0]?.body)).toBe(JSON.stringify(body));
  });

  it('a "+" in the checked phone reaches the backend as "+"', async () => {
    await setUp();
    let phone: string | null = null;
    server.use(
      http.post(api('/api/v1/auth/check-phone'), ({ request }) => {
        // `searchParams` decodes the query: "%2B" comes back as "+", while a bare "+" would come
        // back as a blank and fail the test.
        phone = new URL(request.url).searchParams.get('phone');
        return HttpResponse.json({});
      }),
    );
    await repo.checkPhone('+8801712345678');
    expect(phone).toBe('+8801712345678');
  });

  it('turns a failed call into an unsuccessful result instead of throwing', async () => {
    await setUp();
    // Two kinds of failure: the removal breaks at network level without any response, the login
    // gets a 401 with an error document. Only the second has a body to hand on, so its `error` is
    // compared exactly.
    server.use(
      http.delete(api('/api/v1/customer/remove-account'), () => HttpResponse.error()),
      http.post(api('/api/v1/auth/login'), () => HttpResponse.json({ errors: [{ code: 'auth-001', message: 'Invalid' }] }, { status: 401 })),
    );
    const removal = await repo.deleteUser();
    expect(removal.isSuccess).toBe(false);
    expect(removal.error).not.toBeNull();
    const login = await repo.login('a@b.co', 'pw', 'email');
    expect(login.isSuccess).toBe(false);
    expect(login.error).toEqual({ errors: [{ code: 'auth-001', message: 'Invalid' }] });
  });
});

describe('AuthRepo sign-out wait', () => {
  /** The push-token endpoint takes `ms` (or never answers); the rest answers at once. */
  function pushTokenEndpoint(ms: number | 'infinite'): Sent[] {
    // Requests are recorded before the delay, so a post counts as sent even when its answer never
    // comes.
    const sent: Sent[] = [];
    server.use(
      http.all(api('/api/v1/*'), async ({ request }) => {
        const url = new URL(request.url);
        const text = await request.text();
        sent.push({
          method: request.method,
          path: url.pathname,
          search: url.search,
          body: text ? (JSON.parse(text) as unknown) : null,
          authorization: request.headers.get('authorization'),
        });
        if (url.pathname === '/api/v1/customer/cm-firebase-token') await delay(ms);
        return HttpResponse.json({});
      }),
    );
    return sent;
  }

  // Shares client and storage with `repo`, so what this instance removes is also gone for `repo`;
  // only the sign-out wait differs.
  function repoWaiting(ms: number): AuthRepo {
    return new AuthRepo(sl.get(DioClient), platform.keyValueStore, platform.secureStorage, platform.push, { signOutWaitMs: ms });
  }

  it.each([
    ['never answers', 'infinite' as const],
    ['answers after the wait', 2_000],
  ])('removes the token after the wait when the push-token endpoint %s, both posts carrying it', async (_label, answerMs) => {
    await setUp({ store: { guest_id: 'g1' }, secure: { token: 'tok' } });
    const sent = pushTokenEndpoint(answerMs);
    const started = Date.now();

    expect(await repoWaiting(150).clearSharedData()).toBe(true);

    // The bound lies between the 150 ms wait and the 2,000 ms answer, so a sign-out that waited
    // for the endpoint would exceed it.
    expect(Date.now() - started).toBeLessThan(1_500);
    expect(platform.secureStorage.persisted.has('token')).toBe(false);
    expect(repo.isLoggedIn()).toBe(false);
    expect(sl.get(DioClient).headers['Authorization']).toBe('Bearer null');
    // The bodies tell the posts apart: the first is sent directly, the second goes through
    // `updateDeviceToken`, which adds the guest id. "Bearer tok" on both shows that they left
    // before the token was removed.
    expect(sent.map((s) => [s.body, s.authorization])).toEqual([
      [{ _method: 'put', cm_firebase_token: '@' }, 'Bearer tok'],
      [{ _method: 'put', cm_firebase_token: '@', guest_id: 'g1' }, 'Bearer tok'],
    ]);
  });

  it('removes the token as soon as both posts have ended', async () => {
    await setUp({ secure: { token: 'tok' } });
    pushTokenEndpoint(0);
    const started = Date.now();
    await repoWaiting(5_000).clearSharedData();
    // Far below the 5,000 ms allowed, so the end of the posts, not the timer, must have released
    // the sign-out.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(platform.secureStorage.persisted.has('token')).toBe(false);
  });

  it('sends the "@" posts without waiting for a slow device token', async () => {
    await setUp({ secure: { token: 'tok' } });
    const sent = pushTokenEndpoint(0);
    // This promise never settles. If the second post waited for it, only one request would be
    // recorded when the 150 ms are over.
    platform.push.getToken = () => new Promise(() => {});
    await repoWaiting(150).clearSharedData();
    expect(sent.map((s) => s.authorization)).toEqual(['Bearer tok', 'Bearer tok']);
  });
});
