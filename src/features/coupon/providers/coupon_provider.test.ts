/*
 * Drives CouponProvider through the real repository against a mock server, with the snack bar
 * replaced by a spy. setUp puts a provider from the service locator into the shared variable
 * coupons and counts its notifications in notified; each test then installs its answers before
 * calling the provider. Gated answers let a test choose the order of arrival, which the cases on
 * overlapping applies and on sign-out depend on. The last group builds its own providers over a
 * shared kept code to imitate a page reload.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { LoadScope } from '../../../common/providers/load_scope';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { sl } from '../../../helper/service_locator';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { CouponProvider } from './coupon_provider';

setUpMswServer();

// Vitest hoists this call above the imports, so the provider's own dependencies get the spy as
// well. The module's other exports stay real.
vi.mock('../../../helper/custom_snackbar_helper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBarHelper: vi.fn(),
}));

/**
 * With a minimum of 100 and a cap of 15, this coupon saves 15 on 300 and nothing on 99.99.
 */
const feast = { id: 1, title: 'Weekend Feast', code: 'FEAST10', min_purchase: 100, max_discount: 15, discount: 10, discount_type: 'percent' };
const tryMe = { id: 2, title: 'Try Our New Menu', code: 'TRY ME', min_purchase: 0, max_discount: 0, discount: 25, discount_type: 'percent' };
const banquet = { id: 7, title: 'Banquet Special', code: 'BANQUET', min_purchase: 1000, max_discount: 0, discount: 100, discount_type: 'amount' };

let coupons: CouponProvider;
let notified: number;

async function setUp(opts: Parameters<typeof setUpTestServices>[0] = {}) {
  await setUpTestServices(opts);
  coupons = sl.get(CouponProvider);
  notified = 0;
  // The counter is set to zero and the listener added after the services are ready, so notified
  // counts what the test itself causes.
  coupons.addListener(() => notified++);
}

/**
 * Returns the array that the handler fills, so a test can read the queries after its call. msw
 * tries the newest handler first, so calling this again replaces the earlier answer.
 */
function listAnswer(body: JsonBodyType, status = 200) {
  const urls: string[] = [];
  server.use(
    http.get(api('/api/v1/coupon/list'), ({ request }) => {
      urls.push(new URL(request.url).search);
      return HttpResponse.json(body, { status });
    }),
  );
  return urls;
}

/**
 * A code missing from the map gets a 404, so an empty map refuses every code.
 */
function applyAnswers(byCode: Record<string, JsonBodyType>) {
  server.use(
    http.get(api('/api/v1/coupon/apply'), ({ request }) => {
      const code = new URL(request.url).searchParams.get('code') ?? '';
      const body = byCode[code];
      return body === undefined
        ? HttpResponse.json({ errors: [{ code: 'coupon', message: 'Not found' }] }, { status: 404 })
        : HttpResponse.json(body);
    }),
  );
}

/** Apply answers that wait until the test lets them go, one gate per code. */
function gatedApply(byCode: Record<string, JsonBodyType>) {
  // Holds the function that releases each waiting request. A second request with the same code
  // would overwrite the first one's entry and leave it waiting, so overlapping applies need
  // different codes.
  const gates = new Map<string, () => void>();
  server.use(
    http.get(api('/api/v1/coupon/apply'), async ({ request }) => {
      const code = new URL(request.url).searchParams.get('code') ?? '';
      await new Promise<void>((go) => gates.set(code, go));
      return HttpResponse.json(byCode[code]);
    }),
  );
  return async (code: string) => {
    // The entry exists only once the request has reached the handler; releasing earlier would do
    // nothing and the answer would hang.
    await vi.waitFor(() => expect(gates.has(code)).toBe(true));
    gates.get(code)?.();
  };
}

// The spy is shared by the whole file, so calls from an earlier test would otherwise satisfy a
// later expectation.
beforeEach(() => vi.mocked(showCustomSnackBarHelper).mockClear());

describe('CouponProvider.getCouponList', () => {
  it.each([
    ['a guest', { store: { guest_id: '17' } }, '?guest_id=17&amount=120.0'],
    ['a customer (a stored guest id is not sent)', { store: { guest_id: '17' }, secure: { token: 't' } }, '?amount=120.0'],
  ])('asks for %s', async (_, opts, query) => {
    await setUp(opts);
    const urls = listAnswer({ available: [], unavailable: [] });
    await coupons.getCouponList({ orderAmount: 120 });
    expect(urls).toEqual([query]);
  });

  it('replaces both lists in the order sent and notifies', async () => {
    await setUp();
    listAnswer({ available: [tryMe, feast], unavailable: [banquet] });
    await coupons.getCouponList();
    expect(coupons.availableCouponList?.map((c) => c.code)).toEqual(['TRY ME', 'FEAST10']);
    expect(coupons.unavailableCouponList?.map((c) => c.code)).toEqual(['BANQUET']);
    // One notification, sent after both lists are set, so a listener cannot see one new list
    // beside an old one.
    expect(notified).toBe(1);
  });

  it.each([
    ['a refused call', { errors: [{ code: 'x', message: 'Coupons are resting.' }] }, 403, 'Coupons are resting.'],
    ['an answer that is no object', ['nothing'], 200, 'Unable to process the data'],
    ['lists that are no lists', { available: 'none', unavailable: [] }, 200, 'Unable to process the data'],
  ])('keeps the old lists on %s, reports it and does not notify', async (_, body, status, message) => {
    await setUp();
    listAnswer({ available: [feast], unavailable: [banquet] });
    await coupons.getCouponList();
    // The first load has already notified; without this the count after the failing load would not
    // be 0.
    notified = 0;
    listAnswer(body, status);
    await coupons.getCouponList();
    expect(coupons.availableCouponList?.map((c) => c.id)).toEqual([1]);
    expect(coupons.unavailableCouponList?.map((c) => c.id)).toEqual([7]);
    expect(notified).toBe(0);
    // The provider does not await the failure report, so the message may appear after
    // getCouponList has resolved.
    await vi.waitFor(() => expect(showCustomSnackBarHelper).toHaveBeenCalledWith(message, { isError: true }));
  });

  it('leaves an unreadable coupon out and keeps the rest', async () => {
    await setUp();
    // One coupon has an amount that is no number and one entry is no object, so both are skipped
    // singly; a null list reads as empty instead of failing the load.
    listAnswer({ available: [feast, { ...tryMe, discount: 'lots' }, 'junk'], unavailable: null });
    await coupons.getCouponList();
    expect(coupons.availableCouponList?.map((c) => c.id)).toEqual([1]);
    expect(coupons.unavailableCouponList).toEqual([]);
  });
});

describe('CouponProvider.applyCoupon', () => {
  beforeEach(() => setUp());

  it('sets the coupon, its code and the saving', async () => {
    applyAnswers({ FEAST10: feast });
    expect(await coupons.applyCoupon('FEAST10', null, 300)).toBe(15);
    expect([coupons.coupon?.id, coupons.code, coupons.discount]).toEqual([1, 'FEAST10', 15]);
  });

  it('keeps a coupon below its minimum set, with no saving', async () => {
    applyAnswers({ FEAST10: feast });
    // Index 0 is a card, not the code field: the provider compares with null, so a falsy index
    // must not count as the field.
    expect(await coupons.applyCoupon('FEAST10', 0, 99.99)).toBe(0);
    expect([coupons.coupon?.id, coupons.code, coupons.discount]).toEqual([1, 'FEAST10', 0]);
  });

  it.each([
    ['a refused code', 'NOPE'],
    ['an unreadable coupon', 'BROKEN'],
  ])('keeps the previous coupon and code on %s, with no saving', async (_, code) => {
    // BROKEN is answered with status 200 but fails in fromJson, before the provider assigns the
    // coupon or code. Both therefore stay, while the saving falls from 15 to 0.
    applyAnswers({ FEAST10: feast, BROKEN: { ...feast, discount: 'ten' } });
    await coupons.applyCoupon('FEAST10', null, 300);
    expect(await coupons.applyCoupon(code, null, 300)).toBe(0);
    expect([coupons.coupon?.id, coupons.code, coupons.discount]).toEqual([1, 'FEAST10', 0]);
  });

  it.each([
    ['the code field', null, [true, false]],
    ['a card', 2, [false]],
  ])('from %s shows the busy state %j', async (_, index, states) => {
    applyAnswers({ FEAST10: feast });
    const seen: boolean[] = [];
    // Records the busy state at each notification. The field notifies at the start and at the end
    // of an apply, a card just at the end.
    coupons.addListener(() => seen.push(coupons.isLoading));
    await coupons.applyCoupon('FEAST10', index, 300);
    expect(seen).toEqual(states);
  });

  it.each([
    ['the first', 'FEAST10', 'TRY ME', 'FEAST10', 15],
    ['the second', 'TRY ME', 'FEAST10', 'TRY ME', 50],
  ])('of two overlapping applies, the answer that arrives last wins (%s asked)', async (_, first, second, code, saving) => {
    // On 200, TRY ME saves 25 percent, which is 50; FEAST10 would save 20 and is capped at 15.
    const release = gatedApply({ FEAST10: feast, 'TRY ME': tryMe });
    const a = coupons.applyCoupon(first, null, 200);
    const b = coupons.applyCoupon(second, 1, 200);
    // The second apply is answered and finished before the first is let go, so the first one's
    // answer arrives last and its coupon stays. The first also came from the code field, so its
    // end clears the busy state.
    await release(second);
    await b;
    await release(first);
    await a;
    expect([coupons.code, coupons.discount, coupons.isLoading]).toEqual([code, saving, false]);
  });

  it('drops an answer that comes after the account has signed out', async () => {
    const release = gatedApply({ FEAST10: feast });
    const pending = coupons.applyCoupon('FEAST10', null, 300);
    // Ending the scope while the request waits makes its ticket stale. The late answer then
    // returns 0 without touching the state, and the busy flag has already been cleared by the
    // reset.
    sl.get(LoadScope).end('account');
    await release('FEAST10');
    expect(await pending).toBe(0);
    expect([coupons.coupon, coupons.code, coupons.discount, coupons.isLoading]).toEqual([null, '', 0, false]);
  });
});

describe('CouponProvider search', () => {
  beforeEach(() => setUp());

  it('has no searched list before the first list load', () => {
    coupons.searchCoupon('try');
    expect(coupons.searchedCouponList).toBeNull();
  });

  // "feast10" is found in a code alone and "special" in a title alone, so both fields are needed;
  // "e" occurs in all three titles.
  it.each([
    ['', ['FEAST10', 'TRY ME', 'BANQUET']],
    ['try', ['TRY ME']],
    ['TRY', ['TRY ME']],
    ['feast10', ['FEAST10']],
    ['special', ['BANQUET']],
    ['e', ['FEAST10', 'TRY ME', 'BANQUET']],
    ['pizza', []],
  ])('%j matches %j by title or code, without notifying', async (text, codes) => {
    listAnswer({ available: [feast, tryMe, { ...banquet, min_purchase: 0 }], unavailable: [] });
    await coupons.getCouponList();
    notified = 0;
    coupons.searchCoupon(text);
    expect(coupons.searchedCouponList?.map((c) => c.code)).toEqual(codes);
    expect(notified).toBe(0);
  });

  // Missing title and code are searched as empty text. An empty text contains the empty text but
  // not "a", hence 1 match and then 0.
  it('matches a coupon without title or code only by the empty text', async () => {
    listAnswer({ available: [{ id: 9 }], unavailable: [] });
    await coupons.getCouponList();
    coupons.searchCoupon('');
    expect(coupons.searchedCouponList).toHaveLength(1);
    coupons.searchCoupon('a');
    expect(coupons.searchedCouponList).toHaveLength(0);
  });
});

describe('CouponProvider account scope', () => {
  it('forgets the lists and the applied coupon at sign-out, and drops a list still in flight', async () => {
    await setUp();
    listAnswer({ available: [feast], unavailable: [] });
    applyAnswers({ FEAST10: feast });
    await coupons.getCouponList();
    await coupons.applyCoupon('FEAST10', null, 300);
    let release: (() => void) | null = null;
    // This handler takes precedence over the one from listAnswer, so the second load hangs until
    // released.
    server.use(
      http.get(api('/api/v1/coupon/list'), async () => {
        await new Promise<void>((go) => (release = go));
        return HttpResponse.json({ available: [tryMe], unavailable: [] });
      }),
    );
    const pending = coupons.getCouponList();
    sl.get(LoadScope).end('account');
    // The scope may end before the request reaches the handler, so wait until the release function
    // has been set.
    await vi.waitFor(() => expect(release).not.toBeNull());
    release!();
    await pending;
    expect(coupons.availableCouponList).toBeNull();
    expect([coupons.coupon, coupons.code, coupons.discount]).toEqual([null, '', 0]);
  });
});

describe('the kept coupon across a reload', () => {
  /** A new page over the same stored draft: a holder of its own, as after a reload. */
  function nextPage(kept: { code: string | null }) {
    // Each holder gets its own LoadScope and starts untouched, as a freshly loaded page does. The
    // kept object is passed in by the test and outlives the holder, playing the part of the stored
    // draft.
    const holder = new CouponProvider(sl.get(CouponProvider).couponRepo, { getGuestId: () => null }, new LoadScope(), {
      read: () => kept.code,
      write: (code) => (kept.code = code),
    });
    return holder;
  }

  it('an applied coupon is applied again after a reload, worked out on the new amount', async () => {
    await setUp();
    applyAnswers({ 'TRY ME': tryMe });
    const kept = { code: null as string | null };
    const before = nextPage(kept);
    // Saves 10 here, 25 percent of 40. After the reload the same code is worked out on 20 and
    // gives 5, which shows that the code is carried over and not the saving.
    await before.applyCoupon('TRY ME', null, 40);
    expect(kept.code).toBe('TRY ME');
    const after = nextPage(kept);
    // Nothing has been applied or taken off on this new page, so the visit leaves the kept code in
    // place for applyKeptCoupon.
    after.beginCartVisit();
    await after.applyKeptCoupon(20);
    expect([after.code, after.discount]).toEqual(['TRY ME', 5]);
  });

  it.each<[string, (h: CouponProvider) => Promise<void> | void]>([
    ['taken off by the customer', (h) => h.removeCouponData(true)],
    ['cleared by a new visit to the cart', (h) => h.beginCartVisit()],
  ])('a coupon %s is not applied again, then or after a reload', async (_name, act) => {
    await setUp();
    applyAnswers({ 'TRY ME': tryMe });
    const kept = { code: null as string | null };
    const page = nextPage(kept);
    await page.applyCoupon('TRY ME', null, 40);
    // The apply above marked the page as touched, so even beginCartVisit takes the removal path
    // here and clears the kept code.
    await act(page);
    await page.applyKeptCoupon(40);
    expect(page.code).toBe('');
    expect(kept.code).toBeNull();
    const after = nextPage(kept);
    await after.applyKeptCoupon(40);
    expect(after.code).toBe('');
  });

  it('a kept code the backend no longer takes is forgotten', async () => {
    await setUp();
    applyAnswers({});
    const kept = { code: 'SUMMER15' as string | null };
    const page = nextPage(kept);
    page.beginCartVisit();
    // The 404 leaves the provider's code empty, and applyKeptCoupon takes that as the sign to
    // forget the kept one.
    await page.applyKeptCoupon(40);
    expect(page.code).toBe('');
    expect(kept.code).toBeNull();
  });
});
