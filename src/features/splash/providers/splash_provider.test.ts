/*
 * Runs the real splash provider against a mocked HTTP backend, an in-memory response cache and
 * fake platform services, and checks what it holds, stores, requests and reports. A fresh cache is
 * installed before each test, then the test builds its services, chooses the backend's answers and
 * starts a load. Much of the provider's work goes on after a load has resolved, so such effects
 * are awaited by polling. Where order matters, the tests hold back replies or cache reads and
 * release them by hand.
 */
import { http, HttpResponse } from 'msw';
import { format } from 'date-fns';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { configJson } from '../../../test/fixtures/config_fixture';
import { sl } from '../../../helper/service_locator';
import { NavigationService } from '../../../helper/navigation_service';
import { AppDatabase, setDatabaseForTests } from '../../../data/datasource/local/app_database';
import { MemoryCache } from '../../../test/memory_cache';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { getTranslated } from '../../../localization/app_localization';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { SplashProvider, maintenanceWatchPeriodMs } from './splash_provider';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';

setUpMswServer();

type Doc = Record<string, unknown>;

/**
 * Filled in by the request handlers while a test runs.
 */
interface Backend {
  configRequests: number;
  /** Device-token posts: one per applied configuration while nobody is signed in. */
  tokenPosts: number;
  /**
   * The query strings in the order they arrived, so a test can check both which branch was asked
   * for and how often.
   */
  deliveryRequests: string[];
}

/** A backend whose configuration answer the test chooses; everything else answers plainly. */
function backend(config: () => Response): Backend {
  // The same object is returned and updated by the handlers, so an assertion made later sees the
  // counts of that moment.
  const seen: Backend = { configRequests: 0, tokenPosts: 0, deliveryRequests: [] };
  server.use(
    http.get(api('/api/v1/config'), () => {
      seen.configRequests++;
      // The callback runs per request, so a test can change the answer between two loads through a
      // variable it closes over.
      return config();
    }),
    http.get(api('/api/v1/config/delivery-fee'), ({ request }) => {
      seen.deliveryRequests.push(new URL(request.url).search);
      return HttpResponse.json({ id: 2, name: 'Harbour', status: 1, delivery_charge_setup: { delivery_charge_type: 'fixed' } });
    }),
    http.post(api('/api/v1/guest/add'), () => HttpResponse.json({ guest: { id: 11 } })),
    http.post(api('/api/v1/customer/cm-firebase-token'), () => {
      seen.tokenPosts++;
      return HttpResponse.json({});
    }),
  );
  return seen;
}

function withBranches(statuses: unknown[]): Doc {
  const json = configJson();
  const branches = json['branches'] as Doc[];
  // The fixture's branches are reused in turn, with ids counted from 10: statuses [0, 1, 0] give
  // the ids 10, 11 and 12, of which only 11 is active.
  json['branches'] = statuses.map((status, i) => ({ ...branches[i % branches.length], id: 10 + i, status }));
  return json;
}

let platform: FakePlatformServices;
let cache: MemoryCache;
let splash: SplashProvider;
const navigate = vi.fn();

/**
 * To be called before the backend is used or the provider touched, since it assigns the services
 * and the provider the tests share. The push token is set so that applying a configuration has
 * something to post.
 */
async function setUp(opts: Parameters<typeof setUpTestServices>[0] = {}) {
  platform = await setUpTestServices(opts);
  platform.push.token = 'dev-1';
  splash = sl.get(SplashProvider);
}

// Runs before a test's own setUp, so the provider meets an empty cache unless the test puts a row
// into it.
beforeEach(() => {
  cache = new MemoryCache();
  setDatabaseForTests(new AppDatabase(cache));
  navigate.mockReset();
  NavigationService.setNavigator(navigate);
});
// Undoes the global replacements, including the clocks some groups below fake, so that nothing
// carries over into the next test.
afterEach(() => {
  setDatabaseForTests(null);
  NavigationService.setNavigator(null);
  vi.useRealTimers();
});

describe('SplashProvider.initConfig', () => {
  it('on a first launch without network returns none, applies nothing and says why', async () => {
    await setUp();
    // This is a failed connection and not an error status: no response arrives at all.
    const seen = backend(() => HttpResponse.error());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    expect(await splash.initConfig(DataSourceEnum.local)).toBeNull();
    expect(splash.configModel).toBeNull();
    // Even a load that starts from the local source asks the network once.
    expect(seen).toMatchObject({ configRequests: 1, tokenPosts: 0 });
    // Registering a guest belongs to applying a configuration, so without one no guest id may
    // appear.
    expect(platform.keyValueStore.getString('guest_id')).toBeNull();
    expect(splash.configLoadError).toEqual(expect.any(String));
    expect(splash.configLoadError).not.toBe('');
    // Other log lines are let through; just the provider's own message is counted, to prove the
    // failure is reported once and not per source.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('SplashProvider: no configuration'))).toHaveLength(1);
  });

  it('applies a cached copy once when the network fails, and returns it', async () => {
    await setUp();
    cache.put('/api/v1/config', { ...configJson(), restaurant_name: 'Cached Kitchen' });
    const seen = backend(() => HttpResponse.error());

    const config = await splash.initConfig(DataSourceEnum.local);
    expect(config?.restaurantName).toBe('Cached Kitchen');
    // The post may still be under way when the load resolves, hence the polling.
    await vi.waitFor(() => expect(seen.tokenPosts).toBe(1));
    expect(seen.configRequests).toBe(1);
    expect(splash.configLoadError).toBeNull();
    // The backend sends the number 11, which the store holds as text.
    expect(platform.keyValueStore.getString('guest_id')).toBe('11');
  });

  it('applies the cached copy, then the network copy, with one network request', async () => {
    await setUp();
    cache.put('/api/v1/config', { ...configJson(), restaurant_name: 'Cached Kitchen' });
    const seen = backend(() => HttpResponse.json({ ...configJson(), restaurant_name: 'Fresh Kitchen' }));

    const config = await splash.initConfig(DataSourceEnum.local);
    expect(config?.restaurantName).toBe('Fresh Kitchen');
    // An identity check: the shortcut has to point into the configuration just applied, not into
    // the cached one before it.
    expect(splash.baseUrls).toBe(config?.baseUrls);
    // Two configurations were applied, the cached one and the fresh one, and each posts the token
    // once.
    await vi.waitFor(() => expect(seen.tokenPosts).toBe(2));
    expect(seen.configRequests).toBe(1);
    // The network answer now is the cached copy of the next start.
    expect(JSON.parse(cache.rows.get('/api/v1/config')!.response)).toMatchObject({ restaurant_name: 'Fresh Kitchen' });
  });

  it('reports an unreadable configuration and clears the report once a retry succeeds', async () => {
    await setUp();
    const broken = configJson();
    // Without this key the document cannot be parsed. Cache and network both serve it, so neither
    // source can rescue the load.
    delete broken['customer_verification'];
    cache.put('/api/v1/config', broken);
    let answer: Doc = broken;
    backend(() => HttpResponse.json(answer));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const notified = vi.fn();
    splash.addListener(notified);

    expect(await splash.initConfig(DataSourceEnum.local)).toBeNull();
    expect(splash.configLoadError).toBe(getTranslated('configuration_could_not_be_read'));
    // Listeners hear of the failure as well, otherwise a waiting screen would never learn that
    // there is an error to show.
    expect(notified).toHaveBeenCalled();

    answer = configJson();
    expect(await splash.initConfig(DataSourceEnum.client)).not.toBeNull();
    expect(splash.configLoadError).toBeNull();
  });

  it('keeps the configuration it holds when a later network load fails, silently', async () => {
    await setUp();
    let fail = false;
    backend(() => (fail ? HttpResponse.error() : HttpResponse.json(configJson())));
    const first = await splash.initConfig(DataSourceEnum.client);
    fail = true;
    // The very same object comes back, so a failed reload neither replaces nor rebuilds what is
    // held, and no error is raised over it.
    expect(await splash.initConfig(DataSourceEnum.client)).toBe(first);
    expect(splash.configLoadError).toBeNull();
  });

  it('leaves the actions out while the screen is gone', async () => {
    await setUp();
    const seen = backend(() => HttpResponse.json(configJson()));
    // The callback tells whether the screen that asked is still there. With false the
    // configuration is still applied, but token post and guest registration are skipped.
    await splash.initConfig(DataSourceEnum.client, () => false);
    expect(splash.configModel).not.toBeNull();
    expect(seen.tokenPosts).toBe(0);
    expect(platform.keyValueStore.getString('guest_id')).toBeNull();
  });
});

/** A cache whose reads and writes wait until the test lets them through. */
class HeldCache extends MemoryCache {
  reads = 0;
  /**
   * Has to be declared before readsHeld. Fields are set up in order and the promise's executor
   * runs at once, so the other way round this empty function would overwrite the real resolver and
   * the reads would never be let through.
   */
  private releaseReads: () => void = () => undefined;
  private readonly readsHeld = new Promise<void>((resolve) => {
    this.releaseReads = resolve;
  });
  writesHeld = true;
  letReadsThrough(): void {
    this.releaseReads();
  }
  override async getCacheResponseById(endPoint: string) {
    // Counted before the wait, so a read that has begun but is still held shows up too.
    this.reads++;
    await this.readsHeld;
    return super.getCacheResponseById(endPoint);
  }
  override insertOrUpdate(values: Parameters<MemoryCache['insertOrUpdate']>[0], endPoint: string) {
    // A write that never ends: a locked database, or one still loading its engine.
    return this.writesHeld ? new Promise<void>(() => undefined) : super.insertOrUpdate(values, endPoint);
  }
}

describe('SplashProvider.initConfig start order', () => {
  it('asks the network while the cache is still reading; a later cached copy is never applied over it', async () => {
    await setUp();
    const held = new HeldCache();
    held.put('/api/v1/config', { ...configJson(), restaurant_name: 'Cached Kitchen' });
    // Replaces the plain cache installed before the test; it has to happen before the load starts.
    setDatabaseForTests(new AppDatabase(held));
    const seen = backend(() => HttpResponse.json({ ...configJson(), restaurant_name: 'Fresh Kitchen' }));
    // Collects the restaurant name seen at each notification, which would expose a cached copy
    // shown even for a moment.
    const notified: (string | null | undefined)[] = [];
    splash.addListener(() => notified.push(splash.configModel?.restaurantName));

    // Neither the held read nor the held write keeps the start waiting.
    const config = await splash.initConfig(DataSourceEnum.local);
    expect(config?.restaurantName).toBe('Fresh Kitchen');
    // The read did begin, so the load finished alongside it and did not simply skip the cache.
    expect(held.reads).toBe(1);
    expect(seen.configRequests).toBe(1);

    held.letReadsThrough();
    // Gives the released read one turn of the event loop to finish; without it the checks below
    // could run before the late copy had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(splash.configModel?.restaurantName).toBe('Fresh Kitchen');
    expect(notified.every((name) => name === 'Fresh Kitchen')).toBe(true);
  });

  it('with nothing cached yet the cache is not read; the first kept answer says there is something to read', async () => {
    // Tells the services that no answer has been kept so far, which is what makes the provider
    // leave the cache unread.
    await setUp({ cacheWritten: false });
    const reads = vi.spyOn(cache, 'getCacheResponseById');
    backend(() => HttpResponse.json(configJson()));

    expect(await splash.initConfig(DataSourceEnum.local)).not.toBeNull();
    expect(reads).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(cache.rows.has('/api/v1/config')).toBe(true));
    // The flag follows the first stored row, and the next start can tell from it that reading the
    // cache is worthwhile.
    await vi.waitFor(() => expect(platform.keyValueStore.getBool('response_cache_written')).toBe(true));
  });

  it('notifies with the configuration before the guest registration ends, so the splash can route', async () => {
    await setUp();
    backend(() => HttpResponse.json(configJson()));
    let releaseGuest: () => void = () => undefined;
    // The guest reply waits on this promise, which keeps the load unfinished while the test looks
    // at what listeners were told.
    const guestHeld = new Promise<void>((resolve) => {
      releaseGuest = resolve;
    });
    // Handlers added later are tried first, so this one takes over the guest route from the plain
    // answer in backend().
    server.use(
      http.post(api('/api/v1/guest/add'), async () => {
        await guestHeld;
        return HttpResponse.json({ guest: { id: 11 } });
      }),
    );
    const heldAtNotice: (string | null)[] = [];
    // Notes the stored guest id at each notification; null in the first entry proves that the
    // notice came before the registration ended.
    splash.addListener(() => heldAtNotice.push(platform.keyValueStore.getString('guest_id')));

    const load = splash.initConfig(DataSourceEnum.client);
    await vi.waitFor(() => expect(heldAtNotice.length).toBeGreaterThan(0));
    expect(splash.configModel).not.toBeNull();
    expect(heldAtNotice[0]).toBeNull();

    releaseGuest();
    await load;
    expect(platform.keyValueStore.getString('guest_id')).toBe('11');
  });
});

describe('SplashProvider configuration copy in the key-value store', () => {
  const copyOf = (name: string) => JSON.stringify({ ...configJson(), restaurant_name: name });

  it('applies the copy before the network answers, without reading the cache, then the network copy, which becomes the next copy', async () => {
    await setUp({ store: { config_copy: copyOf('Copied Kitchen') } });
    cache.put('/api/v1/config', { ...configJson(), restaurant_name: 'Cached Kitchen' });
    const reads = vi.spyOn(cache, 'getCacheResponseById');
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    backend(() => HttpResponse.json({ ...configJson(), restaurant_name: 'Fresh Kitchen' }));
    // Takes precedence over the configuration handler set just above, so the network answer stays
    // held until the test releases it.
    server.use(
      http.get(api('/api/v1/config'), async () => {
        await held;
        return HttpResponse.json({ ...configJson(), restaurant_name: 'Fresh Kitchen' });
      }),
    );

    const load = splash.initConfig(DataSourceEnum.local);
    // Checked without awaiting anything: the copy has to be applied within the call itself, before
    // initConfig hands back its promise.
    expect(splash.configModel?.restaurantName).toBe('Copied Kitchen');
    answer();
    expect((await load)?.restaurantName).toBe('Fresh Kitchen');
    expect(reads).not.toHaveBeenCalled();
    // The new copy is written in the background, so the store is polled until the fresh name
    // appears in it.
    await vi.waitFor(() => expect(JSON.parse(platform.keyValueStore.getString('config_copy') ?? 'null')).toMatchObject({ restaurant_name: 'Fresh Kitchen' }));
  });

  // The second copy is not valid JSON; the third is, but it is an array and no configuration. Both
  // have to fall through to the cached row without leaving an error behind.
  it.each([
    ['a copy that reads stands in for the network', copyOf('Copied Kitchen'), 'Copied Kitchen'],
    ['a damaged copy gives way to the cached row', '{"broken', 'Cached Kitchen'],
    ['a copy that is no configuration gives way to the cached row', '[1, 2]', 'Cached Kitchen'],
  ])('with the backend down, %s', async (_case, copy, shown) => {
    await setUp({ store: { config_copy: copy } });
    cache.put('/api/v1/config', { ...configJson(), restaurant_name: 'Cached Kitchen' });
    backend(() => HttpResponse.error());
    vi.spyOn(console, 'log').mockImplementation(() => {});

    expect((await splash.initConfig(DataSourceEnum.local))?.restaurantName).toBe(shown);
    expect(splash.configLoadError).toBeNull();
  });
});

describe('SplashProvider branch choice', () => {
  // The status counts as active as 1 or "1", and as inactive as 0, "0" or false. One active branch
  // is stored and its delivery settings are fetched; with two nothing is stored, as the choice is
  // open; with none the stored value becomes -1.
  it.each([
    ['only the second branch active', [0, 1, 0], 11, ['?branch_id=11']],
    ['two active branches', [1, '1', 0], null, []],
    ['no active branch', [0, '0', false], -1, []],
  ])('%s', async (_label, statuses, stored, deliveryQueries) => {
    await setUp();
    const seen = backend(() => HttpResponse.json(withBranches(statuses)));
    await splash.initConfig(DataSourceEnum.client);
    expect(platform.keyValueStore.getInt('branch')).toBe(stored);
    await vi.waitFor(() => expect(seen.deliveryRequests).toEqual(deliveryQueries));
    if (deliveryQueries.length) await vi.waitFor(() => expect(splash.deliveryInfoModel?.name).toBe('Harbour'));
  });

  it('counting the active branches writes nothing; a configuration without one forgets the stored branch', async () => {
    await setUp({ store: { branch: 10 } });
    backend(() => HttpResponse.json(withBranches([0, 0])));
    // The screen is reported gone, yet the stored branch 10 is still reset, so this step does not
    // depend on the caller being shown.
    await splash.initConfig(DataSourceEnum.client, () => false);
    expect(platform.keyValueStore.getInt('branch')).toBe(-1);

    await platform.keyValueStore.setInt('branch', 10);
    // The stored 10 must survive these two calls: asking for the count is a pure read, and only
    // applying a configuration may reset the branch.
    expect(splash.getActiveBranch()).toBe(0);
    expect(splash.isBranchSelectDisable()).toBe(true);
    expect(platform.keyValueStore.getInt('branch')).toBe(10);
  });

  it('an unreadable delivery answer leaves the settings held before', async () => {
    await setUp();
    let answer: Doc = { id: 2, name: 'Harbour' };
    server.use(http.get(api('/api/v1/config/delivery-fee'), () => HttpResponse.json(answer)));
    await splash.getDeliveryInfo(2);
    await vi.waitFor(() => expect(splash.deliveryInfoModel?.name).toBe('Harbour'));
    // The id is now text instead of a number, which is enough to make the whole answer unreadable.
    answer = { id: '2', name: 'Quoted id' };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Registered before the second load so that its notification cannot be missed. Waiting for it
    // ensures that the bad answer has been dealt with before the old settings are checked.
    const done = new Promise<void>((resolve) => splash.addListener(resolve));
    await splash.getDeliveryInfo(2);
    await done;
    expect(splash.deliveryInfoModel?.name).toBe('Harbour');
  });

  it('BranchProvider forgets a stored branch that left the configuration', async () => {
    await setUp({ store: { branch: 99 } });
    backend(() => HttpResponse.json(configJson()));
    const branches = sl.get(BranchProvider);
    expect(branches.getBranch()).toBeNull(); // no configuration yet: nothing changes
    expect(branches.getBranchId()).toBe(99);
    await splash.initConfig(DataSourceEnum.client);
    // With a configuration held, the unknown id 99 can be judged: the lookup finds no branch and
    // resets the stored id to -1.
    expect(branches.getBranch()).toBeNull();
    expect(branches.getBranchId()).toBe(-1);
    // Branch 2 is part of the fixture, so the same lookup now succeeds and leaves the id alone.
    await platform.keyValueStore.setInt('branch', 2);
    expect(branches.getBranch()?.name).toBe('Harbour');
  });
});

describe('SplashProvider loads that overlap', () => {
  it('two overlapping initConfig calls share one flight: one request, one guest, one answer', async () => {
    await setUp();
    let guests = 0;
    const seen = backend(() => HttpResponse.json(configJson()));
    server.use(
      http.post(api('/api/v1/guest/add'), () => {
        guests++;
        // Each registration would hand out a new id, 11 and then 12, so a second one could not
        // pass unnoticed.
        return HttpResponse.json({ guest: { id: 10 + guests } });
      }),
    );

    // The second call joins the load already running although it names another source; both then
    // resolve to the same object.
    const [first, second] = await Promise.all([splash.initConfig(DataSourceEnum.local), splash.initConfig(DataSourceEnum.client)]);

    expect(first).not.toBeNull();
    expect(second).toBe(first);
    expect(seen.configRequests).toBe(1);
    expect(guests).toBe(1);
    // A later call is a new load again.
    await splash.initConfig(DataSourceEnum.client);
    expect(seen.configRequests).toBe(2);
  });

  it('a joined load runs its actions while any caller is still shown', async () => {
    await setUp();
    const seen = backend(() => HttpResponse.json(configJson()));
    // The first caller has gone, the second passes no callback and counts as shown. One shown
    // caller is enough for the guest and the token to go through.
    await Promise.all([splash.initConfig(DataSourceEnum.client, () => false), splash.initConfig(DataSourceEnum.client)]);
    await vi.waitFor(() => expect(seen.tokenPosts).toBe(1));
    expect(platform.keyValueStore.getString('guest_id')).toBe('11');
  });

  /** Delivery settings whose answer for each branch waits until the test lets it go. */
  function heldDelivery() {
    // Maps a branch id to the function that lets its answer go. An entry exists only once the
    // request has reached the handler.
    const waiting = new Map<string, () => void>();
    const answered: string[] = [];
    server.use(
      http.get(api('/api/v1/config/delivery-fee'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('branch_id') ?? '';
        await new Promise<void>((resolve) => waiting.set(id, resolve));
        // Noted after the wait, so an id in this list means that its answer is really on the way
        // out.
        answered.push(id);
        return HttpResponse.json({ id: Number(id), name: `Branch ${id}` });
      }),
    );
    const arrived = (id: string) => vi.waitFor(() => expect(waiting.has(id)).toBe(true));
    return {
      arrived,
      // Waits for the request first, because there is nothing to release before it arrives, and
      // returns only when the handler has moved on.
      release: async (id: string) => {
        await arrived(id);
        waiting.get(id)?.();
        await vi.waitFor(() => expect(answered).toContain(id));
      },
    };
  }

  // Both ways of getting to branch 2 must make the earlier request stale: asking for its settings
  // directly, and changing the branch through its provider.
  it.each([
    ['two loads in a row', async (_branches: BranchProvider) => splash.getDeliveryInfo(2)],
    ['a branch change', async (branches: BranchProvider) => branches.setBranch(2, splash)],
  ])('the slow answer of branch 1 never replaces branch 2 after %s', async (_case, toBranch2) => {
    await setUp({ store: { branch: 1 } });
    const { arrived, release } = heldDelivery();
    const branches = sl.get(BranchProvider);
    // Resolves although the reply for branch 1 is still held, so the network part runs on in the
    // background and can be overtaken.
    await splash.getDeliveryInfo(1);
    await arrived('1');
    await toBranch2(branches);

    // The replies are let go in reverse order of the requests, which makes the outdated one arrive
    // last.
    await release('2');
    await vi.waitFor(() => expect(splash.deliveryInfoModel?.name).toBe('Branch 2'));
    await release('1');
    // The late answer has been served; give it the turns it needs to land (it must not).
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(splash.deliveryInfoModel?.name).toBe('Branch 2');
    // The stale answer may not reach the cache either, or a later cached read would bring it back.
    expect([...cache.rows.keys()]).toEqual(['/api/v1/config/delivery-fee?branch_id=2']);
  });
});

describe('SplashProvider keeps the cached configuration when the network answer cannot be read', () => {
  // Each reply has status 200, so the status cannot reveal the trouble; only trying to read the
  // body as a configuration does.
  it.each([
    ['an HTML page', () => new HttpResponse('<html><body>Sign in to the Wi-Fi</body></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['null', () => HttpResponse.json(null)],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a document missing a required key', () => {
      const json = configJson();
      delete json['customer_verification'];
      return HttpResponse.json(json);
    }],
  ])('%s with status 200', async (_case, reply) => {
    await setUp();
    cache.put('/api/v1/config', { ...configJson(), restaurant_name: 'Cached Kitchen' });
    backend(reply);
    vi.spyOn(console, 'log').mockImplementation(() => {});

    expect((await splash.initConfig(DataSourceEnum.local))?.restaurantName).toBe('Cached Kitchen');

    // The cached row has to survive as well. Had the bad body been stored, the next start without
    // network would have nothing to show.
    expect(JSON.parse(cache.rows.get('/api/v1/config')!.response)).toMatchObject({ restaurant_name: 'Cached Kitchen' });
  });
});

describe('SplashProvider maintenance watch', () => {
  // Months count from 0, so this is 1 June 2025, 10:00 local time. The same fixed moment serves
  // the schedules and the faked clock.
  const now = new Date(2025, 5, 1, 10, 0, 0);

  // Maintenance is not on yet, only announced for startsInMs after the fixed moment. Overrides
  // replace whole top-level entries: a new maintenance_type_and_duration drops the default start
  // date unless it brings its own.
  function scheduled(startsInMs: number, overrides: Doc = {}): Doc {
    const json = configJson();
    json['advance_maintenance_mode'] = {
      maintenance_status: 0,
      selected_maintenance_system: { customer_app: 1 },
      maintenance_type_and_duration: {
        maintenance_duration: 'customize',
        start_date: format(new Date(now.getTime() + startsInMs), 'yyyy-MM-dd HH:mm:ss'),
        end_date: '2099-01-01 00:00:00',
      },
      ...overrides,
    };
    return json;
  }

  async function apply(json: Doc) {
    // Each call adds a handler that takes precedence over the earlier ones, so a second apply()
    // serves the newer schedule.
    server.use(http.get(api('/api/v1/config'), () => HttpResponse.json(json)));
    await splash.initConfig(DataSourceEnum.client);
  }

  beforeEach(async () => {
    // A stored guest id spares these tests the registration request.
    await setUp({ store: { guest_id: '1' } });
    platform.push.token = null; // no token posts to wait for
    // Only the interval functions and the date are faked. Timeouts stay real, so the mocked
    // requests awaited in apply() can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(now);
  });

  it('opens the maintenance screen at the first tick at or after a start 30 minutes away, once', async () => {
    await apply(scheduled(30 * 60_000));
    expect(splash.isMaintenanceWatchArmed).toBe(true);

    // Stops one period short of the start: of the 1,800,000 ms until then, all but the last period
    // pass without navigation.
    vi.advanceTimersByTime(30 * 60_000 - maintenanceWatchPeriodMs);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(maintenanceWatchPeriodMs);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/maintain', { clearStack: true });

    // Ten more periods bring no second navigation, and the watch has switched itself off.
    vi.advanceTimersByTime(10 * maintenanceWatchPeriodMs);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(splash.isMaintenanceWatchArmed).toBe(false);
  });

  // A start is watched only within a window: 30 minutes ahead arms the watch elsewhere in this
  // group, 61 minutes is too far and 30 seconds too near. The table is built before the clock is
  // faked, which works because the schedules count from the fixed moment.
  it.each([
    ['61 minutes away', scheduled(61 * 60_000)],
    ['30 seconds away', scheduled(30_000)],
    ['already started', scheduled(-5 * 60_000)],
    ['without a start date', scheduled(30 * 60_000, { maintenance_type_and_duration: { maintenance_duration: 'customize' } })],
    ['an unreadable start date', scheduled(0, { maintenance_type_and_duration: { maintenance_duration: 'customize', start_date: 'soon' } })],
    ['for other systems only', scheduled(30 * 60_000, { selected_maintenance_system: { customer_app: 0, web_app: 1 } })],
    ['not scheduled', scheduled(30 * 60_000, { maintenance_type_and_duration: { maintenance_duration: 'until_change' } })],
  ])('arms nothing for a maintenance %s', async (_label, json) => {
    await apply(json);
    expect(splash.isMaintenanceWatchArmed).toBe(false);
  });

  it('keeps one watch across applications and drops it when the schedule is withdrawn', async () => {
    await apply(scheduled(30 * 60_000));
    // Applying the same schedule again must not leave two watches running; a single navigation at
    // the start proves it.
    await apply(scheduled(30 * 60_000));
    vi.advanceTimersByTime(30 * 60_000);
    expect(navigate).toHaveBeenCalledTimes(1);

    navigate.mockReset();
    await apply(scheduled(40 * 60_000));
    await apply(configJson());
    expect(splash.isMaintenanceWatchArmed).toBe(false);
    // An hour goes well past the withdrawn start at 40 minutes, so a watch left behind would have
    // fired.
    vi.advanceTimersByTime(60 * 60_000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('follows a moved start', async () => {
    await apply(scheduled(10 * 60_000));
    await apply(scheduled(50 * 60_000));
    // After 20 minutes the old start at 10 has passed without effect; 30 more reach the new one at
    // 50.
    vi.advanceTimersByTime(20 * 60_000);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30 * 60_000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('SplashProvider opening hours', () => {
  // JavaScript numbers Sunday as day 0, the value the schedule entries use too.
  const sunday = (h: number, m = 0) => new Date(2025, 5, 1, h, m); // 1 June 2025 is a Sunday

  // The load runs on the real clock; the tests fake the date afterwards, since the hours are
  // judged when asked and not when loaded.
  async function withSchedule(entries: Doc[]) {
    await setUp({ store: { guest_id: '1' } });
    platform.push.token = null;
    server.use(http.get(api('/api/v1/config'), () => HttpResponse.json({ ...configJson(), restaurant_schedule_time: entries })));
    await splash.initConfig(DataSourceEnum.client);
  }

  afterEach(() => vi.useRealTimers());

  it('on a Sunday only an entry for day "0" counts', async () => {
    // Monday to Saturday are open nearly all day, so a mix-up of weekdays would show the
    // restaurant as open.
    await withSchedule([1, 2, 3, 4, 5, 6].map((d) => ({ day: String(d), opening_time: '00:00:00', closing_time: '23:59:00' })));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(sunday(12));
    expect(splash.isRestaurantClosed()).toBe(true);
    expect(splash.isRestaurantOpenNow()).toBe(false);
  });

  it('answers for the moment of asking, not for when the holder was made', async () => {
    await withSchedule([
      { day: '0', opening_time: '10:00:00', closing_time: '14:00:00' },
      { day: 0, opening_time: '18:00:00', closing_time: '22:00:00' },
    ]);
    // Sunday has two spans, one with its day as text and one as a number. Noon falls into 10 to
    // 14, 16:00 lies between the two, and 19:30 falls into 18 to 22.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(sunday(12));
    expect(splash.isRestaurantClosed()).toBe(false);
    expect(splash.isRestaurantOpenNow()).toBe(true);
    vi.setSystemTime(sunday(16));
    expect(splash.isRestaurantOpenNow()).toBe(false);
    vi.setSystemTime(sunday(19, 30));
    expect(splash.isRestaurantOpenNow()).toBe(true);
  });
});

describe('SplashProvider.initSharedData', () => {
  it('writes all five defaults on an empty store', async () => {
    await setUp({ cacheWritten: false });
    await splash.initSharedData();
    // The whole store is compared, so a key written beyond the five defaults would fail the test
    // as well.
    expect(platform.keyValueStore.snapshot()).toEqual({
      theme: false,
      country_code: 'US',
      language_code: 'en',
      on_boarding_skip: true,
      cart_list: [],
    });
  });

  it('leaves values already stored', async () => {
    // The stored true is the opposite of the default, so overwriting it would be noticed; the four
    // missing keys are still filled in.
    await setUp({ store: { theme: true }, cacheWritten: false });
    await splash.initSharedData();
    expect(platform.keyValueStore.snapshot()).toEqual({
      theme: true,
      country_code: 'US',
      language_code: 'en',
      on_boarding_skip: true,
      cart_list: [],
    });
  });
});

describe('SplashProvider offline payment methods', () => {
  it('reads the list, and on a failure holds none and reports it', async () => {
    await setUp();
    // Read by the handler at each request, so switching it turns the next answer into a server
    // error.
    let ok = true;
    server.use(
      http.get(api('/api/v1/offline-payment-method/list'), () =>
        ok
          ? HttpResponse.json([{ id: 1, method_name: 'Bank', method_fields: [{ field_name: 'IBAN', field_data: 'X1' }] }])
          : HttpResponse.json({ errors: [{ code: 'x', message: 'down' }] }, { status: 500 }),
      ),
    );
    await splash.getOfflinePaymentMethod();
    // The answer carries no method informations, and the model gives an empty list for them
    // instead of null.
    expect(splash.offlinePaymentModelList?.map((m) => [m.methodName, m.methodFields[0]?.fieldData, m.methodInformations])).toEqual([
      ['Bank', 'X1', []],
    ]);
    ok = false;
    await splash.getOfflinePaymentMethod();
    // Unlike the configuration, the earlier list is dropped on failure, so a checkout does not go
    // on with outdated methods.
    expect(splash.offlinePaymentModelList).toBeNull();
  });
});
