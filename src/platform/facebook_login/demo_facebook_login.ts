import { FacebookLogin, type FacebookLoginResult } from './facebook_login';

/** The access token the demo backend knows as a Facebook account. */
export const demoFacebookToken = 'demo-facebook-token';

/** Demo builds without a Facebook app id: a made-up account the demo backend accepts. */
export class DemoFacebookLogin extends FacebookLogin {
  async login(): Promise<FacebookLoginResult> {
    return { status: 'success', message: null, accessToken: { tokenString: demoFacebookToken, type: 'classic' } };
  }
  async getUserData(): Promise<Record<string, unknown>> {
    return { id: 'demo-facebook-1', name: 'Farid Facebook', email: 'farid.facebook@example.com' };
  }
  async logOut(): Promise<void> {}
}
