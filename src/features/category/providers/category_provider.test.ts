/*
 * Runs the category holder through its public methods against mocked HTTP handlers, and checks the
 * requests sent as well as the state left behind. Before each test the services are set up, the
 * recorded queries are emptied and the holder is taken from the locator. A test then installs its
 * answers, calls a load and compares ids, the selection or the loading flag. Where the order of
 * answers matters, the handler holds its replies back until the test releases them. Error
 * reporting is replaced by a spy, so a failed answer shows up as a counted call.
 */
import { http, HttpResponse } from 'msw';
import { server, api, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { withTestDatabase } from '../../../test/test_database';
import { sl } from '../../../helper/service_locator';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { CategoryProvider } from './category_provider';

setUpMswServer();
withTestDatabase();

/**
 * Query strings of the category requests in the order they arrived; `beforeEach` starts a fresh
 * array, so a length counts one test's requests.
 */
let asked: string[];
let provider: CategoryProvider;
/**
 * Both ends are included: `categories(5, 7)` makes 7 - 5 + 1 = 3 entries with the ids 5, 6 and 7.
 */
const categories = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, name: `C${from + i}`, status: 1 }));
const names = () => provider.categoryList?.map((c) => c.id) ?? null;

/**
 * The keys must equal the whole query string, with the question mark and the parameters in the
 * order sent. A query without a key gets a 500, so `answer({})` makes the category requests fail.
 * A later call takes precedence over an earlier one, because msw tries the newest handler first.
 */
function answer(pages: Record<string, unknown>) {
  server.use(
    http.get(api('/api/v1/categories'), ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.search);
      const body = pages[url.search];
      return body === undefined ? HttpResponse.json({ errors: [{ code: 'x', message: 'down' }] }, { status: 500 }) : HttpResponse.json(body);
    }),
  );
}

/**
 * Replaced by an empty function in `beforeEach`, so tests count reported failures without running
 * the real error handling.
 */
let checkApi: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await setUpTestServices();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => {});
  asked = [];
  provider = sl.get(CategoryProvider);
});

describe('CategoryProvider.getCategoryList', () => {
  it('page 1 replaces the list and moves the selection to its first category; a held list is not asked again', async () => {
    answer({ '?limit=24&offset=1&name=': { total_size: 3, limit: 24, offset: 1, categories: categories(5, 7) } });
    // A value outside the answered ids, so the later '5' can come only from applying page 1.
    provider.selectedCategoryId = '99';
    await provider.getCategoryList(false);
    expect([names(), provider.selectedCategoryId, provider.isLoading]).toEqual([[5, 6, 7], '5', false]);
    // The list is held, no reload is asked and the offset defaults to 1, so the holder returns
    // before any request. Passing `true` below skips that guard and sends the second one.
    await provider.getCategoryList(false);
    expect(asked).toHaveLength(1);
    await provider.getCategoryList(true);
    expect(asked).toHaveLength(2);
  });

  it('a page 1 that is no page leaves an empty list; a failed one keeps what was there', async () => {
    // A 200 answer reaches `applyFirstPage`, which stores an array even when no categories can be
    // read, hence [] and not null.
    answer({ '?limit=24&offset=1&name=': { categories: 'none' } });
    await provider.getCategoryList(true);
    expect(names()).toEqual([]);
    answer({});
    // Set to null so the outcomes can be told apart: applying an answer would leave an array,
    // while the 500 leaves null.
    provider.categoryList = null;
    await provider.getCategoryList(true);
    expect([names(), provider.isLoading]).toEqual([null, false]);
    expect(checkApi).toHaveBeenCalledTimes(1);
  });

  it('later pages are asked with the size of the held page 1 and skip categories already held', async () => {
    answer({
      '?limit=100&offset=1&name=': { total_size: 130, limit: 100, offset: 1, categories: categories(1, 100) },
      '?limit=100&offset=2&name=': { total_size: 130, limit: 100, offset: 2, categories: [...categories(99, 100), ...categories(101, 130)] },
    });
    // Page 1 is held with limit 100. The next call names no limit, and the loader takes 100 from
    // the held page instead of its default 24. Page 2 repeats the ids 99 and 100; these are
    // filtered out, so 100 + 30 gives 130 entries.
    await provider.getCategoryList(true, { limit: 100 });
    await provider.getCategoryList(false, { offset: 2 });
    expect(asked).toEqual(['?limit=100&offset=1&name=', '?limit=100&offset=2&name=']);
    expect(names()).toEqual(categories(1, 130).map((c) => c.id));
  });

  it('shows the cached page 1 of the same branch and language first', async () => {
    answer({ '?limit=24&offset=1&name=': { total_size: 1, limit: 24, offset: 1, categories: categories(2, 2) } });
    await provider.getCategoryList(true);
    // The listener is added after the first load, so it records the second one alone: the cached
    // id 2 first, then the network's id 3. The last notification finds the list unchanged.
    const seen: ((number | null)[] | null)[] = [];
    provider.addListener(() => seen.push(names()));
    answer({ '?limit=24&offset=1&name=': { total_size: 1, limit: 24, offset: 1, categories: categories(3, 3) } });
    await provider.getCategoryList(true);
    expect(seen).toEqual([[2], [3], [3]]);
  });
});

describe('category search and products', () => {
  it('an empty search text drops the results; suggestions keep the last ones when none come', async () => {
    answer({
      '?limit=24&offset=1&name=piz': { total_size: 1, limit: 24, offset: 1, categories: categories(2, 2) },
      '?limit=5&offset=1&name=x': { total_size: 0, limit: 5, offset: 1, categories: [] },
      '?limit=5&offset=1&name=p': { total_size: 1, limit: 5, offset: 1, categories: categories(2, 2) },
    });
    await provider.getSearchCategoryList({ query: 'piz' });
    expect(provider.searchCategoryList?.map((c) => c.id)).toEqual([2]);
    // Empty text sets both the search list and its page to null, which is how the holder marks
    // that no search is active.
    provider.getSearchText('');
    expect(provider.searchCategoryList).toBeNull();
    // The suggestion load takes its query from the controller, not from an argument, so the text
    // has to be set first. The answer for 'x' is an empty page, which the loader does not store,
    // and the result of 'p' stays.
    provider.searchController.text = 'p';
    await provider.getSuggestionCategoryList();
    provider.searchController.text = 'x';
    await provider.getSuggestionCategoryList();
    expect(provider.suggestionCategoryList?.map((c) => c.id)).toEqual([2]);
  });

  it.each([
    ['no search text', null, '/api/v1/categories/products/3?offset=1&limit=10&product_type=all'],
    ['an empty one', '', '/api/v1/categories/products/3?offset=1&limit=10&product_type=all&search='],
    ['text to encode', 'a&b', '/api/v1/categories/products/3?offset=1&limit=10&product_type=all&search=a%26b'],
  ])('the products request with %s', async (_case, name, path) => {
    const seen: string[] = [];
    server.use(http.get(api('/api/v1/categories/products/:id'), ({ request }) => {
      const url = new URL(request.url);
      seen.push(url.pathname + url.search);
      return HttpResponse.json({ total_size: 0, limit: 10, offset: 1, products: [] });
    }));
    await provider.getCategoryProductList('3', 1, { name });
    expect(seen).toEqual([path]);
  });

  it('keeps the products asked for when the category list answers meanwhile; a newer product load wins', async () => {
    answer({ '?limit=24&offset=1&name=': { total_size: 2, limit: 24, offset: 1, categories: categories(1, 2) } });
    // Each products request parks its resolver here, in order of arrival, so the test decides
    // which answer comes first.
    const release: Array<() => void> = [];
    server.use(http.get(api('/api/v1/categories/products/:id'), async ({ params }) => {
      await new Promise<void>((done) => release.push(done));
      // The product id carries its category: 52 gives 5200 and 11 gives 1100, so the list shows
      // whose answer was stored.
      return HttpResponse.json({ total_size: 1, limit: 10, offset: 1, products: [{ ...productFixture().toJson(), id: Number(params.id) * 100 }] });
    }));
    const street = provider.getCategoryProductList('52', 1);
    // The request must have reached the handler before the category list is loaded; otherwise the
    // list would not be answering in the middle of it.
    await vi.waitFor(() => expect(release).toHaveLength(1));
    // This moves the selection to '1' but runs under a different `LatestLoad` than the products,
    // so the pending products ticket stays current.
    await provider.getCategoryList(true);
    expect(provider.selectedCategoryId).toBe('1');
    release[0]!();
    await street;
    expect(provider.categoryProductModel?.products?.map((p) => p.id)).toEqual([5200]);

    const old = provider.getCategoryProductList('52', 1);
    await vi.waitFor(() => expect(release).toHaveLength(2));
    const newer = provider.getCategoryProductList('11', 1);
    await vi.waitFor(() => expect(release).toHaveLength(3));
    // The newer request is answered first and the older one last. The older load finds its ticket
    // out of date and returns before storing anything, which leaves 1100.
    release[2]!();
    await newer;
    release[1]!();
    await old;
    expect(provider.categoryProductModel?.products?.map((p) => p.id)).toEqual([1100]);
  });
  it("joins a later page to the shown category's pages after the category list moved the selection; with nothing of it shown, asks for page 1", async () => {
    answer({ '?limit=24&offset=1&name=': { total_size: 2, limit: 24, offset: 1, categories: categories(1, 2) } });
    // Hides the outer `asked` within this test and holds category and offset, such as '52@2'.
    const asked: string[] = [];
    server.use(http.get(api('/api/v1/categories/products/:id'), ({ request, params }) => {
      const offset = Number(new URL(request.url).searchParams.get('offset'));
      asked.push(`${String(params.id)}@${offset}`);
      // The id names category and page: 52 * 100 + 2 = 5202 is page 2 of category 52.
      return HttpResponse.json({ total_size: 30, limit: 10, offset, products: [{ ...productFixture().toJson(), id: Number(params.id) * 100 + offset }] });
    }));
    await provider.getCategoryProductList('52', 1);
    await provider.getCategoryList(true);
    expect(provider.selectedCategoryId).toBe('1');

    // The selection is '1' by now, yet page 2 is appended, because joining is decided by
    // `productsCategoryId`, still '52'.
    await provider.getCategoryProductList('52', 2);
    expect(provider.categoryProductModel?.products?.map((p) => p.id)).toEqual([5201, 5202]);

    // Another category's page 2 with 52's pages shown: that category from its first page.
    await provider.getCategoryProductList('11', 2);
    // The pages held belong to 52, so the offset asked for category 11 falls back from 2 to 1: the
    // request is '11@1' and the product 11 * 100 + 1 = 1101.
    expect([asked, provider.categoryProductModel?.products?.map((p) => p.id)]).toEqual([['52@1', '52@2', '11@1'], [1101]]);
  });
});

describe('CategoryProvider.getSubCategoryList', () => {
  // Shared by the cases below, so `childes` empties it in place before installing its handlers.
  const productsAsked: string[] = [];
  function childes(status: number, body: Record<string, unknown> | unknown[]) {
    productsAsked.length = 0;
    server.use(
      http.get(api('/api/v1/categories/childes/:id'), () => HttpResponse.json(body, { status })),
      http.get(api('/api/v1/categories/products/:id'), ({ request, params }) => {
        productsAsked.push(`${String(params.id)}${new URL(request.url).search}`);
        return HttpResponse.json({ total_size: 0, limit: 10, offset: 1, products: [] });
      }),
    );
  }

  it.each([
    ['a list of two', 200, [{ id: 11, name: 'Beef' }, { id: 12, name: 'Chicken' }], [11, 12], ['2?offset=1&limit=10&product_type=veg']],
    ['an empty array (only "All")', 200, [], [], ['2?offset=1&limit=10&product_type=veg']],
    ['a failure', 500, { errors: [{ code: 'x', message: 'down' }] }, null, []],
    ['an answer that is no array', 200, { id: 11 }, null, []],
  ])('%s', async (_name, status, body, ids, products) => {
    childes(status, body);
    // Starts as an array so that a null at the end shows the load itself dropped the old list.
    provider.subCategoryList = [];
    await provider.getSubCategoryList('2', { type: 'veg' });
    // The products request is started without being awaited by the sub-category load, so it may
    // arrive after that load has ended.
    await vi.waitFor(() => expect(productsAsked).toEqual(products));
    expect([provider.subCategoryList?.map((c) => c.id) ?? null, provider.isLoading]).toEqual([ids, false]);
    expect(checkApi).toHaveBeenCalledTimes(ids === null ? 1 : 0);
  });
});

describe('CategoryProvider.updateSelectCategory', () => {
  it('toggles an id, keeps the order of the others and notifies; clearing does not notify', () => {
    const heard = vi.fn();
    provider.addListener(heard);
    // 3, 5 and 7 are added and the second 5 removes the first, leaving [3, 7] after four
    // notifications.
    for (const id of [3, 5, 7, 5]) provider.updateSelectCategory(id);
    expect([provider.selectedCategoryList, heard.mock.calls.length]).toEqual([[3, 7], 4]);
    // An id ticked again goes to the end, not back to its old place.
    provider.updateSelectCategory(5);
    expect(provider.selectedCategoryList).toEqual([3, 7, 5]);
    provider.clearSelectedCategory();
    expect([provider.selectedCategoryList, heard.mock.calls.length]).toEqual([[], 5]);
  });
});
