import type { Product, Variation } from '../common/models/product_model';
import { CartModel } from '../features/cart/domain/models/cart_model';
import { CartProvider } from '../features/cart/providers/cart_provider';
import { DateConverterHelper } from './date_converter_helper';
import { PriceConverterHelper } from './price_converter_helper';
import { openProductSheet, registerProductSheet, type ProductSheetBuilder } from './product_sheet';
import { sl } from './service_locator';

export type { ProductSheetBuilder };

/** Price and cart-line rules shared by the product cards, the product sheet and the cart. */
export class ProductHelper {
  static registerProductSheet(builder: ProductSheetBuilder | null): void {
    registerProductSheet(builder);
  }

  /** False without both availability times; otherwise whether now lies between them. */
  static isProductAvailable(product: Product): boolean {
    if (!product.availableTimeStarts || !product.availableTimeEnds) return false;
    return DateConverterHelper.isAvailable(product.availableTimeStarts, product.availableTimeEnds);
  }

  /** The branch's variation groups when the branch product is available, else the product's own. */
  static getBranchProductVariation(product: Product): Variation[] {
    const branch = product.branchProduct;
    if (branch?.isAvailable) return branch.variations ?? [];
    return product.variations ?? [];
  }

  /**
   * Opens the product sheet on the product (and on a cart line, when given); with
   * `allowDirectAdd`, a product without option groups goes straight into the cart instead.
   */
  static addToCart({ cartIndex, product, allowDirectAdd = false }: { cartIndex: number | null; product: Product; allowDirectAdd?: boolean }): void {
    if (allowDirectAdd && ProductHelper.getBranchProductVariation(product).length === 0) {
      sl.get(CartProvider).addToCart(ProductHelper.directCartLine(product), -1);
      return;
    }
    openProductSheet(product, cartIndex);
  }

  /** A line of one unit without options or add-ons. */
  static directCartLine(product: Product): CartModel {
    const price = product.price;
    const discountAmount = PriceConverterHelper.convertDiscount(price, product.discount, product.discountType);
    const taxBase = price - discountAmount;
    const tax = product.taxType === 'percent' ? (taxBase * product.tax) / 100 : product.tax;
    const line = new CartModel();
    line.price = price;
    line.discountedPrice = PriceConverterHelper.convertWithDiscount(price, product.discount, product.discountType);
    line.variation = [];
    line.discountAmount = discountAmount;
    line.quantity = 1;
    line.taxAmount = tax;
    line.addOnIds = [];
    line.product = product;
    line.variations = [];
    return line;
  }
}
