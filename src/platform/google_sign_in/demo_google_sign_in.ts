import { GoogleSignIn, type GoogleSignInAccount } from './google_sign_in';

/** The access token the demo backend knows as a Google account. */
export const demoGoogleToken = 'demo-google-token';

/** Demo builds without a Google client id: a made-up account the demo backend accepts. */
export class DemoGoogleSignIn extends GoogleSignIn {
  supportsAuthenticate(): boolean {
    return true;
  }
  async initialize(): Promise<void> {}
  authenticate(): Promise<GoogleSignInAccount> {
    return Promise.resolve({ displayName: 'Gina Google', email: 'gina.google@example.com' });
  }
  authorizationForScopes(): Promise<string | null> {
    return Promise.resolve(demoGoogleToken);
  }
  async signOut(): Promise<void> {}
  async disconnect(): Promise<void> {}
}
