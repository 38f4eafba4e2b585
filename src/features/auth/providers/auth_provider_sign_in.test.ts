/*
 * Checks what signing in, registering and signing out do for each kind of backend answer, and how
 * the remembered identity and the phone/email switch behave. Each test builds fresh services with
 * the storage it needs, sets the backend's answers by path, calls the provider, and then compares
 * the result, the provider's state and the recorded requests. Several checks read the requests by
 * position, so the order in which the provider sends them is part of what is tested. Services and
 * spies have to be taken after the set-up, because it replaces the instances.
 */
import { http, HttpResponse } from 'msw';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { LocationProvider } from '../../address/providers/location_provider';
import { CartProvider } from '../../cart/providers/cart_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { UserInfoModel } from '../../profile/domain/models/user_info_model';
import { SignUpModel } from '../domain/models/sign_up_model';
import { UserLogData } from '../domain/models/user_log_data';
import { AuthProvider } from './auth_provider';
import { OneTimeCodeFlow } from '../domain/one_time_code_flow';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { itemAt } from '../../../test/item_at';

setUpMswServer();

interface Sent {
  method: string;
  path: string;
  body: unknown;
  authorization: string | null;
}

type Answer = { status?: number; json: unknown };

/** Records every backend call; `answers` maps a path to its answer (default: 200 {}). */
function backend(answers: Record<string, Answer | ((body: unknown) => Answer)> = {}): Sent[] {
  const sent: Sent[] = [];
  // A handler added later is tried first, so calling `backend` again within a test replaces the
  // earlier answers. Each call also starts its own empty log.
  server.use(
    http.all(api('/api/v1/*'), async ({ request }) => {
      const path = new URL(request.url).pathname;
      // Read as text first because a request without a body would make a JSON parse throw; such a
      // request is recorded with a null body.
      const text = await request.text();
      const body = text ? (JSON.parse(text) as unknown) : null;
      sent.push({ method: request.method, path, body, authorization: request.headers.get('authorization') });
      // The function form receives the parsed body, for answers that depend on what was sent. A
      // path without an entry gives undefined here and falls through to the 200 with an empty
      // object.
      const entry = answers[path];
      const answer = typeof entry === 'function' ? entry(body) : entry;
      return HttpResponse.json(answer?.json ?? {}, { status: answer?.status ?? 200 });
    }),
  );
  return sent;
}

const profileJson = { id: 7, f_name: 'Ann', l_name: 'Lee', point: 3, wallet_balance: '10.5', login_medium: 'general' };
const refused = (message: string) => ({ status: 401, json: { errors: [{ code: 'auth-001', message }] } });

let platform: FakePlatformServices;
let auth: AuthProvider;

/**
 * Options pass straight to the service set-up: `store` seeds the plain key-value storage and
 * `secure` the secure one, so a test can start already signed in by seeding a token.
 */
async function setUp(opts: Parameters<typeof setUpTestServices>[0] = {}) {
  platform = await setUpTestServices(opts);
  auth = sl.get(AuthProvider);
}


const paths = (sent: Sent[]) => sent.map((s) => s.path);

describe('AuthProvider.login answers', () => {
  it('saves the token, registers the device, fetches the profile and starts the address list', async () => {
    await setUp({ store: { guest_id: 'g1' } });
    platform.push.token = 'dev-1';
    const sent = backend({ '/api/v1/auth/login': { json: { token: 'T1' } }, '/api/v1/customer/info': { json: profileJson } });
    // The spy still runs the real method; it only counts the calls. It has to be placed before the
    // login, which makes the call.
    const addressList = vi.spyOn(sl.get(LocationProvider), 'initAddressList');

    const result = await auth.login('+8801712345678', 'secret1', 'phone');

    // The message is "verification" on success too, so callers must tell the outcomes apart by
    // `isSuccess` and not by the text.
    expect(result).toMatchObject({ isSuccess: true, message: 'verification' });
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.getUserToken()).toBe('T1');
    expect(sent[0]).toMatchObject({
      path: '/api/v1/auth/login',
      body: { email_or_phone: '+8801712345678', password: 'secret1', type: 'phone' },
    });
    // The device goes second, after the login answer, and already carries the new token. This
    // shows that the token is in the headers before any follow-up request is sent.
    expect(sent[1]).toMatchObject({
      path: '/api/v1/customer/cm-firebase-token',
      body: { _method: 'put', cm_firebase_token: 'dev-1', guest_id: 'g1' },
      authorization: 'Bearer T1',
    });
    expect(sent[2]).toMatchObject({ path: '/api/v1/customer/info', authorization: 'Bearer T1' });
    expect(sl.get(ProfileProvider).userInfoModel?.fName).toBe('Ann');
    expect(addressList).toHaveBeenCalledTimes(1);
    expect(platform.push.calls).toContain('subscribe:notify');
    expect(auth.isLoading).toBe(false);
  });

  // The last column tells whether a verification code is to be sent. In the first row a sign-in
  // token is present as well, yet it must be ignored while a temporary one is there.
  it.each([
    ['both keys: the temporary token wins', { temporary_token: 'TMP', token: 'T1' }, true],
    ['only a temporary token', { temporary_token: 'TMP' }, true],
    ['neither key', { message: 'ok' }, false],
  ])('%s gives (false, "verification") and saves no sign-in', async (_label, answer, verifies) => {
    await setUp();
    // Loads the configuration that is later expected as the first argument of the code request.
    await applyTestConfig();
    // Spied on the prototype because the test has no hold of the instance that the provider uses.
    const send = vi.spyOn(OneTimeCodeFlow.prototype, 'sendVerificationCode');
    const sent = backend({ '/api/v1/auth/login': { json: answer } });

    const result = await auth.login('ann@example.com', 'secret1', 'email');

    expect(result).toMatchObject({ isSuccess: false, message: 'verification' });
    expect(auth.isLoggedIn()).toBe(false);
    // One request only: without a sign-in, neither the device registration nor the profile request
    // may follow.
    expect(paths(sent)).toEqual(['/api/v1/auth/login']);
    if (verifies) {
      expect(send).toHaveBeenCalledTimes(1);
      const [config, identity, type] = itemAt(send.mock.calls, 0);
      expect(config).toBe(sl.get(SplashProvider).configModel);
      // The typed identity fills both the phone and the email field, whichever kind it is; the
      // type argument says which one is meant. The password is not handed on.
      expect(identity.toJson()).toEqual({
        f_name: null,
        l_name: null,
        phone: 'ann@example.com',
        email: 'ann@example.com',
        password: null,
        referral_code: '',
      });
      expect(type).toBe('email');
    } else {
      expect(send).not.toHaveBeenCalled();
    }
  });

  it('keeps the backend\'s first message on a refusal, and clears it on the next attempt', async () => {
    await setUp();
    // Takes the message at each notification. The refused attempt is expected to give two, at its
    // start and at its end, so index 2 is the start of the second attempt. A change in the number
    // of notifications shifts that index.
    const seen: string[] = [];
    auth.addListener(() => seen.push(auth.loginErrorMessage));
    backend({ '/api/v1/auth/login': refused('Credentials do not match.') });

    expect(await auth.login('ann@example.com', 'wrong1', 'email')).toMatchObject({
      isSuccess: false,
      message: 'Credentials do not match.',
    });
    expect(auth.loginErrorMessage).toBe('Credentials do not match.');
    expect(auth.isLoading).toBe(false);

    // Takes over from the refusing backend above, so the second attempt succeeds.
    backend({ '/api/v1/auth/login': { status: 200, json: { token: 'T1' } }, '/api/v1/customer/info': { json: profileJson } });
    await auth.login('ann@example.com', 'secret1', 'email');
    // Cleared when the next attempt starts, and stays clear when it succeeds.
    expect(seen[2]).toBe('');
    expect(auth.loginErrorMessage).toBe('');
  });

  it('replaces a profile held from before with the signed-in customer\'s, and tells its readers', async () => {
    await setUp();
    // A profile already in memory must not stop the login from fetching; otherwise the earlier
    // name would stay on show.
    const held = new UserInfoModel();
    held.fName = 'Earlier';
    sl.get(ProfileProvider).userInfoModel = held;
    const notified = vi.fn();
    sl.get(ProfileProvider).addListener(notified);
    const sent = backend({ '/api/v1/auth/login': { json: { token: 'T1' } }, '/api/v1/customer/info': { json: profileJson } });

    await auth.login('ann@example.com', 'secret1', 'email');

    expect(sent.find((s) => s.path === '/api/v1/customer/info')?.authorization).toBe('Bearer T1');
    expect(sl.get(ProfileProvider).userInfoModel?.fName).toBe('Ann');
    expect(notified).toHaveBeenCalled();
  });

  it('ends its busy state even when the profile answer cannot be read', async () => {
    await setUp();
    // This profile has a name but none of the other fields of `profileJson`, and counts as
    // unreadable. The sign-in still stands, because the token was accepted before the profile was
    // asked for; the profile just stays null.
    backend({ '/api/v1/auth/login': { json: { token: 'T1' } }, '/api/v1/customer/info': { json: { f_name: 'x' } } });
    const result = await auth.login('ann@example.com', 'secret1', 'email');
    expect(result.isSuccess).toBe(true);
    expect(auth.isLoading).toBe(false);
    expect(sl.get(ProfileProvider).userInfoModel).toBeNull();
  });
});

describe('AuthProvider.registration', () => {
  // Builds a new model on each call, so the expected body is made from a separate instance and not
  // from the one the provider was given.
  const model = () =>
    new SignUpModel({
      fName: 'Ann',
      lName: 'Lee',
      phone: '+8801712345678',
      email: 'ann@example.com',
      password: 'secret1',
      referralCode: '',
    });

  it('signs in with the registered phone and password, then reports "successful"', async () => {
    await setUp();
    const config = await applyTestConfig();
    // The two tokens differ so that the test can tell which is kept: REG from the registration
    // only leads to the follow-up login, and T2 from that login ends up as the user's token.
    const sent = backend({
      '/api/v1/auth/registration': { json: { token: 'REG' } },
      '/api/v1/auth/login': { json: { token: 'T2' } },
      '/api/v1/customer/info': { json: profileJson },
    });

    const result = await auth.registration(model(), config, null);

    expect(result).toMatchObject({ isSuccess: true, message: 'successful' });
    expect(sent[0]).toMatchObject({ path: '/api/v1/auth/registration', body: model().toJson() });
    expect(sent[1]).toMatchObject({
      path: '/api/v1/auth/login',
      body: { email_or_phone: '+8801712345678', password: 'secret1', type: 'phone' },
    });
    expect(auth.getUserToken()).toBe('T2');
    expect(auth.isLoading).toBe(false);
  });

  // The third column is the message returned and the fourth the registration error held by the
  // provider. They differ in the second row, since a needed verification is reported to the caller
  // but is no error to show.
  it.each([
    ['refused', refused('Phone number not found.'), 'Phone number not found.', 'Phone number not found.'],
    ['asks for verification', { json: { temporary_token: 'TMP' } }, 'verification', ''],
  ])('reports no success when the follow-up sign-in is %s', async (_label, loginAnswer, message, shown) => {
    await setUp();
    const config = await applyTestConfig();
    backend({ '/api/v1/auth/registration': { json: { token: 'REG' } }, '/api/v1/auth/login': loginAnswer });

    const result = await auth.registration(model(), config, '/checkout');

    expect(result).toMatchObject({ isSuccess: false, message });
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.registrationErrorMessage).toBe(shown);
  });

  // The phone switch decides the channel: 1 sends the code to the phone, 0 to the email address.
  it.each([
    ['phone', 1],
    ['email', 0],
  ])('without a sign-in token starts the %s verification with the redirect', async (type, phoneSwitch) => {
    await setUp();
    // The callback changes the raw JSON in place before the configuration is built from it, so the
    // model passed to the registration already holds the switch.
    const config = await applyTestConfig((json) => {
      (json['customer_verification'] as Record<string, unknown>)['phone'] = phoneSwitch;
    });
    const send = vi.spyOn(OneTimeCodeFlow.prototype, 'sendVerificationCode');
    const sent = backend({ '/api/v1/auth/registration': { json: { temporary_token: 'TMP' } } });

    const result = await auth.registration(model(), config, '/checkout');

    expect(result.isSuccess).toBe(false);
    // No login request may follow, as a temporary token alone does not allow the follow-up
    // sign-in.
    expect(paths(sent)).toEqual(['/api/v1/auth/registration']);
    // The redirect travels with the code request, so the page the customer was heading for is not
    // lost during the verification.
    expect(send).toHaveBeenCalledWith(config, expect.any(SignUpModel), type, { redirectRoute: '/checkout' });
  });

  it('keeps the backend\'s first message when the registration is refused', async () => {
    await setUp();
    const config = await applyTestConfig();
    backend({
      '/api/v1/auth/registration': {
        status: 422,
        json: { errors: [{ code: 'email', message: 'The email has already been taken.' }] },
      },
    });
    // The same text has to reach both the returned result and the held error message, and the busy
    // state must end as after a success.
    expect(await auth.registration(model(), config, null)).toMatchObject({
      isSuccess: false,
      message: 'The email has already been taken.',
    });
    expect(auth.registrationErrorMessage).toBe('The email has already been taken.');
    expect(auth.isLoading).toBe(false);
  });
});

describe('AuthProvider sign-out, beyond the storage step', () => {
  it('reloads the stored cart and signs a Google account out (any letter case)', async () => {
    // The seeded token stands for a session from an earlier visit. No login runs, so the profile
    // with its login medium is set by hand.
    await setUp({ secure: { token: 'tok' } });
    backend();
    const profile = new UserInfoModel();
    profile.loginMedium = 'Google';
    sl.get(ProfileProvider).userInfoModel = profile;
    const cart = vi.spyOn(sl.get(CartProvider), 'getCartData');
    const loading: boolean[] = [];
    auth.addListener(() => loading.push(auth.isLoading));

    expect(await auth.clearSharedData()).toBe(true);

    // The order matters to this check: the Google session is signed out first and then
    // disconnected, while Facebook is left alone.
    expect(platform.googleSignIn.calls).toEqual(['signOut', 'disconnect']);
    expect(platform.facebookLogin.calls).toEqual([]);
    expect(cart).toHaveBeenCalledTimes(1);
    // Exactly two notifications are allowed, busy and then done; one more from any step of the
    // sign-out would fail here.
    expect(loading).toEqual([true, false]);
    // Nothing of the customer who left stays held for the next one.
    expect(sl.get(ProfileProvider).userInfoModel).toBeNull();
  });

  it('goes on when the social sign-out fails', async () => {
    await setUp({ secure: { token: 'tok' } });
    backend();
    const profile = new UserInfoModel();
    profile.loginMedium = 'facebook';
    sl.get(ProfileProvider).userInfoModel = profile;
    // Makes the Facebook sign-out reject. The call count below proves that it was tried, and the
    // result that its failure did not stop the local sign-out.
    const logOut = vi.spyOn(platform.facebookLogin, 'logOut').mockRejectedValue(new Error('offline'));
    expect(await auth.clearSharedData()).toBe(true);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(auth.isLoggedIn()).toBe(false);
  });
});

describe('AuthProvider remembered identity and switches', () => {
  // Columns are the plain storage, the secure storage and the expected identity. The password
  // lives apart from the rest, under its own secure key, and is joined in on reading; without it
  // the field is null. Broken JSON reads as nothing stored instead of throwing.
  it.each([
    ['nothing stored', {}, {}, null],
    ['unreadable JSON', { user_log_data: '{oops' }, {}, null],
    [
      'a phone identity',
      { user_log_data: '{"country_code":"+880","phone_number":"+8801712345678","email":null}' },
      {},
      { countryCode: '+880', phoneNumber: '+8801712345678', email: null, password: null },
    ],
    [
      'an identity with a kept password',
      { user_log_data: '{"country_code":"+1","phone_number":null,"email":"ann@example.com"}' },
      { user_log_password: 'pw' },
      { countryCode: '+1', phoneNumber: null, email: 'ann@example.com', password: 'pw' },
    ],
  ])('getUserData with %s', async (_label, store, secure, expected) => {
    await setUp({ store, secure });
    const data = auth.getUserData();
    // Null is checked on its own because spreading it would give an empty object and hide the
    // difference.
    if (expected === null) expect(data).toBeNull();
    else expect({ ...data }).toEqual(expected);
  });

  it('never keeps the password of a remembered identity on the web', async () => {
    await setUp();
    auth.saveUserNumberAndPassword(new UserLogData({ countryCode: '+880', email: 'ann@example.com', password: 'pw' }));
    // The save is not awaited. Once the email can be read back the identity has been stored, so
    // the null password below is a real result and not just an early look.
    await vi.waitFor(() => expect(auth.getUserData()?.email).toBe('ann@example.com'));
    expect(auth.getUserData()?.password).toBeNull();
    // Looks into the persisted secure storage itself, since a password left there could go
    // unnoticed if only the read-back were checked.
    expect(platform.secureStorage.persisted.has('user_log_password')).toBe(false);
  });

  it('toggleIsNumberLogin sets or flips, and notifies unless told not to', async () => {
    await setUp();
    const notified = vi.fn();
    auth.addListener(notified);
    // A given value is set as it is, here false, and listeners are told once.
    auth.toggleIsNumberLogin({ value: false });
    expect(auth.isNumberLogin).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    // With no value the switch flips, from false to true. The count stays at 1 because `isUpdate:
    // false` keeps the change silent.
    auth.toggleIsNumberLogin({ isUpdate: false });
    expect(auth.isNumberLogin).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
