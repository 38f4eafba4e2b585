/*
 * Checks two separate lookups against the app's own country tables: the dial code found inside a
 * stored phone number, and the country a picker starts on for a given text. Neither throws on a
 * miss: the first gives null and logs, the second falls back to the list's first country.
 */
import { CountryPick } from './country_pick';
import { selectCountry, countryList } from '../common/widgets/code_picker_widget';

describe('CountryPick.getCountryCode', () => {
  // "+12685551234" contains "+1" as well as "+1268", and the first table entry found inside the
  // number wins, so the longer code has to stand before "+1" in the table.
  it.each<[string | null | undefined, string | null]>([
    ['+8801712345678', '+880'],
    ['+15551234567', '+1'],
    ['+12685551234', '+1268'],
    ['+34612345678', '+34'],
    ['+919876543210', '+91'],
    ['8801712345678', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (number, expected) => {
    expect(CountryPick.getCountryCode(number)).toBe(expected);
  });

  it('logs "country error: " when nothing matches', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    CountryPick.getCountryCode('12345');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^country error: /));
  });
});

describe('selectCountry', () => {
  // The fallback is read from the list itself, so reordering the countries does not break these
  // rows.
  it.each([
    ['+880', 'BD'],
    ['bd', 'BD'],
    ['Bangladesh', 'BD'],
    ['nowhere', countryList[0]?.code],
    [null, countryList[0]?.code],
  ])('%j selects %s', (text, code) => {
    expect(selectCountry(text).code).toBe(code);
  });
});
