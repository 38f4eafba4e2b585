/*
 * Pins how `DataSyncProvider.fetchAndSyncData` combines a cached copy with the network answer. The
 * tests run it through a real `DataSyncRepo` against a mocked HTTP server and a test database.
 * Handler calls, `checkApi` calls and listener notifications all go into `events`, so one list
 * comparison checks both what happened and in which order. Each load carries a ticket, and a load
 * whose ticket was overtaken or whose scope ended must leave no trace. The later groups hold back
 * the cache or the network with promises to fix which one answers first.
 */
import type { MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, api, setUpMswServer } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { withTestDatabase } from '../../test/test_database';
import { sl } from '../../helper/service_locator';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { DataSyncRepo } from '../repositories/data_sync_repo';
import { DataSyncProvider } from './data_sync_provider';
import { DataSourceEnum } from '../enums/data_source_enum';
import { LatestLoad, LoadScope, type ScopeTicket } from './load_scope';
import { itemAt } from '../../test/item_at';

setUpMswServer();
const testDb = withTestDatabase();

/**
 * Serves both as the request path and as the `end_point` of the seeded cache row, so the local
 * read finds that row.
 */
const path = '/api/v1/pages';
let events: string[];
let requests: number;
let checkApi: MockInstance<typeof ApiCheckerHelper.checkApi>;
let provider: DataSyncProvider;
let repo: DataSyncRepo;

beforeEach(async () => {
  await setUpTestServices();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  requests = 0;
  // The replacement keeps the real helper from running and records the moment of the call among
  // the other events.
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => events.push('checkApi'));
  provider = new DataSyncProvider();
  // Subscribed before any load starts, so no notification is missed. A new provider for each test
  // means no listeners are carried over.
  provider.addListener(() => events.push('notify'));
  repo = sl.get(DataSyncRepo);
});

/**
 * Takes a function rather than a response because a response body can be read only once; each
 * request gets its own.
 */
function network(reply: () => Response) {
  server.use(
    http.get(api(path), () => {
      // Counted on arrival, before the reply, so tests can also use it to wait until a request is
      // under way.
      requests++;
      return reply();
    }),
  );
}

/**
 * Writes the row directly, past the repository, which makes it possible to seed text that is not
 * valid JSON.
 */
function cache(text: string) {
  testDb().sqlite.prepare('INSERT INTO cache_response (end_point, header, response) VALUES (?, ?, ?)').run(path, '{}', text);
}

/** The handler reads `{"v": text}` documents only, like a record's `fromJson`. */
function readsV(data: unknown): boolean {
  return typeof data === 'object' && data !== null && typeof (data as { v?: unknown }).v === 'string';
}

/**
 * The default ticket comes from a scope nobody else holds, so it cannot end during the load.
 */
function sync(ticket: ScopeTicket = new LoadScope().ticket()) {
  return provider.fetchAndSyncData({
    fetchFromClient: () => repo.fetchData(path, DataSourceEnum.client),
    fetchFromLocal: () => repo.fetchData(path, DataSourceEnum.local),
    onResponse: (data, source) => {
      // Recorded before the document is judged, so a refused answer still appears in `events`. The
      // boolean returned below tells the provider whether the handler could use the data.
      events.push(`${source} ${JSON.stringify(data)}`);
      return readsV(data);
    },
    ticket,
  });
}

const cachedRows = () => testDb().sqlite.prepare('SELECT response FROM cache_response').all();

describe('DataSyncProvider.fetchAndSyncData', () => {
  it('hands the cached copy over first, then the fresh one, then notifies once; the fresh one is cached', async () => {
    cache('{"v":"old"}');
    network(() => HttpResponse.json({ v: 'new' }));

    await sync();

    expect(events).toEqual(['local {"v":"old"}', 'client {"v":"new"}', 'notify']);
    expect(requests).toBe(1);
    // Polled because the cache write may finish after `sync` has resolved.
    await vi.waitFor(() => expect(cachedRows()).toEqual([{ response: '{"v":"new"}' }]));
  });

  // A null second column means no row is seeded. In both cases the failed request is reported
  // once, before the single closing notification; the cached copy, where there is one, is handed
  // over earlier.
  it.each([
    ['first launch offline', null, ['checkApi', 'notify']],
    ['second launch offline', '{"v":"old"}', ['local {"v":"old"}', 'checkApi', 'notify']],
  ])('%s', async (_case, cached, expected) => {
    if (cached !== null) cache(cached);
    network(() => HttpResponse.error());

    await sync();

    expect(requests).toBe(1);
    expect(events).toEqual(expected);
    expect(checkApi).toHaveBeenCalledTimes(1);
    expect(itemAt(checkApi.mock.calls, 0)[0]).toMatchObject({ isSuccess: false });
  });

  // Text this build cannot read (damaged, or from an older build) must not keep the network copy away.
  it('the network copy still arrives after an unreadable cached text', async () => {
    cache('not json{');
    network(() => HttpResponse.json({ v: 'new' }));
    await sync();
    // No "local" entry: the damaged text never reaches the handler.
    expect(events).toEqual(['client {"v":"new"}', 'notify']);
  });

  // A 200 that is not the document asked for (a captive portal, an empty body, a document
  // missing what the reader needs) must not replace the copy the next offline start shows.
  it.each([
    ['an HTML page', () => new HttpResponse('<html><body>Sign in to the Wi-Fi</body></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['null', () => HttpResponse.json(null)],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a document the reader refuses', () => HttpResponse.json({ other: 1 })],
  ])('%s with status 200 leaves the good cached copy in place', async (_case, reply) => {
    // Seeded first, so that a wrongly stored answer would be visible as a changed row.
    cache('{"v":"good"}');
    network(reply);

    await sync();

    expect(cachedRows()).toEqual([{ response: '{"v":"good"}' }]);
  });

  it('an answer the handler read replaces the cached copy', async () => {
    network(() => HttpResponse.json({ v: 'fresh' }));
    await sync();
    await vi.waitFor(() => expect(cachedRows()).toEqual([{ response: '{"v":"fresh"}' }]));
  });
});

describe('DataSyncProvider.fetchAndSyncData with a slow cache', () => {
  /** A cache read that answers only when the test says so, with the seeded row. */
  function heldCache(text: string | null) {
    if (text !== null) cache(text);
    // A placeholder for the compiler. The promise body runs at once, so `answer` is the real
    // resolver before this helper returns.
    let answer: () => void = () => undefined;
    const read = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Deliberately not awaited: the test gets the running load together with the function that
    // releases its cache read.
    const run = provider.fetchAndSyncData({
      fetchFromClient: () => repo.fetchData(path, DataSourceEnum.client),
      fetchFromLocal: async () => {
        // Holds back only the local read; the network request can go ahead.
        await read;
        return repo.fetchData(path, DataSourceEnum.local);
      },
      onResponse: (data, source) => {
        events.push(`${source} ${JSON.stringify(data)}`);
        return readsV(data);
      },
      ticket: new LoadScope().ticket(),
    });
    return { run, answer };
  }

  it('the network is asked while the cache is still reading, and a fresh answer ends the load without it', async () => {
    network(() => HttpResponse.json({ v: 'new' }));
    const { run, answer } = heldCache('{"v":"old"}');

    // The cache has not been released yet, so a load that waited for it would hang here until the
    // test timed out.
    await run;
    expect(requests).toBe(1);
    expect(events).toEqual(['client {"v":"new"}', 'notify']);

    // The cached copy comes too late: it must not replace the fresh one.
    answer();
    await vi.waitFor(() => expect(cachedRows()).toEqual([{ response: '{"v":"new"}' }]));
    // A zero timeout lets promise callbacks already queued run first, so a late cached copy would
    // have had its chance to appear in `events`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['client {"v":"new"}', 'notify']);
  });

  // The network outcome comes first in both lists because the cache is released later. A refused
  // document shows up as a "client" entry without `checkApi`, since the request itself succeeded.
  it.each([
    ['fails', () => HttpResponse.error(), ['checkApi', 'local {"v":"old"}', 'notify']],
    ['is unreadable', () => HttpResponse.json({ other: 1 }), ['client {"other":1}', 'local {"v":"old"}', 'notify']],
  ])('when the network %s, the late cached copy is still applied before the one notification', async (_case, reply, expected) => {
    network(reply);
    const { run, answer } = heldCache('{"v":"old"}');
    await vi.waitFor(() => expect(requests).toBe(1));
    // The first event proves that the network outcome was dealt with. Releasing the cache earlier
    // could let the two swap places and make the expected order a matter of luck.
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));

    answer();
    await run;
    expect(events).toEqual(expected);
  });
});

describe('DataSyncProvider.fetchAndSyncData with answers out of order', () => {
  /** Each request waits until released; resolves the answers in any order. */
  function heldNetwork() {
    // Maps the `v` of each waiting request to the function that lets it answer.
    const releases = new Map<string, () => void>();
    server.use(
      http.get(api(path), async ({ request }) => {
        const v = new URL(request.url).searchParams.get('v') ?? '';
        await new Promise<void>((resolve) => releases.set(v, resolve));
        return HttpResponse.json({ v });
      }),
    );
    const arrived = (v: string) => vi.waitFor(() => expect(releases.has(v)).toBe(true));
    return {
      arrived,
      release: async (v: string) => {
        // Waiting is required: before the request arrives there is no entry in the map, and the
        // optional call below would silently do nothing.
        await arrived(v);
        releases.get(v)?.();
      },
    };
  }

  function load(v: string, ticket: ScopeTicket) {
    return provider.fetchAndSyncData({
      // `v` is part of the end point, so two loads get separate cache rows and the rows show which
      // answer was stored.
      fetchFromClient: () => repo.fetchData(`${path}?v=${v}`, DataSourceEnum.client),
      fetchFromLocal: () => repo.fetchData(`${path}?v=${v}`, DataSourceEnum.local),
      onResponse: (data, source) => {
        events.push(`${source} ${JSON.stringify(data)}`);
        // Accepts everything, so a discarded answer can only be the ticket's doing.
        return true;
      },
      ticket,
    });
  }

  // The first load's request is in flight when the second begins.
  it.each([
    ['the later call of the same load', (_scope: LoadScope, latest: LatestLoad) => latest.begin()],
    [
      'a call after the branch changed',
      (scope: LoadScope, latest: LatestLoad) => {
        // Here the scope the first ticket depends on ends as well, before the new load begins.
        scope.end('branch');
        return latest.begin();
      },
    ],
  ])('only %s is applied, cached and announced, whichever answers first', async (_case, next) => {
    const scope = new LoadScope();
    const latest = new LatestLoad(scope, ['branch']);
    const net = heldNetwork();
    const slow = load('1', latest.begin());
    // The first request must be in flight before the second load begins, otherwise nothing would
    // be overtaken.
    await net.arrived('1');
    const fast = load('2', next(scope, latest));

    // The newer request answers first, so the older answer arrives last, when it could overwrite
    // the newer one.
    await net.release('2');
    await fast;
    await net.release('1');
    await slow;

    // A single "notify" shows that the overtaken load ends without announcing itself.
    expect(events).toEqual(['client {"v":"2"}', 'notify']);
    expect(testDb().sqlite.prepare('SELECT end_point FROM cache_response').all()).toEqual([{ end_point: `${path}?v=2` }]);
  });

  it('a failure that arrives after the scope ended is not reported', async () => {
    const scope = new LoadScope();
    server.use(http.get(api(path), () => HttpResponse.error()));
    const ticket = scope.ticket(['account']);
    const running = load('1', ticket);
    // Runs in the same turn as the start of the load, so the scope is over before the failure can
    // come back.
    scope.end('account');
    await running;

    expect(checkApi).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('answers the handler cannot read', () => {
  it('a network answer that throws in the handler is logged, not cached, and the screens still hear the load ended', async () => {
    // Spied again to get a handle on the recorded calls, which the message check at the end
    // searches.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    network(() => HttpResponse.json({ v: 'new' }));
    await provider.fetchAndSyncData({
      fetchFromClient: () => repo.fetchData(path, DataSourceEnum.client),
      fetchFromLocal: () => repo.fetchData(path, DataSourceEnum.local),
      onResponse: () => {
        throw new Error('products must be a list');
      },
      ticket: new LoadScope().ticket(),
    });
    expect(events.at(-1)).toBe('notify');
    // An error thrown by the handler is not treated as a failed request, so `checkApi` stays out
    // of it.
    expect(events).not.toContain('checkApi');
    expect(cachedRows()).toEqual([]);
    expect(log.mock.calls.some(([line]) => String(line).includes('products must be a list'))).toBe(true);
  });
});
