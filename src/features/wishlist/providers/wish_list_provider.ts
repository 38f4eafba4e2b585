import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { WishListRepo } from '../domain/repositories/wish_list_repo';
import type { Product } from '../../../common/models/product_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper, SnackBarStatus } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';

export class WishListProvider extends AccountScopedNotifier {
  constructor(
    readonly wishListRepo: WishListRepo,
    loadScope: LoadScope,
  ) {
    super(loadScope);
  }

  /** Forgets the customer's favourites (the session ended). */
  reset(): void {
    this.wishProducts = null;
    this.wishProductIds = [];
    super.reset();
  }

  /** The favourite products; null until the list is first loaded. */
  wishProducts: Product[] | null = null;
  /** The id of each entry of `wishProducts`, position by position. */
  wishProductIds: (number | null)[] = [];

  /** Marks the product at once and takes the mark back when the backend refuses. */
  async addToWishList(product: Product, onSuccess?: () => void): Promise<void> {
    (this.wishProducts ??= []).push(product);
    this.wishProductIds.push(product.id);
    this.notifyListeners();
    const result = await this.wishListRepo.addWishList(product.id);
    if (result.response?.status === 200) {
      onSuccess?.();
      showCustomSnackBarHelper(getTranslated('added_to_your_favorites'), { isError: false });
    } else {
      const at = this.wishProducts.lastIndexOf(product);
      if (at !== -1) this.wishProducts.splice(at, 1);
      const idAt = this.wishProductIds.lastIndexOf(product.id);
      if (idAt !== -1) this.wishProductIds.splice(idAt, 1);
      ApiCheckerHelper.checkApi(result);
    }
    this.notifyListeners();
  }

  async removeFromWishList(product: Product, onSuccess?: () => void): Promise<void> {
    const idAt = this.wishProductIds.indexOf(product.id);
    const removed = idAt !== -1 && this.wishProducts ? this.wishProducts.splice(idAt, 1)[0] : product;
    if (idAt !== -1) this.wishProductIds.splice(idAt, 1);
    this.notifyListeners();
    const result = await this.wishListRepo.removeWishList(product.id);
    if (result.response?.status === 200) {
      onSuccess?.();
      showCustomSnackBarHelper(getTranslated('removed_from_your_favorites'), { snackBarStatus: SnackBarStatus.info });
    } else {
      if (idAt !== -1) {
        (this.wishProducts ??= []).push(removed ?? product);
        this.wishProductIds.push(product.id);
      }
      ApiCheckerHelper.checkApi(result);
    }
    this.notifyListeners();
  }
}
