import { ChangeNotifier } from './change_notifier';
import type { ProductRepo } from '../repositories/product_repo';
import type { Product } from '../models/product_model';
import type { ReviewModel } from '../../features/product/domain/models/review_model';
import type { ReorderProductModel } from '../../features/order/domain/models/reorder_product_model';
import type { SelectionMatrix } from '../../features/cart/domain/models/cart_model';
import type { CartProvider } from '../../features/cart/providers/cart_provider';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';

export class ProductProvider extends ChangeNotifier {
  constructor(
    readonly productRepo: ProductRepo,
    /** Read by the sheet operations (product_sheet_state.ts) to find the line a choice equals. */
    readonly cartProvider: CartProvider,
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
  // The operations that change it load with the sheet (product_sheet_state.ts).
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
