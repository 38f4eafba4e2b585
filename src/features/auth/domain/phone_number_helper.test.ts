import { PhoneNumberHelper } from './phone_number_helper';

// Turning typed numbers into the backend's form is PhoneNormalizerHelper's (see its table).
describe('PhoneNumberHelper.dialCodeOf', () => {
  it.each([
    ['BD', '+880'],
    ['bd', '+880'],
    ['XX', null],
    [null, null],
  ])('%s gives %s', (code, expected) => {
    expect(PhoneNumberHelper.dialCodeOf(code)).toBe(expected);
  });
});
