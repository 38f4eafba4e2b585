import { DataSyncProvider } from './data_sync_provider';
import { LatestLoad, type LoadScope, type ScopeKind } from './load_scope';
import type { ProductRepo } from '../repositories/product_repo';
import { DataSyncRepo, type SourcedApiResponse } from '../repositories/data_sync_repo';
import { ProductModel, type Product } from '../models/product_model';
import { DataSourceEnum } from '../enums/data_source_enum';
import { ProductSortType } from '../enums/product_sort_type';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import type { ReviewModel } from '../../features/product/domain/models/review_model';
import type { ReorderProductModel } from '../../features/order/domain/models/reorder_product_model';
import type { SelectionMatrix } from '../../features/cart/domain/models/cart_model';
import type { CartProvider } from '../../features/cart/providers/cart_provider';

type PagedList = 'latestPage' | 'popularPage' | 'setMenuPage';

export interface ProductListDeps {
  loadScope: LoadScope;
  /** The order the latest list is asked in (the home tab's sort control holds it). */
  sortType?: () => ProductSortType;
}

// Every list is the chosen branch's menu in the chosen language.
const listScopes: readonly ScopeKind[] = ['branch', 'language'];

export class ProductProvider extends DataSyncProvider {
  private readonly loadScope: LoadScope;
  private readonly sortType: () => ProductSortType;
  private readonly firstPages: Record<PagedList | 'recommendedPage', LatestLoad>;

  constructor(
    readonly productRepo: ProductRepo,
    /** Read by the sheet operations (product_sheet_state.ts) to find the line a choice equals. */
    readonly cartProvider: CartProvider,
    deps: ProductListDeps,
  ) {
    super();
    this.loadScope = deps.loadScope;
    this.sortType = deps.sortType ?? (() => ProductSortType.defaultType);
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

  private resetLists(): void {
    for (const load of Object.values(this.firstPages)) load.cancel();
    this.latestPage = this.recommendedPage = this.popularPage = this.setMenuPage = null;
    this.notifyListeners();
  }

  /** Loads a page of the latest products in the current sort order; page 1 with reload starts afresh. */
  getLatestProductList(offset: number, reload: boolean, { isUpdate = true }: { isUpdate?: boolean } = {}): Promise<void> {
    const sortType = this.sortType();
    return this.loadPage('latestPage', offset, reload, isUpdate, true, (page, source) => this.productRepo.getLatestProductList(page, source, sortType));
  }

  getPopularLocalProductList(offset: number, reload: boolean, { isUpdate = true }: { isUpdate?: boolean } = {}): Promise<void> {
    return this.loadPage('popularPage', offset, reload, isUpdate, true, (page, source) => this.productRepo.getPopularProductList(page, source));
  }

  getFlavorfulMenuProductMenuList(offset: number, reload: boolean, { isUpdate = true }: { isUpdate?: boolean } = {}): Promise<void> {
    return this.loadPage('setMenuPage', offset, reload, isUpdate, false, (page, source) => this.productRepo.getFlavorFulMenuProductApi(page, source));
  }

  async getRecommendedProductList(reload: boolean): Promise<void> {
    if (reload) {
      this.recommendedPage = null;
      this.notifyListeners();
    }
    await this.fetchAndSyncData({
      fetchFromLocal: () => this.productRepo.getRecommendedProductApi(DataSourceEnum.local),
      fetchFromClient: () => this.productRepo.getRecommendedProductApi(DataSourceEnum.client),
      onResponse: (data) => {
        this.recommendedPage = ProductModel.fromJson(data);
        return true;
      },
      ticket: this.firstPages.recommendedPage.begin(),
    });
  }

  private async loadPage(
    field: PagedList,
    offset: number,
    reload: boolean,
    isUpdate: boolean,
    notifyOnApply: boolean,
    fetch: <S extends DataSourceEnum>(page: number, source: S) => Promise<SourcedApiResponse<S>>,
  ): Promise<void> {
    if (reload) {
      this[field] = null;
      if (isUpdate) this.notifyListeners();
    }
    if (offset === 1) {
      await this.fetchAndSyncData({
        fetchFromLocal: () => fetch(1, DataSourceEnum.local),
        fetchFromClient: () => fetch(1, DataSourceEnum.client),
        onResponse: (data) => {
          this[field] = ProductModel.fromJson(data);
          if (notifyOnApply) this.notifyListeners();
          return true;
        },
        ticket: this.firstPages[field].begin(),
      });
      return;
    }
    // A later page belongs to the list it was asked for: a reload, a fresh page 1 or
    // another branch or language in the meantime drops it.
    const held = this[field];
    const ticket = this.loadScope.ticket(listScopes);
    const result = await fetch(offset, DataSourceEnum.client);
    if (!ticket.isCurrent() || this[field] !== held) return;
    const body: unknown = result.response?.data;
    let next: ProductModel | null = null;
    if (result.response?.status === 200 && body != null) {
      try {
        next = ProductModel.fromJson(body);
      } catch {
        next = null;
      }
    }
    if (next === null) {
      ApiCheckerHelper.checkApi(result);
      return;
    }
    await DataSyncRepo.keep(result);
    if (held) {
      // A new record, so that screens comparing what they read see the longer list.
      const joined = Object.assign(new ProductModel(), held);
      joined.totalSize = next.totalSize;
      joined.offset = next.offset;
      if (next.products) joined.products = [...(held.products ?? []), ...next.products];
      this[field] = joined;
    }
    this.notifyListeners();
  }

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
