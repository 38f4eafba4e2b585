import type { ReactNode } from 'react';
import type { Product } from '../common/models/product_model';
import type { CartModel } from '../features/cart/domain/models/cart_model';
import { getTranslated } from '../localization/app_localization';
import { showCustomSnackBarHelper } from './custom_snackbar_helper';
import { logger } from './logger';
import { ResponsiveHelper } from './responsive_helper';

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

/** Shows the sheet, loading its module first when this is the first product opened. */
export async function openProductSheet(args: ProductSheetArgs): Promise<void> {
  let sheet: ProductSheetBuilder | null;
  try {
    sheet = await productSheetBuilder();
  } catch (e) {
    // The sheet's code could not be fetched (offline, a new release replaced it): the tap
    // must not end in nothing. The next tap asks for it again.
    logger('error ===> ' + String(e));
    showCustomSnackBarHelper(getTranslated('something_went_wrong'));
    return;
  }
  if (sheet) await ResponsiveHelper.showDialogOrBottomSheet(sheet(args));
}
