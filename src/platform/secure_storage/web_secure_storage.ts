import { SecureStorage } from './secure_storage';

const PREFIX = 'tablora.secure.';

/**
 * The web has no keystore: the sign-in token lives in the origin's localStorage, which
 * only this origin's scripts can read. Passwords are never handed to this class on
 * the web (the browser's password manager keeps them).
 */
export class WebSecureStorage extends SecureStorage {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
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
}
