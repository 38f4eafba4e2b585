import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { ProductRepo } from '../../../common/repositories/product_repo';

export class FrequentlyBoughtProvider extends ChangeNotifier {
  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  /** The cart's "frequently bought" products; the home tab asks for them with its other lists. Filled in with the cart page. */
  getFrequentlyBoughtProduct(_reload: boolean): Promise<void> {
    return Promise.resolve();
  }
}
