import type { AddressModel } from '../../features/address/domain/models/address_model';

/**
 * The saved-address picker of the top bars belongs to the address screens; the shell names
 * it here, so a screen of another feature can open it without importing it.
 */
let opener: (() => void) | null = null;

export function registerAddressPicker(open: () => void): void {
  opener = open;
}

/** Opens the picker for the chosen branch; nothing happens before the shell has named it. */
export function openAddressPicker(): void {
  opener?.();
}

let mapOpener: ((currentAddress: AddressModel | null) => void) | null = null;

/** The map picker that sets the current address; the shell names it, as it does the picker. */
export function registerSetFromMap(open: (currentAddress: AddressModel | null) => void): void {
  mapOpener = open;
}

export function openSetFromMap(currentAddress: AddressModel | null): void {
  mapOpener?.(currentAddress);
}
