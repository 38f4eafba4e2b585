import type { CacheResponseCompanion, CacheResponseData } from './cache_response';
import {
  createCacheResponseTableSql,
  insertCacheResponseSql,
  selectCacheResponseSql,
  updateCacheResponseSql,
} from './cache_response_sql';
import type { CacheStore } from './cache_store';

/** A value SQLite binds: the cache only ever binds texts. */
type SqlValue = string;

/**
 * One SQLite connection as the cache uses it: sqlite-wasm's oo1 API in the worker,
 * better-sqlite3 in Node tests. A failing statement rejects (or throws).
 */
export interface SqlConnection {
  run(sql: string, params?: SqlValue[]): Promise<void> | void;
  /** The first row of the query as column name → value, or undefined when there is none. */
  get(sql: string, params?: SqlValue[]): Promise<Record<string, unknown> | undefined> | Record<string, unknown> | undefined;
}

function rowOf(row: Record<string, unknown> | undefined): CacheResponseData | null {
  if (!row) return null;
  const { id, end_point: endPoint, header, response } = row;
  if (typeof endPoint !== 'string' || typeof header !== 'string' || typeof response !== 'string') return null;
  return { id: Number(id), endPoint, header, response };
}

/**
 * The cache's queries on one SQLite connection.
 *
 * Every operation runs alone on the connection, one after the other. The read-then-write of
 * `insertOrUpdate` awaits between its statements, and on one connection a second operation
 * started in that gap would land inside the open transaction (or fail on a nested BEGIN).
 */
export class CacheResponseStore implements CacheStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: SqlConnection) {}

  /** Creates the table on a database that has none yet. */
  createTable(): Promise<void> {
    return this.exclusive(async () => {
      await this.db.run(createCacheResponseTableSql);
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
      await this.db.run('BEGIN IMMEDIATE');
      try {
        const existing = await this.find(endPoint);
        if (existing) await this.update(endPoint, values);
        else await this.insert(values);
        await this.db.run('COMMIT');
      } catch (e) {
        try {
          await this.db.run('ROLLBACK');
        } catch {
          // SQLite may already have rolled back (a full disk does that); the first error matters.
        }
        throw e;
      }
    });
  }

  private async find(endPoint: string): Promise<CacheResponseData | null> {
    return rowOf(await this.db.get(selectCacheResponseSql, [endPoint]));
  }

  private async insert(values: CacheResponseCompanion): Promise<void> {
    await this.db.run(insertCacheResponseSql, [values.endPoint, values.header, values.response]);
  }

  private async update(endPoint: string, values: CacheResponseCompanion): Promise<void> {
    await this.db.run(updateCacheResponseSql, [values.endPoint, values.header, values.response, endPoint]);
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
