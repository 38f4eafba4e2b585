import { countryCodeList } from '../utill/country_code_list';
import { logger } from './logger';

export class CountryPick {
  /**
   * The dial code ("+880") of the first country of the dial-code table whose code occurs in
   * the number; null when none does or there is no number. Forms use it to preselect the
   * dial-code picker from a stored phone number.
   */
  static getCountryCode(number: string | null | undefined): string | null {
    try {
      if (number == null) throw new Error('no phone number');
      const match = countryCodeList.find((c) => number.includes(c.dialCode));
      // The number itself stays out of the log.
      if (!match) throw new Error('the number carries no listed dial code');
      return match.dialCode;
    } catch (e) {
      logger(`country error: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
