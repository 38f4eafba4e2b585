import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { CartRepo } from '../domain/repositories/cart_repo';
import { CartModel, type SelectionMatrix } from '../domain/models/cart_model';
import type { Product } from '../../../common/models/product_model';
import type { ProductProvider } from '../../../common/providers/product_provider';
import type { BranchProvider } from '../../branch/providers/branch_provider';
import { findProductWithVariationInCart } from '../../../helper/cart_line_match';
import { openProductSheet } from '../../../helper/product_sheet_registry';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';

export class CartProvider extends ChangeNotifier {
  // The product state reads the cart, so it is handed over as a getter to keep construction one-way.
  constructor(
    readonly cartRepo: CartRepo,
    private readonly productProvider: () => ProductProvider,
    // Whose cart is shown: the chosen branch's, read at each load and write.
    private readonly branch: Pick<BranchProvider, 'getBranchId'>,
  ) {
    super();
  }

  /**
   * The lines of the current branch's cart. Never edited in place: every change gives a new
   * list, and a changed line is a new record, so a reader that picks the list or a line (a
   * selector compares by identity) sees each change, and an unchanged line keeps its identity
   * for a memoised row.
   */
  cartList: readonly CartModel[] = [];

  /**
   * Loads the stored cart of the current branch. Notifies, so a cart page on screen follows a
   * branch change at once.
   */
  getCartData(): void {
    this.cartList = this.cartRepo.getCartList(this.branch.getBranchId());
    this.notifyListeners();
  }

  private commit(next: readonly CartModel[]): void {
    this.cartList = next;
    this.cartRepo.addToCartList(next, this.branch.getBranchId());
  }

  /** Stores a fresh copy of the line: appended for a null or -1 index, else in place of that line. */
  addToCart(cartModel: CartModel, index: number | null): void {
    const line = copyLine(cartModel, {
      variation: cartModel.variation ?? [],
      addOnIds: cartModel.addOnIds ?? [],
      variations: cartModel.variations ?? [],
      lastUpdatedAt: new Date(),
    });
    this.commit(index === null || index === -1 ? [...this.cartList, line] : this.cartList.map((c, i) => (i === index ? line : c)));
    showCustomSnackBarHelper(getTranslated(index === -1 ? 'added_in_cart' : 'cart_updated'), { isError: false });
    this.notifyListeners();
  }

  removeFromCart(index: number): void {
    if (index < 0 || index >= this.cartList.length) return;
    this.commit(this.cartList.filter((_, i) => i !== index));
    this.notifyListeners();
  }

  /** Empties the current branch's cart (an order was placed from it). */
  clearCartList(): void {
    this.commit([]);
    this.notifyListeners();
  }

  /** Takes one chosen add-on off a line; the line's amounts stay, add-ons are summed apart. */
  removeAddOn(index: number, addOnIndex: number): void {
    const line = this.cartList[index];
    const addOns = line?.addOnIds;
    if (!line || !addOns || addOnIndex < 0 || addOnIndex >= addOns.length) return;
    const changed = copyLine(line, { addOnIds: addOns.filter((_, n) => n !== addOnIndex) });
    this.commit(this.cartList.map((c, i) => (i === index ? changed : c)));
    this.notifyListeners();
  }

  /** One unit more or less on this very line (found by identity); no stock test, no removal. */
  setQuantity(line: CartModel, isIncrement: boolean): void {
    const at = this.cartList.indexOf(line);
    if (at < 0) return;
    const changed = copyLine(line, { quantity: (line.quantity ?? 0) + (isIncrement ? 1 : -1) });
    this.commit(this.cartList.map((c, i) => (i === at ? changed : c)));
    this.notifyListeners();
  }

  /** The first line of the product, -1 when it has none. */
  isExistInCart(productId: number | null): number {
    if (productId == null) return -1;
    return this.cartList.findIndex((c) => c.product?.id === productId);
  }

  private _isProductInCart(product: Product): boolean {
    return this.cartList.filter((c) => c.product?.id != null && c.product.id === product.id).length > 1;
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
    if (this._isProductInCart(product)) {
      // The sheet and its price rules load on demand.
      void openProductSheet({ product, cartIndex: index });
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
    this.addToCart(copyLine(line, { quantity: total }), index);
  }
}

/** A new record of the line with some fields changed; the line given stays as it was. */
function copyLine(line: CartModel, changes: Partial<CartModel>): CartModel {
  return Object.assign(new CartModel(), line, changes);
}
