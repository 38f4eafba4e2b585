/*
 * Exercises `ReviewProvider` against a mocked HTTP server with the real repository and order
 * provider, replacing just the picture picker. The tests first go through `open`, which repeats
 * the calls the provider needs in their order, and then pick, rate or send. They check that the
 * parallel lists stay aligned, that pictures shown and pictures uploaded agree, and that the
 * progress flags of separate sends do not mix.
 */
import { delay, http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { LoadScope } from '../../../common/providers/load_scope';
import { ProductRepo } from '../../../common/repositories/product_repo';
import type { PickedFile } from '../../../platform/image_picker/picked_file';
import { OrderProvider } from '../../order/providers/order_provider';
import { ReviewBody } from '../domain/models/review_body_model';
import { picture, serveOrder } from '../test/review_fixtures';
import { ReviewProvider } from './review_provider';

setUpMswServer();

/**
 * Queue of results for the fake picker: a test pushes files in the order it wants them picked. An
 * empty queue gives null, the same as a cancelled pick.
 */
let picks: (PickedFile | null)[];
let review: ReviewProvider;
let checkApi: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await setUpTestServices();
  picks = [];
  review = new ReviewProvider(sl.get(ProductRepo), sl.get(OrderProvider), sl.get(LoadScope), () => Promise.resolve(picks.shift() ?? null));
  // Silenced and recorded, so that a test can assert that a failed send does not go through this
  // general error handler.
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The screen's opening steps: delivery person, distinct lines, fresh lists and entries. */
async function open(orderId: number, productIds: number[]) {
  serveOrder(orderId, productIds);
  const deliveryMan = await review.getDeliveryMan(String(orderId), null);
  const lines = await review.getOrderList(String(orderId), null);
  // This must come before the next call: it empties the entry list, which the `isFromInit` call
  // then fills with one entry per line.
  review.initRatingData(lines);
  review.setProductWiseRating(0, 0, lines, { isFromInit: true });
  return { deliveryMan, lines };
}

/**
 * A function rather than a value, because the provider replaces its entry list on opening and a
 * stored copy would go stale.
 */
const ratings = () => review.productWiseReviewList.map((e) => e.rating);
/**
 * Takes the second argument of each recorded `submitReview` call, the pictures, and reduces it to
 * paths. The result has one element per send, null where no list was passed.
 */
const uploadedPaths = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => (c[1] as PickedFile[] | null)?.map((f) => f.path) ?? null);

describe('ReviewProvider opening', () => {
  it('keeps one entry per distinct product from its first line, every list aligned', async () => {
    const { deliveryMan, lines } = await open(1007, [58, 61, 58, 70]);
    expect(deliveryMan?.id).toBe(4);
    expect(lines.map((l) => [l.id, l.productId])).toEqual([[1, 58], [2, 61], [4, 70]]);
    expect(review.productWiseReviewList.map((e) => [e.productId, e.rating, e.images.length])).toEqual([[58, -1, 0], [61, -1, 0], [70, -1, 0]]);
    // Three distinct products remain out of four lines, so these lists have three slots too; an
    // index then means the same product in each of them.
    expect([review.ratingList, review.reviewList, review.loadingList, review.submitList, review.imageFileList]).toEqual([
      [0, 0, 0], ['', '', ''], [false, false, false], [false, false, false], [[], [], []],
    ]);
  });

  it('a second opening for another order starts without the first one\'s pictures and uploads only its own', async () => {
    picks.push(picture('first.png'));
    await open(1007, [58]);
    await review.pickImage(0, 58);
    await open(1008, [90]);
    // Both lists are checked because they are separate: one feeds the screen, the other the
    // upload.
    expect([review.productWiseReviewList[0]?.images, review.imageFileList[0]]).toEqual([[], []]);
    picks.push(picture('second.png'));
    await review.pickImage(0, 90);
    // The spy has no replacement behaviour, so the send still reaches the mocked server while its
    // arguments are recorded.
    const send = vi.spyOn(review.productRepo, 'submitReview');
    server.use(http.post(api('/api/v1/products/reviews/submit'), () => HttpResponse.json({ message: 'ok' })));
    await review.submitReview(0, new ReviewBody('90', null, 'Good', '4', '1008'));
    expect(uploadedPaths(send)).toEqual([['second.png']]);
  });

  it('the one sign-out forgets the pictures, faces and comments of the account', async () => {
    picks.push(picture('mine.png'));
    await open(1007, [58]);
    await review.pickImage(0, 58);
    review.setRatingIndex(3);
    // Ending the account scope is what triggers the provider's reset; the test does not call
    // `reset` itself.
    sl.get(LoadScope).end('account');
    expect([review.productWiseReviewList, review.imageFileList, review.ratingIndex]).toEqual([[], [], -1]);
  });
});

describe('ReviewProvider faces and pictures', () => {
  // Traced from -1: taps 3, 3 go to 3 and back to -1, while taps 1, 3 go to 1 and then 3.
  it.each([
    ['a face', [3], 3],
    ['the same face twice clears it', [3, 3], -1],
    ['another face replaces it', [1, 3], 3],
  ])('%s', async (_name, taps, expected) => {
    const { lines } = await open(1007, [58, 61]);
    for (const face of taps) review.setProductWiseRating(1, face, lines);
    // Product 58 at index 0 was not tapped and must keep -1.
    expect(ratings()).toEqual([-1, expected]);
  });

  it('removing the middle of three pictures keeps the outer two in order, shown and uploaded', async () => {
    await open(1007, [58, 61]);
    // The closing null stands for a cancelled fourth pick, which must add nothing to either list.
    picks.push(picture('a.png'), picture('b.png'), picture('c.png'), null);
    for (let i = 0; i < 4; i++) await review.pickImage(1, 61);
    // The first argument is the picture's position, the second the product's; here both happen to
    // be 1.
    review.removeImage(1, 1, 61);
    expect(review.productWiseReviewList[1]?.images.map((f) => f.path)).toEqual(['a.png', 'c.png']);
    expect(review.productWiseReviewList[0]?.images).toEqual([]);
    const send = vi.spyOn(review.productRepo, 'submitReview');
    server.use(http.post(api('/api/v1/products/reviews/submit'), () => HttpResponse.json({ message: 'ok' })));
    await review.submitReview(1, new ReviewBody('61', null, 'Nice', '2', '1007'));
    // The outer array is the list of sends, so this also proves that there was exactly one.
    expect(uploadedPaths(send)).toEqual([['a.png', 'c.png']]);
  });
});

describe('ReviewProvider sends', () => {
  const body = new ReviewBody('58', null, 'Crisp and hot', '5', '1007');

  it.each([
    ['a 403 gives its first message', 403, { errors: [{ code: 'review', message: 'You already reviewed this item' }, { code: 'x', message: 'Second' }] }, 'You already reviewed this item'],
    ['a 401 gives its message', 401, { errors: [{ code: '401', message: 'Unauthenticated.' }] }, 'Unauthenticated.'],
    ['an error document without entries gives the client\'s text', 422, { errors: [] }, 'Failed to load data'],
  ])('%s, keeps the form and does not sign out', async (_name, status, document, message) => {
    await open(1007, [58]);
    review.setComment(0, 'Crisp and hot');
    const signOut = vi.spyOn(sl.get(AuthProvider), 'clearSharedData');
    server.use(http.post(api('/api/v1/products/reviews/submit'), () => HttpResponse.json(document, { status })));
    const result = await review.submitReview(0, body);
    // The message is trimmed before comparing, so surrounding blanks do not count.
    expect([result.isSuccess, result.message?.trim()]).toEqual([false, message]);
    // After a refusal the button is free again, the product is not marked as sent and the comment
    // is still there for another try.
    expect([review.loadingList, review.submitList, review.reviewList]).toEqual([[false], [false], ['Crisp and hot']]);
    expect(checkApi).not.toHaveBeenCalled();
    // Holds for the 401 row as well: a refused review shows its message and leaves the account
    // signed in.
    expect(signOut).not.toHaveBeenCalled();
  });

  it('two products in flight keep their own flags', async () => {
    await open(1007, [58, 61]);
    server.use(
      http.post(api('/api/v1/products/reviews/submit'), async ({ request }) => {
        const form = await request.formData();
        // Delays just product 61, so the send that starts first is answered last.
        if (form.get('product_id') === '61') await delay(50);
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    const second = review.submitReview(1, new ReviewBody('61', null, 'b', '1', '1007'));
    const first = review.submitReview(0, body);
    // Both flags are already true because `submitReview` sets its flag before its first await.
    expect(review.loadingList).toEqual([true, true]);
    expect((await first).isSuccess).toBe(true);
    // Product 58 at index 0 has finished while index 1 is still under way; flags written to the
    // wrong index would show up here.
    expect([review.loadingList, review.submitList]).toEqual([[false, true], [true, false]]);
    await second;
    expect([review.loadingList, review.submitList]).toEqual([[false, false], [true, true]]);
  });

  it('the delivery person\'s send has its own flag and marks the review accepted', async () => {
    await open(1007, [58]);
    server.use(http.post(api('/api/v1/delivery-man/reviews/submit'), async () => {
      await delay(10);
      return HttpResponse.json({ message: 'ok' });
    }));
    const sending = review.submitDeliveryManReview(new ReviewBody(null, '4', 'Quick', '4', '1007'));
    // The delivery person's send uses `isLoading` and leaves the per-product flags alone.
    expect([review.isLoading, review.loadingList]).toEqual([true, [false]]);
    const result = await sending;
    expect([result.isSuccess, review.isLoading, review.isReviewSubmitted]).toEqual([true, false, true]);
  });
});
