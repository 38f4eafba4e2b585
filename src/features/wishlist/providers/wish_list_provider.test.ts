/*
 * Tests the optimistic add and remove of the wish list: the lists change at once, then stay or are
 * rolled back depending on the reply. A held reply lets a test look at the state between those two
 * moments. Requests, error reports and snack bars are recorded in shared variables that are
 * renewed before each test.
 */
import { http, HttpResponse } from 'msw';
import { server, api, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { sl } from '../../../helper/service_locator';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import * as snackBar from '../../../helper/custom_snackbar_helper';
import { LoadScope } from '../../../common/providers/load_scope';
import type { Product } from '../../../common/models/product_model';
import { WishListProvider } from './wish_list_provider';

setUpMswServer();

const addPath = api('/api/v1/customer/wish-list/add');
const removePath = api('/api/v1/customer/wish-list/remove');
/**
 * A function, so each request gets a new response; a response body can be read only once.
 */
const failure = () => HttpResponse.json({ errors: [{ code: 'wish', message: 'refused' }] }, { status: 500 });

/**
 * The requests in order of arrival, with the raw body text, so field order and exact JSON are
 * compared as well.
 */
let asked: { path: string; body: string }[];
let checkApi: ReturnType<typeof vi.spyOn>;
let messages: ReturnType<typeof vi.spyOn>;

const a = productFixture({ id: 1 });
const b = productFixture({ id: 2 });
const c = productFixture({ id: 3 });

// Both spies replace the real functions, so the tests can tell a reported failure from a success
// message without showing anything.
beforeEach(async () => {
  await setUpTestServices();
  asked = [];
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => {});
  messages = vi.spyOn(snackBar, 'showCustomSnackBarHelper').mockImplementation(() => {});
});

/** Both calls answer with `reply`, after `held` (when given) has resolved. */
function answerWith(reply: () => Response, held?: Promise<void>) {
  // A request is recorded before the wait on `held`, so it is listed in `asked` even while its
  // answer is still outstanding.
  for (const path of [addPath, removePath])
    server.use(
      http.post(path, async ({ request }) => {
        asked.push({ path: new URL(request.url).pathname, body: await request.text() });
        if (held) await held;
        return reply();
      }),
    );
}

/**
 * Puts the provider in the state after a finished load without a request. The products are copied
 * into a new array because adding and removing change the provider's array in place. Both lists
 * must match position by position, since removal uses one index for both.
 */
function loaded(products: Product[]): WishListProvider {
  const wish = sl.get(WishListProvider);
  wish.wishProducts = [...products];
  wish.wishProductIds = products.map((p) => p.id);
  return wish;
}

/**
 * Returns both views of the list, so that one comparison also shows whether products and ids have
 * drifted apart.
 */
const ids = (wish: WishListProvider) => [wish.wishProducts?.map((p) => p.id), wish.wishProductIds];

describe('WishListProvider add and remove', () => {
  // Every case starts from [1, 2]; adding uses product 3 and removing uses product 1. A refused
  // removal goes [1, 2], [2], [2, 1]: the product returns, but at the end. A `null` message marks
  // the refused cases.
  it.each([
    ['add, accepted', 'add', () => HttpResponse.json({}), [1, 2, 3], 'added_to_your_favorites'],
    ['add, refused: taken back', 'add', failure, [1, 2], null],
    ['remove, accepted', 'remove', () => HttpResponse.json({}), [2], 'removed_from_your_favorites'],
    ['remove, refused: back at the end', 'remove', failure, [2, 1], null],
  ] as const)('%s', async (_case, op, reply, after, message) => {
    // The promise's executor runs synchronously, so `release` already holds the real resolver when
    // the next statement executes. The empty function only gives the variable an initial value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    answerWith(reply, held);
    const wish = loaded([a, b]);
    const onSuccess = vi.fn();
    // Deliberately not awaited: the reply is held back, so awaiting here would never finish.
    const running = op === 'add' ? wish.addToWishList(c, onSuccess) : wish.removeFromWishList(a, onSuccess);
    // The heart changes before the backend answers.
    const atOnce = op === 'add' ? [1, 2, 3] : [2];
    expect(ids(wish)).toEqual([atOnce, atOnce]);
    release();
    await running;
    // After the reply, an accepted change equals the immediate one, while a refused add is back at
    // [1, 2].
    expect(ids(wish)).toEqual([after, after]);
    expect(asked).toEqual([
      op === 'add'
        ? { path: '/api/v1/customer/wish-list/add', body: '{"product_id":3}' }
        : { path: '/api/v1/customer/wish-list/remove', body: '{"product_id":1,"_method":"delete","type":"single"}' },
    ]);
    // The success callback and the error report exclude each other: exactly one of them runs once.
    expect(onSuccess).toHaveBeenCalledTimes(message ? 1 : 0);
    expect(checkApi).toHaveBeenCalledTimes(message ? 0 : 1);
    if (message === 'removed_from_your_favorites') expect(messages).toHaveBeenCalledWith('Removed from your favorites', { snackBarStatus: snackBar.SnackBarStatus.info });
    if (message === 'added_to_your_favorites') expect(messages).toHaveBeenCalledWith('Added to your favorites', { isError: false });
  });

  it.each([
    ['adding before the first load', (w: WishListProvider) => w.addToWishList(a)],
    ['removing before the first load', (w: WishListProvider) => w.removeFromWishList(a)],
  ])('%s does nothing and asks nothing', async (_case, act) => {
    answerWith(() => HttpResponse.json({}));
    // Taken straight from `sl` and not through `loaded`, so `wishProducts` is still null, which is
    // what makes both operations return early.
    const wish = sl.get(WishListProvider);
    await act(wish);
    expect([wish.wishProducts, wish.wishProductIds, asked]).toEqual([null, [], []]);
  });

  it('removing a product that is not listed changes nothing and sends nothing', async () => {
    answerWith(() => HttpResponse.json({}));
    const wish = loaded([a]);
    // Counts from here on, so a needless redraw would show up as well as a needless request.
    let heard = 0;
    wish.addListener(() => heard++);
    await wish.removeFromWishList(b);
    expect([ids(wish), asked, heard]).toEqual([[[1], [1]], [], 0]);
  });

  it('an answer that arrives after sign-out leaves the next session alone', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The reply is a refusal, which would normally put the product back and report an error; both
    // effects must be absent here.
    answerWith(failure, held);
    const wish = loaded([a]);
    const running = wish.removeFromWishList(a);
    // Ends the account scope while the removal is still waiting, which outdates the ticket it took
    // at its start. The order matters: after `release` and `running` the rollback would already
    // have happened.
    sl.get(LoadScope).end('account');
    release();
    await running;
    // Null and an empty id list are the state of a provider that has not loaded yet; a late
    // rollback would have left product 1 in them.
    expect([wish.wishProducts, wish.wishProductIds]).toEqual([null, []]);
    expect(checkApi).not.toHaveBeenCalled();
  });
});
