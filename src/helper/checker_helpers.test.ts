/*
 * Checks the phone-number and e-mail text helpers against tables of inputs and expected results,
 * including inputs a stricter check would refuse.
 */
import { EmailCheckerHelper } from './email_checker_helper';
import { NumberCheckerHelper } from './number_checker_helper';

describe('NumberCheckerHelper', () => {
  // Digits with an optional leading plus pass, and so do the empty text and a lone "+".
  // Separators, letters and Arabic-Indic digits fail.
  it.each<[string, boolean]>([
    ['+8801712345678', true],
    ['01712345678', true],
    ['', true],
    ['+', true],
    ['017-123', false],
    ['017 123', false],
    ['12a', false],
    ['١٢٣', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(NumberCheckerHelper.isNumber(text)).toBe(expected);
  });

  it.each<[string | null, string]>([
    ['+8801712345678', '+880'],
    ['+447911123456', '+44'],
    ['+919812345678', '+91'],
    ['+15551234567', '+1'],
    ['12345', ''],
    [null, ''],
  ])('getCountryCode(%j) gives %j', (number, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(NumberCheckerHelper.getCountryCode(number)).toBe(expected);
    // An unknown prefix or null gives the empty text and is also reported through console.log,
    // which is silenced above to keep the test output quiet.
    if (expected === '') expect(log).toHaveBeenCalledWith(expect.stringMatching(/^country error: /));
  });

  // Each occurrence of the code is removed, not just the leading one: "88088012" without "880"
  // leaves "12". An empty or absent code leaves the number unchanged.
  it.each<[string, string, string]>([
    ['+8801712345678', '+880', '1712345678'],
    ['88088012', '880', '12'],
    ['01712345678', '+880', '01712345678'],
    ['+8801712345678', '', '+8801712345678'],
  ])('getPhoneNumber(%j, %j) gives %j', (number, code, expected) => {
    expect(NumberCheckerHelper.getPhoneNumber(number, code)).toBe(expected);
  });
});

describe('EmailCheckerHelper.isNotValid', () => {
  // The pattern is anchored at the start only, so text after a complete address is accepted. A
  // hyphen in the domain makes the address not valid.
  it.each<[string, boolean]>([
    ['jane.doe@example.com', false],
    ["o'brien+food@mail.example.org", false],
    ['a{b}|c~@x1.io', false],
    ['user@example.com trailing text', false],
    ['user@example.com@second', false],
    ['', true],
    ['plainaddress', true],
    ['@example.com', true],
    ['user@example', true],
    ['user@.com', true],
    ['user@my-site.com', true],
    ['us er@example.com', true],
    ['user@example.123', true],
  ])('%j → %s', (email, notValid) => {
    expect(EmailCheckerHelper.isNotValid(email)).toBe(notValid);
  });
});
