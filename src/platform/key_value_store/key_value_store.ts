/**
 * The device's persistent preferences: strings, string lists, booleans and integers.
 * Reads are synchronous from memory; writes go to memory at once and are persisted
 * by the implementation.
 */
export abstract class KeyValueStore {
  abstract getString(key: string): string | null;
  abstract getStringList(key: string): string[] | null;
  abstract getBool(key: string): boolean | null;
  abstract getInt(key: string): number | null;
  abstract setString(key: string, value: string): Promise<boolean>;
  abstract setStringList(key: string, value: string[]): Promise<boolean>;
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract setInt(key: string, value: number): Promise<boolean>;
  abstract containsKey(key: string): boolean;
  abstract remove(key: string): Promise<boolean>;
  abstract clear(): Promise<boolean>;
  abstract keys(): string[];

  /**
   * Reads one key again from where it is persisted, for a value another tab may have written
   * a moment ago (its change event may not have arrived yet). Stores of one tab need nothing.
   */
  reread(_key: string): void {}
}

type Stored = string | string[] | boolean | number;

/** Whether a value read back from storage is of a kind the store writes. */
export function isStored(value: unknown): value is Stored {
  if (Array.isArray(value)) return value.every((e) => typeof e === 'string');
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
}

/**
 * Shared in-memory behaviour. A typed getter returns null when the stored value has
 * another kind (a value from an older build, or damaged), never throws.
 */
export abstract class MemoryBackedKeyValueStore extends KeyValueStore {
  protected readonly values = new Map<string, Stored>();

  protected abstract persist(key: string, value: Stored | undefined): void;
  protected abstract persistClear(): void;

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...v] : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  private put(key: string, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    this.persist(key, value);
    return Promise.resolve(true);
  }
  setString(key: string, value: string) {
    return this.put(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.put(key, [...value]);
  }
  setBool(key: string, value: boolean) {
    return this.put(key, value);
  }
  setInt(key: string, value: number) {
    return this.put(key, Math.trunc(value));
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    this.persist(key, undefined);
    return Promise.resolve(true);
  }
  clear(): Promise<boolean> {
    this.values.clear();
    this.persistClear();
    return Promise.resolve(true);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
}
