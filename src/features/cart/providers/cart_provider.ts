import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { CartRepo } from '../domain/repositories/cart_repo';
import { CartModel } from '../domain/models/cart_model';
import type { Product } from '../../../common/models/product_model';
import { sl } from '../../../helper/service_locator';
import { ProductProvider } from '../../../common/providers/product_provider';
import { ProductHelper } from '../../../helper/product_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';

export class CartProvider extends ChangeNotifier {
  constructor(readonly cartRepo: CartRepo) {
    super();
  }

  /** The lines of the current branch's cart. */
  cartList: CartModel[] = [];

  /** Loads the stored cart of the current branch (no notification). */
  getCartData(): void {
    this.cartList = this.cartRepo.getCartList();
  }

  /** Stores a fresh copy of the line: appended for a null or -1 index, else in place of that line. */
  addToCart(cartModel: CartModel, index: number | null): void {
    const line = new CartModel();
    Object.assign(line, cartModel, {
      variation: cartModel.variation ?? [],
      addOnIds: cartModel.addOnIds ?? [],
      variations: cartModel.variations ?? [],
      lastUpdatedAt: new Date(),
    });
    if (index === null || index === -1) this.cartList.push(line);
    else this.cartList.splice(index, 1, line);
    this.cartRepo.addToCartList(this.cartList);
    showCustomSnackBarHelper(getTranslated(index === -1 ? 'added_in_cart' : 'cart_updated'), { isError: false });
    this.notifyListeners();
  }

  removeFromCart(index: number): void {
    this.cartList.splice(index, 1);
    this.cartRepo.addToCartList(this.cartList);
    this.notifyListeners();
  }

  /** The sum of the quantities of every line of the product. */
  getCartProductQuantityCount(product: Product): number {
    return this.cartList
      .filter((c) => c.product?.id != null && c.product.id === product.id)
      .reduce((sum, c) => sum + (c.quantity ?? 0), 0);
  }

  /** The product's most recently changed line (the first on equal times), -1 when it has none. */
  getLastUpdatedCartIndex(product: Product): number {
    let best = -1;
    let bestTime = 0;
    this.cartList.forEach((c, i) => {
      if (c.product?.id == null || c.product.id !== product.id) return;
      if (best === -1 || c.lastUpdatedAt.getTime() > bestTime) {
        best = i;
        bestTime = c.lastUpdatedAt.getTime();
      }
    });
    return best;
  }

  /** The plus and minus of a product card, on the product's most recently changed line. */
  onUpdateCartQuantity({ index, isRemove, product }: { index: number; isRemove: boolean; product: Product }): void {
    const lines = this.cartList.filter((c) => c.product?.id != null && c.product.id === product.id).length;
    if (lines > 1) {
      ProductHelper.addToCart({ cartIndex: index, product });
      return;
    }
    const current = this.getCartProductQuantityCount(product);
    const total = current + (isRemove ? -1 : 1);
    // The stock test asks whether one more unit is left beside the ones already in the cart,
    // so the last unit in stock can still be added.
    if (!isRemove && !sl.get(ProductProvider).checkStock(product, { quantity: current })) {
      showCustomSnackBarHelper(getTranslated('out_of_stock'));
      return;
    }
    const line = this.cartList[index];
    if (!line) return;
    if (isRemove && total <= 0) {
      this.removeFromCart(index);
      showCustomSnackBarHelper(getTranslated('this_item_removed_form_cart'));
      return;
    }
    line.quantity = total;
    this.addToCart(line, index);
  }
}
