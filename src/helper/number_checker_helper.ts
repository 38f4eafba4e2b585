import { countryCodeList } from '../utill/country_code_list';
import { logger } from './logger';

export class NumberCheckerHelper {
  /** True when the text, "+" signs removed, is only digits; the empty text counts. */
  static isNumber(text: string): boolean {
    return /^[0-9]*$/.test(text.replaceAll('+', ''));
  }

  /** The dial code of the first country in the table whose code occurs in the number; "" when none. */
  static getCountryCode(number: string | null | undefined): string {
    try {
      if (number == null) throw new Error('no phone number');
      const match = countryCodeList.find((c) => number.includes(c.dialCode));
      if (!match) throw new Error('the number carries no listed dial code');
      return match.dialCode;
    } catch (e) {
      logger(`country error: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }

  /** The part of the number after the last occurrence of its dial code. */
  static getPhoneNumber(number: string, dialCode: string): string {
    if (!dialCode) return number;
    const at = number.lastIndexOf(dialCode);
    return at < 0 ? number : number.slice(at + dialCode.length);
  }
}
