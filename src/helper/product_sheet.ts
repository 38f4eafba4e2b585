import type { ReactNode } from 'react';
import type { Product } from '../common/models/product_model';
import { ResponsiveHelper } from './responsive_helper';

export type ProductSheetBuilder = (args: { product: Product; cartIndex: number | null }) => ReactNode;

// The product detail sheet lives with the catalogue; it registers itself here so the
// product cards, the cart and re-order can open it without importing the catalogue.
let productSheetBuilder: ProductSheetBuilder | null = null;

export function registerProductSheet(builder: ProductSheetBuilder | null): void {
  productSheetBuilder = builder;
}

/** Opens the product sheet on the product, and on one of its cart lines when given. */
export function openProductSheet(product: Product, cartIndex: number | null): void {
  if (productSheetBuilder) void ResponsiveHelper.showDialogOrBottomSheet(productSheetBuilder({ product, cartIndex }));
}
