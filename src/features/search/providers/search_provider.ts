import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { SearchRepo } from '../domain/repositories/search_repo';
import { TextEditingController } from '../../../common/providers/text_editing_controller';

export class SearchProvider extends ChangeNotifier {
  constructor(readonly searchRepo: SearchRepo) {
    super();
  }

  /** The cuisines of the search screen; the home tab asks for them with its other lists. Filled in with the search screen. */
  getCuisineList(_options: { isReload?: boolean } = {}): Promise<void> {
    return Promise.resolve();
  }

  /** The search screen's recommendations; the home tab asks for them with its other lists. Filled in with the search screen. */
  getSearchRecommendedData(_reload: boolean): Promise<void> {
    return Promise.resolve();
  }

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

  getSearchText(text: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.searchTextLength = text.length;
    if (isUpdate) this.notifyListeners();
  }

  searchDone(): void {
    this.isSearchDone = !this.isSearchDone;
    this.notifyListeners();
  }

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
    const result = await this.searchRepo.getSuggestionList(text);
    const body: unknown = result.response?.status === 200 ? result.response.data : null;
    if (Array.isArray(body)) this.searchTagList = body.map((t) => String(t));
    this.notifyListeners();
    const needle = text.toLowerCase().replace(/\s/g, '');
    this.suggestionList = [
      ...this.historyList.filter((h) => h.toLowerCase().replace(/\s/g, '').includes(needle)),
      ...(this.searchTagList ?? []),
    ];
    this.notifyListeners();
  }

  saveSearchAddress(text: string): void {
    if (!this.historyList.includes(text)) {
      this.historyList.push(text);
      void this.searchRepo.saveSearchAddress(text);
    }
  }

  removeHistoryItemByIndex(index: number): void {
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
