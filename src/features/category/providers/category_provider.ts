import { DataSyncProvider } from '../../../common/providers/data_sync_provider';
import { LatestLoad, type LoadScope, type ScopeKind } from '../../../common/providers/load_scope';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { ProductModel } from '../../../common/models/product_model';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import type { AxiosResponse } from 'axios';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { TextEditingController } from '../../../helper/text_editing_controller';
import type { CategoryRepo } from '../domain/repositories/category_repo';
import { CategoryData, type CategoryModel } from '../domain/models/category_model';

// The categories are the chosen branch's, named in the chosen language.
const listScopes: readonly ScopeKind[] = ['branch', 'language'];

/** The page an answer holds, or null when it is not a 200 with a readable page. */
function pageOf(result: ApiResponseModel<AxiosResponse>): CategoryData | null {
  if (result.response?.status !== 200 || result.response.data == null) return null;
  try {
    return CategoryData.fromJson(result.response.data);
  } catch {
    return null;
  }
}

export class CategoryProvider extends DataSyncProvider {
  private readonly firstPage: LatestLoad;
  private readonly products: LatestLoad;

  constructor(
    readonly categoryRepo: CategoryRepo,
    private readonly loadScope: LoadScope,
  ) {
    super();
    this.firstPage = new LatestLoad(loadScope, listScopes);
    this.products = new LatestLoad(loadScope, listScopes);
    const reset = () => {
      this.firstPage.cancel();
      this.products.cancel();
      this.categoryPage = this.searchCategoryPage = null;
      this.categoryList = this.searchCategoryList = this.suggestionCategoryList = this.subCategoryList = null;
      this.categoryProductModel = null;
      this.isLoading = false;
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
  isLoading = false;
  /** The id, as decimal text, of the category whose products are loaded. */
  selectedCategoryId: string | null = null;
  readonly searchController = new TextEditingController();
  searchLength = 0;
  selectedCategoryList: number[] = [];

  /** Loads the category list: page 1 cache first, then the network; later pages are appended. */
  async getCategoryList(reload: boolean, { limit = 24, offset = 1 }: { limit?: number; offset?: number } = {}): Promise<void> {
    if (this.categoryList !== null && !reload && offset === 1) return;
    this.isLoading = true;
    if (offset === 1) {
      await this.fetchAndSyncData({
        fetchFromLocal: () => this.categoryRepo.getCategoryList(DataSourceEnum.local, { limit, offset }),
        fetchFromClient: () => this.categoryRepo.getCategoryList(DataSourceEnum.client, { limit, offset }),
        onResponse: (data) => this.applyFirstPage(data),
        ticket: this.firstPage.begin(),
      });
      this.isLoading = false;
      return;
    }
    // Later pages are asked with the size of the held page 1, so a page boundary falls where
    // the first page ended; categories already held are not shown twice.
    const size = this.categoryPage?.limit ?? limit;
    const ticket = this.loadScope.ticket(listScopes);
    const result = await this.categoryRepo.getCategoryList(DataSourceEnum.client, { limit: size, offset });
    if (!ticket.isCurrent()) return;
    const page = pageOf(result);
    if (page) {
      this.categoryPage = page;
      if (this.categoryList) {
        const held = new Set(this.categoryList.map((c) => c.id));
        this.categoryList = [...this.categoryList, ...(page.categories ?? []).filter((c) => !held.has(c.id))];
      }
    } else {
      ApiCheckerHelper.checkApi(result);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private applyFirstPage(data: unknown): boolean {
    let page: CategoryData | null;
    try {
      page = CategoryData.fromJson(data);
    } catch {
      page = null;
    }
    this.categoryPage = page;
    this.categoryList = [...(page?.categories ?? [])];
    const first = this.categoryList[0];
    if (first) this.selectedCategoryId = String(first.id);
    this.isLoading = false;
    this.notifyListeners();
    return page !== null;
  }

  async getSearchCategoryList({ offset = 1, query = null }: { offset?: number; query?: string | null } = {}): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const ticket = this.loadScope.ticket(listScopes);
    const result = await this.categoryRepo.getCategoryList(DataSourceEnum.client, { limit: 24, offset, query: query ?? '' });
    if (!ticket.isCurrent()) return;
    const page = pageOf(result);
    if (page) {
      if (offset === 1) {
        this.searchCategoryList = [...(page.categories ?? [])];
      } else if (this.searchCategoryList) {
        this.searchCategoryList = [...this.searchCategoryList, ...(page.categories ?? [])];
      }
      this.searchCategoryPage = page;
    } else {
      ApiCheckerHelper.checkApi(result);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async getSuggestionCategoryList(): Promise<void> {
    const ticket = this.loadScope.ticket(listScopes);
    const result = await this.categoryRepo.getCategoryList(DataSourceEnum.client, { limit: 5, offset: 1, query: this.searchController.text });
    if (!ticket.isCurrent()) return;
    const page = pageOf(result);
    if (!page) return;
    if (page.categories && page.categories.length > 0) this.suggestionCategoryList = [...page.categories];
    this.notifyListeners();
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

  async getCategoryProductList(categoryId: string, offset: number, { name = null, type = 'all' }: { name?: string | null; type?: string } = {}): Promise<void> {
    if (categoryId !== this.selectedCategoryId || offset === 1) this.categoryProductModel = null;
    this.selectedCategoryId = categoryId;
    this.notifyListeners();
    const ticket = offset === 1 ? this.products.begin() : this.loadScope.ticket(listScopes);
    const held = this.categoryProductModel;
    const result = await this.categoryRepo.getCategoryProductList(categoryId, name, offset, type);
    if (!ticket.isCurrent() || this.selectedCategoryId !== categoryId) return;
    let page: ProductModel | null = null;
    if (result.response?.status === 200 && result.response.data != null) {
      try {
        page = ProductModel.fromJson(result.response.data);
      } catch {
        page = null;
      }
    }
    if (!page) {
      ApiCheckerHelper.checkApi(result);
    } else if (offset === 1) {
      this.categoryProductModel = page;
    } else if (held && this.categoryProductModel === held) {
      const joined = Object.assign(new ProductModel(), held);
      joined.totalSize = page.totalSize;
      joined.offset = page.offset;
      joined.products = [...(held.products ?? []), ...(page.products ?? [])];
      this.categoryProductModel = joined;
    }
    this.notifyListeners();
  }
}
