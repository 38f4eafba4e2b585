import { countryCodeList } from '../../../utill/country_code_list';

export const PhoneNumberHelper = {
  /**
   * The number as the backend wants it: the dial code followed by the digits. A number that
   * already carries its dial code ("+8801…", or "8801…" for "+880") is not given it twice.
   */
  withDialCode(dialCode: string, number: string): string {
    const typed = number.trim();
    if (typed.startsWith('+')) return typed;
    const dialDigits = dialCode.replace(/^\+/, '');
    if (dialDigits !== '' && typed.startsWith(dialDigits)) return `+${typed}`;
    return `${dialCode}${typed}`;
  },

  /** The dial code ("+880") of a two-letter country code ("BD"); null when it is not listed. */
  dialCodeOf(countryCode: string | null | undefined): string | null {
    if (!countryCode) return null;
    const wanted = countryCode.trim().toUpperCase();
    return countryCodeList.find((c) => c.code === wanted)?.dialCode ?? null;
  },
};
