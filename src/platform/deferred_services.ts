import type { FacebookLogin, FacebookLoginResult } from './facebook_login/facebook_login';
import type { GoogleSignIn, GoogleSignInAccount } from './google_sign_in/google_sign_in';
import type { PhoneAuth, PhoneVerificationCallbacks } from './phone_auth/phone_auth';
import { ListenerPushMessaging, type PushMessage, type PushMessaging } from './push/push_messaging';

/**
 * The real push and sign-in services stay out of the first page: each of these stands in
 * for one and fetches its module on the first call. A fetch that fails is tried again on
 * the next call.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
}

export class DeferredGoogleSignIn implements GoogleSignIn {
  private readonly real: () => Promise<GoogleSignIn>;

  constructor(load: () => Promise<GoogleSignIn>) {
    this.real = once(load);
  }

  // The web implementation can always ask; a browser without a window never runs this.
  supportsAuthenticate(): boolean {
    return typeof window !== 'undefined';
  }
  async initialize(options: { serverClientId: string | null }): Promise<void> {
    return (await this.real()).initialize(options);
  }
  async authenticate(): Promise<GoogleSignInAccount> {
    return (await this.real()).authenticate();
  }
  async authorizationForScopes(scopes: readonly string[]): Promise<string | null> {
    return (await this.real()).authorizationForScopes(scopes);
  }
  async signOut(): Promise<void> {
    return (await this.real()).signOut();
  }
  async disconnect(): Promise<void> {
    return (await this.real()).disconnect();
  }
}

export class DeferredFacebookLogin implements FacebookLogin {
  private readonly real: () => Promise<FacebookLogin>;

  constructor(load: () => Promise<FacebookLogin>) {
    this.real = once(load);
  }

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    return (await this.real()).login(permissions);
  }
  async getUserData(fields: string): Promise<Record<string, unknown>> {
    return (await this.real()).getUserData(fields);
  }
  async logOut(): Promise<void> {
    return (await this.real()).logOut();
  }
}

export class DeferredPhoneAuth implements PhoneAuth {
  private readonly real: () => Promise<PhoneAuth>;

  constructor(load: () => Promise<PhoneAuth>) {
    this.real = once(load);
  }

  async verifyPhoneNumber(phoneNumber: string, timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void> {
    return (await this.real()).verifyPhoneNumber(phoneNumber, timeoutMs, callbacks);
  }
}

/**
 * Push messaging whose implementation arrives with the first call (start-up asks for the
 * permission at once, so that is when). Listeners may subscribe before: the messages the
 * implementation reports are passed on to them.
 */
export class DeferredPushMessaging extends ListenerPushMessaging {
  private readonly real: () => Promise<PushMessaging>;

  constructor(load: () => Promise<PushMessaging>) {
    super();
    this.real = once(() =>
      load().then((real) => {
        real.onMessage((m) => this.emitForeground(m));
        real.onMessageOpenedApp((m) => this.emitOpened(m));
        real.onBackgroundMessage((m) => this.emitBackground(m));
        return real;
      }),
    );
  }

  async requestPermission(): Promise<void> {
    return (await this.real()).requestPermission();
  }
  async getToken(): Promise<string | null> {
    return (await this.real()).getToken();
  }
  async subscribeToTopic(topic: string): Promise<void> {
    return (await this.real()).subscribeToTopic(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    return (await this.real()).unsubscribeFromTopic(topic);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.real()).getInitialMessage();
  }
}
