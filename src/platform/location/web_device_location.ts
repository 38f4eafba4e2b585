import { DeviceLocation, type DevicePosition, type LocationPermission, type PositionRequest } from './device_location';
import type { BrowserGeolocation } from './browser_geolocation';

/**
 * The browser's geolocation (see browser_geolocation.ts), fetched the first time the app
 * asks for a position or the permission, so the first page does not carry it.
 */
export class WebDeviceLocation extends DeviceLocation {
  private impl: Promise<BrowserGeolocation> | null = null;

  private load(): Promise<BrowserGeolocation> {
    this.impl ??= import('./browser_geolocation').then((m) => new m.BrowserGeolocation());
    return this.impl;
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.load()).requestPermission();
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    return (await this.load()).getCurrentPosition(request);
  }

  async openAppSettings(): Promise<boolean> {
    return (await this.load()).openAppSettings();
  }
}
