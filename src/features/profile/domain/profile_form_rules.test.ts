/*
 * Checks the rules of the profile form without rendering it: when the typed texts count as
 * unchanged, and which message each validator gives. The comparison cases start from a cached
 * profile and an input that agree in all four texts, and each case departs from that pair.
 * Expected messages are looked up with the same translation function the validators use, so the
 * cases pin down which message is chosen and not its wording.
 */
import { getTranslated as t } from '../../../localization/app_localization';
import { UserInfoModel } from './models/user_info_model';
import { isProfileUnchanged, ProfileValidators, type ProfileInput } from './profile_form_rules';

/**
 * Assigns onto a real instance, so the other fields keep the class defaults. `fields` is spread
 * last and can therefore replace a sample text even with null.
 */
function profile(fields: Partial<Pick<UserInfoModel, 'fName' | 'lName' | 'phone' | 'email'>>): UserInfoModel {
  return Object.assign(new UserInfoModel(), {
    fName: 'Demo',
    lName: 'Customer',
    phone: '+8801700000001',
    email: 'demo@example.com',
    ...fields,
  });
}

/**
 * Must stay equal to the texts in `profile({})`; otherwise the rows that expect `true` fail, and
 * the rows with one changed field no longer prove anything about that field.
 */
const typed: ProfileInput = {
  fName: 'Demo',
  lName: 'Customer',
  phone: '+8801700000001',
  email: 'demo@example.com',
};

describe('isProfileUnchanged', () => {
  // Each row gives the label, the cached profile, the change to the typed texts, whether a picture
  // is picked, and the expected answer. An empty field equals a cached empty text but not a cached
  // null.
  it.each<[string, UserInfoModel | null, Partial<ProfileInput>, boolean, boolean]>([
    ['the same four texts, no picture', profile({}), {}, false, true],
    ['a picked picture', profile({}), {}, true, false],
    ['no cached profile', null, {}, false, false],
    ['another first name', profile({}), { fName: 'Dema' }, false, false],
    ['another last name', profile({}), { lName: 'Client' }, false, false],
    ['another phone', profile({}), { phone: '+8801700000009' }, false, false],
    ['another e-mail', profile({}), { email: 'other@example.com' }, false, false],
    ['an empty last name against the empty text', profile({ lName: '' }), { lName: '' }, false, true],
    ['no e-mail cached and the field left empty', profile({ email: null }), { email: '' }, false, false],
    ['no phone cached and the field left empty', profile({ phone: null }), { phone: '' }, false, false],
    ['a case change counts', profile({}), { email: 'Demo@example.com' }, false, false],
  ])('%s', (_, cached, change, picked, expected) => {
    expect(isProfileUnchanged(cached, { ...typed, ...change }, picked)).toBe(expected);
  });
});

describe('ProfileValidators', () => {
  // The limit lies between five and six characters. Empty text passes because it means the
  // password stays as it is.
  it.each<[string, string | null]>([
    ['', null],
    ['12345', t('password_hint')],
    ['123456', null],
  ])('password %j', (text, expected) => {
    expect(ProfileValidators.password(text)).toBe(expected);
  });

  // Rows follow the order of the checks: empty, too short, different. '12345' is both too short
  // and different from 'secret1', and the length message wins.
  it.each<[string, string, string | null]>([
    ['', '', null],
    ['', 'secret1', t('enter_confirm_password')],
    ['12345', 'secret1', t('password_hint')],
    ['secret2', 'secret1', t('password_did_not_match')],
    ['secret1', 'secret1', null],
  ])('confirmation %j for password %j', (text, password, expected) => {
    expect(ProfileValidators.confirmPassword(text, password)).toBe(expected);
  });

  // The second argument is true for the large-screen form. The same empty or malformed text
  // therefore passes in one layout and gets a message in the other.
  it('checks the e-mail only on the phone form and the last name only on large screens', () => {
    expect(ProfileValidators.email('', false)).toBe(`${t('please_enter')} ${t('email')}`);
    expect(ProfileValidators.email('not-an-address', false)).toBe(t('enter_valid_email'));
    expect(ProfileValidators.email('', true)).toBeNull();
    expect(ProfileValidators.email('not-an-address', true)).toBeNull();
    expect(ProfileValidators.lastName('', false)).toBeNull();
    expect(ProfileValidators.lastName('', true)).toBe(`${t('please_enter')} ${t('last_name')}`);
  });
});
