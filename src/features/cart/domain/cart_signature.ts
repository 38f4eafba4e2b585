import type { CartModel } from './models/cart_model';

/**
 * What makes two carts the same order: each line's product, quantity, chosen options and
 * add-ons, in cart order. Prices and times are left out, so a reread of the same stored
 * cart gives the same text.
 */
export function cartSignature(lines: readonly CartModel[]): string {
  return JSON.stringify(
    lines.map((l) => [l.product?.id ?? null, l.quantity ?? null, l.variations ?? [], (l.addOnIds ?? []).map((a) => [a.id ?? null, a.quantity ?? null])]),
  );
}
