import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { EmailCheckerHelper } from './email_checker_helper';
import { NumberCheckerHelper } from './number_checker_helper';

export type IdentityKind = 'phone' | 'email' | 'invalid';

// What people put between the digits of a phone number when they write it.
const separators = /[\s\-().\u00A0\u2010-\u2015]/g;

/**
 * One reading of typed phone numbers for every sign-in and registration form. The parsing
 * (country calling codes, national trunk prefixes such as Bangladesh's or Britain's "0")
 * is libphonenumber's; this file only decides when to ask it.
 */
export const PhoneNormalizerHelper = {
  /** The text without the spaces, dashes, dots and brackets of a written phone number. */
  stripSeparators(text: string): string {
    return text.trim().replace(separators, '');
  },

  /**
   * Whether an e-mail-or-phone text is a phone number (digits, with an optional "+", once the
   * separators are gone), an e-mail address, or neither.
   */
  kindOf(text: string): IdentityKind {
    const stripped = PhoneNormalizerHelper.stripSeparators(text);
    if (stripped !== '' && NumberCheckerHelper.isNumber(stripped)) return 'phone';
    if (EmailCheckerHelper.isNotValid(text.trim())) return 'invalid';
    return 'email';
  },

  /**
   * The number as the backend wants it, "+" and the digits (E.164): the chosen dial code
   * ("+880") stands before a national number, whose trunk "0" goes; a number that already
   * carries a dial code ("+8801…", or "8801…" for "+880") keeps its own and is not given a
   * second one. A text libphonenumber can't read travels as the dial code and its digits.
   */
  normalize(dialCode: string, typed: string): string {
    const stripped = PhoneNormalizerHelper.stripSeparators(typed);
    const dialDigits = dialCode.replace(/\D/g, '');
    if (stripped.startsWith('+')) {
      return parsePhoneNumberFromString(stripped)?.number ?? stripped;
    }
    if (stripped.startsWith('00')) {
      const international = parsePhoneNumberFromString(`+${stripped.slice(2)}`);
      if (international?.isPossible()) return international.number;
    }
    if (dialDigits !== '' && stripped.startsWith(dialDigits)) {
      const withCode = parsePhoneNumberFromString(`+${stripped}`);
      if (withCode?.isPossible()) return withCode.number;
    }
    if (dialDigits !== '') {
      const national = parsePhoneNumberFromString(stripped, { defaultCallingCode: dialDigits });
      if (national?.isPossible()) return national.number;
    }
    return `${dialCode}${stripped}`;
  },
};
