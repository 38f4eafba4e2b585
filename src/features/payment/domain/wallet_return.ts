import { onModuleStateReset } from '../../../helper/module_state';

/**
 * The outcome of an add-fund payment, kept by the return handler once the return matched the
 * pending payment's nonce, and taken by the wallet screen once. The wallet route's "flag" is
 * only a link anyone can type: it counts only when it equals the outcome kept here, so a
 * forged or replayed "/wallet-screen?flag=success" shows nothing. The balance itself is
 * always the profile's, as the backend reports it.
 */
let kept: string | null = null;

export type WalletReturnOutcome = 'success' | 'fail';

/** A return of the pending add-fund payment said `flag` ("success", "fail" or "failed"). */
export function keepWalletReturn(flag: string): void {
  kept = flag;
}

/** The kept outcome when the route's flag is exactly it; none otherwise. Used once either way. */
export function takeWalletReturn(flag: string | null): WalletReturnOutcome | null {
  const outcome = kept;
  kept = null;
  if (outcome === null || flag !== outcome) return null;
  if (flag === 'success') return 'success';
  return flag === 'fail' || flag === 'failed' ? 'fail' : null;
}

/** Sign-out: a return not yet shown belongs to the account that paid. */
export function forgetWalletReturn(): void {
  kept = null;
}

if (import.meta.env.MODE === 'test') onModuleStateReset(forgetWalletReturn);
