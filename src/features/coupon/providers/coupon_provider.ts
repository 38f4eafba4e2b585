import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { CouponRepo } from '../domain/repositories/coupon_repo';

export class CouponProvider extends ChangeNotifier {
  constructor(
    readonly couponRepo: CouponRepo,
    loadScope: LoadScope,
  ) {
    super();
    loadScope.onEnd('account', () => this.reset());
  }

  /** The session ended: the customer's coupons go with it. Fields of that kind are cleared here. */
  reset(): void {
    this.notifyListeners();
  }
}
