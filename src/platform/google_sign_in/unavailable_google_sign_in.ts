/*
 * Reports that interactive sign-in cannot run and rejects `authenticate` with the code
 * 'unavailable'. The other calls resolve without doing anything, so initializing or signing out
 * needs no special case.
 */
import { GoogleSignIn, GoogleSignInError, type GoogleSignInAccount } from './google_sign_in';

/** A build without a Google client id. */
export class UnavailableGoogleSignIn extends GoogleSignIn {
  supportsAuthenticate(): boolean {
    return false;
  }
  async initialize(): Promise<void> {}
  authenticate(): Promise<GoogleSignInAccount> {
    return Promise.reject(new GoogleSignInError('Google sign-in is not available', 'unavailable'));
  }
  authorizationForScopes(): Promise<string | null> {
    return Promise.resolve(null);
  }
  async signOut(): Promise<void> {}
  async disconnect(): Promise<void> {}
}
