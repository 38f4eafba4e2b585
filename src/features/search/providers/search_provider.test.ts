/*
 * Drives the search holder through its real repository against a mocked HTTP server, then checks
 * the recorded request bodies and the holder's public state. Test services, the request record and
 * the error-report spy are set up again before each test, so a test takes its holder from the
 * locator inside its own body. The pure helpers of the provider and of the search widgets are
 * checked with tables and need no server. Where requests overlap, a promise holds one answer back
 * until a newer search or a scope end has overtaken it.
 */
import { http, HttpResponse } from 'msw';
import { server, api, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { sl } from '../../../helper/service_locator';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { LoadScope } from '../../../common/providers/load_scope';
import { CategoryProvider } from '../../category/providers/category_provider';
import { searchBody, type SearchQuery } from '../domain/repositories/search_repo';
import { createFilterPriceList, foodTypeOf, mergeSuggestions, SearchProvider } from './search_provider';
import { priceChipLabel, priceChipTooltip } from '../widgets/search_filter_widget';
import { shownHistory } from '../widgets/search_recommended_widget';
import { highlightRuns } from '../widgets/search_suggestion_widget';

setUpMswServer();

const searchPath = api('/api/v1/products/search');
/**
 * Baseline without any filter. The table rows spread their changes over it, so an expected body
 * still carries product_type and is_halal, which searchBody writes unconditionally.
 */
const plain: SearchQuery = { text: 'pizza', categoryIds: [], cuisineIds: null, isHalal: false, priceRange: null, foodType: 'all', rating: null, sortBy: null };

/**
 * Builds a search answer with one product per id. The total defaults to the number of ids, so a
 * test about further pages passes a larger one.
 */
function page(ids: number[], { total = ids.length, offset = 1, max = 30 } = {}) {
  const body: Record<string, unknown> = { total_size: total, limit: 10, offset, products: ids.map((id) => productFixture({ id }).toJson()) };
  if (max !== undefined) body.product_max_price = max;
  return body;
}

let bodies: { offset: string | null; body: unknown }[];
let checkApi: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await setUpTestServices();
  bodies = [];
  // Error reporting becomes a no-op that counts its calls, which lets a test tell a reported
  // failure from a silent one.
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => {});
});

/** Answers every search with `reply(body)`, recording what was asked. */
function answerSearch(reply: (body: Record<string, unknown>, offset: number) => Record<string, unknown> | Promise<Record<string, unknown>>) {
  server.use(
    http.post(searchPath, async ({ request }) => {
      const offset = new URL(request.url).searchParams.get('offset');
      const text = await request.text();
      const body = JSON.parse(text) as Record<string, unknown>;
      // The raw text is kept because parsing would turn 4.0 into 4. Recording comes before the
      // reply is awaited, so a test can wait for an entry here and know that the request has
      // arrived while its answer is still held.
      bodies.push({ offset, body: text });
      return HttpResponse.json(await reply(body, Number(offset)));
    }),
  );
}

describe('the search body', () => {
  it.each<[string, Partial<SearchQuery>, Record<string, unknown>]>([
    ['no filter: the name, "all" and halal 0', {}, { name: 'pizza', product_type: 'all', is_halal: 0 }],
    ['an empty text sends no name', { text: '' }, { product_type: 'all', is_halal: 0 }],
    ['a price range as decimal texts', { priceRange: [10, 100] }, { name: 'pizza', min_price: '10', max_price: '100', product_type: 'all', is_halal: 0 }],
    ['categories only when some are chosen', { categoryIds: [] }, { name: 'pizza', product_type: 'all', is_halal: 0 }],
    ['the chosen categories', { categoryIds: [3, 1] }, { name: 'pizza', category_id: [3, 1], product_type: 'all', is_halal: 0 }],
    ['an emptied cuisine list sends nothing', { cuisineIds: [] }, { name: 'pizza', product_type: 'all', is_halal: 0 }],
    ['the chosen cuisines', { cuisineIds: [2] }, { name: 'pizza', cuisine_id: [2], product_type: 'all', is_halal: 0 }],
    ['a rating', { rating: 4 }, { name: 'pizza', rating: 4, product_type: 'all', is_halal: 0 }],
    ['a sort key and halal', { sortBy: 'z_to_a', isHalal: true }, { name: 'pizza', product_type: 'all', sort_by: 'z_to_a', is_halal: 1 }],
  ])('%s', (_case, change, expected) => {
    const body = searchBody({ ...plain, ...change });
    // The round trip through JSON reduces whatever real() returns to the plain number in the
    // table, so this checks values only; how the rating is written is checked on the raw request
    // text.
    expect(JSON.parse(JSON.stringify(body))).toEqual(expected);
    // The keys keep the backend's documented order.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it.each([
    [false, false, 'all'],
    [true, true, 'all'],
    [true, false, 'veg'],
    [false, true, 'non_veg'],
  ] as const)('veg %s and non-veg %s ask for "%s"', (veg, nonVeg, type) => {
    expect(foodTypeOf(veg, nonVeg)).toBe(type);
  });

  it('the request sends the rating as a real and reads the choices in force from both holders', async () => {
    answerSearch(() => page([1]));
    const search = sl.get(SearchProvider);
    sl.get(CategoryProvider).updateSelectCategory(4);
    // Rating and sort are chosen by list index, cuisine and category by id. Rating index 1 is the
    // option worth 4, and sort index 3 is price_low_to_high.
    search.onChangeRating(1);
    search.onSelectCuisineList(9);
    search.onChangeSortByIndex(3);
    search.onChangeVegTagStatus(true);
    await search.searchProduct('soup', 1);
    // The whole string is compared, since the key order and the 4.0 both count. Price keys are
    // absent because no range was chosen.
    expect(bodies).toEqual([{ offset: '1', body: '{"name":"soup","category_id":[4],"cuisine_id":[9],"rating":4.0,"product_type":"veg","sort_by":"price_low_to_high","is_halal":0}' }]);
  });
});

describe('price ranges', () => {
  // The count of ranges is the number of digits after rounding up. So 9.2 becomes 10, has two
  // digits and gives two ranges, while 9 gives one; 349.5 becomes 350 and gives three. A null
  // counts as 0, which still has one digit.
  it.each([
    [null, [[0, 10]]],
    [0, [[0, 10]]],
    [9, [[0, 10]]],
    [9.2, [[0, 10], [10, 100]]],
    [10, [[0, 10], [10, 100]]],
    [250, [[0, 10], [10, 100], [100, 1000]]],
    [349.5, [[0, 10], [10, 100], [100, 1000]]],
    [1000, [[0, 10], [10, 100], [100, 1000], [1000, 10000]]],
  ])('a highest price of %s gives %j', (max, ranges) => {
    expect(createFilterPriceList(max)).toEqual(ranges);
  });

  it.each([
    [[0, 10], '$', '[0 - 9.99]'],
    [[10, 100], '$$', '[10 - 99.99]'],
    [[100, 1000], '$$$', '[100 - 999.99]'],
  ] as const)('the chip of %j reads %s with the tooltip %s', (range, label, tip) => {
    // The label is worked out from the high end alone: 10 gives one sign, 100 gives two. The
    // tooltip shows that end lowered by 0.01, so neighbouring ranges do not seem to share a price.
    expect([priceChipLabel(range[1]), priceChipTooltip(range)]).toEqual([label, tip]);
  });

  it('a second tap on the chosen range removes it; a range the rebuilt list lacks is cleared, never read', async () => {
    let max = 250;
    answerSearch(() => page([1], { max }));
    const search = sl.get(SearchProvider);
    await search.searchProduct('x', 1);
    // A highest price of 250 gave three ranges, so index 2 is the last one, 100 to 1000. The first
    // call chooses it and the second removes it.
    search.updatePriceFilter(2);
    search.updatePriceFilter(2);
    expect(search.priceRangeIndex).toBeNull();
    search.updatePriceFilter(2);
    // From here the answers name 9 as the highest price, which leaves a single range and puts
    // index 2 out of bounds.
    max = 9;
    await search.searchProduct('x', 1);
    // The request is built before its answer arrives, so this search still sends 100 to 1000. Only
    // the answer rebuilds the list and clears the index.
    expect(JSON.parse(bodies[1]?.body as string)).toMatchObject({ min_price: '100', max_price: '1000' });
    expect([search.priceRanges, search.priceRangeIndex]).toEqual([[[0, 10]], null]);
    await search.searchProduct('x', 1);
    expect(JSON.parse(bodies[2]?.body as string)).not.toHaveProperty('min_price');
  });
});

describe('searchProduct', () => {
  it('page 1 replaces the result, a later page appends and takes the total and the offset', async () => {
    // The two totals differ on purpose of the check: 5 in the final state can only come from page
    // 2, as page 1 said 4.
    answerSearch((_body, offset) => (offset === 1 ? page([1, 2], { total: 4 }) : page([3, 4], { total: 5, offset: 2, max: undefined })));
    const search = sl.get(SearchProvider);
    await search.searchProduct('x', 1);
    await search.searchProduct('x', 2);
    const model = search.searchProductModel;
    expect([model?.products?.map((p) => p.id), model?.totalSize, model?.offset, search.isLoading]).toEqual([[1, 2, 3, 4], 5, 2, false]);
  });

  it('a late answer of a superseded search neither replaces nor joins the shown result', async () => {
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    answerSearch(async (body) => {
      // Only the old text waits, so the newer search can finish first.
      if (body.name === 'old') await firstHeld;
      return page(body.name === 'old' ? [11, 12] : [21]);
    });
    const search = sl.get(SearchProvider);
    const old = search.searchProduct('old', 1);
    // The old request must have reached the server before the new search starts; otherwise the
    // test would not show an answer overtaken in flight.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    await search.searchProduct('new', 1);
    releaseFirst();
    await old;
    // The old run finds its ticket no longer current and returns before it touches the result or
    // the loading flag, so product 21 stays and 11 and 12 never appear.
    expect([search.searchText, search.searchProductModel?.products?.map((p) => p.id), search.isLoading]).toEqual(['new', [21], false]);

    // A later page of the old text, answered after a new search started, is dropped too.
    let releasePage: () => void = () => {};
    const pageHeld = new Promise<void>((resolve) => (releasePage = resolve));
    // A handler added later is tried first, so this one answers from now on and the earlier one no
    // longer matters.
    answerSearch(async (_body, offset) => {
      if (offset === 2) await pageHeld;
      return page(offset === 2 ? [99] : [31], { total: 20, offset });
    });
    const next = search.searchProduct('new', 2);
    // The record already holds the two earlier searches, so the wait filters by offset instead of
    // counting all entries.
    await vi.waitFor(() => expect(bodies.filter((b) => b.offset === '2')).toHaveLength(1));
    await search.searchProduct('newer', 1);
    releasePage();
    await next;
    // Had the late page been applied, 99 would follow 31, because a page after the first is
    // appended to whatever result is held.
    expect(search.searchProductModel?.products?.map((p) => p.id)).toEqual([31]);
  });

  it('a failed first page leaves no result and reports; a failed later page keeps what was loaded', async () => {
    const search = sl.get(SearchProvider);
    answerSearch(() => page([1, 2], { total: 20 }));
    await search.searchProduct('x', 1);
    // Added after the successful handler and therefore tried first, so both searches that follow
    // get a 500.
    server.use(http.post(searchPath, () => HttpResponse.json({ errors: [{ code: 'x', message: 'down' }] }, { status: 500 })));
    await search.searchProduct('x', 2);
    expect(search.searchProductModel?.products?.map((p) => p.id)).toEqual([1, 2]);
    // Page 1 drops the held result before it asks, so a failure leaves null. The failed page 2
    // above had nothing dropped beforehand, which is why products 1 and 2 survived it.
    await search.searchProduct('x', 1);
    expect([search.searchProductModel, search.isLoading]).toEqual([null, false]);
    expect(checkApi).toHaveBeenCalledTimes(2);
  });

  it('a branch change drops the result, the cuisines and the recommendations, and a late answer of the old branch', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    answerSearch(async () => {
      await held;
      return page([1]);
    });
    const search = sl.get(SearchProvider);
    const running = search.searchProduct('x', 1);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // Ending the scope cancels the running load and resets the result and the loading flag at
    // once. The answer released next then meets a ticket that is no longer current.
    sl.get(LoadScope).end('branch');
    release();
    await running;
    expect([search.searchProductModel, search.cuisineList, search.searchRecommendModel]).toEqual([null, null, null]);
  });
});

describe('filter choices', () => {
  // The return value of a step is ignored; the arrays merely let one expression make several
  // calls. A cuisine ticked and unticked still counts because the selection is then an empty list,
  // and hasFilterChoice tests for null. The price row needs no loaded ranges, since only the index
  // is looked at.
  it.each<[string, (s: SearchProvider) => void, boolean]>([
    ['nothing chosen', () => {}, false],
    ['a sort key', (s) => s.onChangeSortByIndex(0), true],
    ['a price range', (s) => s.updatePriceFilter(0), true],
    ['a rating', (s) => s.onChangeRating(4), true],
    ['a category', () => sl.get(CategoryProvider).updateSelectCategory(2), true],
    ['a cuisine ticked and unticked', (s) => [s.onSelectCuisineList(3), s.onSelectCuisineList(3)], true],
    ['a cuisine tap without an id', (s) => s.onSelectCuisineList(null), false],
    ['halal', (s) => s.onChangeHalalTagStatus(true), true],
    ['a ticked veg box in the sheet', (s) => s.onChangeTempVegTagStatus(true), true],
    // The quick toggle's veg in force, unticked in the sheet: the sheet cannot apply that.
    ['veg in force, unticked in the sheet', (s) => [s.onChangeVegTagStatus(true), s.initTempFoodTypeStatus(), s.onChangeTempVegTagStatus(false)], false],
  ])('apply with %s', (_case, act, enabled) => {
    const search = sl.get(SearchProvider);
    act(search);
    expect(search.hasFilterChoice()).toBe(enabled);
  });

  it('the sheet edits a working copy of the food type: only commit puts it in force, the next opening starts from what is in force', () => {
    const search = sl.get(SearchProvider);
    search.onChangeNonVegTagStatus(true);
    search.initTempFoodTypeStatus();
    search.onChangeTempVegTagStatus(true);
    // A null counts as unticked. The working copy is now veg only, while the food type in force is
    // still non-veg only.
    search.onChangeTempNonVegTagStatus(null);
    expect([search.isVeg, search.isNonVeg]).toEqual([false, true]);
    // Opening again copies the values in force over the working copy, which discards the two edits
    // that were not committed.
    search.initTempFoodTypeStatus();
    expect([search.tempVeg, search.tempNonVeg]).toEqual([false, true]);
    search.onChangeTempVegTagStatus(true);
    search.commitTempFoodTypeStatus();
    expect([search.isVeg, search.isNonVeg]).toEqual([true, true]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('resetFilterData (notify %s) clears every choice and the categories, notifying %s times', (isUpdate, notifications) => {
    const search = sl.get(SearchProvider);
    const categories = sl.get(CategoryProvider);
    search.onChangeSortByIndex(1);
    search.updatePriceFilter(0);
    search.onChangeRating(2);
    search.onSelectCuisineList(5);
    search.onChangeHalalTagStatus(true);
    search.onChangeVegTagStatus(true);
    search.onChangeNonVegTagStatus(true);
    search.onChangeTempVegTagStatus(true);
    search.onChangeTempNonVegTagStatus(true);
    categories.updateSelectCategory(7);
    let heard = 0;
    // Listening starts after the choices are made, because each of those setters notifies too and
    // would be counted.
    search.addListener(() => heard++);
    search.resetFilterData({ isUpdate });
    // Cuisines must return to null and not to an empty list, which hasFilterChoice would still
    // take as a choice.
    expect({ sort: search.sortByIndex, price: search.priceRangeIndex, rating: search.ratingIndex, cuisines: search.selectedCuisineIds, categories: categories.selectedCategoryList }).toEqual({ sort: null, price: null, rating: null, cuisines: null, categories: [] });
    expect([search.isHalal, search.isVeg, search.isNonVeg, search.tempVeg, search.tempNonVeg, heard]).toEqual([false, false, false, false, false, notifications]);
  });
});

describe('suggestions and history', () => {
  // Both sides lose their blanks and their case before the comparison: "chicken tikka" becomes
  // "chickentikka", which "chickentikkamasala" contains. Tags are neither matched against the text
  // nor compared with the history, so "soup" can appear twice.
  it.each([
    ['history matches first (blanks and case ignored), then every tag', 'Chi', ['chicken tikka', 'Fried Chicken', 'Soup'], ['chicken roll'], ['chicken tikka', 'Fried Chicken', 'chicken roll']],
    ['a typed text with blanks still finds the entry', 'chicken tikka', ['Chicken Tikka Masala'], [], ['Chicken Tikka Masala']],
    ['tags equal to a history entry stay', 'soup', ['soup'], ['soup'], ['soup', 'soup']],
    ['no tags held yet', 'pi', ['pizza'], null, ['pizza']],
  ])('%s', (_case, text, history, tags, expected) => {
    expect(mergeSuggestions(text, history, tags)).toEqual(expected);
  });

  // Only the first match is marked: in "Spicy pizza" the second "pi" stays plain. Case is ignored
  // but blanks are not, unlike in mergeSuggestions, so an entry can be suggested for
  // "chickentikka" without any highlight.
  it.each([
    ['pi', 'Spicy pizza', [['S', false], ['pi', true], ['cy pizza', false]]],
    ['PIZ', 'pizza', [['piz', true], ['za', false]]],
    ['chickentikka', 'chicken tikka', [['chicken tikka', false]]],
    ['', 'soup', [['soup', false]]],
  ] as const)('typing %s highlights %s as %j', (typed, entry, runs) => {
    expect(highlightRuns(entry, typed).map((r) => [r.text, r.matched])).toEqual(runs);
  });

  it('a failed suggestion fetch keeps the last tags; an answer for an earlier text is dropped', async () => {
    const search = sl.get(SearchProvider);
    search.historyList = ['pizza'];
    server.use(http.get(api('/api/v1/products/search-suggestion'), () => HttpResponse.json(['pizza roll'])));
    await search.onChangeAutoCompleteTag('pi');
    server.use(http.get(api('/api/v1/products/search-suggestion'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    await search.onChangeAutoCompleteTag('piz');
    // The failed answer leaves the tags of "pi" in place, and they are merged again with the
    // history entries that match "piz".
    expect(search.suggestionList).toEqual(['pizza', 'pizza roll']);

    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/api/v1/products/search-suggestion'), async ({ request }) => {
        // Only the answer for "p" waits, so the one for "pa" arrives first and raises no conflict
        // until the release.
        if (new URL(request.url).searchParams.get('name') === 'p') await held;
        return HttpResponse.json([new URL(request.url).searchParams.get('name') === 'p' ? 'late' : 'pasta']);
      }),
    );
    const early = search.onChangeAutoCompleteTag('p');
    await search.onChangeAutoCompleteTag('pa');
    release();
    await early;
    // The early call sees that the sequence number has moved on and stops before it stores its
    // tags, so "late" is absent. The entry "pizza" is gone as well, since it does not contain
    // "pa".
    expect(search.suggestionList).toEqual(['pasta']);
  });

  it('saving keeps one entry per exact text, stored oldest first; the start page shows the first ten, later stored higher', async () => {
    // The services are set up a second time with a filled store, so the holder has to be fetched
    // after this call.
    const platform = await setUpTestServices({ store: { search_address: ['a', 'b'] } });
    const search = sl.get(SearchProvider);
    search.initHistoryList();
    for (const text of ['Pizza', 'Pizza', 'pizza', 'a']) search.saveSearchAddress(text);
    // The holder does not wait for its writes to the device, so the stored list is polled. "Pizza"
    // and "pizza" are both kept because the comparison is exact; the repeated "Pizza" and the
    // known "a" add nothing.
    await vi.waitFor(() => expect(platform.keyValueStore.getStringList('search_address')).toEqual(['a', 'b', 'Pizza', 'pizza']));
    expect(search.historyList).toEqual(['a', 'b', 'Pizza', 'pizza']);

    const twelve = Array.from({ length: 12 }, (_, i) => `t${i + 1}`);
    // The first ten entries are taken before the order is reversed, so t11 and t12 are not among
    // them.
    expect(shownHistory(twelve).map((r) => r.entry)).toEqual(['t10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2', 't1']);
    // Each row keeps its position in the stored order, not the one on screen. That is the index
    // removeHistoryItemByIndex expects.
    expect(shownHistory(['x', 'y']).map((r) => [r.entry, r.index])).toEqual([['y', 1], ['x', 0]]);
  });

  it('removing writes the rest back whole; clearing empties it; the lookup still marks removed entries', async () => {
    const platform = await setUpTestServices({ store: { search_address: ['a', 'b', 'c'] } });
    const search = sl.get(SearchProvider);
    search.initHistoryList();
    search.removeHistoryItemByIndex(1);
    await vi.waitFor(() => expect(platform.keyValueStore.getStringList('search_address')).toEqual(['a', 'c']));
    // The returned promise is resolved without waiting for the device write, hence the polling
    // that follows even after this await.
    await search.clearSearchAddress();
    await vi.waitFor(() => expect(platform.keyValueStore.getStringList('search_address')).toEqual([]));
    // Neither removing nor clearing touches the lookup; it is emptied when the account scope ends.
    expect([search.historyList, search.historyLookup.has('b')]).toEqual([[], true]);
  });
});

describe('cuisines and recommendations', () => {
  it('cuisines load once in the order sent; a failure is silent and leaves none', async () => {
    let asked = 0;
    server.use(
      http.get(api('/api/v1/cuisine/list'), () => {
        asked++;
        return HttpResponse.json([{ id: '2', name: 'Thai', image: 't.png', priority: 1 }, { id: 'x', name: 'Odd', image: null, priority: null }]);
      }),
    );
    const search = sl.get(SearchProvider);
    await search.getCuisineList();
    // The second call returns at once because a list is already held, which keeps the request
    // count at 1.
    await search.getCuisineList();
    expect([search.cuisineList?.map((c) => [c.id, c.name, c.priority]), asked]).toEqual([[[2, 'Thai', 1], [null, 'Odd', null]], 1]);
    server.use(http.get(api('/api/v1/cuisine/list'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    // Reloading drops the held list first, so the failure leaves null and a later call would ask
    // again.
    await search.getCuisineList({ isReload: true });
    expect(search.cuisineList).toBeNull();
    expect(checkApi).not.toHaveBeenCalled();
  });

  it('recommendations read categories and cuisine names; a malformed answer is not applied', async () => {
    server.use(http.get(api('/api/v1/products/search-recommended'), () => HttpResponse.json({ categories: [{ id: 1, name: 'Pizza', image: 'p.png' }], cuisines: ['Thai', 3] })));
    const search = sl.get(SearchProvider);
    await search.getSearchRecommendedData(true);
    expect([search.searchRecommendModel?.categories.map((c) => c.name), search.searchRecommendModel?.cuisines]).toEqual([['Pizza'], ['Thai']]);
    // A text where a list is expected makes the parser fail before the model is assigned. The
    // reload had already dropped the earlier recommendations, so null remains and not the Pizza
    // category.
    server.use(http.get(api('/api/v1/products/search-recommended'), () => HttpResponse.json({ categories: 'none' })));
    await search.getSearchRecommendedData(true);
    expect(search.searchRecommendModel).toBeNull();
  });
});
