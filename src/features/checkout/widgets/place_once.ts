import { sl } from '../../../helper/service_locator';
import { NamedLock } from '../../../platform/named_lock/named_lock';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { cartSignature } from '../../cart/domain/cart_signature';
import { cartStorageKey } from '../../cart/domain/cart_storage_key';
import type { CartModel } from '../../cart/domain/models/cart_model';
import { CartRepo } from '../../cart/domain/repositories/cart_repo';
import { PendingOrderStore, type PendingOrder, type PendingOrderMatch } from '../../order/domain/pending_order';
import type { OrderBody } from '../../order/domain/repositories/order_repo';
import { OrderProvider } from '../../order/providers/order_provider';

/**
 * Placing a cart once, whatever the network does.
 *
 * Every attempt has a key, a random id sent as "Idempotency-Key" and kept with a small
 * pending-order record on the device until the backend's answer says what happened; a repeat
 * of the attempt sends the same key, so a backend that honours it answers with its first
 * answer instead of taking the order twice. When the answer is lost (a time-out, a dropped
 * connection, a reload while placing) the checkout does not place again at once: it asks the
 * backend's ongoing list whether that order is there, opens it when it is, and only then
 * offers to place again. Two tabs agree through a lock named after the cart: the second one
 * waits, then sees that the first has ordered the cart (the stored cart changed under it).
 */

/** What the place-order button shows and where a found order leads. */
export interface PlaceOnceUi {
  showMessage(key: string): void;
  /** The checkout screen's result: (true, message, order id) opens the order's result. */
  callBack(isSuccess: boolean, message: string | null, orderId: string): void;
  /** Starts the gateway payment with the body and opens its page; false when it did not open. */
  handOver(body: OrderBody, idempotencyKey: string): Promise<boolean>;
}

export type PlaceOnceOutcome = 'refused' | 'placed' | 'handedOver';

export interface PlaceOnceRequest {
  body: OrderBody;
  /** Placed at once (cash, wallet, offline) rather than through a payment page. */
  placeNow: boolean;
  branchId: number;
  cartList: readonly CartModel[];
  match: PendingOrderMatch;
}

export const placeOrderLockName = (branchId: number) => `tablora.place-order.${cartStorageKey(branchId)}`;

function newKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const pendingStore = () => new PendingOrderStore(sl.get(KeyValueStore));

/** The record of this cart's earlier attempt, if the last attempt was made from this very cart. */
function pendingFor(branchId: number, signature: string): PendingOrder | null {
  const pending = pendingStore().read();
  return pending !== null && pending.branchId === branchId && pending.cart === signature ? pending : null;
}

/** The branch's cart as stored now (another tab may have ordered it a moment ago). */
function storedCartSignature(branchId: number): string {
  sl.get(KeyValueStore).reread(cartStorageKey(branchId));
  return cartSignature(sl.get(CartRepo).getCartList(branchId));
}

/**
 * Asks the backend about an attempt whose answer was lost. True when the order was found
 * (and opened) or the customer was told what to do; the record is marked checked when the
 * backend has no such order, so the next tap places again with the same key.
 */
async function settleLost(pending: PendingOrder, ui: PlaceOnceUi): Promise<'found' | 'none' | 'unknown'> {
  const store = pendingStore();
  if (!sl.get(AuthProvider).isLoggedIn()) {
    // A guest has no order list to ask; sending the attempt again with its key is the way.
    await store.write({ ...pending, checked: true });
    ui.showMessage('order_outcome_unknown_try_again');
    return 'unknown';
  }
  const found = await sl.get(OrderProvider).findPendingOrder(pending);
  if (found === 'failed') {
    // Left unchecked: the next tap asks again before it places anything.
    ui.showMessage('order_outcome_unknown');
    return 'unknown';
  }
  if (found === 'none') {
    await store.write({ ...pending, checked: true });
    ui.showMessage('order_not_placed_try_again');
    return 'none';
  }
  await store.clear();
  ui.callBack(true, null, found.orderId);
  return 'found';
}

/** Places the checkout's body once; runs under the cart's lock. */
export function placeOnce(request: PlaceOnceRequest, ui: PlaceOnceUi): Promise<PlaceOnceOutcome> {
  return sl.get(NamedLock).run(placeOrderLockName(request.branchId), () => placeUnderLock(request, ui));
}

async function placeUnderLock({ body, placeNow, branchId, cartList, match }: PlaceOnceRequest, ui: PlaceOnceUi): Promise<PlaceOnceOutcome> {
  const signature = cartSignature(cartList);
  const store = pendingStore();
  const pending = pendingFor(branchId, signature);

  if (pending === null && storedCartSignature(branchId) !== signature) {
    // The cart changed since this page opened: another tab has ordered it (or edited it).
    const sinceNow: PendingOrder = { key: '', branchId, cart: signature, at: Date.now(), checked: false, match };
    if (sl.get(AuthProvider).isLoggedIn()) {
      const found = await sl.get(OrderProvider).findPendingOrder(sinceNow);
      if (typeof found === 'object') {
        ui.callBack(true, null, found.orderId);
        return 'placed';
      }
    }
    ui.showMessage('cart_changed_in_another_tab');
    return 'refused';
  }

  if (pending !== null && !pending.checked) {
    // No such order, or a guest told to send it again: the next tap places with the same key.
    return (await settleLost(pending, ui)) === 'found' ? 'placed' : 'refused';
  }

  const attempt: PendingOrder = pending
    ? { ...pending, checked: false, match }
    : { key: newKey(), branchId, cart: signature, at: Date.now(), checked: false, match };
  await store.write(attempt);

  if (!placeNow) {
    const opened = await ui.handOver(body, attempt.key);
    // The payment page takes over; an order is placed only on its return. After a lost
    // answer nothing can have been ordered yet, so a repeat with the key is safe at once.
    if (opened || !sl.get(OrderProvider).lastPlaceLost) await store.clear();
    else await store.write({ ...attempt, checked: true });
    return opened ? 'handedOver' : 'refused';
  }

  const outcome = await sl.get(OrderProvider).placeOrder(body, ui.callBack.bind(ui), { idempotencyKey: attempt.key, holdLost: true });
  if (outcome !== 'lost') {
    await store.clear();
    return outcome;
  }
  const settled = await settleLost(attempt, ui);
  return settled === 'found' ? 'placed' : 'refused';
}

/** Whether this cart's last attempt is still waiting to be asked about. */
export function hasUnsettledAttempt(branchId: number, cartList: readonly CartModel[]): boolean {
  return pendingFor(branchId, cartSignature(cartList))?.checked === false;
}

/**
 * On opening the checkout: an attempt of this cart whose answer never came (the page was
 * reloaded or closed while placing) is asked about before anything else, so the customer
 * lands on the order it placed instead of a checkout that would place it again.
 */
export function resumePendingOrder(branchId: number, cartList: readonly CartModel[], ui: PlaceOnceUi): Promise<boolean> {
  const signature = cartSignature(cartList);
  if (!hasUnsettledAttempt(branchId, cartList)) return Promise.resolve(false);
  return sl.get(NamedLock).run(placeOrderLockName(branchId), async () => {
    const pending = pendingFor(branchId, signature);
    if (pending === null || pending.checked) return false;
    return (await settleLost(pending, ui)) === 'found';
  });
}
