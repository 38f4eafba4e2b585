import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { LocationRepo } from '../domain/repositories/location_repo';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import type { AddressModel } from '../domain/models/address_model';

export class LocationProvider extends ChangeNotifier {
  constructor(
    readonly locationRepo: LocationRepo,
    readonly store: KeyValueStore,
    loadScope: LoadScope,
  ) {
    super();
    // The saved addresses are the customer's; the next session loads its own.
    loadScope.onEnd('account', () => this.onClearAddressList());
  }

  /** The current delivery address; null until one is chosen. */
  currentAddress: AddressModel | null = null;
  /** The saved addresses; null until loaded. */
  addressList: AddressModel[] | null = null;
  /** On while an address is being added, updated or deleted. */
  isSaving = false;

  /** Makes `address` the current delivery address. */
  setCurrentAddress(address: AddressModel | null): void {
    this.currentAddress = address;
    this.notifyListeners();
  }

  /** Loads the customer's saved addresses. The address feature fills this in. */
  async initAddressList(): Promise<void> {}

  /**
   * Sets the current delivery address: the stored one, or the device's location after the
   * permission check. The address feature fills this in.
   */
  async onSelectCurrentLocation(): Promise<void> {}

  /** Forgets the loaded address list (sign-out). */
  onClearAddressList(): void {
    this.addressList = null;
    this.notifyListeners();
  }
}
