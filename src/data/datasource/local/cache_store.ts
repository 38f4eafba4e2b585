import type { CacheResponseCompanion, CacheResponseData } from './cache_response';

/**
 * The operations of the response cache, whoever runs them: the Drizzle queries on a SQLite
 * connection (in the cache worker, in Node tests) or the main thread's messenger to that worker.
 */
export interface CacheStore {
  getCacheResponseById(endPoint: string): Promise<CacheResponseData | null>;
  insertCacheResponse(values: CacheResponseCompanion): Promise<void>;
  updateCacheResponse(endPoint: string, values: CacheResponseCompanion): Promise<void>;
  /** Reads the row of the end point and inserts or updates it, in one transaction. */
  insertOrUpdate(values: CacheResponseCompanion, endPoint: string): Promise<void>;
}
