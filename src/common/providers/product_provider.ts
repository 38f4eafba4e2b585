import { ChangeNotifier } from './change_notifier';
import type { ProductRepo } from '../repositories/product_repo';
import type { Product } from '../models/product_model';
import type { ReviewModel } from '../../features/product/domain/models/review_model';
import type { ReorderProductModel } from '../../features/order/domain/models/reorder_product_model';
import type { SelectionMatrix } from '../../features/cart/domain/models/cart_model';
import type { CartProvider } from '../../features/cart/providers/cart_provider';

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

  // The re-order request loads with the order screens (product_reorder.ts).
  reorderAnswer: ReorderProductModel | null = null;
  reorderBusy = false;

  /** Whether one more unit can be taken, `quantity` units being already claimed. */
  checkStock(product: Product, { quantity }: { quantity?: number } = {}): boolean {
    const branch = product.branchProduct;
    if (!branch || branch.stockType === 'unlimited' || branch.stock == null || branch.soldQuantity == null) return true;
    return branch.stock - branch.soldQuantity - (quantity ?? 0) >= 1;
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
