import { DataSyncProvider } from './data_sync_provider';
import { LatestLoad, type LoadScope, type ScopeKind, type ScopeTicket } from './load_scope';
import type { ProductRepo } from '../repositories/product_repo';
import type { ProductModel, Product } from '../models/product_model';
import { ProductSortType } from '../enums/product_sort_type';
import type { ReviewModel } from '../../features/product/domain/models/review_model';
import { ReorderProductModel } from '../../features/order/domain/models/reorder_product_model';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import type { SelectionMatrix } from '../../features/cart/domain/models/cart_model';
import type { CartProvider } from '../../features/cart/providers/cart_provider';

export type PagedList = 'latestPage' | 'popularPage' | 'setMenuPage';

// How the lists load comes with the first screen that shows one, not with the first route.
const lists = () => import('./product_lists');

export interface ProductListDeps {
  loadScope: LoadScope;
  /** The order the latest list is asked in (the home tab's sort control holds it). */
  sortType?: () => ProductSortType;
}

// Every list is the chosen branch's menu in the chosen language.
const listScopes: readonly ScopeKind[] = ['branch', 'language'];

export class ProductProvider extends DataSyncProvider {
  readonly loadScope: LoadScope;
  private readonly sortTypeOf: () => ProductSortType;
  /** The latest page-1 load of each list; a newer one drops the older's answers. */
  readonly firstPages: Record<PagedList | 'recommendedPage', LatestLoad>;

  constructor(
    readonly productRepo: ProductRepo,
    /** Read by the sheet operations (product_sheet_state.ts) to find the line a choice equals. */
    readonly cartProvider: CartProvider,
    deps: ProductListDeps,
  ) {
    super();
    this.loadScope = deps.loadScope;
    this.sortTypeOf = deps.sortType ?? (() => ProductSortType.defaultType);
    const load = () => new LatestLoad(deps.loadScope, listScopes);
    this.firstPages = { latestPage: load(), popularPage: load(), setMenuPage: load(), recommendedPage: load() };
    // Another branch has other products and prices, another language other names: nothing
    // of the old lists may show while the new ones load.
    const reset = () => this.resetLists();
    deps.loadScope.onEnd('branch', reset);
    deps.loadScope.onEnd('language', reset);
  }

  /** The latest products, pages joined; null until the first answer and again after a reload. */
  latestPage: ProductModel | null = null;
  /** The chefs' recommendation. */
  recommendedPage: ProductModel | null = null;
  /** The popular products ("local_eats"), pages joined. */
  popularPage: ProductModel | null = null;
  /** The set menus ("flavorful_set"), pages joined. */
  setMenuPage: ProductModel | null = null;

  /**
   * The lists shown from their copy of the last start (`showCopies`) whose network answer has
   * not come yet: a load of the home tab still asks for them.
   */
  readonly shownFromCopy = new Set<PagedList | 'recommendedPage'>();
  /** The text of each copy shown, so a network answer equal to it need not draw the list again. */
  readonly copyTexts = new Map<PagedList | 'recommendedPage', string>();

  private resetLists(): void {
    for (const load of Object.values(this.firstPages)) load.cancel();
    this.latestPage = this.recommendedPage = this.popularPage = this.setMenuPage = null;
    this.shownFromCopy.clear();
    this.copyTexts.clear();
    this.notifyListeners();
  }

  /**
   * Shows each list not held yet from the copy of its first page that the last start kept for
   * this branch and language, at once: the next load asks the network for it, not the cache.
   */
  async showCopies(): Promise<void> {
    const sortType = this.sortTypeOf();
    (await lists()).showCopies(this, sortType);
  }

  /** Loads a page of the latest products in the current sort order; page 1 with reload starts afresh. */
  async getLatestProductList(offset: number, reload: boolean, options: { isUpdate?: boolean } = {}): Promise<void> {
    const sortType = this.sortTypeOf();
    const ticket = this.ticketFor('latestPage', offset);
    await (await lists()).loadPage(this, 'latestPage', ticket, offset, reload, options.isUpdate ?? true, (page, source) => this.productRepo.getLatestProductList(page, source, sortType));
  }

  async getPopularLocalProductList(offset: number, reload: boolean, options: { isUpdate?: boolean } = {}): Promise<void> {
    const ticket = this.ticketFor('popularPage', offset);
    await (await lists()).loadPage(this, 'popularPage', ticket, offset, reload, options.isUpdate ?? true, (page, source) => this.productRepo.getPopularProductList(page, source));
  }

  async getFlavorfulMenuProductMenuList(offset: number, reload: boolean, options: { isUpdate?: boolean } = {}): Promise<void> {
    const ticket = this.ticketFor('setMenuPage', offset);
    await (await lists()).loadPage(this, 'setMenuPage', ticket, offset, reload, options.isUpdate ?? true, (page, source) => this.productRepo.getFlavorFulMenuProductApi(page, source));
  }

  async getRecommendedProductList(reload: boolean): Promise<void> {
    await this.firstPages.recommendedPage.run(async (ticket) => (await lists()).loadRecommended(this, ticket, reload));
  }

  // Taken when the call is made, before the loading code arrives: a branch or language
  // change in between must drop this load too.
  // A later page belongs to the list held at the call: a reload or a fresh page 1 since drops it.
  private ticketFor(field: PagedList, offset: number): ScopeTicket {
    if (offset === 1) return this.firstPages[field].begin();
    const scoped = this.loadScope.ticket(listScopes);
    const held = this[field];
    return { isCurrent: () => scoped.isCurrent() && held !== null && this[field] === held };
  }

  /** The food-type filter keys, one list for the whole run. */
  readonly foodTypes: readonly string[] = ['all', 'non_veg', 'veg'];
  /** Whether the product sheet shows its review panel instead of the details. */
  reviewsShown = false;
  /**
   * The reviews loaded per product: a page answered for one product never shows in, or joins,
   * another product's sheet. Replaced as a whole when a page arrives.
   */
  productReviewsById: ReadonlyMap<number, ReviewModel> = new Map();
  /** Per product, the ticket of its latest first page, which its later pages ride on. */
  readonly reviewTickets = new Map<number, { load: LatestLoad; page: ScopeTicket | null }>();

  /** The loaded reviews of one product; none until its first page arrives. */
  reviewsOf(productId: number | null | undefined): ReviewModel | null {
    return productId == null ? null : (this.productReviewsById.get(productId) ?? null);
  }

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

  /** Re-order: the products of an old order as the catalogue offers them now; none after a failure. */
  async getReorderProductList(orderId: string): Promise<ReorderProductModel | null> {
    this.reorderBusy = true;
    this.reorderAnswer = null;
    this.notifyListeners();
    const result = await this.productRepo.getReorderProductApi(orderId);
    if (result.response?.data != null && result.response.status === 200) {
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
    for (const { load } of this.reviewTickets.values()) load.cancel();
    this.reviewTickets.clear();
    this.productReviewsById = new Map();
    this.reviewsShown = false;
  }
}
