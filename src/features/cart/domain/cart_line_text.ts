import type { ConfigModel } from '../../../common/models/config_model';
import { configOf } from '../../../helper/config_of';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { ProductHelper } from '../../../common/helpers/product_helper';
import type { CartModel } from './models/cart_model';

/**
 * The chosen options of a line: "Size (Large - $2.00), Extras (Cheese - $1.00, Olives - $0.50)".
 * Group names come from the product's own groups; labels and prices from the applicable ones
 * (the branch's when it offers the product), which the selection matrix was made against.
 * Empty when nothing is chosen or the product has no groups.
 */
export function cartVariationText(line: CartModel, config: ConfigModel | null = configOf()): string {
  const product = line.product;
  const own = product?.variations ?? [];
  const matrix = line.variations ?? [];
  if (!product || own.length === 0 || matrix.length === 0) return '';
  const applicable = ProductHelper.getBranchProductVariation(product);
  const groups: string[] = [];
  matrix.forEach((row, i) => {
    if (!row.some((flag) => flag === true)) return;
    const options: string[] = [];
    row.forEach((flag, j) => {
      if (flag !== true) return;
      const value = applicable[i]?.variationValues?.[j];
      if (!value) return;
      options.push(`${value.label ?? ''} - ${PriceConverterHelper.convertPrice(value.optionPrice, {}, config)}`);
    });
    groups.push(`${own[i]?.name ?? ''} (${options.join(', ')})`);
  });
  return groups.join(', ');
}
