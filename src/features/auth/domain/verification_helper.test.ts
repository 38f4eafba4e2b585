/*
 * Checks the rules behind verification: which channel carries a code, which part of a code answer
 * wins, and how waits and phone identities are written. The cases call a static helper with plain
 * values and compare what comes back, so no fake, timer or repository takes part.
 */
import { describe, expect, it } from 'vitest';
import { CustomerVerification } from '../../../common/models/config_model';
import { VerificationHelper, type IdentityKind } from './verification_helper';

const user = {
  id: 7,
  f_name: 'Rahim',
  l_name: 'Uddin',
  email: 'rahim@example.com',
  phone: '+8801712345678',
  point: 0,
  wallet_balance: '0',
  login_medium: 'general',
};

describe('VerificationHelper.codeChannel (the dispatch of sendVerificationCode)', () => {
  // The switches are given in the order phone, email, firebase, with 1 for on and 0 for off in the
  // table.
  const v = (status: boolean, phone: number | null, email: number | null, firebase: number | null) =>
    new CustomerVerification({ status, phone, email, firebase });

  // For a phone identity the firebase switch picks Firebase only while the phone switch is also
  // on: (1, 0, 1) gives 'firebase', (0, 1, 1) gives null.
  it.each<[string, CustomerVerification | null, IdentityKind, string | null]>([
    ['status off sends nothing, whatever the switches', v(false, 1, 1, 1), 'phone', null],
    ['status off sends no e-mail either', v(false, 1, 1, 1), 'email', null],
    ['no verification settings', null, 'phone', null],
    ['e-mail with its switch', v(true, 0, 1, 0), 'email', 'email'],
    ['e-mail without its switch', v(true, 1, 0, 1), 'email', null],
    ['phone and firebase: Firebase, never the backend', v(true, 1, 0, 1), 'phone', 'firebase'],
    ['phone alone: the backend text message', v(true, 1, 0, 0), 'phone', 'phone'],
    ['firebase without phone sends nothing', v(true, 0, 1, 1), 'phone', null],
    ['phone switch off', v(true, 0, 1, 0), 'phone', null],
  ])('%s', (_name, verification, type, channel) => {
    expect(VerificationHelper.codeChannel(verification, type)).toBe(channel);
  });
});

describe('VerificationHelper.readOtpAnswer (the answer order of verifyPhoneForOtp)', () => {
  it('prefers the temporary token over a token', () => {
    expect(VerificationHelper.readOtpAnswer({ temporary_token: 'tmp', token: 'tok', user })).toEqual({
      kind: 'temporaryToken',
      temporaryToken: 'tmp',
    });
  });

  it('takes the token before an account', () => {
    expect(VerificationHelper.readOtpAnswer({ token: 'tok', user })).toEqual({ kind: 'token', token: 'tok' });
  });

  it('reads an existing account', () => {
    const answer = VerificationHelper.readOtpAnswer({ user });
    expect(answer.kind).toBe('user');
    expect(answer.kind === 'user' && answer.user.fName).toBe('Rahim');
  });

  // An empty token counts as absent, and an account that can't be read ends as `none` instead of
  // throwing.
  it.each([
    ['nothing known', {}],
    ['empty tokens', { temporary_token: '', token: '' }],
    ['an unreadable account', { user: { f_name: 3 } }],
    ['an account of another kind', { user: 'Rahim' }],
  ])('gives none for %s', (_name, answer) => {
    expect(VerificationHelper.readOtpAnswer(answer)).toEqual({ kind: 'none' });
  });
});

describe('VerificationHelper.resendCountdown', () => {
  // Hours have no place in the label: 3661 seconds are 61 minutes and 1 second, shown as 1m :1s.
  // `resendWaitOf` caps its results at 3599, below this wrap.
  it.each([
    [90, ' (1m :30s)'],
    [60, ' (1m :0s)'],
    [59, ' (59s)'],
    [45, ' (45s)'],
    [1, ' (1s)'],
    [3661, ' (1m :1s)'],
  ])('%i seconds → "%s"', (seconds, label) => {
    expect(VerificationHelper.resendCountdown(seconds)).toBe(label);
  });
});

describe('phone identities', () => {
  // Doubled plus signs are halved, not reduced to one: four become two.
  it.each([
    ['++8801712345678', '+8801712345678'],
    ['+8801712345678', '+8801712345678'],
    ['++++88017', '++88017'],
  ])('normalizePhone(%s)', (phone, normal) => {
    expect(VerificationHelper.normalizePhone(phone)).toBe(normal);
  });

  // A leading space gives way to the plus sign, while an e-mail address stays as it is.
  it.each([
    ['8801712345678', '+8801712345678'],
    [' 8801712345678', '+8801712345678'],
    ['+8801712345678', '+8801712345678'],
    ['rahim@example.com', 'rahim@example.com'],
  ])('shownIdentity(%s)', (identity, shown) => {
    expect(VerificationHelper.shownIdentity(identity)).toBe(shown);
  });
});
