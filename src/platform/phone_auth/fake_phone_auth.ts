/*
 * Plays phone verification for tests: a test sets the outcome, calls verifyPhoneNumber and gets at
 * most one callback, from a timer that fires after the call has returned.
 */
import { PhoneAuth, type PhoneAuthError, type PhoneVerificationCallbacks } from './phone_auth';

export type FakePhoneAuthOutcome =
  | { kind: 'codeSent'; verificationId: string }
  | { kind: 'failed'; error: PhoneAuthError }
  | { kind: 'timeout' }
  | { kind: 'none' };

/** Reports the scripted outcome on the next turn of the event loop; records every number asked for. */
export class FakePhoneAuth extends PhoneAuth {
  readonly requests: { phoneNumber: string; timeoutMs: number }[] = [];
  outcome: FakePhoneAuthOutcome = { kind: 'codeSent', verificationId: 'fake-session' };

  verifyPhoneNumber(phoneNumber: string, timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void> {
    this.requests.push({ phoneNumber, timeoutMs });
    // Read at call time, so an outcome changed before the timer fires affects only later requests.
    const outcome = this.outcome;
    setTimeout(() => {
      // The kind 'none' matches no branch, so the request stays unanswered.
      if (outcome.kind === 'codeSent') callbacks.codeSent(outcome.verificationId);
      else if (outcome.kind === 'failed') callbacks.verificationFailed(outcome.error);
      else if (outcome.kind === 'timeout') callbacks.codeAutoRetrievalTimeout(null);
    }, 0);
    return Promise.resolve();
  }
}
