import type { KeyValueStore } from '../../../../platform/key_value_store/key_value_store';
import { AppConstants } from '../../../../utill/app_constants';
import { writeJson } from '../../../../helper/json_writer';
import { CartModel } from '../models/cart_model';

export class CartRepo {
  constructor(readonly store: KeyValueStore) {}

  // Every branch keeps a cart of its own; -1 while no branch is chosen.
  private _getCartDataKey(branchId: number): string {
    return AppConstants.cartList + '_' + branchId;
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

  addToCartList(cartList: CartModel[], branchId: number): void {
    void this.store.setStringList(this._getCartDataKey(branchId), cartList.map((c) => writeJson(c.toJson())));
  }
}
