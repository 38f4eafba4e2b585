import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { CouponRepo } from '../domain/repositories/coupon_repo';

export class CouponProvider extends ChangeNotifier {
  constructor(readonly couponRepo: CouponRepo) {
    super();
  }
}
