import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { AppConstants } from '../../../utill/app_constants';

/** Where a branch's cart is stored: every branch keeps a cart of its own; -1 while none is chosen. */
export function cartStorageKey(branchId: number): string {
  return AppConstants.cartList + '_' + branchId;
}

/** Whether the branch has stored cart lines, read without the cart's records. */
export function hasStoredCart(store: KeyValueStore, branchId: number): boolean {
  return (store.getStringList(cartStorageKey(branchId))?.length ?? 0) > 0;
}
