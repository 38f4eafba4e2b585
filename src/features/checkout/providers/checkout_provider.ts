import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { OrderRepo } from '../../order/domain/repositories/order_repo';

export class CheckoutProvider extends ChangeNotifier {
  constructor(readonly orderRepo: OrderRepo) {
    super();
  }
}
