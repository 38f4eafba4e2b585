import type { AddressModel } from '../domain/models/address_model';
import { LocationSelectionMode } from '../enum/location_selection_mode';

/**
 * Opens the map picker that sets the current address. The shell reaches the picker through
 * this small module, so the picker's files are listed here and not in the first screen's code.
 */
export async function openSetCurrentLocation(address: AddressModel | null): Promise<void> {
  const { openSelectLocation } = await import('./select_location_screen');
  await openSelectLocation({ address, locationSelectionMode: LocationSelectionMode.setCurrentLocation });
}
