import type { ReactNode } from 'react';
import type { Product } from '../common/models/product_model';
import type { CartModel } from '../features/cart/domain/models/cart_model';

export interface ProductSheetArgs {
  product: Product;
  cartIndex: number | null;
  cart?: CartModel | null;
}

export type ProductSheetBuilder = (args: ProductSheetArgs) => ReactNode;

// The product detail sheet lives with the catalogue and is loaded the first time a product is
// opened. The start-up code registers how to load it here, without pulling in the sheet or
// the price rules; whatever opens a product asks this registry for the builder.
let builder: ProductSheetBuilder | null = null;
let loader: (() => Promise<ProductSheetBuilder>) | null = null;

export function registerProductSheet(next: ProductSheetBuilder | null): void {
  builder = next;
}

export function registerProductSheetLoader(next: (() => Promise<ProductSheetBuilder>) | null): void {
  loader = next;
}

/** The sheet's builder, loading its module first when needed; null when none is registered. */
export async function productSheetBuilder(): Promise<ProductSheetBuilder | null> {
  if (!builder && loader) builder = await loader();
  return builder;
}
