import { SecureStorage } from './secure_storage';

export class FakeSecureStorage extends SecureStorage {
  readonly persisted = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, v);
  }
  load(keys: string[]): Promise<void> {
    for (const k of keys) {
      const v = this.persisted.get(k);
      if (v !== undefined) this.cache.set(k, v);
    }
    return Promise.resolve();
  }
  protected writeThrough(key: string, value: string | null): Promise<void> {
    if (value === null) this.persisted.delete(key);
    else this.persisted.set(key, value);
    return Promise.resolve();
  }
}
