/*
 * Drives the Facebook SDK's callback functions and turns their answers into promises. Log-in and
 * reading user data both go through one shared load, which adds the script and initializes the SDK
 * before anyone receives it. Log-out uses that load only if it was already started.
 */
import { loadScript } from '../web_script_loader';
import { FacebookLogin, type FacebookLoginResult } from './facebook_login';

const sdkScript = 'https://connect.facebook.net/en_US/sdk.js';
const graphVersion = 'v21.0';

interface FbAuthResponse {
  accessToken?: string;
}

interface FbSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void;
  login(done: (response: { status?: string; authResponse?: FbAuthResponse | null }) => void, options: { scope: string }): void;
  api(path: string, params: { fields: string }, done: (response: Record<string, unknown> & { error?: { message?: string } }) => void): void;
  logout(done: () => void): void;
  getLoginStatus(done: (response: { status?: string }) => void): void;
}

function sdk(): FbSdk | undefined {
  return (window as unknown as { FB?: FbSdk }).FB;
}

/**
 * Facebook Login through its JavaScript SDK, loaded on the first log-in. The web SDK issues
 * classic tokens only.
 */
export class WebFacebookLogin extends FacebookLogin {
  /**
   * Shared by all callers, so calls that overlap wait for the same script and `init` runs once per
   * successful load. Null means not started, or failed.
   */
  private ready: Promise<FbSdk> | null = null;

  constructor(private readonly appId: string) {
    super();
  }

  private load(): Promise<FbSdk> {
    this.ready ??= loadScript(sdkScript, { crossorigin: 'anonymous' })
      .then(() => {
        const fb = sdk();
        if (!fb) throw new Error('the Facebook SDK did not start');
        fb.init({ appId: this.appId, cookie: false, xfbml: false, version: graphVersion });
        return fb;
      })
      .catch((e: unknown) => {
        // Forgetting the failed load lets the next call try again; otherwise each later call would
        // get the same rejection.
        this.ready = null;
        throw e;
      });
    return this.ready;
  }

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    let fb: FbSdk;
    try {
      fb = await this.load();
    } catch (e) {
      // A load failure becomes a 'failed' result, so the caller reads it from the status;
      // `getUserData` rejects in the same situation.
      return { status: 'failed', message: e instanceof Error ? e.message : String(e), accessToken: null };
    }
    return new Promise((resolve) => {
      fb.login(
        (response) => {
          const token = response.authResponse?.accessToken;
          // Both the status and a token are needed. Any other answer, even 'connected' without a
          // token, is reported as 'cancelled'.
          if (response.status === 'connected' && token) {
            resolve({ status: 'success', message: null, accessToken: { tokenString: token, type: 'classic' } });
          } else {
            resolve({ status: 'cancelled', message: 'User cancelled login', accessToken: null });
          }
        },
        { scope: permissions.join(',') },
      );
    });
  }

  async getUserData(fields: string): Promise<Record<string, unknown>> {
    const fb = await this.load();
    return new Promise((resolve, reject) => {
      fb.api('/me', { fields }, (response) => {
        if (response.error) reject(new Error(response.error.message ?? 'Facebook user data could not be read'));
        else resolve(response);
      });
    });
  }

  async logOut(): Promise<void> {
    // With no load under way or done there is no SDK session to end, so the script is not fetched
    // just to log out.
    if (!this.ready) return;
    const fb = await this.ready;
    // `logout` is called only for a connected session; in any other state the promise resolves at
    // once.
    await new Promise<void>((resolve) => fb.getLoginStatus((r) => (r.status === 'connected' ? fb.logout(resolve) : resolve())));
  }
}
