import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LocationRepo } from '../domain/repositories/location_repo';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';

export class LocationProvider extends ChangeNotifier {
  constructor(readonly locationRepo: LocationRepo, readonly store: KeyValueStore) {
    super();
  }

  /** Loads the customer's saved addresses. The address feature fills this in. */
  async initAddressList(): Promise<void> {}
}
