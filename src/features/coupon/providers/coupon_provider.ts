import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { CouponRepo } from '../domain/repositories/coupon_repo';

export class CouponProvider extends AccountScopedNotifier {
  constructor(
    readonly couponRepo: CouponRepo,
    loadScope: LoadScope,
  ) {
    super(loadScope);
  }

}
