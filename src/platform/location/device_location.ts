/** The answers of a location-permission request. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

/** A position reported by the device (or made by the app from a map point). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
}

export interface PositionRequest {
  /** Ask for the most precise fix the device can give. */
  highAccuracy: boolean;
  /** Metres the device must move before a new fix counts; 0 takes every fix. */
  distanceFilter: number;
}

/**
 * The device's location service: the permission question, one current position, and the
 * application's page of the device settings. Feature code sees only this interface.
 */
export abstract class DeviceLocation {
  /** Asks for the permission (a request, not a mere check) and gives the answer. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects (see location_unavailable_error.ts) when there is none. */
  abstract getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** Opens the application's settings page; false where the platform has none. */
  abstract openAppSettings(): Promise<boolean>;
}

/** A position the app makes itself: now, with 1 in every reading the device would report. */
export function madePosition(latitude: number, longitude: number, timestamp = Date.now()): DevicePosition {
  return { latitude, longitude, timestamp, accuracy: 1, altitude: 1, heading: 1, speed: 1 };
}
