/*
 * Runs `signInWithPassword` and `register` against a fake repository that is given its answer
 * beforehand, so no request leaves the test. Each table row pairs one backend answer with the
 * outcome it must become. The recorded calls are then compared as a whole list, which also catches
 * a second request or a changed argument.
 */
import { ConfigModel } from '../../../common/models/config_model';
import { configJson } from '../../../test/fixtures/config_fixture';
import { answered, fakeAuthRepo, refusedWith, type FakeAnswer } from '../../../test/fake_auth_repo';
import { SignUpModel } from './models/sign_up_model';
import { register, signInWithPassword } from './password_sign_in_flow';

describe('signInWithPassword', () => {
  // Unusable tokens end as `accepted`, not as an error: "" counts as no token, and so does a body
  // that is a list. The number 77 becomes the text "77". Status 202 is refused although its body
  // holds a token, with "" as message because there is no error document.
  it.each<[string, FakeAnswer, unknown]>([
    ['a token', answered({ token: 'T1' }), { kind: 'token', token: 'T1' }],
    ['a numeric token', answered({ token: 77 }), { kind: 'token', token: '77' }],
    // Verification wins: an answer with both saves no sign-in.
    ['both tokens', answered({ token: 'T1', temporary_token: 'TMP' }), { kind: 'verify', identity: expect.any(SignUpModel) as unknown }],
    ['neither token', answered({ message: 'ok' }), { kind: 'accepted' }],
    ['an empty token', answered({ token: '' }), { kind: 'accepted' }],
    ['a list instead of an object', answered(['T1']), { kind: 'accepted' }],
    ['a refusal', refusedWith('Credentials do not match.'), { kind: 'refused', message: 'Credentials do not match.' }],
    ['another status than 200', answered({ token: 'T1' }, 202), { kind: 'refused', message: '' }],
  ])('with %s', async (_label, answer, outcome) => {
    const { repo, calls } = fakeAuthRepo({ login: answer });
    expect(await signInWithPassword(repo, '+8801712345678', 'secret1', 'phone')).toEqual(outcome);
    expect(calls).toEqual([['login', ['+8801712345678', 'secret1', 'phone']]]);
  });

  it('sends the code of a verification to the entered identity, whichever kind it is', async () => {
    const { repo } = fakeAuthRepo({ login: answered({ temporary_token: 'TMP' }) });
    const outcome = await signInWithPassword(repo, 'ann@example.com', 'secret1', 'email');
    // For any other outcome the expression is `false`, which fails the match, so the kind is
    // checked along with the fields.
    expect(outcome.kind === 'verify' && outcome.identity.toJson()).toMatchObject({
      phone: 'ann@example.com',
      email: 'ann@example.com',
      referral_code: '',
    });
  });
});

describe('register', () => {
  const model = new SignUpModel({ fName: 'Ann', phone: '+8801712345678', email: 'ann@example.com', password: 'secret1', referralCode: '' });
  // Only the value 1 selects phone verification: 1 gives `phone`, 0 gives `email`.
  const config = (phoneSwitch: number) => {
    const json = configJson();
    (json['customer_verification'] as Record<string, unknown>)['phone'] = phoneSwitch;
    return ConfigModel.fromJson(json);
  };

  it.each<[string, FakeAnswer, number, unknown]>([
    ['a token', answered({ token: 'REG' }), 1, { kind: 'signIn', phone: '+8801712345678', password: 'secret1' }],
    ['a temporary token and phone verification on', answered({ temporary_token: 'TMP' }), 1, { kind: 'verify', type: 'phone' }],
    ['no token and phone verification off', answered({}), 0, { kind: 'verify', type: 'email' }],
    ['a refusal', refusedWith('The email has already been taken.'), 1, { kind: 'refused', message: 'The email has already been taken.' }],
  ])('with %s', async (_label, answer, phoneSwitch, outcome) => {
    const { repo, calls } = fakeAuthRepo({ registration: answer });
    expect(await register(repo, config(phoneSwitch), model)).toEqual(outcome);
    expect(calls).toEqual([['registration', [model]]]);
  });
});
