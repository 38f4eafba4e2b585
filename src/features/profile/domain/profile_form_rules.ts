import { EmailCheckerHelper } from '../../../helper/email_checker_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { UserInfoModel } from './models/user_info_model';

/** The four profile texts as typed, blanks around them removed. */
export interface ProfileInput {
  fName: string;
  lName: string;
  phone: string;
  email: string;
}

/** An empty member never equals a text, not even the empty one. */
function sameText(member: string | null | undefined, text: string): boolean {
  return member !== null && member !== undefined && member === text;
}

/**
 * Whether the form would send nothing new: a profile is cached, its first name, last name,
 * phone and e-mail equal the typed texts, and no picture is picked. The password is not
 * part of this; a typed password alone is a change.
 */
export function isProfileUnchanged(
  cached: UserInfoModel | null,
  input: ProfileInput,
  hasPickedImage: boolean,
): boolean {
  if (cached === null || hasPickedImage) return false;
  return (
    sameText(cached.fName, input.fName) &&
    sameText(cached.lName ?? '', input.lName) &&
    sameText(cached.phone, input.phone) &&
    sameText(cached.email, input.email)
  );
}

const pleaseEnter = (key: string) => `${getTranslated('please_enter')} ${getTranslated(key)}`;

/** The validators of the profile form; each gives a message, or null when the text passes. */
export const ProfileValidators = {
  firstName: (text: string): string | null => {
    return text.trim() === '' ? pleaseEnter('first_name') : null;
  },
  /** Only the large-screen form asks for a last name. */
  lastName: (text: string, isDesktop: boolean): string | null => {
    return isDesktop && text.trim() === '' ? pleaseEnter('last_name') : null;
  },
  /** Only the phone form checks the e-mail; on large screens it is left to the backend. */
  email: (text: string, isDesktop: boolean): string | null => {
    if (isDesktop) return null;
    if (text.trim() === '') return pleaseEnter('email');
    return EmailCheckerHelper.isNotValid(text.trim()) ? getTranslated('enter_valid_email') : null;
  },
  phone: (text: string): string | null => {
    return text.trim() === '' ? pleaseEnter('mobile_number') : null;
  },
  password: (text: string): string | null => {
    return text.length > 0 && text.length < 6 ? getTranslated('password_hint') : null;
  },
  confirmPassword: (text: string, password: string): string | null => {
    if (text.length === 0) return password.length > 0 ? getTranslated('enter_confirm_password') : null;
    if (text.length < 6) return getTranslated('password_hint');
    return text !== password ? getTranslated('password_did_not_match') : null;
  },
};
