import { ApiResponseModel, isOk } from '../../../common/models/api_response_model';
import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import { LatestLoad, type LoadScope } from '../../../common/providers/load_scope';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { logger } from '../../../helper/logger';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { getTranslated } from '../../../localization/app_localization';
import type { CouponModel } from '../domain/models/coupon_model';
import type { CouponRepo } from '../domain/repositories/coupon_repo';

/** Where the applied coupon's code is kept across a reload of the page. */
export interface KeptCouponCode {
  read(): string | null;
  write(code: string | null): void;
}

/** Who is asking: the guest id while nobody is signed in, none for a customer. */
export interface CouponRequester {
  getGuestId(): string | null;
}

// The record and its reading rules come with the first coupon call, so the first route
// does not carry them.
const couponModule = () => import('../domain/models/coupon_model');

/**
 * The coupon lists, the coupon screen's search and the applied coupon with its saving.
 * The applied coupon lives only in memory; everything here belongs to the signed-in customer
 * (or guest) and is forgotten when that account's scope ends.
 */
export class CouponProvider extends AccountScopedNotifier {
  private _availableCouponList: CouponModel[] | null = null;
  private _unavailableCouponList: CouponModel[] | null = null;
  private _searchedCouponList: CouponModel[] | null = null;
  private _coupon: CouponModel | null = null;
  private _discount = 0;
  private _code = '';
  private _isLoading = false;
  private _hasSearchText = false;
  readonly searchController = new TextEditingController();
  private readonly listLoad: LatestLoad;
  /** A coupon was applied or taken off since the page loaded. */
  private touched = false;

  constructor(
    readonly couponRepo: CouponRepo,
    private readonly requester: CouponRequester,
    private readonly loadScope: LoadScope,
    private readonly kept: KeptCouponCode | null = null,
  ) {
    super(loadScope);
    this.listLoad = new LatestLoad(loadScope, ['account']);
  }

  /** Usable for the amount last sent; null until a list load succeeds. */
  get availableCouponList(): CouponModel[] | null {
    return this._availableCouponList;
  }

  get unavailableCouponList(): CouponModel[] | null {
    return this._unavailableCouponList;
  }

  /** The available coupons matching the search text; null until the first search. */
  get searchedCouponList(): CouponModel[] | null {
    return this._searchedCouponList;
  }

  get coupon(): CouponModel | null {
    return this._coupon;
  }

  get discount(): number {
    return this._discount;
  }

  get code(): string {
    return this._code;
  }

  /** True while an apply typed into the code field waits for its answer. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get hasSearchText(): boolean {
    return this._hasSearchText;
  }

  /**
   * Loads the coupons offered for `orderAmount` (every running coupon without one). Only a
   * successful answer replaces the lists; a failure keeps them and is reported by the
   * failed-call reaction, without a notification. Of overlapping loads the latest one counts.
   */
  async getCouponList({ orderAmount }: { orderAmount?: number | null } = {}): Promise<void> {
    return this.listLoad.run(async (ticket) => {
      const result = await this.couponRepo.getCouponList(this.requester.getGuestId(), orderAmount);
      if (!ticket.isCurrent()) return;
      if (!isOk(result)) {
        ApiCheckerHelper.checkApi(result);
        return;
      }
      try {
        const { readCouponLists } = await couponModule();
        if (!ticket.isCurrent()) return;
        const lists = readCouponLists(result.response.data);
        this._availableCouponList = lists.available;
        this._unavailableCouponList = lists.unavailable;
      } catch (e) {
        logger('coupon list error ===> ' + String(e));
        ApiCheckerHelper.checkApi(ApiResponseModel.withError(getTranslated('unavailable_to_process_data')));
        return;
      }
      this.notifyListeners();
    });
  }

  /**
   * Checks `code` with the backend and computes its saving on `orderAmount`. `index` is the
   * position of the card that asked, null for the code field (only that shows the busy
   * state). Overlapping applies are not held back: each answer is applied as it arrives.
   * A refused or unreadable answer keeps the coupon and code that were set, with no saving.
   */
  async applyCoupon(code: string, index: number | null, orderAmount: number): Promise<number> {
    const fromField = index === null;
    if (fromField) {
      this._isLoading = true;
      this.notifyListeners();
    }
    const ticket = this.loadScope.ticket(['account']);
    const result = await this.couponRepo.applyCoupon(code, this.requester.getGuestId());
    if (!ticket.isCurrent()) return 0;
    let discount = 0;
    if (isOk(result)) {
      try {
        const { CouponModel, couponDiscount } = await couponModule();
        if (!ticket.isCurrent()) return 0;
        const coupon = CouponModel.fromJson(result.response.data);
        this._coupon = coupon;
        this._code = coupon.code ?? '';
        discount = couponDiscount(coupon, orderAmount);
        this.touched = true;
        this.kept?.write(this._code === '' ? null : this._code);
      } catch (e) {
        logger('coupon apply error ===> ' + String(e));
      }
    }
    this._discount = discount;
    if (fromField) this._isLoading = false;
    this.notifyListeners();
    return discount;
  }

  /** Takes the applied coupon off; its kept code is forgotten too. */
  removeCouponData(notify: boolean): void {
    this.clearApplied();
    this.touched = true;
    this.kept?.write(null);
    if (notify) this.notifyListeners();
  }

  /**
   * A visit to the cart starts without a coupon: its saving was worked out for another cart.
   * Only the first visit after the page loaded keeps the kept code, which `applyKeptCoupon`
   * then applies to this cart: a reload is no new visit. Does not notify (it runs before the
   * cart's first paint), and asking twice changes nothing more.
   */
  beginCartVisit(): void {
    if (this.touched) {
      this.removeCouponData(false);
      return;
    }
    this.clearApplied();
  }

  private clearApplied(): void {
    this._coupon = null;
    this._isLoading = false;
    this._discount = 0;
    this._code = '';
  }

  /**
   * Applies the kept code again when no coupon is applied and none was applied or taken off
   * since the page loaded: after a reload the customer's coupon is back, its saving worked out
   * anew on `orderAmount`. A code the backend no longer takes is forgotten.
   */
  async applyKeptCoupon(orderAmount: number): Promise<void> {
    const code = this.kept?.read() ?? null;
    if (code === null || this._code !== '' || this.touched) return;
    await this.applyCoupon(code, -1, orderAmount);
    if (this._code === '') this.kept?.write(null);
  }

  /**
   * Filters the available coupons by title or code, in any letter case. Does not notify:
   * the search field calls `showSuffixIcon` in the same step, which does.
   */
  searchCoupon(text: string): void {
    const list = this._availableCouponList;
    if (list === null) {
      this._searchedCouponList = null;
      return;
    }
    const wanted = text.toLowerCase();
    this._searchedCouponList = list.filter(
      (c) => (c.title ?? '').toLowerCase().includes(wanted) || (c.code ?? '').toLowerCase().includes(wanted),
    );
  }

  showSuffixIcon(text: string): void {
    this._hasSearchText = text !== '';
    this.notifyListeners();
  }

  clearSearchController({ shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    this.searchController.clear();
    this._hasSearchText = false;
    if (shouldUpdate) this.notifyListeners();
  }

  /** Forgets everything of the account whose scope ended; answers still in flight are dropped. */
  override reset(): void {
    this.listLoad.cancel();
    this._availableCouponList = null;
    this._unavailableCouponList = null;
    this._searchedCouponList = null;
    this.searchController.clear();
    this._hasSearchText = false;
    this.removeCouponData(true);
  }
}
