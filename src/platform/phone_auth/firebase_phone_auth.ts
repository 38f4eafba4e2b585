import { logger } from '../../helper/logger';
import { loadFirebaseApp } from '../firebase/firebase_app_loader';
import { PhoneAuth, type PhoneAuthError, type PhoneVerificationCallbacks } from './phone_auth';

const recaptchaContainerId = 'tablora-phone-auth-recaptcha';

function recaptchaContainer(): HTMLElement {
  let element = document.getElementById(recaptchaContainerId);
  if (!element) {
    element = document.createElement('div');
    element.id = recaptchaContainerId;
    document.body.appendChild(element);
  }
  return element;
}

/**
 * Firebase's web errors read "Firebase: Error (auth/invalid-phone-number)."; the code loses its
 * "auth/" prefix so it matches the native SDKs, and a message that only repeats the code is dropped.
 */
export function phoneAuthErrorOf(error: unknown): PhoneAuthError {
  const raw = error as { code?: unknown; message?: unknown } | null;
  const code = typeof raw?.code === 'string' ? raw.code.replace(/^auth\//, '') : 'unknown';
  let message = typeof raw?.message === 'string' ? raw.message : null;
  if (message !== null) {
    message = message.replace(/^Firebase:\s*/, '').replace(/\s*\(auth\/[^)]*\)\.?\s*$/, '').trim();
    if (message === '' || message === 'Error') message = null;
  }
  return { code, message: message ?? code.replaceAll('-', ' ') };
}

/**
 * Firebase phone authentication on the web, behind an invisible reCAPTCHA. The SDK is loaded on
 * the first verification. The web has no automatic code retrieval, so the time-out reports a
 * request that has not been answered in time; a late answer is then ignored.
 */
export class FirebasePhoneAuth extends PhoneAuth {
  constructor(private readonly config: Record<string, string>) {
    super();
  }

  async verifyPhoneNumber(phoneNumber: string, timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void> {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      callbacks.codeAutoRetrievalTimeout(null);
    }, timeoutMs);
    const finish = (report: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      report();
    };

    try {
      const [app, auth] = await Promise.all([loadFirebaseApp(this.config), import('firebase/auth')]);
      const firebaseAuth = auth.getAuth(app);
      const verifier = new auth.RecaptchaVerifier(firebaseAuth, recaptchaContainer(), { size: 'invisible' });
      const provider = new auth.PhoneAuthProvider(firebaseAuth);
      provider
        .verifyPhoneNumber(phoneNumber, verifier)
        .then((verificationId) => finish(() => callbacks.codeSent(verificationId)))
        .catch((e: unknown) => finish(() => callbacks.verificationFailed(phoneAuthErrorOf(e))))
        .finally(() => verifier.clear());
    } catch (e) {
      logger('phone verification could not start: ' + String(e));
      finish(() => callbacks.verificationFailed(phoneAuthErrorOf(e)));
    }
  }
}
