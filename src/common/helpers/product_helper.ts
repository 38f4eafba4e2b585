import type { Product, Variation } from '../models/product_model';
import { AddOn, CartModel, type SelectionMatrix } from '../../features/cart/domain/models/cart_model';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { DateConverterHelper } from '../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../helper/price_converter_helper';
import { sl } from '../../helper/service_locator';

import { findProductWithVariationInCart } from '../../helper/cart_line_match';
import {
  openProductSheet,
  registerProductSheet,
  registerProductSheetLoader,
  type ProductSheetArgs,
  type ProductSheetBuilder,
} from '../../helper/product_sheet_registry';

export type { ProductSheetBuilder } from '../../helper/product_sheet_registry';

/** The price figures of one sheet state; never rounded here, only when written out. */
export interface PriceDetails {
  basePrice: number;
  priceWithVariation: number;
  discountedPrice: number;
  discountAmount: number;
  totalWithDiscount: number;
  totalWithoutDiscount: number;
}

export interface AddonsData {
  totalAddonPrice: number;
  addOnIds: AddOn[];
}

/** A discount or tax rule applied to a price; a discount larger than the price leaves 0, never less. */
function discounted(price: number, discount: number | null | undefined, discountType: string | null | undefined): number {
  return Math.max(0, PriceConverterHelper.convertWithDiscount(price, discount, discountType));
}

/** Price and cart-line rules shared by the product cards, the product sheet and the cart. */
export class ProductHelper {
  static registerProductSheet(builder: ProductSheetBuilder | null): void {
    registerProductSheet(builder);
  }

  /** How to load the sheet's module the first time a product is opened. */
  static registerProductSheetLoader(loader: (() => Promise<ProductSheetBuilder>) | null): void {
    registerProductSheetLoader(loader);
  }

  /** False without both availability times; otherwise whether now lies between them. */
  static isProductAvailable(product: Product): boolean {
    if (!product.availableTimeStarts || !product.availableTimeEnds) return false;
    return DateConverterHelper.isAvailable(product.availableTimeStarts, product.availableTimeEnds);
  }

  /** The branch's price and groups when the branch product is available, else the product's own. */
  static getBranchProductVariationWithPrice(product: Product | null): { price: number | null; variations: Variation[] | null } {
    if (!product) return { price: null, variations: null };
    const branch = product.branchProduct;
    if (branch?.isAvailable) return { price: branch.price, variations: branch.variations };
    return { price: product.price, variations: product.variations };
  }

  /** The applicable groups as a list (empty when there are none). */
  static getBranchProductVariation(product: Product): Variation[] {
    return ProductHelper.getBranchProductVariationWithPrice(product).variations ?? [];
  }

  /** One unchosen row per group, one flag per value. */
  static emptySelection(groups: readonly Variation[]): SelectionMatrix {
    return groups.map((g) => (g.variationValues ?? []).map(() => false));
  }

  /** Whether a matrix has exactly one row per group and one flag per value; one that doesn't is no choice. */
  static selectionFits(matrix: SelectionMatrix | null | undefined, groups: readonly Variation[]): boolean {
    if (!matrix || matrix.length !== groups.length) return false;
    return groups.every((g, i) => matrix[i]?.length === (g.variationValues ?? []).length);
  }

  /** The price of the chosen options; a row or flag the matrix lacks counts as not chosen. */
  static calculateVariationPrice(matrix: SelectionMatrix | null | undefined, groups: readonly Variation[] | null | undefined): number {
    if (!groups || groups.length === 0 || !ProductHelper.selectionFits(matrix, groups)) return 0;
    let price = 0;
    groups.forEach((group, i) => {
      (group.variationValues ?? []).forEach((value, j) => {
        if (matrix?.[i]?.[j] === true) price += value.optionPrice;
      });
    });
    return price;
  }

  static calculateAddonsData(active: readonly boolean[], quantities: readonly (number | null)[], product: Product): AddonsData {
    const addOnIds: AddOn[] = [];
    let totalAddonPrice = 0;
    (product.addOns ?? []).forEach((addOn, i) => {
      if (active[i] !== true) return;
      const q = quantities[i] ?? 0;
      addOnIds.push(new AddOn(addOn.id, q));
      totalAddonPrice += addOn.price * q;
    });
    return { totalAddonPrice, addOnIds };
  }

  static calculatePriceDetails({
    discount,
    discountType,
    quantity,
    addonTotal,
    basePrice,
    variationPrice,
  }: {
    discount: number | null;
    discountType: string | null;
    quantity: number;
    addonTotal: number;
    basePrice: number;
    variationPrice: number;
  }): PriceDetails {
    const discountedPrice = discounted(basePrice, discount, discountType);
    const priceWithVariation = basePrice + variationPrice;
    const d = discounted(priceWithVariation, discount, discountType);
    return {
      basePrice,
      priceWithVariation,
      discountedPrice,
      discountAmount: priceWithVariation - d,
      totalWithDiscount: d * quantity + addonTotal,
      totalWithoutDiscount: priceWithVariation * quantity + addonTotal,
    };
  }

  /** The unit price after the product's discount, as the cards show it. */
  static discountedUnitPrice(product: Product): number {
    return discounted(product.price, product.discount, product.discountType);
  }

  static buildCartModel({
    addOns,
    details,
    product,
    quantity,
    matrix,
  }: {
    addOns: AddOn[];
    details: PriceDetails;
    product: Product;
    quantity: number;
    matrix: SelectionMatrix;
  }): CartModel {
    const unit = details.priceWithVariation - details.discountAmount;
    // The tax is the difference the tax rule makes, so "amount", "percent" and unknown types
    // follow the same rule as discounts.
    const unitTax = unit - PriceConverterHelper.convertWithDiscount(unit, product.tax, product.taxType);
    const line = new CartModel();
    line.price = details.priceWithVariation;
    line.discountedPrice = details.discountedPrice;
    line.variation = [];
    line.discountAmount = details.discountAmount;
    line.quantity = quantity;
    line.taxAmount = unitTax;
    line.addOnIds = addOns;
    line.product = product;
    line.variations = matrix;
    line.lastUpdatedAt = new Date();
    return line;
  }

  /**
   * Opens the product sheet on the product (and on a cart line, when given); with
   * `allowDirectAdd`, a product without option groups goes straight into the cart instead.
   */
  static addToCart({
    cartIndex,
    product,
    allowDirectAdd = false,
    cart = null,
  }: {
    cartIndex: number | null;
    product: Product;
    allowDirectAdd?: boolean;
    cart?: CartModel | null;
  }): void {
    if (allowDirectAdd && ProductHelper.getBranchProductVariation(product).length === 0) {
      ProductHelper.addToCartDirectly(product);
      return;
    }
    void ProductHelper.openProductSheet(cart ? { product, cartIndex, cart } : { product, cartIndex });
  }

  /** Shows the sheet, loading its module first when this is the first product opened. */
  static openProductSheet(args: ProductSheetArgs): Promise<void> {
    return openProductSheet(args);
  }

  /** One unit without options or add-ons, always as a new line. */
  static addToCartDirectly(product: Product): void {
    sl.get(CartProvider).addToCart(ProductHelper.directCartLine(product), -1);
  }

  static directCartLine(product: Product): CartModel {
    const price = ProductHelper.getBranchProductVariationWithPrice(product).price ?? 0;
    const details = ProductHelper.calculatePriceDetails({
      discount: product.discount,
      discountType: product.discountType,
      quantity: 1,
      addonTotal: 0,
      basePrice: price,
      variationPrice: 0,
    });
    return ProductHelper.buildCartModel({ addOns: [], details, product, quantity: 1, matrix: [] });
  }

  /** The first line of the product with the same choice of options, or -1. */
  static findProductWithVariationInCart = findProductWithVariationInCart;

  static initializeCartAddonActiveList(product: Product, lineAddOns: readonly AddOn[] | null | undefined): boolean[] {
    const ids = (lineAddOns ?? []).map((a) => a.id);
    return (product.addOns ?? []).map((a) => ids.includes(a.id));
  }

  static initializeCartAddonQuantityList(product: Product, lineAddOns: readonly AddOn[] | null | undefined): (number | null)[] {
    const entries = lineAddOns ?? [];
    return (product.addOns ?? []).map((a) => {
      const entry = entries.find((e) => e.id === a.id);
      return entry ? entry.quantity : 1;
    });
  }
}
