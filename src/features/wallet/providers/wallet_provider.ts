// Temporary stand-in until the wallet holder lands; replaced on merge.
import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import { isOk } from '../../../common/models/api_response_model';
import type { LoadScope } from '../../../common/providers/load_scope';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { WalletModel, type Transaction } from '../domain/models/wallet_model';
import { WalletBonusModel } from '../domain/models/wallet_bonus_model';
import { WalletFilterBody } from '../domain/models/wallet_filter_body';
import type { WalletRepo } from '../domain/repositories/wallet_repo';

const sorting = [
  ['all_transactions', 'all'],
  ['order_transactions', 'order_place'],
  ['converted_from_loyalty_point', 'loyalty_point_to_wallet'],
  ['added_via_payment_method', 'add_fund'],
  ['earned_by_referral', 'referral_order_place'],
  ['earned_by_bonus', 'add_fund_bonus'],
  ['added_by_admin', 'add_fund_by_admin'],
] as const;

export class WalletProvider extends AccountScopedNotifier {
  historyList: Transaction[] | null = null;
  loadedOffsets: string[] = [];
  pageOffset = 1;
  historyTotal: number | null = null;
  historyFailed = false;
  isLoading = false;
  isAddFundLoading = false;
  isPaginationLoading = false;
  walletFilterValue = 'all';
  walletFilterList: WalletFilterBody[] = [];
  bonusList: WalletBonusModel[] | null = null;
  selectedTabIndex: number | null = null;
  private generation = 0;

  constructor(
    readonly walletRepo: WalletRepo,
    loadScope: LoadScope,
  ) {
    super(loadScope);
  }

  async getLoyaltyTransactionList(offset: string, reload: boolean, fromWallet: boolean, { isEarning = false }: { isEarning?: boolean } = {}): Promise<void> {
    if (offset === '1' || reload) {
      this.generation++;
      this.loadedOffsets = [];
      this.pageOffset = 1;
      this.historyList = null;
      this.historyFailed = false;
      if (reload) this.notifyListeners();
    }
    if (this.loadedOffsets.includes(offset)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.notifyListeners();
      }
      return;
    }
    this.loadedOffsets.push(offset);
    const generation = this.generation;
    const result = fromWallet
      ? await this.walletRepo.getWalletTransactionList(offset, this.walletFilterValue)
      : await this.walletRepo.getLoyaltyTransactionList(offset, isEarning ? 'earning' : 'converted');
    if (generation !== this.generation) return;
    if (isOk(result)) {
      const page = WalletModel.fromJson(result.response.data as Record<string, unknown>);
      if (offset === '1') this.historyList = [];
      this.historyList = [...(this.historyList ?? []), ...(page.data ?? [])];
      this.historyTotal = page.totalSize;
    } else {
      ApiCheckerHelper.checkApi(result);
      this.loadedOffsets = this.loadedOffsets.filter((o) => o !== offset);
      if (offset === '1') this.historyFailed = true;
      else this.pageOffset = Math.max(1, this.pageOffset - 1);
    }
    this.isLoading = false;
    this.isPaginationLoading = false;
    this.notifyListeners();
  }

  setWalletFilerType(type: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.walletFilterValue = type;
    if (isUpdate) this.notifyListeners();
  }

  insertFilterList(): void {
    this.walletFilterList = sorting.map(([title, value]) => new WalletFilterBody(title, value));
  }

  async getWalletBonusList(): Promise<void> {
    this.bonusList = null;
    const result = await this.walletRepo.getWalletBonusList();
    const list: WalletBonusModel[] = [];
    if (isOk(result) && Array.isArray(result.response.data)) {
      for (const e of result.response.data) list.push(WalletBonusModel.fromJson(e as Record<string, unknown>));
    }
    this.bonusList = list;
    this.notifyListeners();
  }

  async getAddFundWalletUrl(customerId: number | null, paymentMethod: string | null, amount: number, callBack: string): Promise<string | null> {
    this.isAddFundLoading = true;
    this.notifyListeners();
    const result = await this.walletRepo.getAddFundUrl(customerId, paymentMethod, amount, callBack);
    this.isAddFundLoading = false;
    this.notifyListeners();
    if (isOk(result)) {
      const link = (result.response.data as Record<string, unknown> | null)?.redirect_link;
      if (typeof link === 'string') return link;
    }
    ApiCheckerHelper.checkApi(result);
    return null;
  }

  updatePagination(): void {
    this.isPaginationLoading = true;
    this.notifyListeners();
  }

  setCurrentTabButton(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.selectedTabIndex = index;
    if (isUpdate) {
      if (index !== 0) void this.getLoyaltyTransactionList('1', true, false, { isEarning: index === 1 });
      this.notifyListeners();
    }
  }

  override reset(): void {
    this.generation++;
    this.historyList = null;
    this.loadedOffsets = [];
    this.pageOffset = 1;
    this.historyTotal = null;
    this.bonusList = null;
    super.reset();
  }
}
