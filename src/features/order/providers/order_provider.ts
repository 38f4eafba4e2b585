import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { OrderRepo } from '../domain/repositories/order_repo';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';

export class OrderProvider extends ChangeNotifier {
  constructor(readonly orderRepo: OrderRepo, readonly store: KeyValueStore) {
    super();
  }
}
