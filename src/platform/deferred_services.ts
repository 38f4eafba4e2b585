import type { FacebookLogin, FacebookLoginResult } from './facebook_login/facebook_login';
import type { GoogleSignIn, GoogleSignInAccount } from './google_sign_in/google_sign_in';
import type { PhoneAuth, PhoneVerificationCallbacks } from './phone_auth/phone_auth';
import { ListenerPushMessaging, type PushListener, type PushMessage, type PushMessaging } from './push/push_messaging';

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
 * implementation reports are passed on to them. Each stream is listened to on the
 * implementation only once it has a listener here, so the implementation knows when the app
 * listens (the demo hook tells a test driver so) rather than when this wrapper loaded it.
 */
export class DeferredPushMessaging extends ListenerPushMessaging {
  private readonly real: () => Promise<PushMessaging>;
  private loaded: PushMessaging | null = null;
  private readonly forwarded = { foreground: false, opened: false, background: false };

  constructor(load: () => Promise<PushMessaging>) {
    super();
    this.real = once(() =>
      load().then((real) => {
        this.loaded = real;
        this.forward();
        return real;
      }),
    );
  }

  onMessage(listener: PushListener): () => void {
    const off = super.onMessage(listener);
    this.forward();
    return off;
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    const off = super.onMessageOpenedApp(listener);
    this.forward();
    return off;
  }
  onBackgroundMessage(listener: PushListener): () => void {
    const off = super.onBackgroundMessage(listener);
    this.forward();
    return off;
  }

  private forward(): void {
    const real = this.loaded;
    if (!real) return;
    if (!this.forwarded.foreground && this.foreground.size > 0) {
      this.forwarded.foreground = true;
      real.onMessage((m) => this.emitForeground(m));
    }
    if (!this.forwarded.opened && this.opened.size > 0) {
      this.forwarded.opened = true;
      real.onMessageOpenedApp((m) => this.emitOpened(m));
    }
    if (!this.forwarded.background && this.background.size > 0) {
      this.forwarded.background = true;
      real.onBackgroundMessage((m) => this.emitBackground(m));
    }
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
