/** The verification screen's page: where its code came from. */
export type VerifyPage = 'login' | 'profile' | 'otp' | 'forget';

/**
 * The pages the sign-in flows open. The route helpers lead back to the sign-in holder (the
 * guards ask it who is signed in), so the shell hands these in instead of the holder
 * importing them.
 */
export interface AuthRoutes {
  /** Whether the verification screen is the open page. */
  isOnVerification(): boolean;
  openVerification(page: VerifyPage, identity: string, redirectRoute: string | null, session?: string | null): void;
  /** Home as the only page, after a sign-in without a page to return to. */
  openMain(): void;
  /** The page to return to after a sign-in, as the only page. */
  openRedirect(target: string): void;
  openNewPassword(identity: string, resetToken: string, redirectRoute: string | null): void;
  openOtpRegistration(tempToken: string, identity: string, redirectRoute: string | null): void;
  /** The login screen in place of the current page (after account removal). */
  openLoginInstead(): void;
  /** Opens the current page again, so its guard decides for the new session (another tab changed it). */
  reopenCurrent(): void;
}
