import { FacebookLogin, type FacebookLoginResult } from './facebook_login';

/** A build without a Facebook app id: every log-in fails. */
export class UnavailableFacebookLogin extends FacebookLogin {
  login(): Promise<FacebookLoginResult> {
    return Promise.resolve({ status: 'failed', message: 'Facebook login is not available', accessToken: null });
  }
  getUserData(): Promise<Record<string, unknown>> {
    return Promise.reject(new Error('Facebook login is not available'));
  }
  async logOut(): Promise<void> {}
}
