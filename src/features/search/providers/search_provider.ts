import { DataSyncProvider } from '../../../common/providers/data_sync_provider';
import { LatestLoad, type LoadScope, type ScopeKind } from '../../../common/providers/load_scope';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { ProductModel } from '../../../common/models/product_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { logger } from '../../../helper/logger';
import type { CategoryProvider } from '../../category/providers/category_provider';
import type { SearchFoodType, SearchQuery, SearchRepo } from '../domain/repositories/search_repo';
import { CuisineModel } from '../domain/models/cuisine_model';
import { ratingList } from '../domain/models/rating_model';
import { SearchRecommendModel } from '../domain/models/search_recommend_model';

// Results, cuisines and recommendations are the chosen branch's, named in the chosen language.
const catalogueScopes: readonly ScopeKind[] = ['branch', 'language'];

/** The sort keys of the filter, in the order shown; each is sent unchanged. */
export const sortByKeys: readonly string[] = ['a_to_z', 'z_to_a', 'price_high_to_low', 'price_low_to_high'];

/**
 * The price ranges for a result's highest price: one per decimal digit of that price rounded
 * up, (0, 10) first and then (10, 100), (100, 1000)…; a missing or negative price gives (0, 10).
 */
export function createFilterPriceList(maxPrice: number | null): [number, number][] {
  const ceiling = maxPrice !== null && Number.isFinite(maxPrice) && maxPrice > 0 ? Math.ceil(maxPrice) : 0;
  const digits = String(ceiling).length;
  return Array.from({ length: digits }, (_, i): [number, number] => (i === 0 ? [0, 10] : [10 ** i, 10 ** (i + 1)]));
}

/** "all" when both flags agree, else the one that is set. */
export function foodTypeOf(isVeg: boolean, isNonVeg: boolean): SearchFoodType {
  if (isVeg === isNonVeg) return 'all';
  return isVeg ? 'veg' : 'non_veg';
}

/** The lower-cased text without blanks, as suggestions are matched. */
function squeezed(text: string): string {
  return text.toLowerCase().replace(/\s/g, '');
}

/** The history entries that contain the typed text (case and blanks ignored), then the tags. */
export function mergeSuggestions(text: string, historyList: readonly string[], tags: readonly string[] | null): string[] {
  const needle = squeezed(text);
  return [...historyList.filter((h) => squeezed(h).includes(needle)), ...(tags ?? [])];
}

export class SearchProvider extends DataSyncProvider {
  private readonly searchLoad: LatestLoad;
  private readonly cuisineLoad: LatestLoad;
  private readonly recommendLoad: LatestLoad;

  constructor(
    readonly searchRepo: SearchRepo,
    /** Holds the category part of the filter. */
    private readonly categoryProvider: CategoryProvider,
    loadScope: LoadScope,
  ) {
    super();
    this.searchLoad = new LatestLoad(loadScope, catalogueScopes);
    this.cuisineLoad = new LatestLoad(loadScope, catalogueScopes);
    this.recommendLoad = new LatestLoad(loadScope, catalogueScopes);
    const dropCatalogue = () => {
      this.searchLoad.cancel();
      this.cuisineLoad.cancel();
      this.recommendLoad.cancel();
      this.searchProductModel = null;
      this.isLoading = false;
      this.cuisineList = null;
      this.searchRecommendModel = null;
      this.notifyListeners();
    };
    loadScope.onEnd('branch', dropCatalogue);
    loadScope.onEnd('language', dropCatalogue);
    // The history is the signed-out customer's no more (sign-out removes the stored copy).
    loadScope.onEnd('account', () => {
      this.historyList = [];
      this.historyLookup.clear();
      this.notifyListeners();
    });
  }

  // ---- search -----------------------------------------------------------------------------

  /** The text of the last search started; later pages of the shown result search it. */
  searchText = '';
  /** A search request is running. */
  isLoading = false;
  /** Page 1 and the pages appended to it; none while a first page loads or after it failed. */
  searchProductModel: ProductModel | null = null;

  // ---- filter choices ---------------------------------------------------------------------

  readonly sortByList = sortByKeys;
  sortByIndex: number | null = null;
  /** Rebuilt by every first page that arrives. */
  priceRanges: [number, number][] = [];
  priceRangeIndex: number | null = null;
  /** An index into `ratingList()`. */
  ratingIndex: number | null = null;
  /** None until the first cuisine is touched; possibly empty after that. */
  selectedCuisineIds: number[] | null = null;
  isHalal = false;
  isVeg = false;
  isNonVeg = false;
  /** The food type being edited in the open filter sheet; `commitTempFoodTypeStatus` puts it in force. */
  tempVeg = false;
  tempNonVeg = false;
  /** Cuisines offered by the filter; none until loaded. */
  cuisineList: CuisineModel[] | null = null;

  // ---- start page, suggestions and the top bar's box -------------------------------------

  searchRecommendModel: SearchRecommendModel | null = null;
  /** The text of the large-screen top bar's search box (and of its panel). */
  readonly searchController = new TextEditingController();
  /** Length of the text typed in that box. */
  searchTextLength = 0;
  /** Flipped each time that box starts a search. */
  isSearchDone = true;
  /** The search history, oldest first, without repeats. */
  historyList: string[] = [];
  /** Every history entry loaded so far; marks history entries among the suggestions. */
  readonly historyLookup = new Map<string, string>();
  /** Tags of the last successful suggestion answer. */
  searchTagList: string[] | null = null;
  /** Suggestions shown while typing; null while they load. */
  suggestionList: string[] | null = null;
  private suggestionSeq = 0;

  /** The choices in force, as the next request sends them. */
  currentQuery(text: string): SearchQuery {
    const rating = this.ratingIndex === null ? undefined : ratingList()[this.ratingIndex];
    const range = this.priceRangeIndex === null ? undefined : this.priceRanges[this.priceRangeIndex];
    const sort = this.sortByIndex === null ? undefined : this.sortByList[this.sortByIndex];
    return {
      text,
      categoryIds: [...this.categoryProvider.selectedCategoryList],
      cuisineIds: this.selectedCuisineIds ? [...this.selectedCuisineIds] : null,
      isHalal: this.isHalal,
      priceRange: range ?? null,
      foodType: foodTypeOf(this.isVeg, this.isNonVeg),
      rating: rating?.value ?? null,
      sortBy: sort ?? null,
    };
  }

  /**
   * Searches page `page` of `text` with the choices in force. Page 1 drops the held result
   * first; a later page is appended. Only the latest search's answer is applied: a late
   * answer of an earlier one neither replaces nor joins the shown result.
   */
  async searchProduct(text: string, page: number, { isUpdate = true }: { isUpdate?: boolean } = {}): Promise<void> {
    this.searchText = text;
    this.isLoading = true;
    if (page === 1) this.searchProductModel = null;
    if (isUpdate) this.notifyListeners();
    return this.searchLoad.run(async (ticket) => {
      const result = await this.searchRepo.getSearchProductList(this.currentQuery(text), page);
      if (!ticket.isCurrent()) return;
      let answer: ProductModel | null = null;
      if (result.response?.status === 200) {
        try {
          answer = ProductModel.fromJson(result.response.data);
        } catch (e) {
          logger(`SearchProvider: unreadable search answer: ${String(e)}`);
        }
      }
      if (!answer) {
        ApiCheckerHelper.checkApi(result);
      } else if (page === 1) {
        this.searchProductModel = answer;
        this.priceRanges = createFilterPriceList(answer.productMaxPrice);
        // A range the new list no longer has is no choice any more.
        if (this.priceRangeIndex !== null && this.priceRangeIndex >= this.priceRanges.length) this.priceRangeIndex = null;
      } else if (this.searchProductModel) {
        const held = this.searchProductModel;
        held.totalSize = answer.totalSize;
        held.offset = answer.offset;
        if (held.products && answer.products) held.products = [...held.products, ...answer.products];
      }
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  // ---- filter operations ------------------------------------------------------------------

  onChangeSortByIndex(index: number): void {
    this.sortByIndex = index;
    this.notifyListeners();
  }

  /** A second choice of the chosen range removes it. */
  updatePriceFilter(index: number): void {
    if (index === this.priceRangeIndex) {
      logger('Removed Price Filter');
      this._setPriceIndex(null);
    } else {
      this._setPriceIndex(index);
    }
  }

  private _setPriceIndex(index: number | null): void {
    this.priceRangeIndex = index;
    this.notifyListeners();
  }

  onChangeRating(index: number): void {
    this.ratingIndex = index;
    this.notifyListeners();
  }

  /** Ticks or unticks one cuisine; the list exists from the first touch on. */
  onSelectCuisineList(id: number | null): void {
    if (id !== null) {
      const ids = (this.selectedCuisineIds ??= []);
      const at = ids.indexOf(id);
      if (at === -1) ids.push(id);
      else ids.splice(at, 1);
      this.selectedCuisineIds = [...ids];
    }
    this.notifyListeners();
  }

  onChangeHalalTagStatus(value: boolean | null): void {
    this.isHalal = value ?? false;
    this.notifyListeners();
  }

  onChangeVegTagStatus(value: boolean): void {
    this.isVeg = value;
    this.notifyListeners();
  }

  onChangeNonVegTagStatus(value: boolean): void {
    this.isNonVeg = value;
    this.notifyListeners();
  }

  onChangeTempVegTagStatus(value: boolean | null): void {
    this.tempVeg = value ?? false;
    this.notifyListeners();
  }

  onChangeTempNonVegTagStatus(value: boolean | null): void {
    this.tempNonVeg = value ?? false;
    this.notifyListeners();
  }

  /** The sheet's boxes start from the food type in force. */
  initTempFoodTypeStatus(): void {
    this.tempVeg = this.isVeg;
    this.tempNonVeg = this.isNonVeg;
    this.notifyListeners();
  }

  commitTempFoodTypeStatus(): void {
    this.isVeg = this.tempVeg;
    this.isNonVeg = this.tempNonVeg;
    this.notifyListeners();
  }

  /** The sheet's apply button acts only when some choice is present. */
  hasFilterChoice(): boolean {
    return (
      this.sortByIndex !== null ||
      this.priceRangeIndex !== null ||
      this.ratingIndex !== null ||
      this.categoryProvider.selectedCategoryList.length > 0 ||
      this.selectedCuisineIds !== null ||
      this.isHalal ||
      this.tempVeg ||
      this.tempNonVeg
    );
  }

  /** Clears every filter choice and the category selection. */
  resetFilterData({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.priceRangeIndex = null;
    this.ratingIndex = null;
    this.sortByIndex = null;
    this.selectedCuisineIds = null;
    this.isHalal = this.isVeg = this.isNonVeg = this.tempVeg = this.tempNonVeg = false;
    this.categoryProvider.clearSelectedCategory();
    if (isUpdate) this.notifyListeners();
  }

  // ---- cuisines and recommendations -------------------------------------------------------

  async getCuisineList({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.cuisineList = null;
    if (this.cuisineList !== null) return;
    return this.cuisineLoad.run(async (ticket) => {
      const result = await this.searchRepo.getCuisineList();
      if (!ticket.isCurrent()) return;
      const body: unknown = result.response?.status === 200 ? result.response.data : null;
      if (Array.isArray(body)) {
        try {
          this.cuisineList = body.map((c) => CuisineModel.fromMap(c));
        } catch (e) {
          // A failed cuisine list is not reported: the filter shows no cuisines.
          logger(`SearchProvider: unreadable cuisine list: ${String(e)}`);
        }
      }
      this.notifyListeners();
    });
  }

  async getSearchRecommendedData(reload: boolean): Promise<void> {
    if (reload) this.searchRecommendModel = null;
    if (this.searchRecommendModel !== null) return;
    await this.recommendLoad.run((ticket) =>
      this.fetchAndSyncData({
        fetchFromLocal: () => this.searchRepo.getSearchRecommendedApi(DataSourceEnum.local),
        fetchFromClient: () => this.searchRepo.getSearchRecommendedApi(DataSourceEnum.client),
        onResponse: (data) => {
          this.searchRecommendModel = SearchRecommendModel.fromJson(data);
          this.notifyListeners();
          return true;
        },
        ticket,
      }),
    );
  }

  // ---- the top bar's box ------------------------------------------------------------------

  getSearchText(text: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.searchTextLength = text.length;
    if (isUpdate) this.notifyListeners();
  }

  searchDone(): void {
    this.isSearchDone = !this.isSearchDone;
    this.notifyListeners();
  }

  // ---- history and suggestions ------------------------------------------------------------

  initHistoryList(): void {
    this.historyList = [...this.searchRepo.getSearchAddress()];
    for (const entry of this.historyList) if (!this.historyLookup.has(entry)) this.historyLookup.set(entry, entry);
  }

  onClearSearchSuggestion(): void {
    this.suggestionList = null;
  }

  async onChangeAutoCompleteTag(text: string): Promise<void> {
    this.suggestionList = null;
    this.notifyListeners();
    const asked = ++this.suggestionSeq;
    const result = await this.searchRepo.getSuggestionList(text);
    // Typing on while an answer was on its way: the later text's answer decides.
    if (asked !== this.suggestionSeq) return;
    const body: unknown = result.response?.status === 200 ? result.response.data : null;
    if (Array.isArray(body)) this.searchTagList = body.filter((t): t is string => typeof t === 'string');
    this.notifyListeners();
    this.suggestionList = mergeSuggestions(text, this.historyList, this.searchTagList);
    this.notifyListeners();
  }

  /** Adds the text when it is new (compared exactly), in memory and on the device. */
  saveSearchAddress(text: string): void {
    if (!this.historyList.includes(text)) {
      this.historyList.push(text);
      void this.searchRepo.saveSearchAddress(text);
    }
  }

  removeHistoryItemByIndex(index: number): void {
    if (index < 0 || index >= this.historyList.length) return;
    this.historyList.splice(index, 1);
    void this.searchRepo.updateSearchData(this.historyList);
    this.notifyListeners();
  }

  clearSearchAddress(): Promise<void> {
    void this.searchRepo.updateSearchData([]);
    this.historyList = [];
    this.notifyListeners();
    return Promise.resolve();
  }
}
