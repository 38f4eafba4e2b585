import { ChangeNotifier } from './change_notifier';
import type { ProductRepo } from '../repositories/product_repo';
import type { Product } from '../models/product_model';
import { ReviewModel } from '../../features/product/domain/models/review_model';
import { isOk } from '../models/api_response_model';

export class ProductProvider extends ChangeNotifier {
  constructor(readonly productRepo: ProductRepo) {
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
    if (isOk(result)) {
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
}
