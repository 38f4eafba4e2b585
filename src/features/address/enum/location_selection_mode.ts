/** What the map picker does with its point: hand it back, or also make it the current address. */
export enum LocationSelectionMode {
  pickLocation = 'pickLocation',
  setCurrentLocation = 'setCurrentLocation',
}
