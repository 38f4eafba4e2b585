import type { ConfigModel, CustomerVerification } from '../../../common/models/config_model';
import { EmailCheckerHelper } from '../../../helper/email_checker_helper';
import { UserInfoModel } from '../../profile/domain/models/user_info_model';

/** "phone" or "email": how an identity is given to the backend. */
export type IdentityKind = 'phone' | 'email';

/** The way a verification code travels. */
export type CodeChannel = 'email' | 'firebase' | 'phone';

/** What a sign-in-by-code answer carries, in the order it is searched. */
export type OtpAnswer =
  | { kind: 'temporaryToken'; temporaryToken: string }
  | { kind: 'token'; token: string }
  | { kind: 'user'; user: UserInfoModel }
  | { kind: 'none' };

function text(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * Rules of one-time codes that do not depend on a screen. The sign-in holder loads with the
 * first page, so this module stays clear of the dial-code table (the phone helpers load it).
 */
export class VerificationHelper {
  /**
   * Which way `sendVerificationCode` sends a code of `type`: nothing while verification is off;
   * e-mail by mail when its switch is on; a phone through Firebase when both "phone" and
   * "firebase" are on, else by the backend's text message when "phone" is on.
   */
  static codeChannel(verification: CustomerVerification | null | undefined, type: IdentityKind): CodeChannel | null {
    if (!verification?.status) return null;
    if (type === 'email') return verification.email === 1 ? 'email' : null;
    if (verification.phone === 1 && verification.firebase === 1) return 'firebase';
    return verification.phone === 1 ? 'phone' : null;
  }

  /** Phone codes of a password reset go through Firebase on "phone" and "firebase" alone (the status is not asked). */
  static isFirebaseReset(config: ConfigModel | null | undefined, type: IdentityKind): boolean {
    const v = config?.customerVerification;
    return type === 'phone' && v?.phone === 1 && v.firebase === 1;
  }

  /** The verification screen verifies by Firebase while verification is on and its switch is 1. */
  static isFirebaseInUse(config: ConfigModel | null | undefined): boolean {
    const v = config?.customerVerification;
    return v?.status === true && v.firebase === 1;
  }

  /**
   * The sign-in-by-code answer: "temporary_token" first (an answer carrying a token too saves
   * nothing), then "token", then an existing account under "user" (an unreadable one counts as none).
   */
  static readOtpAnswer(answer: Record<string, unknown>): OtpAnswer {
    const temporaryToken = text(answer['temporary_token']);
    if (temporaryToken !== null) return { kind: 'temporaryToken', temporaryToken };
    const token = text(answer['token']);
    if (token !== null) return { kind: 'token', token };
    if (answer['user'] !== undefined && answer['user'] !== null) {
      try {
        return { kind: 'user', user: UserInfoModel.fromJson(answer['user']) };
      } catch {
        return { kind: 'none' };
      }
    }
    return { kind: 'none' };
  }

  /** A phone number typed or decoded with a doubled plus sign. */
  static normalizePhone(phone: string): string {
    return phone.replaceAll('++', '+');
  }

  /** The bracket of the resend label while counting: " (1m :30s)", " (45s)". */
  static resendCountdown(seconds: number): string {
    const minutes = Math.floor(seconds / 60) % 60;
    const rest = seconds % 60;
    return ` (${minutes > 0 ? `${minutes}m :` : ''}${rest}s)`;
  }

  /** Whether the verification screen's identity is a phone number (anything that is not an e-mail). */
  static isPhoneIdentity(identity: string): boolean {
    return EmailCheckerHelper.isNotValid(identity);
  }

  /**
   * The identity as shown and sent: a phone number without "+" (one the query decoding turned
   * into a blank) gets its blanks removed and "+" in front.
   */
  static shownIdentity(identity: string): string {
    if (VerificationHelper.isPhoneIdentity(identity) && !identity.includes('+')) return '+' + identity.replaceAll(' ', '');
    return identity;
  }
}
