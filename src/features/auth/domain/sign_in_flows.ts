import { FirebasePhoneFlow } from './firebase_phone_flow';
import { OneTimeCodeFlow } from './one_time_code_flow';
import { PasswordResetFlow } from './password_reset_flow';
import { PasswordSignInFlow } from './password_sign_in_flow';
import type { SignInContext } from './sign_in_context';
import { SocialSignInFlow } from './social_sign_in_flow';

/** Every sign-in flow, built once over the holder's shared context. */
export interface SignInFlows {
  password: PasswordSignInFlow;
  codes: OneTimeCodeFlow;
  firebase: FirebasePhoneFlow;
  reset: PasswordResetFlow;
  social: SocialSignInFlow;
}

/**
 * The sign-in flows in one module, loaded by the sign-in holder when a sign-in screen first
 * calls one: none is needed to show the first page.
 */
export function createSignInFlows(ctx: SignInContext): SignInFlows {
  const firebase = new FirebasePhoneFlow(ctx);
  const codes = new OneTimeCodeFlow(ctx, firebase);
  return {
    password: new PasswordSignInFlow(ctx, codes),
    codes,
    firebase,
    reset: new PasswordResetFlow(ctx, firebase),
    social: new SocialSignInFlow(ctx),
  };
}
