/*
 * Signs in through the Google Identity Services script and keeps the token response for the calls
 * that follow. `initialize` must finish before `authenticate`, because it loads the script that
 * `oauth2` looks up. The token then moves through two fields: the last response serves the scope
 * checks until sign-out, and the revocable token outlives sign-out so that `disconnect` can still
 * use it.
 */
import { loadScript } from '../web_script_loader';
import { GoogleSignIn, GoogleSignInError, type GoogleSignInAccount } from './google_sign_in';

const gisScript = 'https://accounts.google.com/gsi/client';
const userInfoUrl = 'https://www.googleapis.com/oauth2/v3/userinfo';

interface TokenResponse {
  access_token?: string;
  scope?: string;
  error?: string;
  error_description?: string;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

interface GoogleOauth2 {
  initTokenClient(config: {
    client_id: string;
    scope: string;
    callback: (response: TokenResponse) => void;
    error_callback?: (error: { type?: string; message?: string }) => void;
  }): TokenClient;
  hasGrantedAllScopes(response: TokenResponse, first: string, ...rest: string[]): boolean;
  revoke(token: string, done?: () => void): void;
}

function oauth2(): GoogleOauth2 {
  const google = (window as unknown as { google?: { accounts?: { oauth2?: GoogleOauth2 } } }).google;
  const api = google?.accounts?.oauth2;
  // Reached when the script has not been loaded or did not set up its global object; inside the
  // async methods this becomes a rejection.
  if (!api) throw new GoogleSignInError('Google sign-in could not be loaded', 'unavailable');
  return api;
}

/**
 * Google Identity Services on the web. The script loads on the first sign-in only. The one
 * popup authenticates the account and asks for the "email" scope; `authorizationForScopes`
 * then answers from the granted scopes without a second prompt.
 */
export class WebGoogleSignIn extends GoogleSignIn {
  private lastResponse: TokenResponse | null = null;
  /**
   * The token saved by `signOut` for a later `disconnect`; it is not used to answer scope
   * requests.
   */
  private revocableToken: string | null = null;
  private clientId: string;

  constructor(clientId: string) {
    super();
    this.clientId = clientId;
  }

  supportsAuthenticate(): boolean {
    return typeof window !== 'undefined';
  }

  async initialize({ serverClientId }: { serverClientId: string | null }): Promise<void> {
    // An id given here replaces the one from the constructor; null or an empty one keeps it.
    if (serverClientId) this.clientId = serverClientId;
    await loadScript(gisScript);
  }

  async authenticate(): Promise<GoogleSignInAccount> {
    const api = oauth2();
    const response = await new Promise<TokenResponse>((resolve, reject) => {
      const client = api.initTokenClient({
        client_id: this.clientId,
        scope: 'openid profile email',
        // An answer can arrive here and still be a refusal, so `error` is checked before the
        // response counts as a sign-in.
        callback: (r) => (r.error ? reject(new GoogleSignInError(r.error_description ?? r.error)) : resolve(r)),
        // Failures of the popup itself come here instead; without this handler the promise would
        // stay pending. A type of 'popup_closed' gives the code 'canceled', any other type
        // 'failed'.
        error_callback: (e) =>
          reject(new GoogleSignInError(e.message ?? 'Google sign-in was cancelled', e.type === 'popup_closed' ? 'canceled' : 'failed')),
      });
      client.requestAccessToken({ prompt: '' });
    });
    // Stored before the account is read, so the token can still be revoked if that request fails.
    this.lastResponse = response;
    const info = await fetch(userInfoUrl, { headers: { Authorization: `Bearer ${response.access_token ?? ''}` } });
    if (!info.ok) throw new GoogleSignInError('Google account details could not be read');
    const data = (await info.json()) as { name?: unknown; email?: unknown };
    return {
      displayName: typeof data.name === 'string' ? data.name : null,
      email: typeof data.email === 'string' ? data.email : null,
    };
  }

  authorizationForScopes(scopes: readonly string[]): Promise<string | null> {
    const response = this.lastResponse;
    if (!response?.access_token || scopes.length === 0) return Promise.resolve(null);
    const api = oauth2();
    // Each scope may be granted under its short or its full name: 'email' passes if either 'email'
    // or the address ending in 'userinfo.email' was granted. One scope that fails both checks
    // makes the whole answer null.
    const granted = scopes.every(
      (s) => api.hasGrantedAllScopes(response, s) || api.hasGrantedAllScopes(response, `https://www.googleapis.com/auth/userinfo.${s}`),
    );
    return Promise.resolve(granted ? response.access_token : null);
  }

  // Sign-out forgets the grant; disconnect (which follows it) revokes the token at Google.
  signOut(): Promise<void> {
    // The fallback keeps the saved token when `signOut` runs a second time, after the response is
    // already gone.
    this.revocableToken = this.lastResponse?.access_token ?? this.revocableToken;
    this.lastResponse = null;
    return Promise.resolve();
  }

  async disconnect(): Promise<void> {
    const token = this.lastResponse?.access_token ?? this.revocableToken;
    // Both fields are cleared before the revocation is awaited, so a second `disconnect` finds no
    // token and returns early.
    this.lastResponse = null;
    this.revocableToken = null;
    if (!token) return;
    const api = oauth2();
    await new Promise<void>((resolve) => api.revoke(token, resolve));
  }
}
