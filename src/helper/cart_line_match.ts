import type { CartModel, SelectionMatrix } from '../features/cart/domain/models/cart_model';

function areVariationsIdentical(a: SelectionMatrix, b: SelectionMatrix): boolean {
  if (a.length !== b.length) return false;
  return a.every((row, i) => {
    const other = b[i];
    return other !== undefined && row.length === other.length && row.every((flag, j) => flag === other[j]);
  });
}

function hasNoVariations(matrix: SelectionMatrix | null | undefined): boolean {
  return !matrix || matrix.length === 0;
}

/**
 * The first line of the product with the same choice, or -1. An empty choice matches only a
 * line without choices; flags compare exactly, so an unknown (null) flag is not "false".
 * Kept apart from the price rules so the cart can find lines without loading them.
 */
export function findProductWithVariationInCart(
  lines: readonly (CartModel | null | undefined)[],
  productId: number | null,
  matrix: SelectionMatrix,
): number {
  return lines.findIndex((line) => {
    if (productId == null || line?.product?.id !== productId) return false;
    if (matrix.length === 0) return hasNoVariations(line.variations);
    return !hasNoVariations(line.variations) && areVariationsIdentical(line.variations ?? [], matrix);
  });
}
