import type { KeyValueStore } from '../../../../platform/key_value_store/key_value_store';
import { cartStorageKey } from '../cart_storage_key';
import { writeJson } from '../../../../helper/json_writer';
import { CartModel } from '../models/cart_model';

export class CartRepo {
  constructor(readonly store: KeyValueStore) {}

  private _getCartDataKey(branchId: number): string {
    return cartStorageKey(branchId);
  }

  /** The stored lines of the branch's cart; a line that cannot be read is left out. */
  getCartList(branchId: number): CartModel[] {
    const stored = this.store.getStringList(this._getCartDataKey(branchId)) ?? [];
    const list: CartModel[] = [];
    for (const text of stored) {
      try {
        list.push(CartModel.fromJson(JSON.parse(text)));
      } catch {
        // A damaged line from an older build is dropped rather than losing the whole cart.
      }
    }
    return list;
  }

  addToCartList(cartList: readonly CartModel[], branchId: number): void {
    void this.store.setStringList(this._getCartDataKey(branchId), cartList.map((c) => writeJson(c.toJson())));
  }
}
