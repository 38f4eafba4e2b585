/** The verification screen's page: where its code came from. */
export type VerifyPage = 'login' | 'profile' | 'otp' | 'forget';

/**
 * The pages the sign-in flows open. The route helpers lead back to the sign-in holder (the
 * guards ask it who is signed in), so the shell hands these in instead of the holder
 * importing them.
 */
export abstract class AuthRoutes {
  /** Whether the verification screen is the open page. */
  abstract isOnVerification(): boolean;
  abstract openVerification(page: VerifyPage, identity: string, redirectRoute: string | null, session?: string | null): void;
  /** Home as the only page, after a sign-in without a page to return to. */
  abstract openMain(): void;
  /** The page to return to after a sign-in, as the only page. */
  abstract openRedirect(target: string): void;
  abstract openNewPassword(identity: string, resetToken: string, redirectRoute: string | null): void;
  abstract openOtpRegistration(tempToken: string, identity: string, redirectRoute: string | null): void;
  /** The login screen in place of the current page (after account removal). */
  abstract openLoginInstead(): void;
  /** Opens the current page again, so its guard decides for the new session (another tab changed it). */
  abstract reopenCurrent(): void;
}
