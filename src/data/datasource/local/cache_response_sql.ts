/**
 * The cache table's SQL, written out once. The worker runs it on sqlite-wasm and the Node tests
 * on better-sqlite3; the Drizzle schema beside it (cache_response.ts) describes the same table
 * for typing, and a test holds the two alike. Plain text keeps Drizzle's query builder out of
 * the worker, which the first visit downloads.
 */
export const createCacheResponseTableSql =
  'CREATE TABLE IF NOT EXISTS "cache_response" (' +
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"end_point" TEXT NOT NULL UNIQUE, ' +
  '"header" TEXT NOT NULL, ' +
  '"response" TEXT NOT NULL)';

export const selectCacheResponseSql =
  'SELECT "id", "end_point", "header", "response" FROM "cache_response" WHERE "end_point" = ? LIMIT 1';

export const insertCacheResponseSql = 'INSERT INTO "cache_response" ("end_point", "header", "response") VALUES (?, ?, ?)';

export const updateCacheResponseSql =
  'UPDATE "cache_response" SET "end_point" = ?, "header" = ?, "response" = ? WHERE "end_point" = ?';
