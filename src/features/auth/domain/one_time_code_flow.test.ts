/*
 * Checks how the plain functions of the code, Firebase and password-reset flows turn a backend
 * answer into an outcome. Each case builds a fake repository with one prepared answer under a
 * method name, calls one function with it and compares the outcome's kind and fields. Where the
 * repository's arguments matter, the recorded calls are compared too. The flow classes, with their
 * busy flags and messages, are not run here.
 */
import { answered, fakeAuthRepo, refusedWith, type FakeAnswer } from '../../../test/fake_auth_repo';
import { checkFirebaseCode } from './firebase_phone_flow';
import {
  answerExistingAccount,
  checkIdentityCode,
  checkSignInCode,
  completeOtpRegistration,
  requestPhoneCode,
} from './one_time_code_flow';
import { checkResetCode, requestResetCode, setNewPassword } from './password_reset_flow';

const user = { id: 9, f_name: 'Isha', l_name: 'E', point: 0, wallet_balance: '0', login_medium: 'general' };

describe('checkSignInCode', () => {
  // The first row fixes the precedence: when both tokens arrive, the temporary one wins and the
  // plain token is not acted on. An account that cannot be read gives the same outcome as an empty
  // answer.
  it.each<[string, FakeAnswer, Record<string, unknown>]>([
    ['a temporary token beside a token', answered({ temporary_token: 'TMP', token: 'T' }), { kind: 'temporaryToken', temporaryToken: 'TMP' }],
    ['a token', answered({ token: 'T' }), { kind: 'token', token: 'T' }],
    ['an existing account', answered({ user }), { kind: 'user' }],
    ['an unreadable account', answered({ user: { id: 'x' } }), { kind: 'none' }],
    ['nothing', answered({}), { kind: 'none' }],
    ['a refusal', refusedWith('Invalid code.'), { kind: 'refused', message: 'Invalid code.' }],
  ])('with %s', async (_label, answer, outcome) => {
    const { repo, calls } = fakeAuthRepo({ verifyOtp: answer });
    expect(await checkSignInCode(repo, '++8801712345678', '123456')).toMatchObject(outcome);
    // A doubled plus sign (from a decoded query) travels as one.
    expect(calls).toEqual([['verifyOtp', ['+8801712345678', '123456']]]);
  });
});

describe('checkIdentityCode', () => {
  it.each<[string, 'email' | 'phone', FakeAnswer, string, Record<string, unknown>]>([
    ['an e-mail with a token', 'email', answered({ token: 'T', message: 'Verified' }), 'verifyEmail', { kind: 'token', token: 'T', message: 'Verified' }],
    ['a phone without a token', 'phone', answered({ message: 'Verified' }), 'verifyPhone', { kind: 'noToken', message: 'Verified' }],
    ['a refused phone', 'phone', refusedWith('Expired.'), 'verifyPhone', { kind: 'refused', message: 'Expired.' }],
  ])('%s', async (_label, type, answer, call, outcome) => {
    // The computed key puts the answer under the method this row expects to be called.
    const { repo, calls } = fakeAuthRepo({ [call]: answer });
    expect(await checkIdentityCode(repo, type, 'id', '654321')).toMatchObject(outcome);
    // Compares method names only: the type alone must choose between verifyEmail and verifyPhone,
    // with exactly one call made.
    expect(calls.map(([name]) => name)).toEqual([call]);
  });
});

describe('answers that sign in or ask for the profile', () => {
  // Both tokens are passed on side by side here, and the caller decides which one counts. A
  // numeric token such as 5 reads as null, yet the outcome is still "answered", not a refusal.
  it.each<[string, FakeAnswer, Record<string, unknown>]>([
    ['both tokens', answered({ token: 'T', temp_token: 'TMP' }), { kind: 'answered', token: 'T', tempToken: 'TMP' }],
    ['a temporary token', answered({ temp_token: 'TMP' }), { kind: 'answered', token: null, tempToken: 'TMP' }],
    ['a token of another kind', answered({ token: 5 }), { kind: 'answered', token: null, tempToken: null }],
    ['a refusal', refusedWith('No.'), { kind: 'refused', message: 'No.' }],
  ])('existing account with %s', async (_label, answer, outcome) => {
    const { repo, calls } = fakeAuthRepo({ existingAccountCheck: answer });
    expect(await answerExistingAccount(repo, 'a@b.co', 'google', '+1', 1)).toMatchObject(outcome);
    // The four arguments must reach the repository unchanged and in this order; three are plain
    // strings, so the types would not catch a swap.
    expect(calls).toEqual([['existingAccountCheck', ['a@b.co', 'google', '+1', 1]]]);
  });

  it('a code registration reads only "token"', async () => {
    const { repo } = fakeAuthRepo({ registerWithOtp: answered({ temp_token: 'TMP' }) });
    // The exact comparison matters: completeOtpRegistration overwrites tempToken with null, so
    // "TMP" must not show up in the outcome.
    expect(await completeOtpRegistration(repo, 'Ann', 'a@b.co', '+1')).toEqual({ kind: 'answered', token: null, tempToken: null });
  });
});

describe('checkFirebaseCode', () => {
  // For a sign-in, "token" wins over "temp_token", the reverse of checkSignInCode above.
  it.each<[string, boolean, FakeAnswer, Record<string, unknown>]>([
    // The proven code itself is the reset token, whatever the answer holds.
    ['a reset', true, answered({ token: 'T' }), { kind: 'reset', resetToken: '123456' }],
    ['a sign-in', false, answered({ token: 'T', temp_token: 'TMP' }), { kind: 'token', token: 'T' }],
    ['a new customer', false, answered({ temp_token: 'TMP' }), { kind: 'tempToken', tempToken: 'TMP' }],
    ['an empty answer', false, answered({}), { kind: 'none' }],
    ['a refusal', false, refusedWith('invalid_code'), { kind: 'refused', message: 'invalid_code' }],
  ])('%s', async (_label, isReset, answer, outcome) => {
    const { repo, calls } = fakeAuthRepo({ firebaseAuthVerify: answer });
    expect(await checkFirebaseCode(repo, isReset, '123456', '+8801712345678', 'S1')).toMatchObject(outcome);
    // The reset flag goes to the backend as well as choosing how the answer is read.
    expect(calls).toEqual([['firebaseAuthVerify', [isReset, '123456', '+8801712345678', 'S1']]]);
  });
});

describe('code requests and the password reset', () => {
  // A successful answer without a token still means the code went out; the token is merely null.
  it.each<[string, FakeAnswer, Record<string, unknown>]>([
    ['sent', answered({ token: 'abc' }), { kind: 'sent', token: 'abc' }],
    ['sent without a token', answered({}), { kind: 'sent', token: null }],
    ['refused', refusedWith('Too many requests.'), { kind: 'refused', message: 'Too many requests.' }],
  ])('a phone code %s', async (_label, answer, outcome) => {
    const { repo } = fakeAuthRepo({ checkPhone: answer });
    expect(await requestPhoneCode(repo, '+8801712345678')).toMatchObject(outcome);
  });

  // Each row pairs a function with the repository method it must use, so one body can cover all
  // three steps of the reset.
  it.each([
    ['requestResetCode', 'forgetPassword', () => requestResetCode],
    ['checkResetCode', 'verifyToken', () => checkResetCode],
    ['setNewPassword', 'resetPassword', () => setNewPassword],
  ] as const)('%s gives the backend\'s message, or the first error', async (_name, call, flow) => {
    // The three functions take different parameter lists, so the cast loosens the signature to let
    // one argument list serve them all. JavaScript ignores the surplus: requestResetCode and
    // checkResetCode use only the first three, and setNewPassword uses all six.
    const run = flow() as (...args: unknown[]) => ReturnType<typeof requestResetCode>;
    const ok = fakeAuthRepo({ [call]: answered({ message: 'Done.' }) });
    expect(await run(ok.repo, 'a@b.co', 'x', 'p', 'p', 'email')).toEqual({ kind: 'done', message: 'Done.' });
    const no = fakeAuthRepo({ [call]: refusedWith('Invalid token.') });
    // A partial match, because a refused outcome also carries the whole backend result.
    expect(await run(no.repo, 'a@b.co', 'x', 'p', 'p', 'email')).toMatchObject({ kind: 'refused', message: 'Invalid token.' });
  });
});
