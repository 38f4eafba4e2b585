import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { ProductRepo } from '../../../common/repositories/product_repo';

export class ReviewProvider extends ChangeNotifier {
  constructor(readonly productRepo: ProductRepo) {
    super();
  }
}
