// @vitest-environment node
import { createTestDatabase, type TestDatabase } from '../../../test/test_database';

/**
 * The values carry no id, so SQLite assigns it. The expected ids below count up from 1, which
 * relies on each test starting with an empty table.
 */
const values = (endPoint: string, response: string) => ({ endPoint, header: '{}', response });

describe('CacheResponseStore on SQLite', () => {
  let db: TestDatabase;
  beforeEach(() => {
    db = createTestDatabase();
  });
  afterEach(() => db.sqlite.close());

  // Reads the table directly on the connection, past the store, so the columns keep their SQL
  // names and a fault in the store's own mapping cannot hide a wrong row.
  const rows = () => db.sqlite.prepare('SELECT id, end_point, response FROM cache_response ORDER BY id').all();

  it('creates the table the cache file has always had', () => {
    const columns = db.sqlite.prepare('PRAGMA table_info(cache_response)').all();
    expect(columns).toEqual([
      expect.objectContaining({ name: 'id', type: 'INTEGER', notnull: 1, pk: 1 }),
      expect.objectContaining({ name: 'end_point', type: 'TEXT', notnull: 1, pk: 0 }),
      expect.objectContaining({ name: 'header', type: 'TEXT', notnull: 1, pk: 0 }),
      expect.objectContaining({ name: 'response', type: 'TEXT', notnull: 1, pk: 0 }),
    ]);
    const sql = (db.sqlite.prepare("SELECT sql FROM sqlite_master WHERE name = 'cache_response'").get() as { sql: string }).sql;
    expect(sql).toMatch(/AUTOINCREMENT/);
    expect(() => db.sqlite.exec(`INSERT INTO cache_response (end_point, header, response) VALUES ('/a','{}','1'), ('/a','{}','2')`)).toThrow(/UNIQUE/);
  });

  it('reads back what insertOrUpdate stored, and nothing for another key', async () => {
    await db.database.insertOrUpdate(values('/api/v1/pages', '{"x":1}'), '/api/v1/pages');
    await expect(db.database.getCacheResponseById('/api/v1/pages')).resolves.toEqual({
      id: 1,
      endPoint: '/api/v1/pages',
      header: '{}',
      response: '{"x":1}',
    });
    // The key is compared as one whole text, query string included, so the same path with ?x=1 is
    // a miss. A miss resolves to null instead of rejecting.
    await expect(db.database.getCacheResponseById('/api/v1/pages?x=1')).resolves.toBeNull();
  });

  it('two concurrent insertOrUpdate of one key leave one row, with the later text and the first id', async () => {
    // None of the calls waits for the one before, so only the store's queue keeps their
    // transactions apart. The first inserts id 1, the second finds that row and updates it in
    // place, and the third inserts id 2.
    await Promise.all([
      db.database.insertOrUpdate(values('/api/v1/config', 'first'), '/api/v1/config'),
      db.database.insertOrUpdate(values('/api/v1/config', 'second'), '/api/v1/config'),
      db.database.insertOrUpdate(values('/api/v1/pages', 'pages'), '/api/v1/pages'),
    ]);
    expect(rows()).toEqual([
      { id: 1, end_point: '/api/v1/config', response: 'second' },
      { id: 2, end_point: '/api/v1/pages', response: 'pages' },
    ]);
  });

  it('rolls a failed write back and keeps the connection usable', async () => {
    await db.database.insertOrUpdate(values('/k', 'old'), '/k');
    // The stored row makes the next insertOrUpdate take its update branch, where this trigger
    // fires. RAISE(ABORT) undoes only the failing statement and leaves the transaction open, so it
    // is the store's own ROLLBACK that has to end it.
    db.sqlite.exec(`CREATE TRIGGER refuse BEFORE UPDATE ON cache_response WHEN NEW.response = 'bad'
      BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    await expect(db.database.insertOrUpdate(values('/k', 'bad'), '/k')).rejects.toThrow(/refused/);
    // An open transaction here would make the BEGIN IMMEDIATE of the next write fail. That write
    // also shows that a rejected operation does not block the queue behind it.
    expect(db.sqlite.inTransaction).toBe(false);
    await db.database.insertOrUpdate(values('/k', 'new'), '/k');
    expect(rows()).toEqual([{ id: 1, end_point: '/k', response: 'new' }]);
  });

  it('updateCacheResponse writes into the row of the given end point only', async () => {
    await db.database.insertCacheResponse(values('/a', 'a'));
    await db.database.insertCacheResponse(values('/b', 'b'));
    // The first argument picks the row, while the values supply all the new columns, end point
    // included.
    await db.database.updateCacheResponse('/a', values('/a', 'a2'));
    expect(rows()).toEqual([
      { id: 1, end_point: '/a', response: 'a2' },
      { id: 2, end_point: '/b', response: 'b' },
    ]);
  });
});

describe('the Drizzle schema and the SQL the store runs', () => {
  // The store's SQL is written out for the worker; the schema types the rows. Drizzle's own
  // queries on the table the SQL created must see what the store wrote, and the other way round.
  it('read and write the same table', async () => {
    const { drizzle } = await import('drizzle-orm/better-sqlite3');
    const { eq } = await import('drizzle-orm');
    const { cacheResponse } = await import('./cache_response');
    const db = createTestDatabase();
    // Drizzle wraps the very connection the store uses. Its calls run synchronously and outside
    // the store's queue, so every store call here is awaited before one of them.
    const orm = drizzle(db.sqlite);

    await db.database.insertOrUpdate(values('/api/v1/config', '{"a":1}'), '/api/v1/config');
    expect(orm.select().from(cacheResponse).all()).toEqual([{ id: 1, endPoint: '/api/v1/config', header: '{}', response: '{"a":1}' }]);

    orm.insert(cacheResponse).values({ endPoint: '/api/v1/pages', header: '{"X-lang":"en"}', response: '[]' }).run();
    orm.update(cacheResponse).set({ response: '{"a":2}' }).where(eq(cacheResponse.endPoint, '/api/v1/config')).run();
    await expect(db.database.getCacheResponseById('/api/v1/pages')).resolves.toEqual({ id: 2, endPoint: '/api/v1/pages', header: '{"X-lang":"en"}', response: '[]' });
    await expect(db.database.getCacheResponseById('/api/v1/config')).resolves.toMatchObject({ id: 1, response: '{"a":2}' });
    db.sqlite.close();
  });
});
