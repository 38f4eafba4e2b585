/**
 * Protected credential storage: write, read and delete a text by key. `load` reads the
 * given keys once at start-up; afterwards `read` answers from memory, and writes go to
 * memory and to the storage together.
 */
export abstract class SecureStorage {
  protected readonly cache = new Map<string, string>();

  abstract load(keys: string[]): Promise<void>;
  protected abstract writeThrough(key: string, value: string | null): Promise<void>;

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
}
