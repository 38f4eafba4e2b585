import { SecureStorage } from './secure_storage';

const PREFIX = 'tablora.secure.';

/**
 * The web has no keystore: the sign-in token lives in the origin's localStorage, which
 * only this origin's scripts can read. Passwords are never kept here (the browser's
 * password manager keeps them). Every tab of the app shares the storage, so a sign-in or
 * sign-out in one tab reaches the others through the `storage` event.
 */
export class WebSecureStorage extends SecureStorage {
  constructor(
    private readonly storage: Storage = window.localStorage,
    events: EventTarget | null = window,
  ) {
    super();
    events?.addEventListener('storage', (event) => {
      if (event instanceof StorageEvent) this.onStorage(event);
    });
  }

  get storesPasswords(): boolean {
    return false;
  }

  load(keys: string[]): Promise<void> {
    for (const key of keys) {
      const value = this.storage.getItem(PREFIX + key);
      if (value !== null) this.cache.set(key, value);
    }
    return Promise.resolve();
  }

  protected writeThrough(key: string, value: string | null): Promise<void> {
    if (value === null) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, value);
    return Promise.resolve();
  }

  private onStorage(event: StorageEvent): void {
    if (event.storageArea !== null && event.storageArea !== this.storage) return;
    if (event.key === null) {
      // The whole storage was cleared elsewhere.
      for (const key of [...this.cache.keys()]) this.applyExternalChange(key, null);
      return;
    }
    if (!event.key.startsWith(PREFIX)) return;
    this.applyExternalChange(event.key.slice(PREFIX.length), event.newValue);
  }
}
