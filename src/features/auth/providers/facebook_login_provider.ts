/*
 * Turns a Facebook log-in attempt into state that listeners can show. An attempt first clears the
 * message and account data, then asks the platform object to log in, stores its result and, when a
 * successful log-in brought no limited token, reads the name and e-mail. Listeners are notified
 * once per attempt, after the outcome is settled, whether it succeeded, was cancelled, failed or
 * threw.
 */
import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { logger } from '../../../helper/logger';
import type { FacebookLogin, FacebookLoginResult } from '../../../platform/facebook_login/facebook_login';

/** The Facebook log-in of this run: its result, the account's data and a status message. */
export class FacebookLoginProvider extends ChangeNotifier {
  private _userData: Record<string, unknown> | null = null;
  private _message: string | null = null;
  private _result: FacebookLoginResult | null = null;

  constructor(private readonly facebook: FacebookLogin) {
    super();
  }

  get userData(): Record<string, unknown> | null {
    return this._userData;
  }
  get message(): string | null {
    return this._message;
  }
  /** Unset until the first log-in. */
  get result(): FacebookLoginResult | null {
    return this._result;
  }

  /** Logs in; the account's data when a classic token allowed reading it, else null. */
  async login(): Promise<Record<string, unknown> | null> {
    // The stored result is not cleared here, so it stays the previous one until the platform
    // answers.
    this._userData = null;
    this._message = null;
    try {
      const result = await this.facebook.login(['public_profile', 'email']);
      // Kept before the data is read: if getUserData throws, the result still says success while
      // the message reports the exception and login returns null.
      this._result = result;
      if (result.status === 'success') {
        logger('Access Token Type: ' + String(result.accessToken?.type));
        if (result.accessToken?.type === 'limited') {
          this._message = 'Login Success (Limited Token). Cannot use for Graph API requests.';
          logger('Limited Token: Graph API calls for additional data (like getUserData) will fail.');
        } else {
          this._userData = await this.facebook.getUserData('name, email');
          this._message = 'Login Success (Classic Token). User Data fetched.';
        }
      } else if (result.status === 'cancelled') {
        this._message = 'Login Cancelled.';
      } else {
        this._message = 'Login Failed: ' + String(result.message);
        logger('Facebook Login Error: ' + String(result.message));
      }
    } catch (e) {
      this._message = 'Login Exception: ' + String(e);
      logger(this._message);
      this.notifyListeners();
      return null;
    }
    this.notifyListeners();
    return this._userData;
  }

  logOut(): Promise<void> {
    return this.facebook.logOut();
  }
}
