import type { CacheStore } from '../data/datasource/local/cache_store';
import type { CacheResponseCompanion, CacheResponseData } from '../data/datasource/local/cache_response';

/** The response cache in memory, for tests that seed it or read back what was stored. */
export class MemoryCache implements CacheStore {
  readonly rows = new Map<string, CacheResponseData>();
  private nextId = 1;
  /** Seeds a row as an earlier visit would have left it. */
  put(endPoint: string, body: unknown): void {
    this.rows.set(endPoint, { id: this.nextId++, endPoint, header: '{}', response: JSON.stringify(body) });
  }
  getCacheResponseById(endPoint: string) {
    return Promise.resolve(this.rows.get(endPoint) ?? null);
  }
  insertCacheResponse(values: CacheResponseCompanion) {
    this.rows.set(values.endPoint, { id: this.nextId++, ...values });
    return Promise.resolve();
  }
  updateCacheResponse(endPoint: string, values: CacheResponseCompanion) {
    const row = this.rows.get(endPoint);
    if (row) this.rows.set(endPoint, { ...row, ...values });
    return Promise.resolve();
  }
  insertOrUpdate(values: CacheResponseCompanion, endPoint: string) {
    return this.rows.has(endPoint) ? this.updateCacheResponse(endPoint, values) : this.insertCacheResponse(values);
  }
}

/** A cache that never holds anything: every read misses, every write is dropped. */
export const noCache: CacheStore = {
  getCacheResponseById: () => Promise.resolve(null),
  insertCacheResponse: () => Promise.resolve(),
  updateCacheResponse: () => Promise.resolve(),
  insertOrUpdate: () => Promise.resolve(),
};
