import { JsonReader } from '../../../../common/models/json_rules';
import { Product } from '../../../../common/models/product_model';

/** The products of an old order as the catalogue offers them now, with the order's and the current branch. */
export class ReorderProductModel {
  requestedProductCount: number | null = null;
  responseProductCount: number | null = null;
  orderBranch: number | null = null;
  currentBranch: number | null = null;
  products: Product[] | null = null;

  static fromJson(json: unknown): ReorderProductModel {
    const r = JsonReader.of(json, 're-order answer');
    const m = new ReorderProductModel();
    m.requestedProductCount = r.intFromText('requested_product_count');
    m.responseProductCount = r.intFromText('response_product_count');
    m.orderBranch = r.intFromText('order_branch');
    m.currentBranch = r.intFromText('current_branch');
    m.products = r.objectList('products', Product.read);
    return m;
  }
}
