import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { OrderRepo } from '../domain/repositories/order_repo';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';

export class OrderProvider extends ChangeNotifier {
  constructor(
    readonly orderRepo: OrderRepo,
    readonly store: KeyValueStore,
    loadScope: LoadScope,
  ) {
    super();
    loadScope.onEnd('account', () => this.reset());
  }

  /** The session ended: the customer's orders go with it. Fields of that kind are cleared here. */
  reset(): void {
    this.notifyListeners();
  }
}
