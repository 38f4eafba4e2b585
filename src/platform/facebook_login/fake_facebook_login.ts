/*
 * Plays Facebook Login from answers held in public fields and logs each call as a string, in call
 * order.
 */
import { FacebookLogin, type FacebookLoginResult } from './facebook_login';

/** Scriptable Facebook Login for tests. */
export class FakeFacebookLogin extends FacebookLogin {
  result: FacebookLoginResult = { status: 'success', message: null, accessToken: { tokenString: 'fake-facebook-token', type: 'classic' } };
  /**
   * An Error here makes `getUserData` reject with it; a record is handed back as it is.
   */
  userData: Record<string, unknown> | Error = { id: 'fb-1', name: 'Test Facebook', email: 'test.facebook@example.com' };
  loginError: Error | null = null;
  readonly calls: string[] = [];

  login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    // Logged before the error check, so a failing log-in is recorded too; the permissions 'email'
    // and 'public_profile' give 'login:email,public_profile'.
    this.calls.push('login:' + permissions.join(','));
    if (this.loginError) return Promise.reject(this.loginError);
    return Promise.resolve(this.result);
  }
  getUserData(fields: string): Promise<Record<string, unknown>> {
    this.calls.push('getUserData:' + fields);
    if (this.userData instanceof Error) return Promise.reject(this.userData);
    return Promise.resolve(this.userData);
  }
  logOut(): Promise<void> {
    this.calls.push('logOut');
    return Promise.resolve();
  }
}
