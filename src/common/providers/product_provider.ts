import { ChangeNotifier } from './change_notifier';
import type { ProductRepo } from '../repositories/product_repo';
import type { Product } from '../models/product_model';
import type { ReviewModel } from '../../features/product/domain/models/review_model';
import type { ReorderProductModel } from '../../features/order/domain/models/reorder_product_model';
import type { CartModel, SelectionMatrix } from '../../features/cart/domain/models/cart_model';
import type { CartProvider } from '../../features/cart/providers/cart_provider';
import { ProductHelper } from '../../helper/product_helper';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { getTranslated } from '../../localization/app_localization';

export class ProductProvider extends ChangeNotifier {
  constructor(
    readonly productRepo: ProductRepo,
    private readonly cartProvider: CartProvider,
  ) {
    super();
  }

  /** Loads a page of the latest products; offset 1 with reload starts afresh. The catalogue feature fills this in. */
  async getLatestProductList(_offset: number, _reload: boolean): Promise<void> {}

  /** The food-type filter keys, one list for the whole run. */
  readonly foodTypes: readonly string[] = ['all', 'non_veg', 'veg'];
  /** Whether the product sheet shows its review panel instead of the details. */
  reviewsShown = false;
  /** The reviews of the product whose sheet is open. */
  productReviews: ReviewModel | null = null;

  // What the open product sheet is choosing. It outlives the sheet until the next one opens.
  sheetQuantity = 1;
  addOnChosen: boolean[] = [];
  addOnQuantities: (number | null)[] = [];
  /** The cart line equal to the current choice, -1 when the choice would be a new line. */
  cartLineIndex = -1;
  variationSelection: SelectionMatrix = [];
  requiredGroupMet: boolean[] = [];
  moreVariationsShown = false;

  reorderAnswer: ReorderProductModel | null = null;
  reorderBusy = false;

  /** Whether one more unit can be taken, `quantity` units being already claimed. */
  checkStock(product: Product, { quantity }: { quantity?: number } = {}): boolean {
    const branch = product.branchProduct;
    if (!branch || branch.stockType === 'unlimited' || branch.stock == null || branch.soldQuantity == null) return true;
    return branch.stock - branch.soldQuantity - (quantity ?? 0) >= 1;
  }

  /** Loads a page of the open product's reviews; page 1 only when none are held. Failures change nothing. */
  async getReviewData(productId: number, offset: number): Promise<void> {
    if (this.productReviews && offset === 1) return;
    const result = await this.productRepo.getReview(productId, offset);
    if (result.isSuccess && result.response?.status === 200) {
      // The records load with the review panel, not with the first screen.
      const { ReviewModel } = await import('../../features/product/domain/models/review_model');
      try {
        const model = ReviewModel.fromJson(result.response.data);
        if (offset === 1) {
          this.productReviews = model;
        } else if (this.productReviews?.reviews) {
          const kept = this.productReviews.reviews;
          kept.totalSize = model.reviews?.totalSize ?? null;
          kept.offset = model.reviews?.offset ?? null;
          if (kept.reviews) kept.reviews.push(...(model.reviews?.reviews ?? []));
        }
      } catch {
        // An unreadable page is dropped; what is shown stays as it was.
      }
    }
    this.notifyListeners();
  }

  updateProductReviewShowStatus(value: boolean, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.reviewsShown = value;
    if (isUpdate) this.notifyListeners();
  }

  /** Forgets the reviews of the last product, so the next sheet loads its own. */
  clearProductReviews(): void {
    this.productReviews = null;
    this.reviewsShown = false;
  }

  /**
   * Seeds the sheet from the line it opens on, or resets it for a new line. Rows follow the
   * groups the sheet shows; a stored choice that no longer fits them counts as no choice.
   */
  initData(product: Product, line: CartModel | null): void {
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
  }

  initProductVariationStatus(groupCount: number): void {
    this.moreVariationsShown = false;
    this.requiredGroupMet = Array.from({ length: groupCount }, () => false);
  }

  setVariationSeeMoreStatus(value: boolean): void {
    this.moreVariationsShown = value;
    this.notifyListeners();
  }

  selectedVariationLength(matrix: SelectionMatrix, groupIndex: number): number {
    return (matrix[groupIndex] ?? []).filter((f) => f === true).length;
  }

  setQuantity(increment: boolean): void {
    this.sheetQuantity += increment ? 1 : -1;
    this.notifyListeners();
  }

  addAddOn(chosen: boolean, index: number): void {
    if (index < 0 || index >= this.addOnChosen.length) return;
    this.addOnChosen[index] = chosen;
    this.notifyListeners();
  }

  setAddOnQuantity(increment: boolean, index: number): void {
    if (index < 0 || index >= this.addOnQuantities.length) return;
    this.addOnQuantities[index] = (this.addOnQuantities[index] ?? 0) + (increment ? 1 : -1);
    this.notifyListeners();
  }

  /** A multi-choice group is met while its count lies within its bounds; a single-choice one after any tap. */
  checkIsRequiredSelected(groupIndex: number, isMultiSelect: boolean, max: number, min: number, row: readonly (boolean | null)[]): void {
    if (groupIndex < 0 || groupIndex >= this.requiredGroupMet.length) return;
    const count = row.filter((f) => f === true).length;
    this.requiredGroupMet[groupIndex] = !isMultiSelect || (count >= min && count <= max);
    this.notifyListeners();
  }

  /** Binds the sheet to the cart line with this choice and takes its quantity and add-ons, or resets them. */
  setExistInCartForBottomSheet(product: Product, matrix: SelectionMatrix): void {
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
  }

  /**
   * A tap on option `valueIndex` of group `groupIndex`, by the rules of the group the sheet
   * shows. Answers whether the choice changed: a tap refused by the maximum, or on the chosen
   * option of a required single-choice group, changes nothing.
   */
  setCartVariationIndex(groupIndex: number, valueIndex: number, product: Product, isMultiSelect: boolean): boolean {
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
  }

  /** Re-order: the products of an old order as the catalogue offers them now; none after a failure. */
  async getReorderProductList(orderId: string): Promise<ReorderProductModel | null> {
    this.reorderBusy = true;
    this.reorderAnswer = null;
    this.notifyListeners();
    const result = await this.productRepo.getReorderProductApi(orderId);
    if (result.response?.data != null && result.response.status === 200) {
      const { ReorderProductModel } = await import('../../features/order/domain/models/reorder_product_model');
      try {
        this.reorderAnswer = ReorderProductModel.fromJson(result.response.data);
      } catch {
        this.reorderAnswer = null;
      }
      this.notifyListeners();
    } else {
      ApiCheckerHelper.checkApi(result);
    }
    this.reorderBusy = false;
    this.notifyListeners();
    return this.reorderAnswer;
  }
}
