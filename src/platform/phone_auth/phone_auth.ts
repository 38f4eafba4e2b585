/** A refusal of phone verification; `code` as the native SDKs name it ("invalid-phone-number", ...). */
export interface PhoneAuthError {
  code: string;
  message: string | null;
}

/** What the verification reports, later and in any order relative to the screen's own actions. */
export interface PhoneVerificationCallbacks {
  /** The code went out by text message; the session identifies this verification to the backend. */
  codeSent(verificationId: string): void;
  verificationFailed(error: PhoneAuthError): void;
  /** No code could be sent or retrieved within the time-out. */
  codeAutoRetrievalTimeout(verificationId: string | null): void;
  /** The platform proved the number by itself (never on the web). */
  verificationCompleted(): void;
}

/** Phone-number verification by a one-time code (Firebase phone authentication). */
export abstract class PhoneAuth {
  /**
   * Starts a verification of the number (with its dial code) and resolves once the request has
   * started; the outcome arrives through the callbacks.
   */
  abstract verifyPhoneNumber(phoneNumber: string, timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void>;
}
