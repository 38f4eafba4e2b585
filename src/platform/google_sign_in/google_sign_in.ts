/** The signed-in Google account. */
export interface GoogleSignInAccount {
  displayName: string | null;
  email: string | null;
}

/** A cancelled or failed Google sign-in; `message` is shown to the customer. */
export class GoogleSignInError extends Error {
  constructor(
    message: string,
    readonly code: 'canceled' | 'unavailable' | 'failed' = 'failed',
  ) {
    super(message);
  }
}

/** Google Sign-In: authentication of an account, then authorization of scopes for an access token. */
export abstract class GoogleSignIn {
  /** Whether this platform can run the interactive authentication at all. */
  abstract supportsAuthenticate(): boolean;
  abstract initialize(options: { serverClientId: string | null }): Promise<void>;
  /** Interactive; throws `GoogleSignInError` when cancelled or failed. */
  abstract authenticate(): Promise<GoogleSignInAccount>;
  /** Without prompting: the access token for the scopes when they are granted, else null. */
  abstract authorizationForScopes(scopes: readonly string[]): Promise<string | null>;
  abstract signOut(): Promise<void>;
  abstract disconnect(): Promise<void>;
}
