import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { CartRepo } from '../domain/repositories/cart_repo';
import { CartModel, type SelectionMatrix } from '../domain/models/cart_model';
import type { Product } from '../../../common/models/product_model';
import type { ProductProvider } from '../../../common/providers/product_provider';
import { findProductWithVariationInCart } from '../../../helper/cart_line_match';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';

export class CartProvider extends ChangeNotifier {
  // The product state reads the cart, so it is handed over as a getter to keep construction one-way.
  constructor(
    readonly cartRepo: CartRepo,
    private readonly productProvider: () => ProductProvider,
  ) {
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

  /** The line of the product with exactly this choice of options, -1 when there is none. */
  isExistInCartWithVariation(productId: number | null, matrix: SelectionMatrix): number {
    return findProductWithVariationInCart(this.cartList, productId, matrix);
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
      // The sheet and its price rules load on demand.
      void import('../../../helper/product_helper').then(({ ProductHelper }) => ProductHelper.openProductSheet({ product, cartIndex: index }));
      return;
    }
    const current = this.getCartProductQuantityCount(product);
    const total = current + (isRemove ? -1 : 1);
    // The stock test asks whether one more unit is left beside the ones already in the cart,
    // so the last unit in stock can still be added.
    if (!isRemove && !this.productProvider().checkStock(product, { quantity: current })) {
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
