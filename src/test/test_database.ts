import Database from 'better-sqlite3';
import { AppDatabase, setDatabaseForTests } from '../data/datasource/local/app_database';
import { CacheResponseStore, type SqlConnection } from '../data/datasource/local/cache_response_store';
import { createCacheResponseTableSql } from '../data/datasource/local/cache_response';

export interface TestDatabase {
  /** The raw connection, to look at rows or to break the database on purpose. */
  sqlite: Database.Database;
  database: AppDatabase;
}

/** better-sqlite3 as the store's connection, as sqlite-wasm is in the worker. */
export function betterSqliteConnection(sqlite: Database.Database): SqlConnection {
  return {
    run: (sql, params = []) => {
      sqlite.prepare(sql).run(...params);
    },
    get: (sql, params = []) => sqlite.prepare(sql).get(...params) as Record<string, unknown> | undefined,
  };
}

/** A response cache on a real SQLite connection (better-sqlite3), with the app's schema. */
export function createTestDatabase(file = ':memory:', options?: Database.Options): TestDatabase {
  const sqlite = new Database(file, options);
  sqlite.exec(createCacheResponseTableSql);
  return { sqlite, database: new AppDatabase(new CacheResponseStore(betterSqliteConnection(sqlite))) };
}

/**
 * Gives every test of the file a fresh in-memory cache as the process-wide `database`.
 * Call at the top of a test file; the getter returns the current test's database.
 */
export function withTestDatabase(): () => TestDatabase {
  let current: TestDatabase | null = null;
  beforeEach(() => {
    current = createTestDatabase();
    setDatabaseForTests(current.database);
  });
  afterEach(() => {
    setDatabaseForTests(null);
    if (current?.sqlite.open) current.sqlite.close();
    current = null;
  });
  return () => current!;
}
