import { PhoneAuth, type PhoneVerificationCallbacks } from './phone_auth';

/** A build without Firebase settings: every verification fails with a plain reason. */
export class UnavailablePhoneAuth extends PhoneAuth {
  verifyPhoneNumber(_phoneNumber: string, _timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void> {
    setTimeout(() => callbacks.verificationFailed({ code: 'not-configured', message: 'Phone verification is not available' }), 0);
    return Promise.resolve();
  }
}
