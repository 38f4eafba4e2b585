export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

/** "classic" tokens can read the Graph API; "limited" ones cannot. */
export type FacebookAccessTokenType = 'classic' | 'limited';

export interface FacebookAccessToken {
  tokenString: string;
  type: FacebookAccessTokenType;
}

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  message: string | null;
  accessToken: FacebookAccessToken | null;
}

/** Facebook Login: log-in with permissions, the user data of the logged-in account, log-out. */
export abstract class FacebookLogin {
  abstract login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The account's data ("id", "name", "email", ...); throws when it cannot be read. */
  abstract getUserData(fields: string): Promise<Record<string, unknown>>;
  abstract logOut(): Promise<void>;
}
