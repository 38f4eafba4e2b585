/** Told which key another window of this application changed (the new value is in `read`). */
export type SecureStorageChangeListener = (key: string) => void;

/**
 * Protected credential storage: write, read and delete a text by key. `load` reads the
 * given keys once at start-up; afterwards `read` answers from memory, and writes go to
 * memory and to the storage together. Where the storage is shared with other windows of
 * the application (browser tabs), their changes reach the memory copy and the listeners
 * of `onExternalChange`.
 */
export abstract class SecureStorage {
  protected readonly cache = new Map<string, string>();
  private readonly listeners = new Set<SecureStorageChangeListener>();

  abstract load(keys: string[]): Promise<void>;
  protected abstract writeThrough(key: string, value: string | null): Promise<void>;

  /**
   * Whether a password may be kept here. Only a keystore-backed storage can; a storage that
   * every script of the origin can read must not hold one.
   */
  abstract get storesPasswords(): boolean;

  read(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await this.writeThrough(key, value);
  }

  async delete(key: string): Promise<void> {
    this.cache.delete(key);
    await this.writeThrough(key, null);
  }

  /** Registers a listener for changes made by another window; returns the unregistration. */
  onExternalChange(listener: SecureStorageChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes a value another window wrote (null: removed) into memory and tells the listeners. */
  protected applyExternalChange(key: string, value: string | null): void {
    if (this.read(key) === value) return;
    if (value === null) this.cache.delete(key);
    else this.cache.set(key, value);
    for (const listener of [...this.listeners]) listener(key);
  }
}
