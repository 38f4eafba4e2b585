import { PhoneNormalizerHelper } from '../../../helper/phone_normalizer_helper';
import { getTranslated } from '../../../localization/app_localization';

/** The e-mail-or-phone fields' check: something typed, and a phone number or an e-mail address. */
export function identityCheck(text: string): string | null {
  if (text.trim() === '') return getTranslated('enter_email_or_phone');
  return PhoneNormalizerHelper.kindOf(text) === 'invalid' ? getTranslated('enter_valid_email_or_phone') : null;
}
