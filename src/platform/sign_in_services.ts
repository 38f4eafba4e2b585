import { Settings, demoBuild } from '../utill/settings';
import type { PhoneAuth } from './phone_auth/phone_auth';
import { DemoPhoneAuth } from './phone_auth/demo_phone_auth';
import { UnavailablePhoneAuth } from './phone_auth/unavailable_phone_auth';
import type { GoogleSignIn } from './google_sign_in/google_sign_in';
import { DemoGoogleSignIn } from './google_sign_in/demo_google_sign_in';
import { UnavailableGoogleSignIn } from './google_sign_in/unavailable_google_sign_in';
import type { FacebookLogin } from './facebook_login/facebook_login';
import { DemoFacebookLogin } from './facebook_login/demo_facebook_login';
import { UnavailableFacebookLogin } from './facebook_login/unavailable_facebook_login';
import { DeferredFacebookLogin, DeferredGoogleSignIn, DeferredPhoneAuth } from './deferred_services';

// Each service is real only with its settings; a demo build without them gets the stand-in
// the demo backend accepts, and any other build an implementation that reports "not available".
// The real ones load with their first use (a sign-in), not with the first page.

export function createPhoneAuth(): PhoneAuth {
  const config = Settings.firebaseConfig;
  if (config) return new DeferredPhoneAuth(() => import('./phone_auth/firebase_phone_auth').then((m) => new m.FirebasePhoneAuth(config)));
  return demoBuild ? new DemoPhoneAuth() : new UnavailablePhoneAuth();
}

export function createGoogleSignIn(): GoogleSignIn {
  const clientId = Settings.googleClientId;
  if (clientId) return new DeferredGoogleSignIn(() => import('./google_sign_in/web_google_sign_in').then((m) => new m.WebGoogleSignIn(clientId)));
  return demoBuild ? new DemoGoogleSignIn() : new UnavailableGoogleSignIn();
}

export function createFacebookLogin(): FacebookLogin {
  const appId = Settings.facebookAppId;
  if (appId) return new DeferredFacebookLogin(() => import('./facebook_login/web_facebook_login').then((m) => new m.WebFacebookLogin(appId)));
  return demoBuild ? new DemoFacebookLogin() : new UnavailableFacebookLogin();
}
