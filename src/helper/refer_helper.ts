import { Settings } from '../utill/settings';

export class ReferHelper {
  /** The sign-up address carrying `code`; the code is encoded so a blank or "&" cannot break the query. */
  static generateReferralUrl(code: string | null | undefined, webBaseUrl = Settings.webBaseUrl): string {
    return `${webBaseUrl}/create-account?referral_code=${encodeURIComponent(code ?? '')}`;
  }
}
