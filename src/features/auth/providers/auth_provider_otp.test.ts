/*
 * Checks the sign-in flows behind `AuthProvider` from the outside: one-time codes, the resend
 * countdown, Firebase phone codes, password reset and social sign-in. A test sets the backend's
 * answers with `backend`, adjusts the configuration or the fake platform where the case needs it,
 * calls the holder, and compares request bodies, results, stored session and opened routes. The
 * holder, the platform and the navigation log are rebuilt before each test. Some effects come
 * after the awaited call has resolved, so several tests call `settle` before reading them.
 */
import { http, HttpResponse } from 'msw';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { NavigationService } from '../../../helper/navigation_service';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { SignUpModel } from '../domain/models/sign_up_model';
import { SocialLoginModel } from '../domain/models/social_login_model';
import { UserLogData } from '../domain/models/user_log_data';
import { AuthProvider, type SocialLoginCallback } from './auth_provider';
import { ResendCountdownProvider } from './resend_countdown_provider';
import { itemAt } from '../../../test/item_at';

setUpMswServer();

interface Sent {
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * A missing `status` means 200.
 */
type Answer = { status?: number; json: unknown };

/**
 * Answers by exact path, the same way on each call; a path not listed gets 200 with `{}`. Tests
 * expecting silence compare the returned array with an empty one.
 */
function backend(answers: Record<string, Answer> = {}): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.all(api('/api/v1/*'), async ({ request }) => {
      const path = new URL(request.url).pathname;
      const text = await request.text();
      sent.push({ path, body: text ? (JSON.parse(text) as Record<string, unknown>) : null });
      const answer = answers[path];
      return HttpResponse.json(answer?.json ?? {}, { status: answer?.status ?? 200 });
    }),
  );
  return sent;
}

/**
 * Serves both as the customer info fetched by a signed-in customer and as the existing account
 * that an answer carries under "user".
 */
const user = { id: 9, f_name: 'Isha', l_name: 'Existing', phone: '+8801900000005', email: 'isha@example.com', point: 0, wallet_balance: '0', login_medium: 'general' };

let platform: FakePlatformServices;
let auth: AuthProvider;
let navigated: { path: string; state: unknown }[];


/**
 * Arguments run status, phone, email, firebase; the result edits the configuration JSON in place.
 * So `verification(1, 1, 0, 1)` means verification on, phone codes on, e-mail codes off, Firebase
 * on.
 */
const verification = (status: number, phone: number, email: number, firebase: number) => (json: Record<string, unknown>) => {
  json.customer_verification = { status, phone, email, firebase };
};

/** Lets the started-but-not-awaited requests and the fake services' callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The holder loads the route helpers on first use; loading them here keeps the timing of the tests steady.
beforeAll(async () => {
  await import('../../../helper/router_helper');
});

beforeEach(async () => {
  platform = await setUpTestServices();
  auth = sl.get(AuthProvider);
  navigated = [];
  // Navigation is only logged, so the current location stays "/login" unless a test changes it.
  NavigationService.setNavigator((path, options) => navigated.push({ path, state: options.state }));
  // The location decides what sending a code does: from here it opens the verification screen,
  // while on "/verify" it restarts the countdown in place.
  NavigationService.setCurrentLocation('/login');
});

afterEach(() => {
  NavigationService.setNavigator(null);
  // The countdown tests switch to fake timers; left on, they would keep `settle` in later tests
  // from ever resolving.
  vi.useRealTimers();
});

describe('sendVerificationCode', () => {
  // Carries both a phone and an e-mail, so one model fits either identity kind in the table below.
  const phoneModel = new SignUpModel({ phone: '+8801555000111', email: 'new@example.com', referralCode: '' });

  // Columns: name, configuration change, identity kind, expected backend paths, expected Firebase
  // requests. In the first row all three switches are 1, yet status 0 wins and nothing is sent.
  it.each([
    ['status off: nothing, whatever the switches', verification(0, 1, 1, 1), 'phone', [], 0],
    ['e-mail by mail', verification(1, 0, 1, 0), 'email', ['/api/v1/auth/check-email'], 0],
    ['phone and Firebase: Firebase only', verification(1, 1, 0, 1), 'phone', [], 1],
    ['phone alone: the backend text message', verification(1, 1, 0, 0), 'phone', ['/api/v1/auth/check-phone'], 0],
  ] as const)('%s', async (_name, change, type, paths, firebaseRequests) => {
    const sent = backend();
    const config = await applyTestConfig(change);
    await auth.sendVerificationCode(config, phoneModel, type);
    await settle();
    expect(sent.map((s) => s.path)).toEqual(paths);
    expect(platform.phoneAuth.requests).toHaveLength(firebaseRequests);
    expect(auth.isSendingCode).toBe(false);
    // One screen opens for each code sent, whichever way it went: 0 + 0 in the first row, 1 + 0 or
    // 0 + 1 in the others.
    expect(navigated.length).toBe(paths.length + firebaseRequests);
  });

  it('opens the verification screen for the identity, on page "profile" from the profile', async () => {
    backend();
    const config = await applyTestConfig(verification(1, 1, 0, 0));
    await auth.sendVerificationCode(config, phoneModel, 'phone', { fromPage: 'profile', redirectRoute: '/wallet' });
    await settle();
    // The base host is there just because `URL` rejects a bare path; it takes no part in the
    // checks.
    const target = new URL(itemAt(navigated, 0).path, 'http://app');
    expect(target.pathname).toBe('/verify');
    expect(target.searchParams.get('page')).toBe('profile');
  });

  it('on the verification screen restarts the countdown and clears the code instead of opening a second one', async () => {
    backend();
    const config = await applyTestConfig((json) => {
      verification(1, 1, 0, 0)(json);
      // The backend gives this as text; the countdown below must hold the number 45.
      json.otp_resend_time = '45';
    });
    NavigationService.setCurrentLocation('/verify?page=login');
    // Types a code first, so that the empty code afterwards proves it was cleared and not merely
    // never set.
    auth.updateVerificationCode('123456');
    await auth.sendVerificationCode(config, phoneModel, 'phone');
    await settle();
    expect(navigated).toEqual([]);
    expect(auth.verificationCode).toBe('');
    expect(auth.resendSeconds).toBe(45);
  });

  it('shows a Firebase refusal of the number with its own text and opens nothing', async () => {
    backend();
    const config = await applyTestConfig(verification(1, 1, 0, 1));
    platform.phoneAuth.outcome = { kind: 'failed', error: { code: 'invalid-phone-number', message: 'bad' } };
    await auth.sendVerificationCode(config, phoneModel, 'phone');
    await settle();
    expect(navigated).toEqual([]);
    // The refusal must lower the busy flag as well, or the screen would go on showing a check in
    // progress.
    expect(auth.isVerifying).toBe(false);
  });
});

describe('resend countdown and code entry', () => {
  it('counts down from "otp_resend_time" once a second and stops at 0', async () => {
    await applyTestConfig((json) => (json.otp_resend_time = '2'));
    // Switched on after the configuration is in and before the countdown starts, so that its
    // interval is created on the fake clock.
    vi.useFakeTimers();
    auth.startVerifyTimer();
    expect(auth.resendSeconds).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(auth.resendSeconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(auth.resendSeconds).toBe(0);
    // Reaching 0 does not end the interval; the tick after it does. From 2 the values are 1, 0,
    // and on the third second the timer becomes null.
    vi.advanceTimersByTime(1000);
    expect(auth.resendTimer).toBeNull();
  });

  it('ticks wake the readers of the countdown only, never the readers of the sign-in state', async () => {
    await applyTestConfig((json) => (json.otp_resend_time = '3'));
    vi.useFakeTimers();
    const countdown = sl.get(ResendCountdownProvider);
    const authWakes = vi.fn();
    const countdownWakes = vi.fn();
    auth.addListener(authWakes);
    countdown.addListener(countdownWakes);
    auth.startVerifyTimer();
    vi.advanceTimersByTime(4000);
    // The start, 3 → 2 → 1 → 0, and the tick that stops the timer.
    expect(countdownWakes).toHaveBeenCalledTimes(5);
    expect(countdown.resendSeconds).toBe(0);
    // `auth.resendSeconds` reads the same countdown, but listening to `auth` gives no wake-up when
    // it changes; a screen showing the seconds must listen to `ResendCountdownProvider`.
    expect(authWakes).not.toHaveBeenCalled();
  });

  // Even a start at 0 creates a timer, which the first tick then removes.
  it('starts at 0 without "otp_resend_time"', async () => {
    await applyTestConfig((json) => delete json.otp_resend_time);
    vi.useFakeTimers();
    auth.startVerifyTimer();
    expect(auth.resendSeconds).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(auth.resendTimer).toBeNull();
  });

  // Complete means exactly six characters: a seventh makes the code incomplete again.
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
  ])('code %s complete: %s', (code, complete) => {
    auth.updateVerificationCode(code);
    expect(auth.isCodeComplete).toBe(complete);
  });
});

describe('verifyPhoneForOtp', () => {
  // `verifyPhoneForOtp` takes only the phone; the code it sends comes from the form, so it has to
  // be typed beforehand.
  beforeEach(() => auth.updateVerificationCode('123456'));

  it('sends a doubled plus sign as one, with the typed code', async () => {
    const sent = backend({ '/api/v1/auth/verify-otp': { json: {} } });
    await auth.verifyPhoneForOtp('++8801555000111');
    // "++880…" goes out as "+880…", and the exact match rules out further fields.
    expect(sent[0]?.body).toEqual({ phone: '+8801555000111', token: '123456' });
  });

  // The temporary token is looked for first, so T is never stored although the answer carries it.
  it('gives the temporary token and saves nothing when both tokens come', async () => {
    backend({ '/api/v1/auth/verify-otp': { json: { temporary_token: 'tmp', token: 'T' } } });
    const result = await auth.verifyPhoneForOtp('+8801555000111');
    expect(result.tempToken).toBe('tmp');
    expect(result.response).toMatchObject({ isSuccess: true, message: 'verification' });
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('signs in with a token', async () => {
    backend({ '/api/v1/auth/verify-otp': { json: { token: 'T9' } }, '/api/v1/customer/info': { json: user } });
    const result = await auth.verifyPhoneForOtp('+8801555000111');
    // `user` stays null even though customer info is available: it is filled from an account
    // inside the code answer itself, not from the profile.
    expect(result).toMatchObject({ tempToken: null, user: null, response: { isSuccess: true } });
    expect(auth.getUserToken()).toBe('T9');
  });

  it('hands an existing account back as "user"', async () => {
    backend({ '/api/v1/auth/verify-otp': { json: { user } } });
    const result = await auth.verifyPhoneForOtp('+8801900000005');
    // Callers tell the successful outcomes apart by this message: "verification" comes with a
    // temporary token, "user" with an existing account.
    expect(result.response?.message).toBe('user');
    expect(result.user?.fName).toBe('Isha');
  });

  it('reports the first error message on a refusal', async () => {
    backend({ '/api/v1/auth/verify-otp': { status: 422, json: { errors: [{ code: 'token', message: 'Wrong code' }] } } });
    const result = await auth.verifyPhoneForOtp('+8801555000111');
    // The backend's text reaches the caller in the response and the screen through the form's
    // `verificationMessage`; both have to agree.
    expect(result.response).toMatchObject({ isSuccess: false, message: 'Wrong code' });
    expect(auth.verificationMessage).toBe('Wrong code');
    expect(auth.isVerifying).toBe(false);
  });
});

describe('numeric body fields and the answers beside the result', () => {
  // The opposite of `verifyPhoneForOtp`, where a temporary token prevents the sign-in. Here the
  // token is saved and the temporary one is handed back beside it. The field is also named
  // differently: "temp_token", not "temporary_token".
  it('existingAccountCheck sends the answer as a number and signs in even when a temporary token came too', async () => {
    const sent = backend({
      '/api/v1/auth/existing-account-check': { json: { token: 'T2', temp_token: 'tmp2' } },
      '/api/v1/customer/info': { json: user },
    });
    const { response, tempToken } = await auth.existingAccountCheck('isha@example.com', 'otp', '+8801900000005', 1);
    expect(sent[0]?.body).toEqual({ email: 'isha@example.com', phone: '+8801900000005', user_response: 1, medium: 'otp' });
    expect(response).toMatchObject({ isSuccess: true, message: 'token' });
    expect(tempToken).toBe('tmp2');
    expect(auth.getUserToken()).toBe('T2');
  });

  it('a Firebase password reset passes the typed code itself as the reset token, out of the address', async () => {
    const sent = backend({ '/api/v1/auth/firebase-auth-verify': { json: { message: 'ok' } } });
    // The code comes in as an argument here, so nothing needs to be typed into the form first.
    await auth.firebaseOtpLogin('654321', '+8801700000001', null, 'session-1', { isForgetPassword: true });
    expect(sent[0]?.body).toEqual({ sessionInfo: 'session-1', phoneNumber: '+8801700000001', code: '654321', is_reset_token: 1 });
    expect(navigated[0]?.path.startsWith('/create-new-password?')).toBe(true);
    // The code doubles as the reset token, so it travels in the navigation state and must not show
    // up in the address.
    expect(navigated[0]?.path).not.toContain('654321');
    expect(navigated[0]?.state).toEqual({ token: '654321' });
  });

  it('a Firebase sign-in remembers the phone without its dial code', async () => {
    backend({ '/api/v1/auth/firebase-auth-verify': { json: { token: 'T3' } }, '/api/v1/customer/info': { json: user } });
    await auth.firebaseOtpLogin('123456', '+8801700000001', null, 'session-1');
    await settle();
    expect(auth.getUserToken()).toBe('T3');
    // "+8801700000001" is split into dial code "+880" and number "1700000001", kept as separate
    // fields.
    expect(auth.getUserData()).toMatchObject({ countryCode: '+880', phoneNumber: '1700000001' });
    expect(navigated.at(-1)?.path).toBe('/');
  });
});

describe('forgetPassword', () => {
  // The Firebase way applies to phones alone, so the type decides here although both "phone" and
  // "firebase" are 1.
  it('asks the backend by e-mail even when Firebase is on', async () => {
    const sent = backend({ '/api/v1/auth/forgot-password': { json: { message: 'sent' } } });
    const config = await applyTestConfig(verification(1, 1, 0, 1));
    const result = await auth.forgetPassword(config, 'a@example.com', 'email');
    expect(result).toMatchObject({ isSuccess: true, message: 'sent' });
    expect(sent[0]?.body).toEqual({ email_or_phone: 'a@example.com', type: 'email' });
  });

  it('goes through Firebase for a phone with "phone" and "firebase" on, without a backend call', async () => {
    const sent = backend();
    // Status is 0 on purpose: a reset looks only at the phone and Firebase switches, whereas
    // `sendVerificationCode` sends nothing under the same status.
    const config = await applyTestConfig(verification(0, 1, 0, 1));
    const result = await auth.forgetPassword(config, '+8801700000001', 'phone');
    await settle();
    // Null tells the caller that there is no backend response to show, since Firebase and the
    // opened screen carry on from here.
    expect(result).toBeNull();
    expect(sent).toEqual([]);
    expect(new URL(itemAt(navigated, 0).path, 'http://app').searchParams.get('page')).toBe('forget');
  });
});

describe('social sign-in', () => {
  it('never calls the backend for a Google account without the "email" authorisation', async () => {
    const sent = backend();
    platform.googleSignIn.accessToken = null;
    expect(await auth.googleLogin()).toBeNull();
    // The chosen account is kept even though no model could be built, so a null result does not
    // mean that `googleAccount` is empty.
    expect(auth.googleAccount?.email).toBe('test.google@example.com');
    expect(sent).toEqual([]);
  });

  it('builds the Google model from the access token', async () => {
    const model = await auth.googleLogin();
    // The access token fills both `token` and `unique_id`; the account supplies just the e-mail.
    expect(model?.toJson()).toEqual({ token: 'fake-google-token', unique_id: 'fake-google-token', medium: 'google', email: 'test.google@example.com' });
  });

  // The second column holds functions because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `platform`; each must run inside its test.
  it.each([
    ['cancelled', () => (platform.facebookLogin.result = { status: 'cancelled', message: null, accessToken: null })],
    ['unreadable user data', () => (platform.facebookLogin.userData = new Error('limited'))],
  ])('gives no Facebook model when %s', async (_name, arrange) => {
    arrange();
    expect(await auth.facebookLogin()).toBeNull();
  });

  it('refuses a model without a token without calling the backend', async () => {
    const sent = backend();
    const callback = vi.fn<SocialLoginCallback>();
    await auth.socialLogin(new SocialLoginModel({ token: null, medium: 'google' }), callback);
    expect(sent).toEqual([]);
    // A failure still reaches the callback, with an empty string as token and not null. Any text
    // is accepted as the message, since its wording is not fixed here.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ isSuccess: false, token: '', message: expect.any(String) as string }));
  });

  it('signs in with a token, forgets the remembered identity and reports a found account too', async () => {
    backend({ '/api/v1/auth/social-customer-login': { json: { user, token: 'T4' } }, '/api/v1/customer/info': { json: user } });
    // Leaves an old identity in place, so that the null at the end shows the social sign-in
    // removed it.
    auth.saveUserNumberAndPassword(new UserLogData({ email: 'old@example.com' }));
    await settle();
    const callback = vi.fn<SocialLoginCallback>();
    const model = new SocialLoginModel({ token: 'fb', uniqueId: 'fb-1', medium: 'facebook', email: 'isha@example.com' });
    await auth.socialLogin(model, callback);
    // One sign-in may call back twice, so a callback must cope with that: first comes the found
    // account with token null, then the success with T4.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(callback.mock.calls[0]?.[0]).toEqual({
      isSuccess: true,
      token: null,
      message: '',
      tempToken: null,
      user: expect.objectContaining({ fName: 'Isha' }) as unknown,
      medium: 'facebook',
      model,
    });
    expect(callback.mock.calls[1]?.[0]).toMatchObject({ isSuccess: true, token: 'T4' });
    expect(auth.getUserToken()).toBe('T4');
    expect(auth.getUserData()).toBeNull();
  });

  it('passes the first error message of a refusal', async () => {
    backend({ '/api/v1/auth/social-customer-login': { status: 401, json: { errors: [{ code: 'token', message: 'Unknown' }] } } });
    const callback = vi.fn<SocialLoginCallback>();
    await auth.socialLogin(new SocialLoginModel({ token: 'x', medium: 'google' }), callback);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ isSuccess: false, token: '', message: 'Unknown', tempToken: null, user: null }),
    );
    // The busy flag has to come down after a refusal too, otherwise the sign-in button would stay
    // blocked.
    expect(auth.isLoading).toBe(false);
  });
});
