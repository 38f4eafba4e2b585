/*
 * Checks the social sign-in steps apart from the form and the session: getting a provider account
 * as a model, then trading that model for the backend's answer. The Google and Facebook tables run
 * their step against a platform fake and compare the outcome, so the failures listed there appear
 * as return values instead of thrown errors. The exchange tests script one `socialLogin` answer in
 * a fake repository and check how its token, temporary token, account and message are read.
 */
import { FakeFacebookLogin } from '../../../platform/facebook_login/fake_facebook_login';
import type { FacebookLoginResult } from '../../../platform/facebook_login/facebook_login';
import { FakeGoogleSignIn, GoogleSignInError } from '../../../platform/google_sign_in/fake_google_sign_in';
import { answered, fakeAuthRepo, refusedWith, type FakeAnswer } from '../../../test/fake_auth_repo';
import { SocialLoginModel } from './models/social_login_model';
import { exchangeSocialAccount, signInWithFacebook, signInWithGoogle } from './social_sign_in_flow';

describe('signInWithGoogle', () => {
  // The e-mail grant is asked for after authentication, so a null access token still leaves an
  // account in the outcome. With a grant, the one token fills both `token` and `uniqueId`.
  it.each<[string, (g: FakeGoogleSignIn) => void, Record<string, unknown>]>([
    [
      'a granted e-mail',
      () => {},
      { kind: 'model', model: new SocialLoginModel({ token: 'fake-google-token', uniqueId: 'fake-google-token', medium: 'google', email: 'test.google@example.com' }) },
    ],
    ['no e-mail grant', (g) => (g.accessToken = null), { kind: 'noEmailGrant', account: { displayName: 'Test Google', email: 'test.google@example.com' } }],
    ['a cancelled sign-in', (g) => (g.error = new GoogleSignInError('Sign-in cancelled', 'canceled')), { kind: 'failed', message: 'Sign-in cancelled' }],
    ['a platform without it', (g) => (g.supported = false), { kind: 'failed', message: 'not here' }],
  ])('with %s', async (_label, arrange, outcome) => {
    const google = new FakeGoogleSignIn();
    arrange(google);
    expect(await signInWithGoogle(google, 'client-1', 'not here')).toMatchObject(outcome);
  });
});

describe('signInWithFacebook', () => {
  // `signInWithFacebook` ignores what `login` resolves to and reads `result` afterwards, so a
  // fixed result beside an empty log-in is enough.
  function run(result: FacebookLoginResult | null) {
    return { login: () => Promise.resolve(null), result };
  }
  const success: FacebookLoginResult = { status: 'success', message: null, accessToken: { tokenString: 'fb-token', type: 'classic' } };

  // The numeric id 12 must leave as the string '12', and a missing e-mail as null. A success
  // without a token passes the status check and is turned down only after the user data was read.
  it.each<[string, FacebookLoginResult | null, Record<string, unknown> | Error, unknown]>([
    ['a classic log-in', success, { id: 12, email: 'f@b.co' }, { token: 'fb-token', unique_id: '12', medium: 'facebook', email: 'f@b.co' }],
    ['user data without an e-mail', success, { id: 'fb-1' }, { token: 'fb-token', unique_id: 'fb-1', medium: 'facebook', email: null }],
    ['unreadable user data', success, new Error('limited'), null],
    ['a cancelled log-in', { status: 'cancelled', message: null, accessToken: null }, {}, null],
    ['no log-in result', null, {}, null],
    ['a success without a token', { status: 'success', message: null, accessToken: null }, { id: 1 }, null],
  ])('with %s', async (_label, result, userData, json) => {
    const facebook = new FakeFacebookLogin();
    facebook.userData = userData;
    const model = await signInWithFacebook(run(result), facebook);
    // A missing model makes the optional call undefined; `?? null` lets it equal the table's null.
    expect(model?.toJson() ?? null).toEqual(json);
  });
});

describe('exchangeSocialAccount', () => {
  const model = new SocialLoginModel({ token: 't', uniqueId: 'u', medium: 'google', email: 'a@b.co' });
  const user = { id: 9, f_name: 'Isha', l_name: 'E', point: 0, wallet_balance: '0', login_medium: 'google' };

  it.each<[string, FakeAnswer, Record<string, unknown>]>([
    ['a token and a found account', answered({ token: 'T', user }), { kind: 'answered', token: 'T', tempToken: null, message: '' }],
    ['a temporary token with a message', answered({ temp_token: 'TMP', error_message: 'Complete your profile' }), { kind: 'answered', tempToken: 'TMP', message: 'Complete your profile', user: null }],
    // An unreadable account is no answer of its own; the token still counts.
    ['an unreadable account beside a token', answered({ token: 'T', user: { id: 'x' } }), { kind: 'answered', token: 'T', user: null }],
    ['a refusal', refusedWith('Unknown'), { kind: 'refused', message: 'Unknown' }],
  ])('with %s', async (_label, answer, outcome) => {
    const { repo, calls } = fakeAuthRepo({ socialLogin: answer });
    expect(await exchangeSocialAccount(repo, model)).toMatchObject(outcome);
    expect(calls).toEqual([['socialLogin', [model]]]);
  });

  it('reads the found account as a profile', async () => {
    const { repo } = fakeAuthRepo({ socialLogin: answered({ user }) });
    const outcome = await exchangeSocialAccount(repo, model);
    // The kind check narrows the union; a refusal would yield false and fail the comparison.
    expect(outcome.kind === 'answered' && outcome.user?.fName).toBe('Isha');
  });
});
