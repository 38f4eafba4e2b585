import { logger } from '../../../helper/logger';
import { DataSyncProvider } from '../../../common/providers/data_sync_provider';
import { LatestLoad, type LoadScope, type ScopeKind } from '../../../common/providers/load_scope';
import type { ProductModel } from '../../../common/models/product_model';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import type { CategoryRepo } from '../domain/repositories/category_repo';
import type { CategoryData, CategoryModel } from '../domain/models/category_model';

// The categories are the chosen branch's, named in the chosen language.
const listScopes: readonly ScopeKind[] = ['branch', 'language'];

// How the lists load comes with the first screen that shows one, not with the first route.
const loading = () => import('./category_loading');

export class CategoryProvider extends DataSyncProvider {
  readonly firstPage: LatestLoad;
  readonly products: LatestLoad;
  readonly subCategories: LatestLoad;

  constructor(
    readonly categoryRepo: CategoryRepo,
    readonly loadScope: LoadScope,
  ) {
    super();
    this.firstPage = new LatestLoad(loadScope, listScopes);
    this.products = new LatestLoad(loadScope, listScopes);
    this.subCategories = new LatestLoad(loadScope, listScopes);
    const reset = () => {
      this.firstPage.cancel();
      this.products.cancel();
      this.subCategories.cancel();
      this.categoryPage = this.searchCategoryPage = null;
      this.categoryList = this.searchCategoryList = this.suggestionCategoryList = this.subCategoryList = null;
      this.categoryProductModel = null;
      this.productsCategoryId = null;
      this.isLoading = false;
      this.shownFromCopy = false;
      this.copyText = null;
      this.notifyListeners();
    };
    loadScope.onEnd('branch', reset);
    loadScope.onEnd('language', reset);
  }

  /** The last applied page of the category list. */
  categoryPage: CategoryData | null = null;
  searchCategoryPage: CategoryData | null = null;
  /** The categories; null until the first page is loaded. */
  categoryList: CategoryModel[] | null = null;
  /** Search results; null while no search is active. */
  searchCategoryList: CategoryModel[] | null = null;
  suggestionCategoryList: CategoryModel[] | null = null;
  subCategoryList: CategoryModel[] | null = null;
  /** The loaded pages of the selected category's products. */
  categoryProductModel: ProductModel | null = null;
  /** The id of the category whose pages `categoryProductModel` holds. */
  productsCategoryId: string | null = null;
  isLoading = false;
  /** The id, as decimal text, of the category whose products are loaded. */
  selectedCategoryId: string | null = null;
  readonly searchController = new TextEditingController();
  searchLength = 0;
  selectedCategoryList: number[] = [];
  /** Whether the categories shown are the last start's copy, their network answer still to come. */
  shownFromCopy = false;
  /** The copy's text, so a network answer equal to it need not draw the categories again. */
  copyText: string | null = null;

  /** Shows the last start's copy of this branch's first page at once, while none is held. */
  async showCopy(): Promise<void> {
    if (this.categoryList !== null) return;
    (await loading()).showCopy(this);
  }

  /** Loads the category list: page 1 cache first, then the network; later pages are appended. */
  // Each load takes its ticket when it is called, before the loading code arrives: a branch
  // or language change in between drops it too.
  async getCategoryList(reload: boolean, options: { limit?: number; offset?: number } = {}): Promise<void> {
    const offset = options.offset ?? 1;
    if (this.categoryList !== null && !reload && offset === 1 && !this.shownFromCopy) return;
    if (offset !== 1) {
      const ticket = this.loadScope.ticket(listScopes);
      return (await loading()).getCategoryList(this, ticket, options);
    }
    await this.firstPage.run(async (ticket) => (await loading()).getCategoryList(this, ticket, options));
  }

  async getSearchCategoryList(options: { offset?: number; query?: string | null } = {}): Promise<void> {
    const ticket = this.loadScope.ticket(listScopes);
    await (await loading()).getSearchCategoryList(this, ticket, options);
  }

  async getSuggestionCategoryList(): Promise<void> {
    const ticket = this.loadScope.ticket(listScopes);
    await (await loading()).getSuggestionCategoryList(this, ticket);
  }

  getSearchText(text: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.searchLength = text.length;
    if (text.length === 0) {
      this.searchCategoryPage = null;
      this.searchCategoryList = null;
    }
    if (isUpdate) this.notifyListeners();
  }

  searchDone(): void {
    this.notifyListeners();
  }

  async getCategoryProductList(categoryId: string, offset: number, options: { name?: string | null; type?: string } = {}): Promise<void> {
    if (offset !== 1) return (await loading()).getCategoryProductList(this, this.loadScope.ticket(listScopes), categoryId, offset, options);
    await this.products.run(async (ticket) => (await loading()).getCategoryProductList(this, ticket, categoryId, offset, options));
  }

  /**
   * The sub-categories of a category, then (on success, without waiting) page 1 of its
   * products of the food type. A failure leaves the list none and asks no products.
   */
  async getSubCategoryList(categoryId: string, { type = 'all' }: { type?: string } = {}): Promise<void> {
    await this.subCategories.run(async (ticket) => (await loading()).getSubCategoryList(this, ticket, categoryId, type));
  }

  /** Ticks or unticks a category of the search filter. */
  updateSelectCategory(id: number): void {
    const at = this.selectedCategoryList.indexOf(id);
    if (at === -1) this.selectedCategoryList = [...this.selectedCategoryList, id];
    else this.selectedCategoryList = this.selectedCategoryList.filter((_, i) => i !== at);
    logger(`[${this.selectedCategoryList.join(', ')}]`);
    this.notifyListeners();
  }

  /** Empties the search filter's categories; the search's reset tells the screens. */
  clearSelectedCategory(): void {
    this.selectedCategoryList = [];
  }
}
