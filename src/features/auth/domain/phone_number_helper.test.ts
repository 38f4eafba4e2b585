import { PhoneNumberHelper } from './phone_number_helper';

describe('PhoneNumberHelper.withDialCode', () => {
  it.each([
    ['+880', '1712345678', '+8801712345678'],
    ['+880', ' 1712345678 ', '+8801712345678'],
    ['+880', '+8801712345678', '+8801712345678'],
    ['+880', '8801712345678', '+8801712345678'],
    // A number with another country's code keeps it.
    ['+880', '+14155550100', '+14155550100'],
    ['+1', '4155550100', '+14155550100'],
    ['+1', '14155550100', '+14155550100'],
    ['+44', '07700900123', '+4407700900123'],
  ])('%s with "%s" gives %s', (dialCode, typed, expected) => {
    expect(PhoneNumberHelper.withDialCode(dialCode, typed)).toBe(expected);
  });
});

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
