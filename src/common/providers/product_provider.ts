import { DataSyncProvider } from './data_sync_provider';
import { LatestLoad, type LoadScope, type ScopeKind, type ScopeTicket } from './load_scope';
import type { ProductRepo } from '../repositories/product_repo';
import type { ProductModel, Product } from '../models/product_model';
import { ProductSortType } from '../enums/product_sort_type';
import type { ProductSheetState } from '../../features/product/providers/product_sheet_state';
import { ReorderProductModel } from '../../features/order/domain/models/reorder_product_model';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';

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
  private openSheet: ProductSheetState | null = null;

  /**
   * The product sheet's choice and its review panel (`initData`, `setCartVariationIndex`,
   * `getReviewData`, …): a holder of its own that comes with the sheet's code, so none until
   * the first sheet has loaded.
   */
  get sheet(): ProductSheetState | null {
    return this.openSheet;
  }

  /** Made once, by the sheet's holder module when the sheet first reads its state. */
  adoptSheet(sheet: ProductSheetState): void {
    this.openSheet = sheet;
  }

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
}
