import { PhoneNormalizerHelper } from './phone_normalizer_helper';

describe('PhoneNormalizerHelper.normalize', () => {
  it.each([
    // However a Bangladeshi mobile is typed with +880 chosen, one form reaches the backend.
    ['+880', '1712345678'],
    ['+880', ' 1712345678 '],
    ['+880', '171 234 5678'],
    ['+880', '171-234-5678'],
    ['+880', '(171) 234-5678'],
    ['+880', '01712345678'],
    ['+880', '0171 234 5678'],
    ['+880', '+8801712345678'],
    ['+880', '+880 1712-345678'],
    ['+880', '+880 (0) 1712 345678'],
    ['+880', '8801712345678'],
    ['+880', '008801712345678'],
    // The chosen dial code doesn't overrule the one typed.
    ['+1', '+8801712345678'],
  ])('%s with "%s" gives +8801712345678', (dialCode, typed) => {
    expect(PhoneNormalizerHelper.normalize(dialCode, typed)).toBe('+8801712345678');
  });

  it.each([
    ['+880', '+14155550100', '+14155550100'],
    ['+1', '4155550100', '+14155550100'],
    ['+1', '(415) 555-0100', '+14155550100'],
    ['+1', '14155550100', '+14155550100'],
    ['+44', '07700900123', '+447700900123'],
    ['+44', '07700 900 123', '+447700900123'],
    // Too short to be any number: sent as typed, after the dial code, for the backend to refuse.
    ['+880', '12', '+88012'],
    ['', '1712345678', '1712345678'],
  ])('%s with "%s" gives %s', (dialCode, typed, expected) => {
    expect(PhoneNormalizerHelper.normalize(dialCode, typed)).toBe(expected);
  });
});

describe('PhoneNormalizerHelper.kindOf', () => {
  it.each([
    ['1712345678', 'phone'],
    ['171 234 5678', 'phone'],
    ['(0171) 234-5678', 'phone'],
    ['+880 1712-345678', 'phone'],
    ['demo.customer@example.com', 'email'],
    [' demo.customer@example.com ', 'email'],
    ['abc@', 'invalid'],
    ['abc', 'invalid'],
    ['171 234 abc', 'invalid'],
    ['', 'invalid'],
  ])('"%s" is %s', (text, kind) => {
    expect(PhoneNormalizerHelper.kindOf(text)).toBe(kind);
  });
});
