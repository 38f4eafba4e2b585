import { countryCodeList } from '../../../utill/country_code_list';

export const PhoneNumberHelper = {
  /** The dial code ("+880") of a two-letter country code ("BD"); null when it is not listed. */
  dialCodeOf(countryCode: string | null | undefined): string | null {
    if (!countryCode) return null;
    const wanted = countryCode.trim().toUpperCase();
    return countryCodeList.find((c) => c.code === wanted)?.dialCode ?? null;
  },
};
