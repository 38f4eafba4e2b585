import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';

/** A payment the customer chose on the payment sheet, as far as it can be chosen again. */
export interface DraftPayment {
  /** The sheet's tile: 0 the wallet, 1 cash on delivery; none for a gateway. */
  index: number | null;
  /** The gateway's key, for a digital method. */
  gateway: string | null;
  /** The wallet's part of a split payment. */
  partialAmount: number | null;
  /** The total the choice was made for: a split is only valid for that total. */
  total: number;
}

/** What a checkout in progress keeps across a reload of the page. */
export interface CheckoutDraft {
  /** The branch the checkout is for; a draft of another branch is not read. */
  branchId: number;
  /** A guest chose to go on as a guest (the cart's sign-in question). */
  asGuest: boolean;
  /** The applied coupon's code. */
  couponCode: string | null;
  payment: DraftPayment | null;
}

const key = 'checkout_draft';
const version = 1;

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isMoney = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function readPayment(raw: unknown): DraftPayment | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const p = raw as Record<string, unknown>;
  const index = p.index === 0 || p.index === 1 ? p.index : null;
  const gateway = textOrNull(p.gateway);
  const partialAmount = isMoney(p.partialAmount) ? p.partialAmount : null;
  if (!isMoney(p.total)) return null;
  // A choice names a tile, a gateway or a wallet part; a record naming none chose nothing.
  if (index === null && gateway === null && partialAmount === null) return null;
  return { index, gateway, partialAmount, total: p.total };
}

/**
 * The one reader and writer of the stored checkout draft. The record is small and read
 * tolerantly: a damaged or older one reads as no draft, never as an error. It belongs to one
 * branch and one account: the account's end removes it (see di_container) and a read for
 * another branch finds nothing.
 */
export class CheckoutDraftStore {
  constructor(private readonly store: KeyValueStore) {}

  read(branchId: number): CheckoutDraft | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.store.getString(key) ?? 'null');
    } catch {
      return null;
    }
    if (typeof parsed !== 'object' || parsed === null) return null;
    const d = parsed as Record<string, unknown>;
    if (d.v !== version || !isCount(d.branchId) || d.branchId !== branchId) return null;
    return { branchId, asGuest: d.asGuest === true, couponCode: textOrNull(d.couponCode), payment: readPayment(d.payment) };
  }

  /** Changes part of the branch's draft (a draft of another branch is started afresh). */
  update(branchId: number, change: Partial<Omit<CheckoutDraft, 'branchId'>>): void {
    if (!isCount(branchId)) return;
    const current = this.read(branchId) ?? { branchId, asGuest: false, couponCode: null, payment: null };
    const next: CheckoutDraft = { ...current, ...change, branchId };
    void this.store.setString(key, JSON.stringify({ v: version, ...next }));
  }

  clear(): void {
    if (this.store.containsKey(key)) void this.store.remove(key);
  }
}
