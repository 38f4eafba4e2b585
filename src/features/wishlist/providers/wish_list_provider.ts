import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { WishListRepo } from '../domain/repositories/wish_list_repo';

export class WishListProvider extends ChangeNotifier {
  constructor(readonly wishListRepo: WishListRepo) {
    super();
  }
}
