import type { AddOns } from '../../../common/models/product_model';
import type { OrderDetailsModel } from './models/order_details_model';

/** A number as plain decimal text with at least one digit after the point: 10 as "10.0", 2.5 as "2.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "Size (Large - 10.0, Extra - 2.5), Sauce ()"; the old form shows its first type only. */
export function variationText(line: OrderDetailsModel): string {
  const groups = line.variations;
  if (groups && groups.length > 0) {
    return groups
      .map((g) => {
        const values = (g.variationValues ?? []).map((v) => `${v.label ?? ''} - ${decimalText(v.optionPrice)}`);
        return `${g.name ?? ''} (${values.join(', ')})`;
      })
      .join(', ');
  }
  const old = line.oldVariations;
  if (old && old.length > 0) return old[0]?.type ?? '';
  return '';
}

export interface OrderedAddOn {
  addOn: AddOns;
  quantity: number | null;
}

/**
 * The line's add-ons in the order of its ids, named and priced from the product record: the
 * line stores what was paid, the chip shows what the add-on is. An id the product no longer
 * has is left out; the others keep their own quantities.
 */
export function orderedAddOns(line: OrderDetailsModel): OrderedAddOn[] {
  const productAddOns = line.productDetails.addOns ?? [];
  const result: OrderedAddOn[] = [];
  line.addOnIds.forEach((id, i) => {
    for (const addOn of productAddOns) {
      if (addOn.id === id) result.push({ addOn, quantity: line.addOnQtys?.[i] ?? null });
    }
  });
  return result;
}

/** The quantity after an add-on chip's price, "(2)"; nothing when the line does not say it. */
export function addOnQuantityText(quantity: number | null): string {
  return quantity === null ? '' : `(${quantity})`;
}
