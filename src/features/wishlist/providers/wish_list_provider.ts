import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope, ScopeTicket } from '../../../common/providers/load_scope';
import type { WishListRepo } from '../domain/repositories/wish_list_repo';
import { LatestLoad } from '../../../common/providers/load_scope';
import { ProductModel, type Product } from '../../../common/models/product_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper, SnackBarStatus } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';

export class WishListProvider extends AccountScopedNotifier {
  private readonly load: LatestLoad;

  constructor(
    readonly wishListRepo: WishListRepo,
    private readonly loadScope: LoadScope,
    /** Whether a customer is signed in: a guest has no wish list to ask for. */
    private readonly isLoggedIn: () => boolean,
  ) {
    super(loadScope);
    this.load = new LatestLoad(loadScope, ['account']);
  }

  /** True while the list loads. */
  wishLoading = false;

  /** (Re)loads the favourites; a guest gets empty lists, no request and no notification. */
  async initWishList(): Promise<void> {
    this.wishProducts = [];
    this.wishProductIds = [];
    if (!this.isLoggedIn()) {
      this.load.cancel();
      return;
    }
    this.wishLoading = true;
    await this.load.run((ticket) => this.fetchList(ticket));
  }

  private async fetchList(ticket: ScopeTicket): Promise<void> {
    const result = await this.wishListRepo.getWishList();
    if (!ticket.isCurrent()) return;
    let page: ProductModel | null = null;
    if (result.response?.status === 200) {
      try {
        page = ProductModel.fromJson(result.response.data);
      } catch {
        page = null;
      }
    }
    if (page) {
      const products = page.products ?? [];
      this.wishProducts = [...products];
      this.wishProductIds = products.map((p) => p.id);
    } else {
      ApiCheckerHelper.checkApi(result);
    }
    this.wishLoading = false;
    this.notifyListeners();
  }

  /** Forgets the customer's favourites (the session ended). */
  reset(): void {
    this.wishProducts = null;
    this.wishProductIds = [];
    this.wishLoading = false;
    super.reset();
  }

  /** The favourite products; null until the list is first loaded. */
  wishProducts: Product[] | null = null;
  /** The id of each entry of `wishProducts`, position by position. */
  wishProductIds: (number | null)[] = [];

  /**
   * Marks the product at once and takes the mark back when the backend refuses. Nothing
   * happens before the list was first loaded; callers add only products that are not listed.
   */
  async addToWishList(product: Product, onSuccess?: () => void): Promise<void> {
    if (this.wishProducts === null) return;
    const account = this.loadScope.ticket(['account']);
    this.wishProducts.push(product);
    this.wishProductIds.push(product.id);
    this.notifyListeners();
    const result = await this.wishListRepo.addWishList(product.id);
    // Signed out meanwhile: the lists are another session's now.
    if (!account.isCurrent()) return;
    if (result.response?.status === 200) {
      onSuccess?.();
      showCustomSnackBarHelper(getTranslated('added_to_your_favorites'), { isError: false });
    } else {
      const list = this.wishProducts ?? [];
      const at = list.lastIndexOf(product);
      if (at !== -1) list.splice(at, 1);
      const idAt = this.wishProductIds.indexOf(product.id);
      if (idAt !== -1) this.wishProductIds.splice(idAt, 1);
      ApiCheckerHelper.checkApi(result);
    }
    this.notifyListeners();
  }

  /** Takes the product off at once; a refused removal puts it back at the end of the list. */
  async removeFromWishList(product: Product, onSuccess?: () => void): Promise<void> {
    if (this.wishProducts === null) return;
    const idAt = this.wishProductIds.indexOf(product.id);
    if (idAt === -1) return;
    const account = this.loadScope.ticket(['account']);
    const removed = this.wishProducts.splice(idAt, 1)[0] ?? product;
    this.wishProductIds.splice(idAt, 1);
    this.notifyListeners();
    const result = await this.wishListRepo.removeWishList(product.id);
    if (!account.isCurrent()) return;
    if (result.response?.status === 200) {
      onSuccess?.();
      showCustomSnackBarHelper(getTranslated('removed_from_your_favorites'), { snackBarStatus: SnackBarStatus.info });
    } else {
      (this.wishProducts ??= []).push(removed);
      this.wishProductIds.push(product.id);
      ApiCheckerHelper.checkApi(result);
    }
    this.notifyListeners();
  }
}
