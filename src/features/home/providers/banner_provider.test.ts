/*
 * Runs the banner holder against a mocked banners endpoint and a test database. The cases follow
 * an answer into the banner list and the product list, check when a held list is asked for again,
 * and follow a kept copy until the network's answer confirms or replaces it. The services are set
 * up before each case, so the holder must be fetched from the locator inside the test.
 */
import { http, HttpResponse } from 'msw';
import { server, api, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { withTestDatabase } from '../../../test/test_database';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { sl } from '../../../helper/service_locator';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { BannerProvider } from './banner_provider';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { listCopyKey } from '../../../common/repositories/data_sync_repo';
import { LoadScope } from '../../../common/providers/load_scope';

setUpMswServer();
withTestDatabase();

beforeEach(async () => {
  await setUpTestServices();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => {});
});

const reply = (body: Parameters<typeof HttpResponse.json>[0]) => server.use(http.get(api('/api/v1/banners'), () => HttpResponse.json(body)));

describe('BannerProvider.getBannerList', () => {
  it('keeps every readable banner in order and the products they carry; an unreadable one is left out', async () => {
    // The id "two" is no integer, so that entry throws while being read and is dropped. The third
    // entry reads well but carries no product, which leaves banners 1 and 3 and only product 7.
    reply([
      { id: 1, product_id: 7, product: productFixture({ id: 7 }).toJson() },
      { id: 'two', category_id: 2 },
      { id: 3, category_id: 2, product: null },
    ]);
    const banners = sl.get(BannerProvider);
    await banners.getBannerList(true);
    expect(banners.bannerList?.map((b) => b.id)).toEqual([1, 3]);
    expect(banners.bannerProductList.map((p) => p.id)).toEqual([7]);
  });

  // The object is stored as an empty list, not as null. An empty list counts as held, so the
  // second call returns before any request and the count stays at 1.
  it('an answer that is no list leaves no banners; a held list is not asked again without a reload', async () => {
    let asked = 0;
    server.use(http.get(api('/api/v1/banners'), () => {
      asked++;
      return HttpResponse.json({ banners: [] });
    }));
    const banners = sl.get(BannerProvider);
    await banners.getBannerList(false);
    await banners.getBannerList(false);
    expect([banners.bannerList, asked]).toEqual([[], 1]);
  });

  it('a newer answer replaces the banners and their products', async () => {
    const banners = sl.get(BannerProvider);
    reply([{ id: 1, product_id: 7, product: productFixture({ id: 7, name: 'Old' }).toJson() }]);
    await banners.getBannerList(true);
    // The handler added last answers first, so this load gets the new name; the reload flag is
    // needed because a list is already held.
    reply([{ id: 1, product_id: 7, product: productFixture({ id: 7, name: 'New' }).toJson() }]);
    await banners.getBannerList(true);
    expect(banners.bannerProductList.map((p) => p.name)).toEqual(['New']);
  });
});

describe('BannerProvider copies', () => {
  it('shows the kept copy at once, asks the network all the same, and keeps the list drawn when the answer is the copy', async () => {
    let asked = 0;
    const body = [{ id: 1, product_id: 7, product: productFixture({ id: 7 }).toJson() }];
    server.use(http.get(api('/api/v1/banners'), () => {
      asked++;
      // Requests 1 and 2 get the same body, so the second answer equals the copy; request 3
      // differs and must replace it.
      return HttpResponse.json(asked < 3 ? body : [{ id: 2, category_id: 2 }]);
    }));
    const banners = sl.get(BannerProvider);
    await banners.getBannerList(false);
    // The copy may be written after the load has resolved, so the store is polled until the key
    // has a value.
    await vi.waitFor(() => expect(sl.get(KeyValueStore).getString(listCopyKey('banners'))).not.toBeNull(), { timeout: 3000 });

    // The next start.
    sl.get(LoadScope).end('branch');
    // Ending the branch scope has reset the holder to null; with a list still held, showCopy would
    // do nothing.
    await banners.showCopy();
    const shown = banners.bannerList;
    expect([shown?.map((b) => b.id), banners.shownFromCopy]).toEqual([[1], true]);
    // No reload is requested, yet the network is asked because shownFromCopy is still true. The
    // equal answer clears that flag, which is what lets the next call return early.
    await banners.getBannerList(false);
    expect([asked, banners.bannerList, banners.shownFromCopy]).toEqual([2, shown, false]);
    // Held and fresh: not asked again; a changed answer replaces the copy.
    await banners.getBannerList(false);
    expect(asked).toBe(2);
    sl.get(LoadScope).end('branch');
    await banners.showCopy();
    await banners.getBannerList(false);
    expect(banners.bannerList?.map((b) => b.id)).toEqual([2]);
  });
});
