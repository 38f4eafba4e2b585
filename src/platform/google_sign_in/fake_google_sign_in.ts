import { GoogleSignIn, GoogleSignInError, type GoogleSignInAccount } from './google_sign_in';

/** Scriptable Google Sign-In for tests; records what was called. */
export class FakeGoogleSignIn extends GoogleSignIn {
  supported = true;
  account: GoogleSignInAccount = { displayName: 'Test Google', email: 'test.google@example.com' };
  /** Null: the "email" scope is not granted. */
  accessToken: string | null = 'fake-google-token';
  error: GoogleSignInError | null = null;
  readonly calls: string[] = [];

  supportsAuthenticate(): boolean {
    return this.supported;
  }
  async initialize(options: { serverClientId: string | null }): Promise<void> {
    this.calls.push('initialize:' + String(options.serverClientId));
  }
  async authenticate(): Promise<GoogleSignInAccount> {
    this.calls.push('authenticate');
    if (this.error) throw this.error;
    return this.account;
  }
  async authorizationForScopes(scopes: readonly string[]): Promise<string | null> {
    this.calls.push('authorize:' + scopes.join(','));
    return this.accessToken;
  }
  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }
  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
  }
}

export { GoogleSignInError };
