/** Why `DeviceLocation.getCurrentPosition` gave no position (refused, switched off, no fix in time). */
export class LocationUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationUnavailableError';
  }
}
