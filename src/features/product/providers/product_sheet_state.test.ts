/*
 * Exercises the state behind the product sheet: option taps, the required-group check, binding to
 * cart lines, and the loading of reviews. Each test takes its provider from freshly set up
 * services, and the selection tests must call initData first because it lays out the rows of flags
 * that the taps change. The review tests hold the mocked server's answers back and release them in
 * a chosen order, which makes races between products, pages and branches repeatable.
 */
import type { Product } from '../../../common/models/product_model';
import { AddOn, CartModel, type SelectionMatrix } from '../../cart/domain/models/cart_model';
import { CartProvider } from '../../cart/providers/cart_provider';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { LoadScope } from '../../../common/providers/load_scope';
import { ProductSheetState } from './product_sheet_state';

setUpMswServer();

/**
 * Labels and prices follow the index: values(3) gives v0, v1 and v2, priced "0", "1" and "2" as
 * texts.
 */
const values = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `v${i}`, optionPrice: String(i) }));
const requiredSingle = { name: 'Sauce', type: 'single', required: 'on', values: values(3) };
const optionalSingle = { name: 'Spice', type: 'single', required: 'off', values: values(3) };
/**
 * Two of five options at most, so a third tap is the first one to be refused.
 */
const multi = { name: 'Toppings', type: 'multi', min: 1, max: 2, required: 'on', values: values(5) };

/**
 * Builds a cart line by hand; each pair in addOnIds is an add-on id followed by its quantity, so
 * [2, 3] means three units of add-on 2.
 */
function lineOf(product: Product, variations: SelectionMatrix, quantity: number, addOnIds: [number, number][] = []) {
  const c = new CartModel();
  c.product = product;
  c.variations = variations;
  c.quantity = quantity;
  c.addOnIds = addOnIds.map(([id, q]) => new AddOn(id, q));
  return c;
}

describe('the product sheet state', () => {
  let provider: ProductSheetState;
  beforeEach(async () => {
    await setUpTestServices();
    provider = sl.get(ProductSheetState);
  });

  describe('option taps', () => {
    const product = () => productFixture({ variations: [requiredSingle, optionalSingle, multi] }, null);

    // Columns after the name: the group under test, the taps as [group, option] pairs, that
    // group's flags at the end, and what the last tap returned.
    it.each<[string, number, [number, number][], (boolean | null)[], boolean]>([
      ['a required single choice moves to the tapped option', 0, [[0, 0], [0, 1]], [false, true, false], true],
      ['a required single choice keeps the chosen option', 0, [[0, 1], [0, 1]], [false, true, false], false],
      ['an optional single choice clears on a second tap', 1, [[1, 2], [1, 2]], [false, false, false], true],
      ['an optional single choice moves', 1, [[1, 2], [1, 0]], [true, false, false], true],
      ['a multi choice adds up to its maximum', 2, [[2, 0], [2, 3]], [true, false, false, true, false], true],
      ['a multi choice refuses one above its maximum', 2, [[2, 0], [2, 3], [2, 4]], [true, false, false, true, false], false],
      ['a multi choice clears without any check', 2, [[2, 0], [2, 3], [2, 3]], [true, false, false, false, false], true],
      ['a tap outside the list changes nothing', 0, [[0, 7]], [false, false, false], false],
    ])('%s', (_name, group, taps, row, lastChanged) => {
      const p = product();
      provider.initData(p, null);
      let changed = false;
      // Only the last tap's answer is kept. For taps 0, 3 and 4 on the multi group the first two
      // return true and fill the maximum of 2, so the third returns false and the row still shows
      // options 0 and 3. The last argument says whether the group is a multi choice, which here is
      // group 2 alone.
      for (const [g, v] of taps) changed = provider.setCartVariationIndex(g, v, p, g === 2);
      expect(provider.variationSelection[group]).toEqual(row);
      expect(changed).toBe(lastChanged);
    });

    it('names the group and its maximum when it refuses', async () => {
      const p = product();
      provider.initData(p, null);
      const spy = vi.spyOn(await import('../../../helper/custom_snackbar_helper'), 'showCustomSnackBarHelper');
      // The first two taps fill the group; the third is refused and produces the message expected
      // below.
      [0, 1, 2].forEach((v) => provider.setCartVariationIndex(2, v, p, true));
      expect(spy).toHaveBeenLastCalledWith('Maximum options for Toppings is 2');
    });

    it('follows the branch groups when the branch offers the product', () => {
      const branchGroup = { name: 'Size', type: 'single', required: 'on', values: values(2) };
      // The product's own group has five options and the branch's has two, so a row of two flags
      // proves which one was used.
      const p = productFixture({ variations: [multi] }, { is_available: 1, variations: [branchGroup] });
      provider.initData(p, null);
      expect(provider.variationSelection).toEqual([[false, false]]);
      expect(provider.setCartVariationIndex(0, 1, p, false)).toBe(true);
      expect(provider.variationSelection).toEqual([[false, true]]);
    });
  });

  // The numbers are the maximum and then the minimum, in the order checkIsRequiredSelected takes
  // them. With a minimum of 1 and a maximum of 3, no choice fails and two choices pass; with a
  // maximum of 1, the same two fail. The single group passes even with no flag set, because the
  // check is made after a tap.
  it.each<[string, boolean, number, number, (boolean | null)[], boolean]>([
    ['a multi group below its minimum', true, 3, 1, [false, false], false],
    ['a multi group within its bounds', true, 3, 1, [true, true], true],
    ['a multi group above its maximum', true, 1, 0, [true, true], false],
    ['a single group after any tap', false, 0, 0, [false, false], true],
  ])('completion: %s', (_name, isMulti, max, min, row, met) => {
    // Makes room for one group, which is why the result is a list with a single entry.
    provider.initProductVariationStatus(1);
    provider.checkIsRequiredSelected(0, isMulti, max, min, row);
    expect(provider.requiredGroupMet).toEqual([met]);
  });

  describe('binding to an equal cart line', () => {
    const addOns = [
      { id: 1, name: 'a', price: 1, tax: 0 },
      { id: 2, name: 'b', price: 2, tax: 0 },
    ];

    it('copies the equal line and resets without one', () => {
      const p = productFixture({ variations: [requiredSingle], add_ons: addOns }, null);
      const cart = sl.get(CartProvider);
      // Two lines of the same product that differ in their choice, so the match has to rest on the
      // variations and not on the product alone.
      cart.cartList = [lineOf(p, [[true, false, false]], 2), lineOf(p, [[false, true, false]], 4, [[2, 3]])];
      provider.initData(p, null);
      provider.setExistInCartForBottomSheet(p, [[false, true, false]]);
      // The choice equals the second line, hence index 1 and quantity 4. That line holds three
      // units of add-on 2, so the second add-on is chosen with 3, while the first stays unchosen
      // at its default of 1.
      expect([provider.cartLineIndex, provider.sheetQuantity, provider.addOnChosen, provider.addOnQuantities]).toEqual([1, 4, [false, true], [1, 3]]);
      provider.setExistInCartForBottomSheet(p, [[false, false, true]]);
      // No line has the third option, so the index becomes -1 and nothing from the earlier match
      // lingers in the quantity or the add-ons.
      expect([provider.cartLineIndex, provider.sheetQuantity, provider.addOnChosen, provider.addOnQuantities]).toEqual([-1, 1, [false, false], [1, 1]]);
    });

    it('opens on a stored choice that no longer fits the groups as no choice', () => {
      const p = productFixture({ variations: [requiredSingle] }, null);
      // The stored row has two flags but the group now has three options. The choice is dropped as
      // a whole, without carrying over its first flag, yet the line's quantity of 3 survives.
      provider.initData(p, lineOf(p, [[true, false]], 3));
      expect(provider.variationSelection).toEqual([[false, false, false]]);
      expect(provider.sheetQuantity).toBe(3);
    });

    it('edits a copy of the line it opens on', () => {
      const p = productFixture({ variations: [optionalSingle] }, null);
      const line = lineOf(p, [[true, false, false]], 1);
      provider.initData(p, line);
      // A second tap on the chosen option of an optional group clears it, so a shared row would
      // show up in the cart line as false.
      provider.setCartVariationIndex(0, 0, p, false);
      expect(line.variations).toEqual([[true, false, false]]);
    });
  });
});

describe('the product sheet reviews', () => {
  const review = (id: number, comment: string) => ({ id, comment, rating: 5, attachment: [], customer: null, created_at: '2026-03-01T10:00:00.000000Z' });
  // Review ids come from the page number, so page 1 starts at 10 and page 2 at 20 and they do not
  // collide.
  const page = (offset: number, ...comments: string[]) => ({
    reviews: { total_size: 10, limit: 5, offset, reviews: comments.map((c, i) => review(offset * 10 + i, c)) },
    rating_info: { rating_count: 10, average_rating: 4.5, rating_group_count: [] },
  });

  /** Answers each (product, page) when the test releases it. */
  function serveHeld() {
    // Maps "product:page" to the function that lets that answer go; "1:2" is the second page of
    // product 1.
    const waiting = new Map<string, () => void>();
    server.use(
      http.get(api('/api/v1/products/reviews/:id'), async ({ params, request }) => {
        const offset = Number(new URL(request.url).searchParams.get('offset') ?? '1');
        const key = `${String(params.id)}:${offset}`;
        // The handler stops here until the test calls the stored resolver.
        await new Promise<void>((r) => waiting.set(key, r));
        return HttpResponse.json(page(offset, `${String(params.id)}-${offset}`));
      }),
    );
    return async (key: string) => {
      // Waits for the request to arrive, since a release before then would find no resolver to
      // call.
      await vi.waitFor(() => expect(waiting.has(key)).toBe(true));
      waiting.get(key)!();
    };
  }

  let provider: ProductSheetState;
  beforeEach(async () => {
    await setUpTestServices();
    provider = sl.get(ProductSheetState);
  });
  const comments = (id: number) => provider.reviewsOf(id)?.reviews?.reviews?.map((r) => r.comment) ?? null;

  it('a late first page of product A is kept as A\'s and never shows in B\'s sheet', async () => {
    const release = serveHeld();
    const a = provider.getReviewData(1, 1);
    // Clearing between the two requests is what makes A's answer stale: it arrives last, and
    // product 1 still reads as null.
    provider.clearProductReviews();
    const b = provider.getReviewData(2, 1);
    await release('2:1');
    await b;
    await release('1:1');
    await a;
    expect(comments(2)).toEqual(['2-1']);
    expect(comments(1)).toBeNull();
  });

  it('a later page of A that comes after B opened is not appended to B', async () => {
    const release = serveHeld();
    const first = provider.getReviewData(1, 1);
    await release('1:1');
    await first;
    const second = provider.getReviewData(1, 2);
    // B is opened without clearing, so A's first page is still held and its second page has a list
    // to join: product 1 ends with both pages and product 2 with its own.
    const b = provider.getReviewData(2, 1);
    await release('2:1');
    await b;
    await release('1:2');
    await second;
    expect(comments(1)).toEqual(['1-1', '1-2']);
    expect(comments(2)).toEqual(['2-1']);
  });

  it('a page appended gives readers a new record', async () => {
    const release = serveHeld();
    const first = provider.getReviewData(1, 1);
    await release('1:1');
    await first;
    const before = provider.reviewsOf(1);
    const second = provider.getReviewData(1, 2);
    await release('1:2');
    await second;
    // Both checks are needed: the record must be a different object, and the one read earlier must
    // still hold its single review, so the append cannot have changed it in place.
    expect(provider.reviewsOf(1)).not.toBe(before);
    expect(before?.reviews?.reviews).toHaveLength(1);
  });

  it('a branch change drops the pages on their way', async () => {
    const release = serveHeld();
    const a = provider.getReviewData(1, 1);
    // Ended while the answer is still held, so the page that comes back belongs to a scope that is
    // over and must leave no reviews behind.
    sl.get(LoadScope).end('branch');
    await release('1:1');
    await a;
    expect(comments(1)).toBeNull();
  });
});
