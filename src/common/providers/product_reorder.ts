import { ReorderProductModel } from '../../features/order/domain/models/reorder_product_model';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { ProductProvider } from './product_provider';

/*
 * Ordering a past order again, held by `ProductProvider`. Only the order screens ask for it, so
 * it loads with them: importing this module installs it on the class.
 */
declare module './product_provider' {
  interface ProductProvider {
    getReorderProductList(orderId: string): Promise<ReorderProductModel | null>;
  }
}

const reorderOperations = {
  /** Re-order: the products of an old order as the catalogue offers them now; none after a failure. */
  async getReorderProductList(this: ProductProvider, orderId: string): Promise<ReorderProductModel | null> {
    this.reorderBusy = true;
    this.reorderAnswer = null;
    this.notifyListeners();
    const result = await this.productRepo.getReorderProductApi(orderId);
    if (result.response?.data != null && result.response.status === 200) {
      try {
        this.reorderAnswer = ReorderProductModel.fromJson(result.response.data);
      } catch {
        this.reorderAnswer = null;
      }
      this.notifyListeners();
    } else {
      ApiCheckerHelper.checkApi(result);
    }
    this.reorderBusy = false;
    this.notifyListeners();
    return this.reorderAnswer;
  },
};

Object.assign(ProductProvider.prototype, reorderOperations);
