import { sl } from '../../../helper/service_locator';
import { logger } from '../../../helper/logger';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { hasStoredCart } from '../domain/cart_storage_key';
import { loadCartHolders } from './holder_source';

/**
 * Reads the stored cart into the cart holder, as every start does. The holder loads with the
 * first screen past the start ones; a start fetches it early only when there is a stored cart
 * to read, so a first visit goes without it.
 */
export function readStoredCart(): void {
  const pending = sl.arrivedNow(loadCartHolders) === null;
  if (pending && !hasStoredCart(sl.get(KeyValueStore), sl.get(BranchProvider).getBranchId())) return;
  sl.load(loadCartHolders, (m) => m.CartProvider).then(
    (cart) => cart.getCartData(),
    (e: unknown) => logger(`the stored cart could not be read: ${String(e)}`),
  );
}
