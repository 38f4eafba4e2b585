import { ChangeNotifier } from './change_notifier';
import type { ProductRepo } from '../repositories/product_repo';

export class ProductProvider extends ChangeNotifier {
  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  /** Loads a page of the latest products; offset 1 with reload starts afresh. The catalogue feature fills this in. */
  async getLatestProductList(_offset: number, _reload: boolean): Promise<void> {}
}
