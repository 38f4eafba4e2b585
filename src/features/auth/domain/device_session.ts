import { noDeviceToken, type AuthRepo } from './repositories/auth_repo';

/** The guest id inside the answer's "guest" object, as text; null when there is none. */
function guestIdOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const guest = (data as Record<string, unknown>)['guest'];
  if (typeof guest !== 'object' || guest === null) return null;
  const id = (guest as Record<string, unknown>)['id'];
  if (typeof id === 'string' || typeof id === 'number') return String(id);
  return null;
}

/**
 * The session as the start reads it: signed in or not, the guest id, the guest registration
 * and the device's push token. It works from the repository alone, so the start (the splash,
 * the route guards, the home loads) does not wait for the sign-in holder, which loads with
 * the first screen that signs in or out. The holder answers the same through these members.
 */
export class DeviceSession {
  constructor(private readonly authRepo: AuthRepo) {}

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  /** The guest id that guest requests carry; null while a customer is signed in. */
  getGuestId(): string | null {
    return this.isLoggedIn() ? null : this.authRepo.getGuestId();
  }

  /** Registers this device as a guest and keeps the id the backend issues. */
  async addGuest(): Promise<boolean> {
    const deviceToken = await this.authRepo.getDeviceToken();
    const result = await this.authRepo.addGuest(deviceToken);
    const response = result.response;
    if (!result.isSuccess || response?.status !== 200) return false;
    const id = guestIdOf(response.data);
    if (id === null) return false;
    void this.authRepo.saveGuestId(id);
    return true;
  }

  /** Sends the device's push token, unless the device has none. */
  async updateToken(): Promise<void> {
    const token = await this.authRepo.getDeviceToken();
    if (token !== noDeviceToken) await this.authRepo.updateDeviceToken();
  }
}
