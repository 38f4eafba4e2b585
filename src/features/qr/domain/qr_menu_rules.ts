import type { Product } from '../../../common/models/product_model';

/** The food type each tab of the branch menu shows, in tab order. */
export const qrFoodTypes = ['all', 'veg', 'non_veg'] as const;

/** A category name of the side column: longer than 15 characters it shows its first 15 and " ...". */
export function shortCategoryName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length > 15 ? `${chars.slice(0, 15).join('')} ...` : chars.join('');
}

/** The price a tile shows: the branch's when the product has branch data; a missing price is 0. */
export function qrTilePrice(product: Product): number {
  const price = product.branchProduct ? product.branchProduct.price : product.price;
  return Number.isFinite(price) ? price : 0;
}
