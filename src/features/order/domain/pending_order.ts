import { isJsonObject } from '../../../common/models/json_rules';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import type { Order } from './models/order_model';

export const pendingOrderKey = 'pending_order';

/** What an order found in the ongoing list must agree with to be the attempt's order. */
export interface PendingOrderMatch {
  branchId: number | null;
  orderType: string | null;
  paymentMethod: string | null;
  lines: number;
}

/**
 * One checkout attempt whose outcome is not known yet: its idempotency key and what is needed
 * to recognise its order in the ongoing list. Written before the order is sent, removed as
 * soon as the backend's answer says what happened.
 */
export interface PendingOrder {
  key: string;
  branchId: number;
  /** The cart the attempt was made from (`cartSignature`). */
  cart: string;
  /** When the attempt began (ms since the epoch). */
  at: number;
  /** The backend was asked since the answer was lost, and had no such order. */
  checked: boolean;
  match: PendingOrderMatch;
}

const isIntOrNull = (v: unknown): v is number | null => v === null || (typeof v === 'number' && Number.isInteger(v));
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** The record as stored; a damaged one, or one from another build, reads as none. */
export function readPendingOrder(json: unknown): PendingOrder | null {
  if (!isJsonObject(json)) return null;
  const { key, branch_id: branchId, cart, at, checked, match } = json;
  if (typeof key !== 'string' || key === '' || typeof branchId !== 'number' || !Number.isInteger(branchId)) return null;
  if (typeof cart !== 'string' || typeof at !== 'number' || !Number.isFinite(at) || !isJsonObject(match)) return null;
  const { branch_id: matchBranch, order_type: orderType, payment_method: paymentMethod, lines } = match;
  if (!isIntOrNull(matchBranch) || !isTextOrNull(orderType) || !isTextOrNull(paymentMethod)) return null;
  if (typeof lines !== 'number' || !Number.isInteger(lines)) return null;
  return { key, branchId, cart, at, checked: checked === true, match: { branchId: matchBranch, orderType, paymentMethod, lines } };
}

function writePendingOrder(p: PendingOrder): Record<string, unknown> {
  const m = p.match;
  return {
    key: p.key,
    branch_id: p.branchId,
    cart: p.cart,
    at: p.at,
    checked: p.checked,
    match: { branch_id: m.branchId, order_type: m.orderType, payment_method: m.paymentMethod, lines: m.lines },
  };
}

/** The one reader and writer of the pending order on the device. */
export class PendingOrderStore {
  constructor(private readonly store: KeyValueStore) {}

  /** Reads what is stored now, also when another tab wrote it a moment ago. */
  read(): PendingOrder | null {
    this.store.reread(pendingOrderKey);
    const text = this.store.getString(pendingOrderKey);
    if (text === null) return null;
    try {
      return readPendingOrder(JSON.parse(text));
    } catch {
      return null;
    }
  }

  write(pending: PendingOrder): Promise<boolean> {
    return this.store.setString(pendingOrderKey, JSON.stringify(writePendingOrder(pending)));
  }

  clear(): Promise<boolean> {
    return this.store.remove(pendingOrderKey);
  }
}

/** How long before the attempt an order may have been recorded and still be the attempt's (clocks differ). */
const clockSlackMs = 10 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in the backend's local time, or an ISO moment; null when unreadable. */
function momentOf(text: string | null): number | null {
  if (!text) return null;
  const t = Date.parse(/[tT]/.test(text) ? text : text.trim().replace(' ', 'T'));
  return Number.isFinite(t) ? t : null;
}

/**
 * Whether an order of the ongoing list is the one the attempt placed: same branch, order
 * type, payment method and number of lines, and not recorded well before the attempt. The
 * backend does not echo the idempotency key, so this is what there is to go by.
 */
export function isPendingOrder(order: Order, pending: PendingOrder): boolean {
  const m = pending.match;
  if (order.id === null || order.id < 0) return false;
  if (m.branchId !== null && order.branch?.id != null && order.branch.id !== m.branchId) return false;
  if (m.orderType !== null && order.orderType !== m.orderType) return false;
  if (m.paymentMethod !== null && order.paymentMethod !== null && order.paymentMethod !== m.paymentMethod) return false;
  if (order.detailsCount !== null && order.detailsCount !== m.lines) return false;
  const created = momentOf(order.createdAt);
  return created === null || created >= pending.at - clockSlackMs;
}

/** The attempt's order among the newest ongoing ones: the newest that matches. */
export function findPendingOrder(orders: readonly Order[], pending: PendingOrder): Order | null {
  let found: Order | null = null;
  for (const o of orders) if (isPendingOrder(o, pending) && (found === null || (o.id ?? 0) > (found.id ?? 0))) found = o;
  return found;
}
