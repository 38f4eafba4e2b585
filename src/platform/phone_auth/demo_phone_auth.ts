import { PhoneAuth, type PhoneVerificationCallbacks } from './phone_auth';

/** The session the demo backend accepts in place of a Firebase one. */
export const demoPhoneSession = 'demo-firebase-session';

/**
 * Demo builds without Firebase settings: behaves like Firebase phone authentication towards
 * the demo backend, which knows this session and the demo code. Nothing is sent anywhere.
 */
export class DemoPhoneAuth extends PhoneAuth {
  verifyPhoneNumber(phoneNumber: string, _timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void> {
    setTimeout(() => {
      if (/^\+\d{6,15}$/.test(phoneNumber)) callbacks.codeSent(demoPhoneSession);
      else callbacks.verificationFailed({ code: 'invalid-phone-number', message: 'The format of the phone number provided is incorrect.' });
    }, 200);
    return Promise.resolve();
  }
}
