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

// The table's SQL: cache_response_sql.ts.
export { createCacheResponseTableSql } from './cache_response_sql';
