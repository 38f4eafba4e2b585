import type { Variation } from '../../../common/models/product_model';
import type { CartModel, SelectionMatrix } from '../../cart/domain/models/cart_model';
import { getTranslated } from '../../../localization/app_localization';

/** The line a sheet opens on: the one it edits, else the cart line at `cartIndex` when there is one. */
export function sheetStartLine(cart: CartModel | null, cartIndex: number | null, cartList: readonly CartModel[]): CartModel | null {
  if (cart) return cart;
  if (cartIndex == null || cartIndex < 0) return null;
  return cartList[cartIndex] ?? null;
}

/**
 * Units of the product the sheet would hold in the cart: every line of the product, with the
 * edited line's own quantity replaced by the sheet's, so that line is not counted twice.
 */
export function claimedUnits(cartCount: number, editedLine: CartModel | null, sheetQuantity: number): number {
  return cartCount - (editedLine?.quantity ?? 0) + sheetQuantity;
}

/** A group the choice leaves short: its place among the groups and what the button says. */
export interface GroupRefusal {
  groupIndex: number;
  message: string;
}

/**
 * The first group the choice leaves short, with the message the button shows; none when every
 * group passes. The maximum is enforced while choosing, so it is not tested here.
 */
export function firstGroupRefusal(groups: readonly Variation[], matrix: SelectionMatrix): GroupRefusal | null {
  for (const [i, group] of groups.entries()) {
    const message = groupRefusal(group, matrix[i] ?? []);
    if (message !== null) return { groupIndex: i, message };
  }
  return null;
}

/** The first group the choice leaves short, as the message the button shows. */
export function cartButtonRefusal(groups: readonly Variation[], matrix: SelectionMatrix): string | null {
  return firstGroupRefusal(groups, matrix)?.message ?? null;
}

/** What one group's choice lacks, as the button says it; none when it passes. */
export function groupRefusal(group: Variation, row: readonly (boolean | null)[]): string | null {
  const count = row.filter((f) => f === true).length;
  const name = group.name ?? '';
  if (!group.isMultiSelect && group.isRequired && count === 0) {
    return `${getTranslated('choose_a_variation_from')} ${name}`;
  }
  if (group.isMultiSelect && (group.isRequired || count > 0) && count < group.min) {
    return [
      getTranslated('you_need_to_select_minimum'),
      group.min,
      getTranslated('to_maximum'),
      group.max,
      getTranslated('options_from'),
      name,
      getTranslated('variation'),
    ].join(' ');
  }
  return null;
}
