/*
 * Secure storage in memory: `persisted` plays the lasting store, while the inherited `cache`
 * receives values through `load`.
 */
import { SecureStorage } from './secure_storage';

export class FakeSecureStorage extends SecureStorage {
  readonly persisted = new Map<string, string>();
  private readonly keepsPasswords: boolean;

  constructor(initial: Record<string, string> = {}, { storesPasswords = false }: { storesPasswords?: boolean } = {}) {
    super();
    this.keepsPasswords = storesPasswords;
    // Initial values reach only the lasting store: with `{ a: '1' }`, the cache has no "a" until
    // `load(['a'])` runs.
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, v);
  }

  get storesPasswords(): boolean {
    return this.keepsPasswords;
  }

  load(keys: string[]): Promise<void> {
    for (const k of keys) {
      const v = this.persisted.get(k);
      if (v !== undefined) this.cache.set(k, v);
    }
    return Promise.resolve();
  }

  /** What another window of the app writing (or, with null, removing) the key looks like here. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.persisted.delete(key);
    else this.persisted.set(key, value);
    // The store is changed first, so it already holds the new state when the base class handles
    // the change.
    this.applyExternalChange(key, value);
  }

  /**
   * Null removes the key, whereas an empty string is stored as a value.
   */
  protected writeThrough(key: string, value: string | null): Promise<void> {
    if (value === null) this.persisted.delete(key);
    else this.persisted.set(key, value);
    return Promise.resolve();
  }
}
