/*
 * Plays Google Sign-In from public fields that a test sets before the call, and keeps the calls in
 * order. Only `authenticate` can be made to fail; the other promises resolve.
 */
import { GoogleSignIn, GoogleSignInError, type GoogleSignInAccount } from './google_sign_in';

/** Scriptable Google Sign-In for tests; records what was called. */
export class FakeGoogleSignIn extends GoogleSignIn {
  supported = true;
  account: GoogleSignInAccount = { displayName: 'Test Google', email: 'test.google@example.com' };
  /** Null: the "email" scope is not granted. */
  accessToken: string | null = 'fake-google-token';
  /**
   * While set, `authenticate` rejects with it; the call is still logged first.
   */
  error: GoogleSignInError | null = null;
  readonly calls: string[] = [];

  supportsAuthenticate(): boolean {
    return this.supported;
  }
  initialize(options: { serverClientId: string | null }): Promise<void> {
    // `String` keeps a missing id visible in the log, as 'initialize:null'.
    this.calls.push('initialize:' + String(options.serverClientId));
    return Promise.resolve();
  }
  authenticate(): Promise<GoogleSignInAccount> {
    this.calls.push('authenticate');
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve(this.account);
  }
  authorizationForScopes(scopes: readonly string[]): Promise<string | null> {
    this.calls.push('authorize:' + scopes.join(','));
    return Promise.resolve(this.accessToken);
  }
  signOut(): Promise<void> {
    this.calls.push('signOut');
    return Promise.resolve();
  }
  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return Promise.resolve();
  }
}

/**
 * Lets a test import the error class together with the fake; it is the same class, so `instanceof`
 * checks still hold.
 */
export { GoogleSignInError };
