import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/**
 * One stored server answer per request path (with its query). The header column keeps
 * the default request headers of the call, minus "Authorization".
 */
export const cacheResponse = /* @__PURE__ */ sqliteTable('cache_response', {
  id: integer('id').primaryKey({ autoIncrement: true }).notNull(),
  endPoint: text('end_point').notNull().unique(),
  header: text('header').notNull(),
  response: text('response').notNull(),
});

/** A row as read back from the cache. */
export type CacheResponseData = typeof cacheResponse.$inferSelect;

/** The values written for one answer; the id is left to the database. */
export type CacheResponseCompanion = Omit<typeof cacheResponse.$inferInsert, 'id'>;

/**
 * The table as created on a device that has none yet. Kept beside the Drizzle schema so the
 * two stay alike; the worker and the Node tests create the table from this text.
 */
export const createCacheResponseTableSql =
  'CREATE TABLE IF NOT EXISTS "cache_response" (' +
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"end_point" TEXT NOT NULL UNIQUE, ' +
  '"header" TEXT NOT NULL, ' +
  '"response" TEXT NOT NULL)';
