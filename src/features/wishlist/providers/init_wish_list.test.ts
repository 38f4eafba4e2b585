/*
 * Checks how `initWishList` fills or empties the provider's lists, against a mocked backend. Each
 * test picks a sign-in state and a reply, awaits the load, then compares lists, request count and
 * notifications in one assertion. The counters are shared by the tests and start again from zero
 * before each one.
 */
import { http, HttpResponse } from 'msw';
import { server, api, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { sl } from '../../../helper/service_locator';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { WishListProvider } from './wish_list_provider';

setUpMswServer();

let asked: number;
let checkApi: ReturnType<typeof vi.spyOn>;
let notified: number;

// The services are set up first, because the listener has to be attached to the provider instance
// that the test later gets from `sl`.
beforeEach(async () => {
  await setUpTestServices();
  // Stubbed so that a failed load only records the call and the real error handling does not run.
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => {});
  asked = 0;
  notified = 0;
  sl.get(WishListProvider).addListener(() => notified++);
});

/**
 * Call this before `initWishList`, which reads the sign-in state as it starts.
 */
function signedIn(value: boolean) {
  vi.spyOn(sl.get(AuthProvider), 'isLoggedIn').mockReturnValue(value);
}

describe('WishListProvider.initWishList', () => {
  it('a guest gets empty lists, no request and no notification', async () => {
    signedIn(false);
    // The handler exists only to count: a request by a guest would raise `asked` to 1 and fail the
    // test.
    server.use(http.get(api('/api/v1/customer/wish-list'), () => {
      asked++;
      return HttpResponse.json({});
    }));
    const wish = sl.get(WishListProvider);
    // Filled beforehand, so the empty lists at the end prove that they were cleared and not merely
    // never set.
    wish.wishProducts = [productFixture()];
    wish.wishProductIds = [7];
    await wish.initWishList();
    expect([wish.wishProducts, wish.wishProductIds, asked, notified]).toEqual([[], [], 0, 0]);
  });

  it('a customer gets the favourites and their ids in the backend\'s order', async () => {
    signedIn(true);
    // Id 27 comes before 2 on purpose: sorting the ids would give [2, 27] and fail.
    server.use(http.get(api('/api/v1/customer/wish-list'), () => HttpResponse.json({ total_size: 2, limit: 10, offset: 1, products: [productFixture({ id: 27 }).toJson(), productFixture({ id: 2 }).toJson()] })));
    const wish = sl.get(WishListProvider);
    await wish.initWishList();
    expect([wish.wishProductIds, wish.wishLoading, notified]).toEqual([[27, 2], false, 1]);
  });

  it.each([
    ['a failure', () => HttpResponse.json({ errors: [{ code: 'x', message: 'down' }] }, { status: 500 })],
    ['an answer that is no product page', () => HttpResponse.json(['not', 'a', 'page'])],
  ])('after %s the lists stay empty, the failure is reported and the screens hear the end', async (_case, reply) => {
    // Both replies need a signed-in customer, since a guest's load ends before any request. The
    // second reply has status 200, so it reaches the parsing step and fails there.
    signedIn(true);
    server.use(http.get(api('/api/v1/customer/wish-list'), reply));
    const wish = sl.get(WishListProvider);
    wish.wishProductIds = [5];
    await wish.initWishList();
    // One notification is expected even on failure; without it, screens would not learn that
    // loading has ended.
    expect([wish.wishProducts, wish.wishProductIds, wish.wishLoading, notified]).toEqual([[], [], false, 1]);
    expect(checkApi).toHaveBeenCalledTimes(1);
  });
});
