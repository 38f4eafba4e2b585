/*
 * Runs the response cache's repository against mocked HTTP answers and a SQLite test database,
 * checking what is stored, under which key, and what a caller gets when something fails. Most
 * tests take the same path: `answer` prepares the server's replies, `fetchAndKeep` fetches one and
 * accepts it, and `rows` reads the table directly, past the repository. Fetching and keeping are
 * separate steps, so some tests call `fetchData` alone to see the state in between. Failures are
 * judged by the result handed back together with the lines caught from `console.log`.
 */
import { http, HttpResponse } from 'msw';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { server, api, setUpMswServer } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { createTestDatabase, withTestDatabase, type TestDatabase } from '../../test/test_database';
import { setDatabaseForTests } from '../../data/datasource/local/app_database';
import type { CacheResponseData } from '../../data/datasource/local/cache_response';
import { sl } from '../../helper/service_locator';
import { DataSyncRepo } from './data_sync_repo';
import { DataSourceEnum } from '../enums/data_source_enum';
import { itemAt } from '../../test/item_at';

setUpMswServer();
const testDb = withTestDatabase();

const token = 'secret-bearer-token-123';
let repo: DataSyncRepo;
let log: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  // Branch 3 and language es come back as the `branch-id` and `X-localization` headers that a test
  // below expects in the stored row.
  await setUpTestServices({ store: { branch: 3, language_code: 'es' }, secure: { token } });
  repo = sl.get(DataSyncRepo);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

const rows = () =>
  testDb().sqlite.prepare('SELECT id, end_point AS endPoint, header, response FROM cache_response ORDER BY id').all() as CacheResponseData[];
/**
 * The prefix leaves out whatever other code logs, so a test can demand an exact list of lines.
 */
const logLines = () => log.mock.calls.map((c) => String(c[0])).filter((l: string) => l.startsWith('DataSyncRepo'));

/** Answers each GET of the path with the next body of the list. */
function answer(path: string, ...bodies: unknown[]) {
  let i = 0;
  // The index stops at the last body: with two bodies, successive requests get numbers 0, 1, 1 and
  // so on.
  server.use(http.get(api(path), () => HttpResponse.json(bodies[Math.min(i++, bodies.length - 1)] as object)));
}

/** A network fetch whose answer its reader accepted. */
async function fetchAndKeep(path: string) {
  const result = await repo.fetchData(path, DataSourceEnum.client);
  // `fetchData` only prepares the write. `keep` carries it out and waits for it, so the rows can
  // be read straight afterwards.
  await DataSyncRepo.keep(result);
  return result;
}

describe('DataSyncRepo.fetchData from the network', () => {
  it('stores one row per end point; a second answer replaces the first and keeps the row', async () => {
    answer('/api/v1/pages', { about_us: 'v1' }, { about_us: 'v2' });
    const first = await fetchAndKeep('/api/v1/pages');
    const second = await fetchAndKeep('/api/v1/pages');

    expect(first.isSuccess && second.isSuccess).toBe(true);
    expect(second.response?.data).toEqual({ about_us: 'v2' });
    // Still a single row with id 1 after two writes: the second answer took the first one's place.
    expect(rows()).toEqual([expect.objectContaining({ id: 1, endPoint: '/api/v1/pages', response: '{"about_us":"v2"}' })]);
  });

  it('keys by the literal query: the delivery settings of two branches are two rows', async () => {
    server.use(
      http.get(api('/api/v1/config/delivery-fee'), ({ request }) =>
        HttpResponse.json({ branch: new URL(request.url).searchParams.get('branch_id') }),
      ),
    );
    await fetchAndKeep('/api/v1/config/delivery-fee?branch_id=3');
    await fetchAndKeep('/api/v1/config/delivery-fee?branch_id=4');

    expect(rows().map((r) => [r.endPoint, r.response])).toEqual([
      ['/api/v1/config/delivery-fee?branch_id=3', '{"branch":"3"}'],
      ['/api/v1/config/delivery-fee?branch_id=4', '{"branch":"4"}'],
    ]);
  });

  it('stores the default headers of the call without the bearer token', async () => {
    // Caught on the server's side to prove the token was really sent; its absence from the row
    // then comes from the filtering, not from a call made without it.
    let sentAuthorization: string | null = null;
    server.use(
      http.get(api('/api/v1/config'), ({ request }) => {
        sentAuthorization = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    await fetchAndKeep('/api/v1/config');

    expect(sentAuthorization).toBe(`Bearer ${token}`);
    const row = itemAt(rows(), 0);
    expect(row.header).not.toMatch(/authorization/i);
    // Looks for the value as well, in case the token were stored under some other header name.
    expect(row.header).not.toContain(token);
    expect(JSON.parse(row.header)).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'branch-id': '3',
      'X-localization': 'es',
    });
  });

  it('a failed call fails with the mapped error, logs one line and stores nothing', async () => {
    server.use(
      http.get(api('/api/v1/pages'), () => HttpResponse.json({ errors: [{ code: 'x', message: 'Nope' }] }, { status: 422 })),
    );
    const result = await repo.fetchData('/api/v1/pages', DataSourceEnum.client);

    expect(result.isSuccess).toBe(false);
    expect(result.error).toEqual({ errors: [{ code: 'x', message: 'Nope' }] });
    // The line names the source, the failure and the path; `.+` leaves the wording of the failure
    // open.
    expect(logLines()).toEqual([expect.stringMatching(/^DataSyncRepo: ===> DataSourceEnum\.client .+ \(\/api\/v1\/pages\)$/)]);
    expect(rows()).toEqual([]);
  });
});

describe('DataSyncRepo.keep', () => {
  it('caches nothing until the answer is kept, and a kept answer only once', async () => {
    answer('/api/v1/pages', { about_us: 'v1' });
    const result = await repo.fetchData('/api/v1/pages', DataSourceEnum.client);
    expect(rows()).toEqual([]);

    await DataSyncRepo.keep(result);
    // Removing the row makes a second write visible, since rewriting the same answer would
    // otherwise look like no write at all. `keep` forgets an answer's write before running it, so
    // the repeat finds nothing to do.
    testDb().sqlite.prepare('DELETE FROM cache_response').run();
    await DataSyncRepo.keep(result);

    expect(rows()).toEqual([]);
  });

  it('a cached row or a failure handed to keep writes nothing', async () => {
    answer('/api/v1/pages', { about_us: 'v1' });
    await fetchAndKeep('/api/v1/pages');
    // Edited behind the repository's back: had either call below written v1 again, the edit would
    // be gone.
    testDb().sqlite.prepare("UPDATE cache_response SET response = '{\"about_us\":\"edited\"}'").run();

    await DataSyncRepo.keep(await repo.fetchData('/api/v1/pages', DataSourceEnum.local));
    await DataSyncRepo.keep(await repo.fetchData('/api/v1/nowhere', DataSourceEnum.client));

    expect(rows().map((r) => r.response)).toEqual(['{"about_us":"edited"}']);
  });
});

describe('DataSyncRepo.fetchData when the cache cannot store the answer', () => {
  let dir: string;
  let blocker: Database.Database | null = null;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'cache-'));
  });
  afterEach(() => {
    // Closing the connection also ends its open transaction, so the lock goes even when a test
    // fails before its own rollback. It comes before the directory is removed because the file
    // lives there. In the full case there is no blocker.
    blocker?.close();
    blocker = null;
    rmSync(dir, { recursive: true, force: true });
  });

  const breakages: [string, () => TestDatabase][] = [
    [
      'full',
      () => {
        const db = createTestDatabase();
        const pages = db.sqlite.pragma('page_count', { simple: true }) as number;
        // Capped at the pages already in use, so the file cannot grow. The 200,000-character body
        // sent below needs about 49 pages at SQLite's usual 4096 bytes, more than leftover room
        // could take.
        db.sqlite.pragma(`max_page_count = ${pages}`);
        return db;
      },
    ],
    [
      'locked by another connection',
      () => {
        const file = join(dir, 'cache.sqlite');
        // The tables are created before the other connection takes its lock, or the setup itself
        // would run into it. With a timeout of 0 the blocked write fails at once instead of
        // waiting for the lock.
        const db = createTestDatabase(file, { timeout: 0 });
        blocker = new Database(file);
        blocker.exec('BEGIN EXCLUSIVE');
        return db;
      },
    ],
  ];

  it.each(breakages)('a %s database: the answer is still a success and the failure is logged', async (_name, broken) => {
    const db = broken();
    // Replaces the test database set up beforehand, so the repository's write meets the broken
    // one.
    setDatabaseForTests(db.database);
    answer('/api/v1/config', { big: 'x'.repeat(200_000) });

    const result = await fetchAndKeep('/api/v1/config');

    expect(result.isSuccess).toBe(true);
    expect(result.response?.status).toBe(200);
    // SQLite's own reason is matched too: `withCause` appends the cause to the message of the
    // error wrapping it.
    expect(logLines()).toEqual([
      expect.stringMatching(/^DataSyncRepo: ===> DataSourceEnum\.client Cache write failed: .*(full|locked|busy).* \(\/api\/v1\/config\)$/i),
    ]);
    // The lock is released first so that the count below cannot fail on it.
    blocker?.exec('ROLLBACK');
    expect(db.sqlite.prepare('SELECT COUNT(*) AS n FROM cache_response').get()).toEqual({ n: 0 });
    db.sqlite.close();
  });
});

describe('DataSyncRepo.fetchData from the cache', () => {
  it('gives the stored row, and a silent failure when there is none', async () => {
    answer('/api/v1/pages', { about_us: 'cached' });
    await fetchAndKeep('/api/v1/pages');

    const hit = await repo.fetchData('/api/v1/pages', DataSourceEnum.local);
    // The answer kept above has set the cache-written flag, so this read gets as far as the table
    // and finds no row for its key.
    const miss = await repo.fetchData('/api/v1/config', DataSourceEnum.local);

    expect(hit.response?.response).toBe('{"about_us":"cached"}');
    expect(miss.isSuccess).toBe(false);
    expect(miss.error).toBe('No local data found for /api/v1/config');
    // A missing row is returned as an ordinary failed result without passing through `catch`,
    // where failures are logged.
    expect(logLines()).toEqual([]);
  });

  it('a database that cannot be read gives a failed result and a log line', async () => {
    // With the connection closed the query throws, and `fetchData` turns that into a failed result
    // instead of rejecting.
    testDb().sqlite.close();
    const result = await repo.fetchData('/api/v1/pages', DataSourceEnum.local);

    expect(result.isSuccess).toBe(false);
    expect(typeof result.error).toBe('string');
    expect(logLines()).toEqual([expect.stringMatching(/^DataSyncRepo: ===> DataSourceEnum\.local .+ \(\/api\/v1\/pages\)$/)]);
  });
});
