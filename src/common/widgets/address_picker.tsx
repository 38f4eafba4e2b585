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
