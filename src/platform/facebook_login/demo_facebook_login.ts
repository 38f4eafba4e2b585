import { FacebookLogin, type FacebookLoginResult } from './facebook_login';

/** The access token the demo backend knows as a Facebook account. */
export const demoFacebookToken = 'demo-facebook-token';

/** Demo builds without a Facebook app id: a made-up account the demo backend accepts. */
export class DemoFacebookLogin extends FacebookLogin {
  login(): Promise<FacebookLoginResult> {
    return Promise.resolve({ status: 'success', message: null, accessToken: { tokenString: demoFacebookToken, type: 'classic' } });
  }
  getUserData(): Promise<Record<string, unknown>> {
    return Promise.resolve({ id: 'demo-facebook-1', name: 'Farid Facebook', email: 'farid.facebook@example.com' });
  }
  async logOut(): Promise<void> {}
}
