import { eq, sql } from 'drizzle-orm';
import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';
import {
  cacheResponse,
  createCacheResponseTableSql,
  type CacheResponseCompanion,
  type CacheResponseData,
} from './cache_response';
import type { CacheStore } from './cache_store';

/** Either driver: sqlite-proxy over sqlite-wasm in the worker, better-sqlite3 in Node tests. */
export type CacheSqliteDatabase = BaseSQLiteDatabase<'async' | 'sync', unknown, Record<string, unknown>>;

/**
 * The cache's queries on one SQLite connection.
 *
 * Every operation runs alone on the connection, one after the other. The read-then-write of
 * `insertOrUpdate` awaits between its statements, and on one connection a second operation
 * started in that gap would land inside the open transaction (or fail on a nested BEGIN).
 * Drizzle's own `transaction()` cannot be shared between the two drivers (better-sqlite3 wants
 * a synchronous callback), so the transaction is written out with BEGIN IMMEDIATE / COMMIT.
 */
export class CacheResponseStore implements CacheStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: CacheSqliteDatabase) {}

  /** Creates the table on a database that has none yet. */
  createTable(): Promise<void> {
    return this.exclusive(async () => {
      await this.db.run(sql.raw(createCacheResponseTableSql));
    });
  }

  getCacheResponseById(endPoint: string): Promise<CacheResponseData | null> {
    return this.exclusive(() => this.find(endPoint));
  }

  insertCacheResponse(values: CacheResponseCompanion): Promise<void> {
    return this.exclusive(() => this.insert(values));
  }

  updateCacheResponse(endPoint: string, values: CacheResponseCompanion): Promise<void> {
    return this.exclusive(() => this.update(endPoint, values));
  }

  insertOrUpdate(values: CacheResponseCompanion, endPoint: string): Promise<void> {
    return this.exclusive(async () => {
      // IMMEDIATE takes the write lock before the read, so no other connection can insert
      // the same end point between our read and our write.
      await this.db.run(sql`BEGIN IMMEDIATE`);
      try {
        const existing = await this.find(endPoint);
        if (existing) await this.update(endPoint, values);
        else await this.insert(values);
        await this.db.run(sql`COMMIT`);
      } catch (e) {
        try {
          await this.db.run(sql`ROLLBACK`);
        } catch {
          // SQLite may already have rolled back (a full disk does that); the first error matters.
        }
        throw e;
      }
    });
  }

  private async find(endPoint: string): Promise<CacheResponseData | null> {
    const row = await this.db.select().from(cacheResponse).where(eq(cacheResponse.endPoint, endPoint)).get();
    return row ?? null;
  }

  private async insert(values: CacheResponseCompanion): Promise<void> {
    await this.db
      .insert(cacheResponse)
      .values({ endPoint: values.endPoint, header: values.header, response: values.response });
  }

  private async update(endPoint: string, values: CacheResponseCompanion): Promise<void> {
    await this.db
      .update(cacheResponse)
      .set({ endPoint: values.endPoint, header: values.header, response: values.response })
      .where(eq(cacheResponse.endPoint, endPoint));
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
