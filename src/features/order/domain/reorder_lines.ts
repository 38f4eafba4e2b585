/*
 * Turns the lines of a past order into new cart lines, using the product data of the re-order
 * answer. Each ordered line is looked up there by product id, checked for stock, and rebuilt with
 * the add-ons and options that can still be matched; the old order supplies choices, never prices.
 * The results are gathered with one shared missing mark, which decides whether to add at once, ask
 * first or report that nothing is left. A separate filter then keeps out products already in the
 * cart. Nothing here changes the order, the answer or the cart.
 */
import type { Product, Variation } from '../../../common/models/product_model';
import { AddOn, CartModel, type SelectionMatrix } from '../../cart/domain/models/cart_model';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { ProductHelper } from '../../../common/helpers/product_helper';
import type { OrderDetailsModel } from './models/order_details_model';
import type { ReorderProductModel } from './models/reorder_product_model';

/**
 * The stock check is handed in by the caller and receives today's product, not the ordered copy.
 */
export interface ReorderDeps {
  checkStock(product: Product): boolean;
}

/**
 * The two fields vary independently: no line without the mark means the product was not found, no
 * line with it means sold out, and a line with it means the product changed or an add-on was left
 * out.
 */
export interface ReorderLine {
  line: CartModel | null;
  missing: boolean;
}

/** Ordered values are matched to today's by exact label; groups pair by position only. */
export function processVariations(
  ordered: OrderDetailsModel,
  current: readonly Variation[] | null,
): { matrix: SelectionMatrix; optionSum: number } {
  if (!current || current.length === 0) return { matrix: [], optionSum: 0 };
  const orderedGroups = ordered.variations ?? [];
  let optionSum = 0;
  const matrix = current.map((group, i) => {
    const values = group.variationValues ?? [];
    const orderedGroup = orderedGroups[i];
    // A group with no ordered counterpart still gets a full row of false, so the matrix keeps one
    // row per current group and one flag per value.
    if (!orderedGroup) return values.map(() => false);
    const labels = (orderedGroup.variationValues ?? []).map((v) => v.label);
    return values.map((v) => {
      const hit = labels.includes(v.label);
      // Today's option price is added, not the one paid: a Double ordered at 1 and now costing 3.5
      // adds 3.5.
      if (hit) optionSum += v.optionPrice;
      return hit;
    });
  });
  return { matrix, optionSum };
}

/**
 * The add-ons carried over: only those the product still offers and that have a quantity.
 * An ordered add-on the branch no longer sells would otherwise reach the cart unpriced and
 * unseen, so leaving one out marks the line as missing something.
 */
export function buildAddOnList(ordered: OrderDetailsModel, product: Product): { addOns: AddOn[]; dropped: boolean } {
  const offered = new Set((product.addOns ?? []).map((a) => a.id));
  const addOns: AddOn[] = [];
  let dropped = false;
  ordered.addOnIds.forEach((id, i) => {
    // Quantities are paired with ids by index. A missing list or a list that is too short gives
    // null and drops the add-on, but a quantity of 0 is kept.
    const quantity = ordered.addOnQtys?.[i] ?? null;
    if (quantity === null || !offered.has(id)) dropped = true;
    else addOns.push(new AddOn(id, quantity));
  });
  return { addOns, dropped };
}

/** A new cart line at today's prices, quantity 1. */
export function buildCartModel(
  addOns: AddOn[],
  product: Product,
  price: number | null,
  variations: Variation[] | null,
  matrix: SelectionMatrix,
  optionSum: number,
): CartModel {
  const base = price ?? 0;
  const full = base + optionSum;
  const convert = (p: number, d: number, t: string | null) => PriceConverterHelper.convertWithDiscount(p, d, t);
  // The discount amount is taken on the price with options, while the discounted price below
  // starts from the base alone. With base 12, options 3.5 and a flat 5 off, they come to 5 and 7.
  const discountAmount = full - convert(full, product.discount, product.discountType);
  const taxed = full - discountAmount;
  const line = new CartModel();
  line.price = full;
  line.discountedPrice = convert(base, product.discount, product.discountType);
  line.variation = variations ?? [];
  line.discountAmount = discountAmount;
  line.quantity = 1;
  // The discount helper doubles as the tax calculation: taking 10 percent off 10.5 leaves 9.45,
  // and the difference, 1.05, is the tax.
  line.taxAmount = taxed - convert(taxed, product.tax, product.taxType);
  line.addOnIds = addOns;
  line.product = product;
  line.variations = matrix;
  return line;
}

export function processOrderDetail(ordered: OrderDetailsModel, answer: ReorderProductModel | null, deps: ReorderDeps): ReorderLine {
  const id = ordered.productDetails.id;
  const products = answer?.products;
  if (id === null || !products || products.length === 0) return { line: null, missing: false };
  const product = products.find((p) => p.id === id);
  if (!product) return { line: null, missing: false };
  const changed = product.isChanged === true;
  // Stock is checked before any line is built, so a sold-out product is marked missing whether or
  // not it also changed.
  if (!deps.checkStock(product)) return { line: null, missing: true };
  const { addOns, dropped } = buildAddOnList(ordered, product);
  // The matrix must be built from the same groups that are stored on the line, because its flags
  // refer to groups and values by position alone.
  const { price, variations } = ProductHelper.getBranchProductVariationWithPrice(product);
  const { matrix, optionSum } = processVariations(ordered, variations);
  return { line: buildCartModel(addOns, product, price, variations, matrix, optionSum), missing: changed || dropped };
}

/**
 * One missing mark covers the whole order and, once set, stays set. Null lines count as an empty
 * order.
 */
export function getReorderCartData(
  lines: readonly OrderDetailsModel[] | null,
  answer: ReorderProductModel | null,
  deps: ReorderDeps,
): { lines: CartModel[]; missing: boolean } {
  const result: CartModel[] = [];
  let missing = false;
  for (const ordered of lines ?? []) {
    const r = processOrderDetail(ordered, answer, deps);
    if (r.line) result.push(r.line);
    if (r.missing) missing = true;
  }
  return { lines: result, missing };
}

export type ReorderOutcome = 'no_lines' | 'ask' | 'add';

/** "No lines" wins over the missing mark. */
export function reorderOutcome(result: { lines: CartModel[]; missing: boolean }): ReorderOutcome {
  if (result.lines.length === 0) return 'no_lines';
  return result.missing ? 'ask' : 'add';
}

/** The lines to add: one per product, none for a product that already has a line in the cart. */
export function linesToAdd(lines: readonly CartModel[], isInCart: (productId: number | null) => boolean): CartModel[] {
  // The first line of a product wins and later ones are dropped, even if their options differ.
  // Lines without a product id share the null entry, so at most one of them gets through.
  const seen = new Set<number | null>();
  return lines.filter((l) => {
    const id = l.product?.id ?? null;
    if (seen.has(id) || isInCart(id)) return false;
    seen.add(id);
    return true;
  });
}
