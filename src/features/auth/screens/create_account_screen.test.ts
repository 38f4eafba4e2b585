/*
 * Checks the sign-up form's rules as plain functions, with no screen rendered. The first table
 * overrides fields of a valid form and expects the first failing key, which also pins the order of
 * the checks; the second calls the confirmation field's own check, which lets two empty passwords
 * pass.
 */
import { signUpChecks, signUpInputError, type SignUpInput } from './create_account_screen';

/**
 * Passes every check, so a row's expected key can come only from the fields it overrides.
 */
const valid: SignUpInput = {
  fName: 'Ann',
  lName: 'Lee',
  phone: '1712345678',
  email: 'ann@example.com',
  password: 'secret',
  confirmPassword: 'secret',
};

describe('signUpInputError', () => {
  it.each<[string, Partial<SignUpInput>, string | null]>([
    ['a complete form', {}, null],
    ['no first name', { fName: '' }, 'enter_first_name'],
    ['no last name', { lName: '' }, 'enter_last_name'],
    ['no phone', { phone: '' }, 'enter_phone_number'],
    ['no password', { password: '', confirmPassword: '' }, 'enter_password'],
    ['a five-character password', { password: '12345', confirmPassword: '12345' }, 'password_should_be'],
    ['no confirmation', { confirmPassword: '' }, 'enter_confirm_password'],
    ['a different confirmation', { confirmPassword: 'secreT' }, 'password_did_not_match'],
    // The e-mail is checked only after every password check has passed.
    ['no e-mail and a short password', { email: '', password: '123', confirmPassword: '123' }, 'password_should_be'],
    ['no e-mail', { email: '' }, 'enter_email_address'],
    ['a malformed e-mail', { email: 'ann@' }, 'enter_valid_email'],
  ])('%s gives %s', (_label, change, expected) => {
    expect(signUpInputError({ ...valid, ...change })).toBe(expected);
  });
});

describe('signUpChecks.confirmPassword', () => {
  // A row is confirmation, password, expected key; ' secret ' against 'secret' passes because both
  // sides are trimmed before they are compared.
  it.each([
    ['', '', null],
    ['', 'secret', 'enter_confirm_password'],
    ['secret', 'secret', null],
    [' secret ', 'secret', null],
    ['secreT', 'secret', 'password_did_not_match'],
    ['secret', '', 'password_did_not_match'],
  ])('"%s" against "%s" gives %s', (confirm, password, expected) => {
    expect(signUpChecks.confirmPassword(confirm, password)).toBe(expected);
  });
});
