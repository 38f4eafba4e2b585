import type { Product } from '../models/product_model';
import type { CartModel, SelectionMatrix } from '../../features/cart/domain/models/cart_model';
import { ProductHelper } from '../helpers/product_helper';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { getTranslated } from '../../localization/app_localization';
import { ReviewModel, Reviews } from '../../features/product/domain/models/review_model';
import { LatestLoad } from './load_scope';
import { ProductProvider } from './product_provider';

/*
 * The operations of the product sheet (its choice and its review panel), held by
 * `ProductProvider`. They are only ever called from the sheet and its parts, so they load with
 * it instead of with the first screen: importing this module installs them on the class (the
 * sheet, the review panel and the tests import it).
 */
declare module './product_provider' {
  interface ProductProvider {
    initData(product: Product, line: CartModel | null): void;
    initProductVariationStatus(groupCount: number): void;
    setVariationSeeMoreStatus(value: boolean): void;
    selectedVariationLength(matrix: SelectionMatrix, groupIndex: number): number;
    setQuantity(increment: boolean): void;
    addAddOn(chosen: boolean, index: number): void;
    setAddOnQuantity(increment: boolean, index: number): void;
    checkIsRequiredSelected(groupIndex: number, isMultiSelect: boolean, max: number, min: number, row: readonly (boolean | null)[]): void;
    setExistInCartForBottomSheet(product: Product, matrix: SelectionMatrix): void;
    setCartVariationIndex(groupIndex: number, valueIndex: number, product: Product, isMultiSelect: boolean): boolean;
    getReviewData(productId: number, offset: number): Promise<void>;
  }
}

const sheetOperations = {
  /**
   * Seeds the sheet from the line it opens on, or resets it for a new line. Rows follow the
   * groups the sheet shows; a stored choice that no longer fits them counts as no choice.
   */
  initData(this: ProductProvider, product: Product, line: CartModel | null): void {
    const groups = ProductHelper.getBranchProductVariation(product);
    if (line) {
      this.sheetQuantity = line.quantity ?? 1;
      this.variationSelection = ProductHelper.selectionFits(line.variations, groups)
        ? (line.variations ?? []).map((row) => [...row])
        : ProductHelper.emptySelection(groups);
      this.addOnChosen = ProductHelper.initializeCartAddonActiveList(product, line.addOnIds);
      this.addOnQuantities = ProductHelper.initializeCartAddonQuantityList(product, line.addOnIds);
      return;
    }
    this.sheetQuantity = 1;
    this.cartLineIndex = -1;
    this.variationSelection = ProductHelper.emptySelection(groups);
    this.addOnChosen = (product.addOns ?? []).map(() => false);
    this.addOnQuantities = (product.addOns ?? []).map(() => 1);
  },

  initProductVariationStatus(this: ProductProvider, groupCount: number): void {
    this.moreVariationsShown = false;
    this.requiredGroupMet = Array.from({ length: groupCount }, () => false);
  },

  setVariationSeeMoreStatus(this: ProductProvider, value: boolean): void {
    this.moreVariationsShown = value;
    this.notifyListeners();
  },

  selectedVariationLength(this: ProductProvider, matrix: SelectionMatrix, groupIndex: number): number {
    return (matrix[groupIndex] ?? []).filter((f) => f === true).length;
  },

  setQuantity(this: ProductProvider, increment: boolean): void {
    this.sheetQuantity += increment ? 1 : -1;
    this.notifyListeners();
  },

  addAddOn(this: ProductProvider, chosen: boolean, index: number): void {
    if (index < 0 || index >= this.addOnChosen.length) return;
    this.addOnChosen[index] = chosen;
    this.notifyListeners();
  },

  setAddOnQuantity(this: ProductProvider, increment: boolean, index: number): void {
    if (index < 0 || index >= this.addOnQuantities.length) return;
    this.addOnQuantities[index] = (this.addOnQuantities[index] ?? 0) + (increment ? 1 : -1);
    this.notifyListeners();
  },

  /** A multi-choice group is met while its count lies within its bounds; a single-choice one after any tap. */
  checkIsRequiredSelected(this: ProductProvider, groupIndex: number, isMultiSelect: boolean, max: number, min: number, row: readonly (boolean | null)[]): void {
    if (groupIndex < 0 || groupIndex >= this.requiredGroupMet.length) return;
    const count = row.filter((f) => f === true).length;
    this.requiredGroupMet[groupIndex] = !isMultiSelect || (count >= min && count <= max);
    this.notifyListeners();
  },

  /** Binds the sheet to the cart line with this choice and takes its quantity and add-ons, or resets them. */
  setExistInCartForBottomSheet(this: ProductProvider, product: Product, matrix: SelectionMatrix): void {
    this.cartLineIndex = this.cartProvider.isExistInCartWithVariation(product.id, matrix);
    const line = this.cartProvider.cartList[this.cartLineIndex];
    if (!line) {
      this.sheetQuantity = 1;
      if (product.addOns) {
        this.addOnChosen = product.addOns.map(() => false);
        this.addOnQuantities = product.addOns.map(() => 1);
      }
    } else {
      this.sheetQuantity = line.quantity ?? 1;
      this.addOnChosen = ProductHelper.initializeCartAddonActiveList(product, line.addOnIds);
      this.addOnQuantities = ProductHelper.initializeCartAddonQuantityList(product, line.addOnIds);
    }
    this.notifyListeners();
  },

  /**
   * A tap on option `valueIndex` of group `groupIndex`, by the rules of the group the sheet
   * shows. Answers whether the choice changed: a tap refused by the maximum, or on the chosen
   * option of a required single-choice group, changes nothing.
   */
  setCartVariationIndex(this: ProductProvider, groupIndex: number, valueIndex: number, product: Product, isMultiSelect: boolean): boolean {
    const group = ProductHelper.getBranchProductVariation(product)[groupIndex];
    const row = this.variationSelection[groupIndex];
    if (!group || !row || valueIndex < 0 || valueIndex >= row.length) return false;
    let changed: boolean;
    if (isMultiSelect) {
      if (row[valueIndex] !== true && this.selectedVariationLength(this.variationSelection, groupIndex) >= group.max) {
        showCustomSnackBarHelper(`${getTranslated('maximum_variation_for')} ${group.name ?? ''} ${getTranslated('is')} ${group.max}`);
        this.notifyListeners();
        return false;
      }
      row[valueIndex] = row[valueIndex] !== true;
      changed = true;
    } else {
      const before = [...row];
      for (let i = 0; i < row.length; i++) {
        row[i] = group.isRequired ? i === valueIndex : row[i] === true ? false : i === valueIndex;
      }
      changed = row.some((f, i) => f !== before[i]);
    }
    this.notifyListeners();
    return changed;
  },
  /**
   * Loads a page of a product's reviews; page 1 only when none are held for it. Each product
   * keeps its own reviews and its own latest load: a late page of one product never lands in
   * another's sheet, and a later page belongs to the first page it extends. Failures change
   * nothing.
   */
  async getReviewData(this: ProductProvider, productId: number, offset: number): Promise<void> {
    if (offset === 1 && this.reviewsOf(productId)) return;
    let tickets = this.reviewTickets.get(productId);
    if (!tickets) {
      tickets = { load: new LatestLoad(this.loadScope, ['branch', 'language']), page: null };
      this.reviewTickets.set(productId, tickets);
    }
    if (offset !== 1 && tickets.page === null) return;
    const ticket = offset === 1 ? (tickets.page = tickets.load.begin()) : tickets.page!;
    const result = await this.productRepo.getReview(productId, offset);
    if (!ticket.isCurrent()) return;
    if (result.isSuccess && result.response?.status === 200) {
      try {
        const model = ReviewModel.fromJson(result.response.data);
        const held = this.reviewsOf(productId);
        let next: ReviewModel | null = null;
        if (offset === 1) {
          next = model;
        } else if (held?.reviews) {
          const page = Object.assign(new Reviews(), held.reviews, {
            totalSize: model.reviews?.totalSize ?? null,
            offset: model.reviews?.offset ?? null,
            reviews: held.reviews.reviews ? [...held.reviews.reviews, ...(model.reviews?.reviews ?? [])] : null,
          });
          next = Object.assign(new ReviewModel(), held, { reviews: page });
        }
        if (next) this.productReviewsById = new Map(this.productReviewsById).set(productId, next);
      } catch {
        // An unreadable page is dropped; what is shown stays as it was.
      }
    }
    this.notifyListeners();
  },
};

Object.assign(ProductProvider.prototype, sheetOperations);
