import type { PaymentKind } from '../../../platform/payment_browser/payment_browser';

export type PaymentOutcome = 'success' | 'fail' | 'cancel' | 'none';

export interface PaymentReturn {
  kind: PaymentKind;
  outcome: PaymentOutcome;
}

/**
 * Whether an address is a gateway's return, and what it says. Only an address that begins
 * with a return base counts (one that carries the base inside its query is another page),
 * and the outcome words are read after the base, so a base that happens to hold one of
 * them cannot decide. "success" wins over "fail" and "cancel".
 */
export function classifyReturn(address: string, bases: Record<PaymentKind, string>): PaymentReturn | null {
  // The longer base first, in case one return base begins with the other.
  const kinds = (Object.keys(bases) as PaymentKind[]).sort((a, b) => bases[b].length - bases[a].length);
  const kind = kinds.find((k) => bases[k] !== '' && address.startsWith(bases[k]));
  if (kind === undefined) return null;
  const rest = address.slice(bases[kind].length);
  const outcome: PaymentOutcome = rest.includes('success') ? 'success' : rest.includes('fail') ? 'fail' : rest.includes('cancel') ? 'cancel' : 'none';
  return { kind, outcome };
}

/** The part after the first "token=", with any further "token=" taken out; empty without one. */
export function readReturnToken(address: string): string {
  const at = address.indexOf('token=');
  if (at < 0) return '';
  return address.slice(at + 'token='.length).replaceAll('token=', '');
}

export interface PaymentToken {
  paymentMethod: string;
  transactionReference: string;
}

function decodeBase64Text(text: string): string | null {
  let raw = text;
  try {
    // A gateway may have percent-encoded the padding.
    if (raw.includes('%')) raw = decodeURIComponent(raw);
  } catch {
    return null;
  }
  let b64 = raw.replaceAll(' ', '+').replaceAll('-', '+').replaceAll('_', '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return null;
  while (b64.length % 4 !== 0) b64 += '=';
  try {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The gateway key and its reference from a success token: base64 of either alphabet (a
 * blank is a "+" the address turned), holding "payment_method=<key>&&transaction_reference=<ref>".
 * None when it does not decode or lacks either part.
 */
export function parsePaymentToken(token: string): PaymentToken | null {
  const text = decodeBase64Text(token);
  if (text === null) return null;
  const split = text.indexOf('&&');
  if (split < 0) return null;
  const paymentMethod = text.slice(0, split).replaceAll('payment_method=', '');
  const tail = text.slice(split + 2);
  const at = tail.indexOf('transaction_reference=');
  if (at < 0) return null;
  const transactionReference = tail.slice(at).replaceAll('transaction_reference=', '');
  if (paymentMethod === '' || transactionReference === '') return null;
  return { paymentMethod, transactionReference };
}
