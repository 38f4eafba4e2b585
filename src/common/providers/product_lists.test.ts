/*
 * Tests the product lists from the provider through the repository to a mocked server and the
 * stored copies. The first part covers the queries sent, how pages replace or extend a list, how
 * often listeners hear of it, and what happens to answers that come late or fail. The second
 * covers the copy kept of a first page: when it may be shown at the next start, when it is
 * ignored, and how its request can be sent ahead. Shared handlers record each product list request
 * in `asked`, and the services, the provider and the counters are set up again before each test.
 */
import { http, HttpResponse, delay } from 'msw';
import { server, api, setUpMswServer } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { withTestDatabase } from '../../test/test_database';
import { productFixture } from '../../test/fixtures/product_fixture';
import { sl } from '../../helper/service_locator';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { LoadScope } from './load_scope';
import { ProductProvider } from './product_provider';
import { ProductSortProvider } from '../../features/home/providers/product_sort_provider';
import { ProductSortType } from '../enums/product_sort_type';
import { sortByValue } from '../repositories/product_repo';
import { listCopyKey, scopedCacheKey } from '../repositories/data_sync_repo';
import { DataSourceEnum } from '../enums/data_source_enum';
import { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import { DioClient } from '../../data/datasource/remote/dio/dio_client';

setUpMswServer();
withTestDatabase();

let asked: string[];
let provider: ProductProvider;
let notified: number;

const page = (offset: number, ids: number[], total = 30) => ({ total_size: total, limit: 15, offset, products: ids.map((id) => productFixture({ id }).toJson()) });
/**
 * Gives null for a list that is not held, which the tests tell apart from a list with no products.
 */
const ids = (p: ProductProvider, field: 'latestPage' | 'popularPage' | 'setMenuPage') => p[field]?.products?.map((x) => x.id) ?? null;

let checkApi: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await setUpTestServices();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The failure handler is replaced by a spy, so a test can count the reports without a message
  // being shown.
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => {});
  asked = [];
  server.use(
    http.get(api('/api/v1/products/:list'), ({ request }) => {
      const url = new URL(request.url);
      // Recorded with the raw query, so the tests compare the exact text sent, doubled "&&"
      // included.
      asked.push(url.pathname.replace('/api/v1/products/', '') + url.search);
      const offset = Number(/offset=(\d+)/.exec(url.search)?.[1]);
      // The ids tell the page: offset 1 gives 101 and 102, offset 2 gives 201 and 202. A list's
      // ids therefore show which pages it holds and in what order.
      return HttpResponse.json(page(offset, [offset * 100 + 1, offset * 100 + 2]));
    }),
  );
  provider = sl.get(ProductProvider);
  // Counting starts after the setup, so a notification sent while the services were being built is
  // not included.
  notified = 0;
  provider.addListener(() => notified++);
});

it.each([
  [ProductSortType.defaultType, 'default_type'],
  [ProductSortType.popular, 'popular'],
  [ProductSortType.priceLowToHigh, 'price_low_to_high'],
  [ProductSortType.priceHighToLow, 'price_high_to_low'],
])('sort order %s is sent as "sort_by=%s"', (type, value) => {
  expect(sortByValue(type)).toBe(value);
});

describe('the paged lists', () => {
  it('sends the queries with their "&&", and later pages keep the sort order chosen', async () => {
    // The order is set on its own holder and not passed to the calls below; it turns up in both
    // latest queries and in none of the others.
    sl.get(ProductSortProvider).onChangeProductShortType(ProductSortType.priceHighToLow);
    await provider.getLatestProductList(1, true);
    await provider.getLatestProductList(2, false);
    await provider.getPopularLocalProductList(3, false);
    await provider.getFlavorfulMenuProductMenuList(1, true);
    await provider.getRecommendedProductList(true);
    expect(asked).toEqual([
      'latest?limit=15&&offset=1&sort_by=price_high_to_low',
      'latest?limit=15&&offset=2&sort_by=price_high_to_low',
      'popular?limit=10&&offset=3&product_type=all',
      'set-menu?limit=12&&offset=1',
      'recommended?limit=100&&offset=1',
    ]);
  });

  it('page 1 replaces the list, later pages append and take the page numbers', async () => {
    await provider.getLatestProductList(1, true);
    await provider.getLatestProductList(2, false);
    // Page 2 was appended to page 1; the reload below asks for offset 1 again and leaves 101 and
    // 102 alone.
    expect(ids(provider, 'latestPage')).toEqual([101, 102, 201, 202]);
    expect(provider.latestPage?.offset).toBe(2);
    await provider.getLatestProductList(1, true);
    expect(ids(provider, 'latestPage')).toEqual([101, 102]);
  });

  it('a later page whose answer has no products keeps the list and takes the new page numbers', async () => {
    await provider.getPopularLocalProductList(1, true);
    // A handler added later is tried first, so this one answers for the popular list in place of
    // the shared one. It has no `products` field, and its total of 31 differs from the usual 30 to
    // show that the numbers are taken over.
    server.use(http.get(api('/api/v1/products/popular'), () => HttpResponse.json({ total_size: 31, limit: 10, offset: 2 })));
    await provider.getPopularLocalProductList(2, false);
    expect(ids(provider, 'popularPage')).toEqual([101, 102]);
    expect([provider.popularPage?.totalSize, provider.popularPage?.offset]).toEqual([31, 2]);
  });

  it('a late page 2 that arrives after a reload started is dropped', async () => {
    await provider.getLatestProductList(1, true);
    server.use(
      http.get(api('/api/v1/products/latest'), async ({ request }) => {
        // Delays page 2 alone, so the reload's page 1 is answered first although it was asked
        // second.
        if (request.url.includes('offset=2')) await delay(50);
        const offset = Number(/offset=(\d+)/.exec(request.url)?.[1]);
        return HttpResponse.json(page(offset, [offset * 100 + 1]));
      }),
    );
    // Not awaited: page 2 has to be on its way when the reload begins.
    const late = provider.getLatestProductList(2, false);
    await provider.getLatestProductList(1, true);
    await late;
    // Had the late page been appended, 201 would follow 101 here.
    expect(ids(provider, 'latestPage')).toEqual([101]);
  });

  it('a later page that fails is reported and changes nothing', async () => {
    await provider.getLatestProductList(1, true);
    server.use(http.get(api('/api/v1/products/latest'), () => HttpResponse.json({ errors: [{ code: 'x', message: 'down' }] }, { status: 500 })));
    await provider.getLatestProductList(2, false);
    expect(ids(provider, 'latestPage')).toEqual([101, 102]);
    expect(checkApi).toHaveBeenCalledTimes(1);
  });

  // Each row names the list, the notifications expected in all and the load. With `isUpdate:
  // false` the popular list clears silently, which takes its count from 3 to 2.
  it.each([
    // Clearing, the applied answer, the sync's end.
    ['latest', 3, (p: ProductProvider) => p.getLatestProductList(1, true)],
    ['popular', 3, (p: ProductProvider) => p.getPopularLocalProductList(1, true)],
    // The set menu shows with the sync's end alone.
    ['set menu', 2, (p: ProductProvider) => p.getFlavorfulMenuProductMenuList(1, true)],
    ['popular without the clearing notice', 2, (p: ProductProvider) => p.getPopularLocalProductList(1, true, { isUpdate: false })],
  ])('page 1 of %s notifies %i times', async (_case, times, load) => {
    await load(provider);
    expect(notified).toBe(times);
  });

  it('another branch drops every list and any answer still on its way', async () => {
    await provider.getLatestProductList(1, true);
    // The delay keeps the popular answer on its way while the branch ends below.
    server.use(http.get(api('/api/v1/products/popular'), async () => {
      await delay(50);
      return HttpResponse.json(page(1, [9]));
    }));
    const pending = provider.getPopularLocalProductList(1, true);
    sl.get(LoadScope).end('branch');
    // The dropped load must still resolve; waiting for it proves that its answer had the chance to
    // be applied and was not.
    await pending;
    expect([provider.latestPage, provider.popularPage]).toEqual([null, null]);
  });
});

describe("the first pages' copies", () => {
  // Has to equal the address the provider asks for, character by character, because it is part of
  // the key a copy is compared by.
  const latestUri = '/api/v1/products/latest?limit=15&&offset=1&sort_by=default_type';
  const store = () => sl.get(KeyValueStore);
  const keyOf = (uri: string) => scopedCacheKey(uri, sl.get(DioClient).headers);
  // Writes a copy by hand, as JSON with the key it was fetched under and the data. The store holds
  // it under the list's name, so the key inside is what tells one branch or sort order from
  // another; passing `key` makes a copy that does not match.
  const copyOf = (uri: string, data: unknown, key = keyOf(uri)) => store().setString(listCopyKey('latest'), JSON.stringify({ key, data }));
  const cacheReads = () => vi.spyOn(provider.productRepo, 'getLatestProductList').mock.calls;

  it('a first page kept is shown from its copy at the next start; an equal answer keeps it drawn, a new one replaces it', async () => {
    await provider.getLatestProductList(1, false);
    // The load does not promise that its copy is already written when it resolves, so the test
    // polls for it.
    await vi.waitFor(() => expect(store().getString(listCopyKey('latest'))).not.toBeNull(), { timeout: 3000 });
    // The next start: nothing held, the copy shown at once.
    sl.get(LoadScope).end('branch');
    await provider.showCopies();
    // The list is back without a new load, and its name is in `shownFromCopy`, which marks it as
    // not yet confirmed by the network.
    expect([ids(provider, 'latestPage'), [...provider.shownFromCopy]]).toEqual([[101, 102], ['latestPage']]);

    const shown = provider.latestPage;
    // Placed after the first load, so the calls recorded belong to the second one.
    const reads = vi.spyOn(provider.productRepo, 'getLatestProductList');
    await provider.getLatestProductList(1, false);
    // The network alone was asked (the cache would only draw the copy again), and its equal
    // answer left the list drawn as it was.
    expect(reads.mock.calls.map(([, source]) => source)).toEqual([DataSourceEnum.client]);
    // Compares identity, not content: an equal answer must leave the same object in place.
    expect(provider.latestPage).toBe(shown);
    expect(provider.shownFromCopy.size).toBe(0);

    sl.get(LoadScope).end('branch');
    await provider.showCopies();
    // This time the answer differs from the copy (7 and 8 against 101 and 102), so the list is
    // replaced.
    server.use(http.get(api('/api/v1/products/latest'), () => HttpResponse.json(page(1, [7, 8]))));
    await provider.getLatestProductList(1, false);
    expect(ids(provider, 'latestPage')).toEqual([7, 8]);
  });

  // Each row stores one copy that must be passed over: two whose key differs from the current one,
  // by branch or by sort order, one with the right key but text for data, and one whose JSON
  // breaks off.
  it.each<[string, () => Promise<unknown>]>([
    ['of another branch', () => copyOf(latestUri, page(1, [5]), `${latestUri}#branch-id=9&X-localization=en`)],
    ['of another sort order', () => copyOf(latestUri.replace('default_type', 'popular'), page(1, [5]))],
    ['that is not a page of products', () => copyOf(latestUri, 'just text')],
    ['that is damaged', () => store().setString(listCopyKey('latest'), '{"key":')],
  ])('a copy %s is not shown, and the list loads as before', async (_name, write) => {
    await write();
    await provider.showCopies();
    // Nothing is held, marked or notified, so a refused copy leaves no trace for a screen to draw.
    expect([provider.latestPage, provider.shownFromCopy.size, notified]).toEqual([null, 0, 0]);
    expect(cacheReads()).toEqual([]);
    await provider.getLatestProductList(1, false);
    expect(ids(provider, 'latestPage')).toEqual([101, 102]);
  });

  it('a copied list is asked ahead at start and its first load takes that answer; copies of another branch or path are not asked', async () => {
    await copyOf(latestUri, page(1, [5]));
    // Its key ends in branch 9, not the current branch, so the popular list must not be asked
    // ahead.
    await store().setString(listCopyKey('popular'), JSON.stringify({ key: `/api/v1/products/popular?limit=10&&offset=1&product_type=all#branch-id=9&X-localization=en`, data: page(1, [5]) }));
    await store().setString(listCopyKey('banners'), JSON.stringify({ key: keyOf('https://elsewhere.example/steal'), data: [] }));
    // Of the four names, 'categories' has no copy at all and two have keys that do not fit, which
    // leaves one request, for 'latest'.
    provider.productRepo.sendCopiedReadsAhead(['latest', 'popular', 'banners', 'categories']);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await provider.getLatestProductList(1, false);
    // Still one request after the load, so it used the answer sent for ahead. The ids below are
    // the network's 101 and 102, not the copy's 5.
    expect(asked).toEqual(['latest?limit=15&&offset=1&sort_by=default_type']);
    expect(ids(provider, 'latestPage')).toEqual([101, 102]);
    // Taken once: the next load asks again.
    await provider.getLatestProductList(1, true);
    expect(asked).toHaveLength(2);
  });
});
