import { CountryPick } from './country_pick';

export class NumberCheckerHelper {
  /** True when the text, "+" signs removed, is only digits; the empty text counts. */
  static isNumber(text: string): boolean {
    return /^[0-9]*$/.test(text.replaceAll('+', ''));
  }

  /** The dial code of the first country in the table whose code occurs in the number; "" when none. */
  static getCountryCode(number: string | null | undefined): string {
    return CountryPick.getCountryCode(number) ?? '';
  }


  /** The part of the number after the last occurrence of its dial code. */
  static getPhoneNumber(number: string, dialCode: string): string {
    if (!dialCode) return number;
    const at = number.lastIndexOf(dialCode);
    return at < 0 ? number : number.slice(at + dialCode.length);
  }
}
