import type { Product } from '../../../common/models/product_model';
import type { CartModel, SelectionMatrix } from '../../cart/domain/models/cart_model';
import type { CartProvider } from '../../cart/providers/cart_provider';
import type { ProductRepo } from '../../../common/repositories/product_repo';
import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { LatestLoad, type LoadScope, type ScopeTicket } from '../../../common/providers/load_scope';
import { ProductHelper } from '../../../common/helpers/product_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';
import { ReviewModel, Reviews } from '../domain/models/review_model';

/** `list` with entry `index` replaced; the same list when the index lies outside it. */
function replaced<T>(list: readonly T[], index: number, value: T): T[] {
  return list.map((entry, i) => (i === index ? value : entry));
}

/**
 * What the open product sheet is choosing (quantity, options, add-ons, the equal cart line) and
 * its review panel. It comes with the sheet's code, not with the first screen, and outlives the
 * sheet until the next one opens. Every change gives new lists, so a selector over one updates.
 */
export class ProductSheetState extends ChangeNotifier {
  constructor(
    private readonly productRepo: ProductRepo,
    /** Read to find the line a choice equals. */
    private readonly cartProvider: CartProvider,
    private readonly loadScope: LoadScope,
  ) {
    super();
  }

  sheetQuantity = 1;
  addOnChosen: readonly boolean[] = [];
  addOnQuantities: readonly (number | null)[] = [];
  /** The cart line equal to the current choice, -1 when the choice would be a new line. */
  cartLineIndex = -1;
  variationSelection: SelectionMatrix = [];
  requiredGroupMet: readonly boolean[] = [];
  moreVariationsShown = false;

  /** Whether the sheet shows its review panel instead of the details. */
  reviewsShown = false;
  /**
   * The reviews loaded per product: a page answered for one product never shows in, or joins,
   * another product's sheet. Replaced as a whole when a page arrives.
   */
  productReviewsById: ReadonlyMap<number, ReviewModel> = new Map();
  /** Per product, the ticket of its latest first page, which its later pages ride on. */
  private readonly reviewTickets = new Map<number, { load: LatestLoad; page: ScopeTicket | null }>();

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
    this.addOnChosen = replaced(this.addOnChosen, index, chosen);
    this.notifyListeners();
  }

  setAddOnQuantity(increment: boolean, index: number): void {
    if (index < 0 || index >= this.addOnQuantities.length) return;
    this.addOnQuantities = replaced(this.addOnQuantities, index, (this.addOnQuantities[index] ?? 0) + (increment ? 1 : -1));
    this.notifyListeners();
  }

  /** A multi-choice group is met while its count lies within its bounds; a single-choice one after any tap. */
  checkIsRequiredSelected(groupIndex: number, isMultiSelect: boolean, max: number, min: number, row: readonly (boolean | null)[]): void {
    if (groupIndex < 0 || groupIndex >= this.requiredGroupMet.length) return;
    const count = row.filter((f) => f === true).length;
    this.requiredGroupMet = replaced(this.requiredGroupMet, groupIndex, !isMultiSelect || (count >= min && count <= max));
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
    let next: (boolean | null)[];
    if (isMultiSelect) {
      if (row[valueIndex] !== true && this.selectedVariationLength(this.variationSelection, groupIndex) >= group.max) {
        showCustomSnackBarHelper(`${getTranslated('maximum_variation_for')} ${group.name ?? ''} ${getTranslated('is')} ${group.max}`);
        this.notifyListeners();
        return false;
      }
      next = replaced(row, valueIndex, row[valueIndex] !== true);
    } else {
      next = row.map((f, i) => (group.isRequired ? i === valueIndex : f === true ? false : i === valueIndex));
    }
    const changed = next.some((f, i) => f !== row[i]);
    if (changed) this.variationSelection = replaced(this.variationSelection, groupIndex, next);
    this.notifyListeners();
    return changed;
  }

  updateProductReviewShowStatus(value: boolean, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.reviewsShown = value;
    if (isUpdate) this.notifyListeners();
  }

  /** The loaded reviews of one product; none until its first page arrives. */
  reviewsOf(productId: number | null | undefined): ReviewModel | null {
    return productId == null ? null : (this.productReviewsById.get(productId) ?? null);
  }

  /** Forgets the reviews of the last product, so the next sheet loads its own. */
  clearProductReviews(): void {
    for (const { load } of this.reviewTickets.values()) load.cancel();
    this.reviewTickets.clear();
    this.productReviewsById = new Map();
    this.reviewsShown = false;
  }

  /**
   * Loads a page of a product's reviews; page 1 only when none are held for it. Each product
   * keeps its own reviews and its own latest load: a late page of one product never lands in
   * another's sheet, and a later page belongs to the first page it extends. Failures change
   * nothing.
   */
  async getReviewData(productId: number, offset: number): Promise<void> {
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
  }
}
