// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../server';
import { DEMO_FIREBASE_SESSION, DEMO_OTP_CODE, OTP_ACCOUNTS } from './otp';

/**
 * One server serves every test in this file, so accounts and proofs left by one test would reach
 * the next without the reset in beforeEach.
 */
let backend: DemoBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from backend.url and
  // not from a fixed address.
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());

async function scenario(body: Record<string, unknown>) {
  await fetch(`${backend.url}/__demo/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
// A scenario change brings a new accounts map, and otpStateOf compares that map by identity.
// Proven phones, proven e-mails and reset codes therefore start empty in each test, and a changed
// password does not carry over.
beforeEach(() => scenario({ name: 'default' }));

/**
 * fetch does not reject on a 4xx answer, so refusals come back as plain status and body and can be
 * asserted like successes. The body must be JSON even for a refusal, or the parsing rejects.
 */
async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${backend.url}/api/v1/auth/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Shows whom a token belongs to by using it, which proves more than finding a string in the reply.
 * A missing token is sent as the text "undefined", leaving the caller's profile assertion to catch
 * it.
 */
async function profileOf(token: unknown) {
  const res = await fetch(`${backend.url}/api/v1/customer/info`, { headers: { Authorization: `Bearer ${String(token)}` } });
  return (await res.json()) as Record<string, unknown>;
}

describe('sign-in by code', () => {
  it('signs a known phone in, asks "is it you" for the flagged one, and gives a new phone a temporary token', async () => {
    const known = await post('verify-otp', { phone: '+8801700000001', token: DEMO_OTP_CODE });
    expect(known.status).toBe(200);
    expect(await profileOf(known.json.token)).toMatchObject({ id: 1 });

    // The account found here has the e-mail that verifyOtp singles out, so the reply carries the
    // user to confirm, and the phone is remembered as proven.
    const flagged = await post('verify-otp', { phone: OTP_ACCOUNTS.existing.phone, token: DEMO_OTP_CODE });
    expect(flagged.json).toMatchObject({ user: { f_name: 'Isha', phone: OTP_ACCOUNTS.existing.phone } });
    // toMatchObject ignores extra keys, so the absence of a token needs its own check.
    expect(flagged.json.token).toBeUndefined();

    const fresh = await post('verify-otp', { phone: '+8801555000111', token: DEMO_OTP_CODE });
    expect(fresh.json.temporary_token).toEqual(expect.any(String));
  });

  it('refuses any other code', async () => {
    // The phone is valid because its format is checked before the code; a bad phone would also
    // give 422, but under "phone".
    const res = await post('verify-otp', { phone: '+8801700000001', token: '000000' });
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({ errors: [{ code: 'token' }] });
  });

  it('registers a proven new phone only', async () => {
    // The proof is looked up before any account is created, so this refusal leaves the phone free
    // for the second attempt below.
    expect((await post('registration-with-otp', { name: 'New Person', email: '', phone: '+8801555000222' })).status).toBe(403);
    await post('verify-otp', { phone: '+8801555000222', token: DEMO_OTP_CODE });
    // An empty e-mail is allowed: it skips both the format check and the duplicate check.
    const res = await post('registration-with-otp', { name: 'New Person', email: '', phone: '+8801555000222' });
    expect(res.status).toBe(200);
    // The name is split at blanks: the first word becomes f_name and the rest l_name, so "New
    // Person" gives "New" and "Person".
    expect(await profileOf(res.json.token)).toMatchObject({ f_name: 'New', l_name: 'Person', phone: '+8801555000222' });
  });

  it('answers the existing-account question with numeric answers only', async () => {
    const phone = OTP_ACCOUNTS.existing.phone;
    // Puts the phone among the proven ones; without this step both numeric answers below would get
    // 403.
    await post('verify-otp', { phone, token: DEMO_OTP_CODE });
    const base = { email: OTP_ACCOUNTS.existing.email, phone, medium: 'otp' };
    // The text "1" fails the strict comparison with the numbers 0 and 1 before the proof is looked
    // at, so the proof stays usable.
    expect((await post('existing-account-check', { ...base, user_response: '1' })).status).toBe(422);
    // "No" must come before "yes" here: answer 0 keeps the proof, while answer 1 deletes it, after
    // which a further answer would get 403.
    const no = await post('existing-account-check', { ...base, user_response: 0 });
    expect(no.json.temp_token).toEqual(expect.any(String));
    const yes = await post('existing-account-check', { ...base, user_response: 1 });
    expect(await profileOf(yes.json.token)).toMatchObject({ f_name: 'Isha' });
  });

  it('checks a Firebase session and code, with the numeric reset mark', async () => {
    const body = { sessionInfo: DEMO_FIREBASE_SESSION, phoneNumber: '+8801700000001', code: DEMO_OTP_CODE };
    // false is not the number 0, and this mark is checked first, so the valid session and code do
    // not help.
    expect((await post('firebase-auth-verify', { ...body, is_reset_token: false })).status).toBe(422);
    expect((await post('firebase-auth-verify', { ...body, sessionInfo: 'other', is_reset_token: 0 })).status).toBe(403);
    const signIn = await post('firebase-auth-verify', { ...body, is_reset_token: 0 });
    expect(await profileOf(signIn.json.token)).toMatchObject({ id: 1 });
    // This route names the field temp_token, while verify-otp uses temporary_token for the same
    // situation of a phone without an account.
    const fresh = await post('firebase-auth-verify', { ...body, phoneNumber: '+8801555000333', is_reset_token: 0 });
    expect(fresh.json.temp_token).toEqual(expect.any(String));
  });
});

describe('verification after registration', () => {
  it('verifies the phone of an unverified account and signs it in', async () => {
    const res = await post('verify-phone', { phone: OTP_ACCOUNTS.unverified.phone, token: DEMO_OTP_CODE });
    expect(res.status).toBe(200);
    expect(await profileOf(res.json.token)).toMatchObject({ email: OTP_ACCOUNTS.unverified.email });
    // The code is right on purpose: it is checked before the account lookup, so a wrong one would
    // give 422 and hide the 404.
    expect((await post('verify-email', { email: 'nobody@example.com', token: DEMO_OTP_CODE })).status).toBe(404);
  });

  it('checks phones and e-mails before "sending" a code', async () => {
    expect((await post('check-phone', { phone: '+8801555000444' })).status).toBe(200);
    // Only the format counts here; the number accepted above needs no account.
    expect((await post('check-phone', { phone: '12' })).status).toBe(422);
    expect((await post('check-email', { email: 'someone@example.com' })).status).toBe(200);
  });
});

describe('password reset', () => {
  it('resets with a proven code, after which the new password signs in', async () => {
    const identity = { email_or_phone: 'demo.customer@example.com', type: 'email' };
    expect((await post('forgot-password', identity)).status).toBe(200);
    expect((await post('forgot-password', { email_or_phone: 'nobody@example.com', type: 'email' })).status).toBe(404);
    // The blanks around the password are deliberate. It is compared and stored as typed, so all 10
    // characters count and the later login must send them too.
    const reset = { _method: 'put', reset_token: DEMO_OTP_CODE, password: ' new pass ', confirm_password: ' new pass ', ...identity };
    // Not yet proven on the verification screen.
    expect((await post('reset-password', reset)).status).toBe(422);
    // The proof is stored under the exact identity text, so reset-password must send the same
    // e-mail string to find it.
    expect((await post('verify-token', { email_or_phone: identity.email_or_phone, reset_token: DEMO_OTP_CODE })).status).toBe(200);
    // A failed confirmation does not use up the proven code, so the correct request that follows
    // still succeeds.
    expect((await post('reset-password', { ...reset, confirm_password: 'other' })).status).toBe(422);
    expect((await post('reset-password', reset)).status).toBe(200);
    const login = await post('login', { email_or_phone: identity.email_or_phone, password: ' new pass ', type: 'email' });
    expect(login.status).toBe(200);
  });
});

describe('social sign-in', () => {
  // Each row holds a name, a body and the expected status. The checks run in the order token
  // present, token known, medium matching, so the last row needs a known token to reach the medium
  // check.
  it.each([
    ['a missing token', { token: null, unique_id: null, medium: 'google', email: 'gina.google@example.com' }, 422],
    ['an unknown token', { token: 'made-up', unique_id: 'made-up', medium: 'google', email: 'gina.google@example.com' }, 401],
    ['a token of another medium', { token: 'demo-google-token', unique_id: 'x', medium: 'facebook', email: null }, 422],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post('social-customer-login', body)).status).toBe(status);
  });

  it('takes the e-mail from the token, not from the request', async () => {
    // The e-mail sent here belongs to a different account than the token does, so the profile
    // below shows which of the two was used.
    const res = await post('social-customer-login', {
      token: 'demo-facebook-token',
      unique_id: 'demo-facebook-1',
      medium: 'facebook',
      email: 'demo.customer@example.com',
    });
    expect(await profileOf(res.json.token)).toMatchObject({ email: OTP_ACCOUNTS.facebook.email });
  });

  it('reports a found account made another way, and a new e-mail that must complete a profile', async () => {
    // The account with this token's e-mail was not made through Google, so the customer is asked
    // to confirm it instead of being signed in.
    const found = await post('social-customer-login', { token: 'demo-google-existing-token', unique_id: 'x', medium: 'google', email: null });
    expect(found.json).toMatchObject({ user: { email: 'demo.customer@example.com' } });
    const fresh = await post('social-customer-login', { token: 'demo-google-new-token', unique_id: 'x', medium: 'google', email: null });
    expect(fresh.json.temp_token).toEqual(expect.any(String));
  });

  it('completes a new social account, asking for the phone to be verified when verification is on', async () => {
    // Both status and phone must be 1 for the phone check to apply. The scenario has to be set
    // before the social sign-in, because a change of accounts map would drop the proven e-mail.
    await scenario({ name: 'default', configOverrides: { customer_verification: { status: 1, phone: 1, email: 0, firebase: 0 } } });
    await post('social-customer-login', { token: 'demo-google-new-token', unique_id: 'x', medium: 'google', email: null });
    const done = await post('registration-with-social-media', { name: 'New Google', email: 'new.google@example.com', phone: '+8801555000555' });
    expect(done.json.temp_token).toEqual(expect.any(String));
    // The registration already stored this phone with the new account, so verify-phone finds it
    // and swaps the temporary token for a real one.
    const verified = await post('verify-phone', { phone: '+8801555000555', token: DEMO_OTP_CODE });
    expect(await profileOf(verified.json.token)).toMatchObject({ email: 'new.google@example.com', login_medium: 'google' });
  });
});

describe('an account not verified yet', () => {
  it('gets a temporary token from the password sign-in until its phone is verified', async () => {
    // The same request is sent before and after verification, so only the state kept by the server
    // can explain the different replies.
    const signIn = () => post('login', { email_or_phone: OTP_ACCOUNTS.unverified.phone, password: 'Demo@12345', type: 'phone' });
    const first = await signIn();
    expect(first.json.temporary_token).toEqual(expect.any(String));
    expect(first.json.token).toBeUndefined();
    await post('verify-phone', { phone: OTP_ACCOUNTS.unverified.phone, token: DEMO_OTP_CODE });
    expect((await signIn()).json.token).toEqual(expect.any(String));
  });
});
