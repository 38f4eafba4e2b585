import {
  DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
} from './device_location';
import { LocationUnavailableError } from './location_unavailable_error';

// A fix the browser cannot give within this time counts as no position.
const positionTimeoutMs = 15_000;

/**
 * The browser's geolocation. A site blocked in the browser is "denied forever" (only the
 * browser's own settings can change that); a dismissed or refused prompt is "denied"; a grant
 * counts as "while in use", as the page only sees the position while it is open.
 */
export class BrowserGeolocation extends DeviceLocation {
  constructor(private readonly nav: Navigator = navigator) {
    super();
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!('geolocation' in this.nav)) return 'deniedForever';
    const state = await this.queryState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    // Only a position request makes the browser ask.
    try {
      await this.getCurrentPosition({ highAccuracy: false, distanceFilter: 0 });
      return 'whileInUse';
    } catch (e) {
      if (e instanceof PermissionRefused) return (await this.queryState()) === 'denied' ? 'deniedForever' : 'denied';
      // The permission was given, but no fix came (no signal, time-out).
      return 'whileInUse';
    }
  }

  private async queryState(): Promise<PermissionState | null> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // Browsers without the Permissions API: the position request decides.
      return null;
    }
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    if (!('geolocation' in this.nav)) return Promise.reject(new LocationUnavailableError('no geolocation in this browser'));
    return new Promise((resolve, reject) => {
      // Asked in a task of its own: chromium never answers a request made while the answer to
      // the one before is still being handed out (a caller that asks again as soon as its first
      // fix resolves), and it then fails only at the time-out.
      setTimeout(() => this.nav.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            timestamp: p.timestamp,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude ?? 0,
            heading: p.coords.heading ?? 0,
            speed: p.coords.speed ?? 0,
          }),
        (error) =>
          reject(
            error.code === error.PERMISSION_DENIED
              ? new PermissionRefused(error.message)
              : new LocationUnavailableError(error.message || 'position unavailable'),
          ),
        // The browser has no distance filter for a single fix: every fix is a fresh one.
        { enableHighAccuracy: request.highAccuracy, maximumAge: 0, timeout: positionTimeoutMs },
      ), 0);
    });
  }

  /** A web page cannot open the browser's site settings. */
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

class PermissionRefused extends LocationUnavailableError {}
