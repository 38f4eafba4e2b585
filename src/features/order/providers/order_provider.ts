import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { OrderRepo } from '../domain/repositories/order_repo';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';

export class OrderProvider extends AccountScopedNotifier {
  constructor(
    readonly orderRepo: OrderRepo,
    readonly store: KeyValueStore,
    loadScope: LoadScope,
  ) {
    super(loadScope);
  }

}
