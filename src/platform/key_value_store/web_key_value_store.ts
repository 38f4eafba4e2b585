import { logger } from '../../helper/logger';
import { MemoryBackedKeyValueStore, isStored } from './key_value_store';

const PREFIX = 'tablora.';
// The protected credentials share the origin's storage under their own prefix; they are
// plain texts, not this store's JSON, and must never be read (or dropped) from here.
const SECURE_PREFIX = 'tablora.secure.';

const isStoreKey = (name: string | null): name is string =>
  !!name && name.startsWith(PREFIX) && !name.startsWith(SECURE_PREFIX);

/**
 * localStorage behind the store. Each value is kept as JSON under a prefixed key, so
 * clearing the store leaves other data of the origin alone. Another tab's writes are
 * picked up through the storage event.
 */
export class WebKeyValueStore extends MemoryBackedKeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (isStoreKey(name)) this.load(name);
    }
    if (typeof window !== 'undefined') {
      window.addEventListener('storage', (event) => {
        if (event.storageArea !== storage) return;
        if (event.key === null) {
          this.values.clear();
        } else if (isStoreKey(event.key)) {
          if (event.newValue === null) this.values.delete(event.key.slice(PREFIX.length));
          else this.load(event.key);
        }
      });
    }
  }

  override reread(key: string): void {
    const name = PREFIX + key;
    if (!isStoreKey(name)) return;
    if (this.storage.getItem(name) === null) this.values.delete(key);
    else this.load(name);
  }

  private load(name: string) {
    const raw = this.storage.getItem(name);
    if (raw === null) return;
    try {
      const value: unknown = JSON.parse(raw);
      if (isStored(value)) this.values.set(name.slice(PREFIX.length), value);
    } catch {
      // A damaged entry is dropped instead of breaking start-up.
      this.storage.removeItem(name);
    }
  }

  protected persist(key: string, value: string | string[] | boolean | number | undefined): void {
    try {
      if (value === undefined) this.storage.removeItem(PREFIX + key);
      else this.storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch (e) {
      // Quota exceeded or storage disabled: the value stays in memory for this visit.
      logger('error ===> ' + String(e));
    }
  }

  protected persistClear(): void {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (isStoreKey(name)) names.push(name);
    }
    names.forEach((n) => this.storage.removeItem(n));
  }
}
