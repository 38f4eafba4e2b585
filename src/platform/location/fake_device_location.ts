/*
 * Answers location requests from values held in memory and records what was asked. Permission
 * answers come from a queue and the position from a single field, and both can be replaced in the
 * middle of a test. The counters and the request list are never reset here, so they read as totals
 * since construction.
 */
import {
  DeviceLocation,
  madePosition,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
} from './device_location';
import { LocationUnavailableError } from './location_unavailable_error';

/**
 * Scripted answers for tests: each permission request takes the next queued answer (the last
 * one repeats), and the position is whatever `position` holds (null: no fix).
 */
export class FakeDeviceLocation extends DeviceLocation {
  private answers: LocationPermission[];
  position: DevicePosition | null;
  permissionRequests = 0;
  positionRequests: PositionRequest[] = [];
  settingsOpened = 0;
  settingsResult = false;

  constructor(opts: { permissions?: LocationPermission[]; position?: { latitude: number; longitude: number } | null } = {}) {
    super();
    // The array is held, not copied, so taking answers from it also shortens the caller's own
    // list.
    this.answers = opts.permissions ?? ['whileInUse'];
    this.position = opts.position ? madePosition(opts.position.latitude, opts.position.longitude) : null;
  }

  /** Replaces the queued permission answers. */
  answer(...permissions: LocationPermission[]): void {
    this.answers = permissions;
  }

  moveTo(position: { latitude: number; longitude: number } | null): void {
    this.position = position ? madePosition(position.latitude, position.longitude) : null;
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // The last answer is never removed: ['denied', 'whileInUse'] gives 'denied' once, then
    // 'whileInUse' on every later call.
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    // An empty queue, as after answer() without arguments, counts as 'denied'.
    return Promise.resolve(next ?? 'denied');
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    // Recorded before the position check, so requests that end in a rejection are listed too.
    this.positionRequests.push(request);
    if (!this.position) return Promise.reject(new LocationUnavailableError('no position'));
    return Promise.resolve(this.position);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(this.settingsResult);
  }
}
