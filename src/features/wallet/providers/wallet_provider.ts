import { isOk } from '../../../common/models/api_response_model';
import { JsonReadError, isJsonObject } from '../../../common/models/json_rules';
import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import type { TabButtonModel } from '../domain/models/tab_button_model';
import { WalletBonusModel } from '../domain/models/wallet_bonus_model';
import { WalletFilterBody } from '../domain/models/wallet_filter_body';
import { WalletModel, type Transaction } from '../domain/models/wallet_model';
import { walletPageSize, type WalletRepo } from '../domain/repositories/wallet_repo';
import { walletTransactionSortingList } from '../domain/wallet_transaction_sorting_list';

/**
 * The loyalty screen's three tabs: converting points, the earned points, the converted points.
 * The titles stay translation keys, so a change of language redraws them in the new one.
 */
export const tabButtonList: readonly TabButtonModel[] = [
  { title: 'convert_to_money', icon: Images.wallet },
  { title: 'earning', icon: Images.earning },
  { title: 'converted', icon: Images.converted },
];

/** What the wallet needs of the profile: a reload, so the new balance and points show. */
export interface WalletProfileReload {
  getUserInfo(reload: boolean, opts?: { isUpdate?: boolean }): Promise<void>;
}

/** The history's reading of an answer: its entries, or why it cannot be shown. */
type PageReading = { entries: Transaction[]; total: number | null } | { error: unknown };

function readPage(data: unknown): PageReading {
  try {
    const page = WalletModel.fromJson(data);
    // A page without "data" holds no entries; its total still counts.
    return { entries: page.data ?? [], total: page.totalSize };
  } catch (error) {
    return { error };
  }
}

/** The offers in the backend's order; throws `JsonReadError` naming the first unreadable one. */
function readBonusList(data: unknown): WalletBonusModel[] {
  if (!Array.isArray(data)) throw new JsonReadError('bonus', 'must be a list');
  return data.map((entry, i) => WalletBonusModel.fromJson(entry, `bonus[${i}]`));
}

const pageNumber = (offset: string) => Number.parseInt(offset, 10);

function reportUnreadable(what: string, e: unknown): void {
  logger(`${what} error ===> ${String(e)}`);
  showCustomSnackBarHelper(getTranslated('unavailable_to_process_data'), { isError: true });
}

/**
 * The wallet and the loyalty programme of the signed-in customer. One history list serves
 * the wallet history (money) and the loyalty history (points): whichever screen loaded page 1
 * last owns it. Every page-1 request starts a new history; an answer for an older one (another
 * filter, another tab, the other screen, a refresh meanwhile) is dropped, so money never shows
 * among points nor an old filter's rows among the new ones.
 */
export class WalletProvider extends AccountScopedNotifier {
  private pages = new Map<number, Transaction[]>();
  private _historyList: Transaction[] | null = null;
  private _loadedOffsets: string[] = [];
  private _pageOffset = 1;
  private _historyTotal: number | null = null;
  private _historyLoadFailed = false;
  private _isLoading = false;
  private _isAddFundLoading = false;
  private _isPaginationLoading = false;
  /** Further pages asked for and not settled, of the current history. */
  private furtherInFlight = 0;
  private _walletFilterValue = 'all';
  private _walletFilterList: WalletFilterBody[] = [];
  private _bonusList: WalletBonusModel[] | null = null;
  private bonusLoad = 0;
  private _selectedTabIndex: number | null = null;
  /** Counts the histories begun; a page's answer is applied only to the history it was asked for. */
  private historyGeneration = 0;

  constructor(
    readonly walletRepo: WalletRepo,
    private readonly loadScope: LoadScope,
    private readonly profile: () => WalletProfileReload,
  ) {
    super(loadScope);
  }

  override reset(): void {
    this.beginHistory();
    this.bonusLoad++;
    this._isLoading = false;
    this._isAddFundLoading = false;
    this._walletFilterValue = 'all';
    this._walletFilterList = [];
    this._bonusList = null;
    this._selectedTabIndex = null;
    super.reset();
  }

  /** The entries shown, pages in page order; none while page 1 of the history is awaited. */
  get historyList(): readonly Transaction[] | null {
    return this._historyList;
  }

  /** The page numbers (as texts) asked for and not failed, of the current history. */
  get loadedOffsets(): readonly string[] {
    return this._loadedOffsets;
  }

  /** The highest page number asked for by scrolling. */
  get pageOffset(): number {
    return this._pageOffset;
  }

  /** "total_size" of the last page received. */
  get historyTotal(): number | null {
    return this._historyTotal;
  }

  /** Page 1 of the current history failed: the screen offers a retry instead of its placeholder. */
  get historyLoadFailed(): boolean {
    return this._historyLoadFailed;
  }

  /** A point conversion is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get isAddFundLoading(): boolean {
    return this._isAddFundLoading;
  }

  /** A further page has been asked for by scrolling and has not settled. */
  get isPaginationLoading(): boolean {
    return this._isPaginationLoading;
  }

  /** The wallet-history filter, sent as "transaction_type". */
  get walletFilterValue(): string {
    return this._walletFilterValue;
  }

  get walletFilterList(): readonly WalletFilterBody[] {
    return this._walletFilterList;
  }

  /** The add-fund bonus offers; none while they load, empty when the load failed. */
  get bonusList(): readonly WalletBonusModel[] | null {
    return this._bonusList;
  }

  /** The loyalty tab, an index into `tabButtonList`. */
  get selectedTabIndex(): number | null {
    return this._selectedTabIndex;
  }

  /**
   * Loads page `offset` ("1", "2", ...) of the wallet history (`fromWallet`) or of the loyalty
   * history (earned points with `isEarning`, else converted ones). Page 1, or `reload`, begins
   * a new history (with `reload` the placeholder shows at once). A page already asked for is
   * not asked again. A page that fails, or that holds an entry which cannot be read, is
   * reported and forgotten, so the next scroll asks it again. Never throws.
   */
  async getLoyaltyTransactionList(offset: string, reload: boolean, fromWallet: boolean, { isEarning = false }: { isEarning?: boolean } = {}): Promise<void> {
    if (offset === '1' || reload) {
      this.beginHistory();
      if (reload) this.notifyListeners();
    }
    if (this._loadedOffsets.includes(offset)) {
      this.settleFurther();
      return;
    }
    this._loadedOffsets.push(offset);
    const generation = this.historyGeneration;
    const further = offset !== '1';
    if (further) this.furtherInFlight++;
    const result = fromWallet
      ? await this.walletRepo.getWalletTransactionList(offset, this._walletFilterValue)
      : await this.walletRepo.getLoyaltyTransactionList(offset, isEarning ? 'earning' : 'converted');
    // A history begun since (or the end of the session) has taken the list over.
    if (generation !== this.historyGeneration) return;
    if (further) this.furtherInFlight--;
    const reading = isOk(result) ? readPage(result.response.data) : null;
    if (reading !== null && 'entries' in reading) {
      this.pages.set(pageNumber(offset), reading.entries);
      this.assembleHistory();
      this._historyTotal = reading.total;
      this._historyLoadFailed = false;
      this._isPaginationLoading = this.furtherInFlight > 0;
      this.notifyListeners();
      return;
    }
    if (reading !== null) reportUnreadable('wallet history', reading.error);
    else ApiCheckerHelper.checkApi(result);
    this._loadedOffsets = this._loadedOffsets.filter((o) => o !== offset);
    if (further) {
      this._pageOffset = Math.max(1, Math.min(this._pageOffset, pageNumber(offset) - 1));
      this._isPaginationLoading = this.furtherInFlight > 0;
    } else if (this._historyList === null) {
      this._historyLoadFailed = true;
    }
    this.notifyListeners();
  }

  /**
   * The list is the pages from 1 on without a gap: a page that answers before the one ahead
   * of it (or after that one failed) waits for it, so rows never show out of order.
   */
  private assembleHistory(): void {
    if (!this.pages.has(1)) return;
    const list: Transaction[] = [];
    for (let n = 1, entries = this.pages.get(n); entries; entries = this.pages.get(++n)) list.push(...entries);
    this._historyList = list;
  }

  private beginHistory(): void {
    this.historyGeneration++;
    this.pages = new Map();
    this._historyList = null;
    this._loadedOffsets = [];
    this._pageOffset = 1;
    this._historyTotal = null;
    this._historyLoadFailed = false;
    this._isPaginationLoading = false;
    this.furtherInFlight = 0;
  }

  /** A page asked for again needs no request; its spinner ends unless another page is on its way. */
  private settleFurther(): void {
    if (!this._isPaginationLoading || this.furtherInFlight > 0) return;
    this._isPaginationLoading = false;
    this.notifyListeners();
  }

  /**
   * The paging rule, run by a history screen each time its scroll reaches the very end: the
   * next page, while the history has more pages than asked for and no conversion runs.
   */
  nextPage(fromWallet: boolean): void {
    if (this._historyList === null || this._isLoading || this._historyTotal === null) return;
    if (this._pageOffset >= Math.ceil(this._historyTotal / walletPageSize)) return;
    this._pageOffset++;
    this.updatePagination();
    void this.getLoyaltyTransactionList(String(this._pageOffset), false, fromWallet, { isEarning: this._selectedTabIndex === 1 });
  }

  /** Sets the wallet-history filter; the caller reloads page 1. */
  setWalletFilerType(type: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this._walletFilterValue = type;
    if (isUpdate) this.notifyListeners();
  }

  /** Rebuilds the filter menu's entries from the fixed list. No notification. */
  insertFilterList(): void {
    this._walletFilterList = walletTransactionSortingList.map((e) => new WalletFilterBody(e.title, e.value));
  }

  /** Loads the add-fund offers; a failed load leaves an empty list and says nothing. */
  async getWalletBonusList(): Promise<void> {
    const load = ++this.bonusLoad;
    this._bonusList = null;
    const result = await this.walletRepo.getWalletBonusList();
    if (load !== this.bonusLoad) return;
    let list: WalletBonusModel[] = [];
    if (isOk(result)) {
      try {
        list = readBonusList(result.response.data);
      } catch (e) {
        // Half a list of offers would hide the one that applies; none is shown instead.
        reportUnreadable('wallet bonus', e);
      }
    }
    this._bonusList = list;
    this.notifyListeners();
  }

  /**
   * Asks the backend for an add-fund payment page returning to `callBack` (the pending
   * payment's return address, which `PaymentProvider.handOver` hands to its request). The
   * page's address, or none after telling the customer why.
   */
  async getAddFundWalletUrl(customerId: number | null, paymentMethod: string | null, amount: number, callBack: string): Promise<string | null> {
    const account = this.loadScope.ticket(['account']);
    this._isAddFundLoading = true;
    this.notifyListeners();
    const result = await this.walletRepo.getAddFundUrl(customerId, paymentMethod, amount, callBack);
    // Signed out meanwhile: the page belongs to nobody here any more.
    if (!account.isCurrent()) return null;
    const data = isOk(result) ? result.response.data : null;
    const link = isJsonObject(data) && typeof data.redirect_link === 'string' && data.redirect_link.trim() !== '' ? data.redirect_link : null;
    if (link === null) ApiCheckerHelper.checkApi(result);
    this._isAddFundLoading = false;
    this.notifyListeners();
    return link;
  }

  /**
   * Converts `point` loyalty points into wallet money; true when the backend took them (the
   * profile then reloads with the new balance and points). The backend decides on the count.
   */
  async pointToWallet(point: number): Promise<boolean> {
    const account = this.loadScope.ticket(['account']);
    this._isLoading = true;
    this.notifyListeners();
    const result = await this.walletRepo.pointToWallet(point);
    if (!account.isCurrent()) return false;
    const done = isOk(result);
    if (done) void this.profile().getUserInfo(true);
    else ApiCheckerHelper.checkApi(result);
    this._isLoading = false;
    this.notifyListeners();
    return done;
  }

  /** A further page is on its way: the spinner under the rows shows. */
  updatePagination(): void {
    this._isPaginationLoading = true;
    this.notifyListeners();
  }

  /** Selects a loyalty tab; with `isUpdate`, tabs 1 and 2 reload their history from page 1. */
  setCurrentTabButton(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this._selectedTabIndex = index;
    if (!isUpdate) return;
    if (index !== 0) void this.getLoyaltyTransactionList('1', true, false, { isEarning: index === 1 });
    this.notifyListeners();
  }
}

