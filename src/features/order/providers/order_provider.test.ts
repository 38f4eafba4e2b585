/*
 * Drives an `OrderProvider` through a real `OrderRepo` whose HTTP answers come from msw, and
 * checks the fields it publishes, what its callbacks receive and how often it reports an error.
 * Before each test a new provider gets a null guest id, a listener that counts notifications, and
 * a silent spy in place of `ApiCheckerHelper.checkApi`. A test installs its handlers before it
 * calls the provider. The ordering tests delay chosen answers, so that requests finish in another
 * order than they began.
 */
import { delay, http, HttpResponse } from 'msw';
import { vi, type MockInstance } from 'vitest';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { LoadScope } from '../../../common/providers/load_scope';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { AppConstants } from '../../../utill/app_constants';
import { OrderRepo } from '../domain/repositories/order_repo';
import { decodePlaceOrderData, encodePlaceOrderData, OrderProvider } from './order_provider';

setUpMswServer();

/**
 * The record reader needs these amounts: an order with nothing but an id is the unreadable page
 * further down.
 */
const amounts = { order_amount: 10, coupon_discount_amount: 0, total_tax_amount: 0, delivery_charge: 2 };
const order = (id: number, extra: Record<string, unknown> = {}) => ({ id, ...amounts, ...extra });
/**
 * `total` does not follow from the ids: `page(2, [3], 31)` reports 31 orders and carries one.
 */
const page = (offset: number, ids: number[], total = 30) => ({ total_size: total, limit: 10, offset, orders: ids.map((id) => order(id)) });
const ids = (p: { orders: { id: number | null }[] | null } | null) => p?.orders?.map((o) => o.id) ?? null;

/** Answers the list by filter and page from `pages`, after `wait` ms for the pages listed there. */
function serveLists(pages: Record<string, unknown>, wait: Record<string, number> = {}) {
  server.use(
    http.get(api('/api/v1/customer/order/list'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // A key such as 'ongoing:2' uses the filter exactly as it was sent, so a wrong filter or
      // page number finds no entry and gets the 500 below. An entry whose value is undefined
      // counts as missing too, which is how a test asks for a failed page.
      const key = `${q.get('order_filter')}:${q.get('offset')}`;
      if (wait[key]) await delay(wait[key]);
      const body = pages[key];
      return body === undefined ? HttpResponse.json({ errors: [{ code: 'x', message: 'Down' }] }, { status: 500 }) : HttpResponse.json(body);
    }),
  );
}

let provider: OrderProvider;
let notified: number;
let checkApi: MockInstance<typeof ApiCheckerHelper.checkApi>;

beforeEach(async () => {
  await setUpTestServices();
  // Built by hand, but with the locator's own store and load scope, so a test can end the account
  // or read a stored key through `sl` and reach the same objects.
  provider = new OrderProvider(sl.get(OrderRepo), sl.get(KeyValueStore), sl.get(LoadScope), { getGuestId: () => null });
  notified = 0;
  provider.addListener(() => notified++);
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => undefined);
});
afterEach(() => checkApi.mockRestore());

describe('getOrderList', () => {
  it('page 1 replaces, page 2 appends and takes the new counts', async () => {
    serveLists({ 'ongoing:1': page(1, [1, 2]), 'ongoing:2': { ...page(2, [3], 31), limit: 5 } });
    // Page 2 arrives with no page 1 to extend: listeners are told once, but the model stays null.
    await provider.getOrderList('ongoing', { offset: 2 });
    expect([provider.ongoingOrderModel, notified]).toEqual([null, 1]);
    await provider.getOrderList('ongoing');
    await provider.getOrderList('ongoing', { offset: 2 });
    const m = provider.ongoingOrderModel;
    // The ids are joined, while total, offset and limit come from page 2: 31, 2 and 5 in place of
    // 30, 1 and 10.
    expect([ids(m), m?.totalSize, m?.offset, m?.limit]).toEqual([[1, 2, 3], 31, 2, 5]);
    await provider.getOrderList('ongoing');
    expect(ids(provider.ongoingOrderModel)).toEqual([1, 2]);
  });

  // Only the exact text 'ongoing' selects the ongoing list, so even 'Ongoing' lands in history.
  // The filter still reaches the backend unchanged, hence the key built from it.
  it.each(['history', 'Ongoing', 'past'])('the filter %j fills history', async (filter) => {
    serveLists({ [`${filter}:1`]: page(1, [9]) });
    await provider.getOrderList(filter);
    expect([ids(provider.historyOrderModel), provider.ongoingOrderModel]).toEqual([[9], null]);
  });

  // Both rows end alike: the first gets a 500, the second a 200 whose order lacks its amounts, and
  // the provider turns the latter into a failure.
  it.each([
    ['a failed call', undefined],
    ['an unreadable page', { total_size: 1, orders: [{ id: 5 }] }],
  ])('%s reports once, keeps the page and notifies', async (_name, secondPage) => {
    serveLists({ 'history:1': page(1, [1]), 'history:2': secondPage });
    await provider.getOrderList('history');
    // Taken after page 1 has notified, so the count below covers page 2 alone.
    const before = notified;
    await provider.getOrderList('history', { offset: 2 });
    expect(checkApi).toHaveBeenCalledTimes(1);
    expect(ids(provider.historyOrderModel)).toEqual([1]);
    expect(notified).toBe(before + 1);
  });

  it('a page asked twice while on its way is asked and appended once', async () => {
    serveLists({ 'ongoing:1': page(1, [1]), 'ongoing:2': page(2, [2]) }, { 'ongoing:2': 30 });
    await provider.getOrderList('ongoing');
    // Both calls start before either is answered, so the second finds the first one's promise
    // under 'ongoing:2' and returns it. Two separate loads would leave [1, 2, 2].
    await Promise.all([provider.getOrderList('ongoing', { offset: 2 }), provider.getOrderList('ongoing', { offset: 2 })]);
    expect(ids(provider.ongoingOrderModel)).toEqual([1, 2]);
  });

  it('a late page 2 never joins a fresh page 1', async () => {
    serveLists({ 'ongoing:1': page(1, [1]), 'ongoing:2': page(2, [2]) }, { 'ongoing:2': 60 });
    await provider.getOrderList('ongoing');
    // This request takes the ticket of the first page 1. The reload on the next line begins a new
    // ticket, so the answer that comes after 60 ms is no longer current and is dropped.
    const late = provider.getOrderList('ongoing', { offset: 2 });
    await provider.getOrderList('ongoing');
    // Without this wait the check would run before the late answer had a chance to be added.
    await late;
    expect(ids(provider.ongoingOrderModel)).toEqual([1]);
  });

  it('an answer asked before sign-out is dropped, and the pages go with the account', async () => {
    serveLists({ 'ongoing:1': page(1, [1]), 'history:1': page(1, [2]) }, { 'history:1': 60 });
    await provider.setPlaceOrder('abc');
    await sl.get(KeyValueStore).setString('last_order_payment_method', 'wallet_payment');
    await provider.getOrderList('ongoing');
    const late = provider.getOrderList('history');
    // Ends the account while the history answer is still waiting out its 60 ms; the ongoing page
    // is already held and has to be cleared.
    sl.get(LoadScope).end('account');
    await late;
    expect([provider.ongoingOrderModel, provider.historyOrderModel]).toEqual([null, null]);
    // Sign-out leaves both of these keys in the store.
    expect([provider.getPlaceOrder(), provider.getLastOrderPaymentMethod()]).toEqual(['abc', 'wallet_payment']);
  });
});

describe('placeOrder', () => {
  // Has no `paymentMethod` property, so the provider takes the method to remember from the written
  // JSON.
  const body = { toJson: () => ({ order_amount: 12, payment_method: 'cash_on_delivery' }) };

  // The numeric id 15 reaches the callback as the text '15'; a failure passes '-1' instead.
  it.each([
    ['success', HttpResponse.json({ message: 'Placed', order_id: 15 }), [true, 'Placed', '15'], 'cash_on_delivery'],
    ['failure', HttpResponse.json({ errors: [{ code: 'c', message: 'Closed' }] }, { status: 403 }), [false, 'Closed', '-1'], null],
  ])('on %s calls back and remembers the method only then', async (_name, answer, args, stored) => {
    server.use(http.post(api('/api/v1/customer/order/place'), () => answer));
    const callback = vi.fn();
    await provider.placeOrder(body, callback);
    expect(callback.mock.calls).toEqual([args]);
    // `placeOrder` does not wait for the store to write the payment method, so one microtask
    // passes before it is read.
    await Promise.resolve();
    expect(provider.getLastOrderPaymentMethod()).toBe(stored);
    expect(provider.isLoading).toBe(false);
  });

  it('a digital order without a payment page link reports and gives none', async () => {
    // The status is 200, yet without `redirect_link` the answer is treated as a failure and
    // reported once.
    server.use(http.post(api('/api/v1/payment-mobile'), () => HttpResponse.json({})));
    expect(await provider.placeDigitalOrder(body)).toBeNull();
    expect(checkApi).toHaveBeenCalledTimes(1);
  });

  // The note is chosen for its bytes: "é" ends in A9, and A9 3F 3E splits into four six-bit values
  // of which the last is 62, written "+" in standard Base64. Without a "+" the row with blanks
  // would test nothing.
  const stored = { payment_method: 'ssl', note: 'é?>>' };
  // `btoa` accepts only characters up to 255, so the text is first turned into UTF-8 bytes, one
  // character for each.
  const std = btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(stored))));
  // The blank text returns null before any decoding; '%%%' makes `atob` throw, and the decoder
  // answers that with null as well.
  it.each([
    ['url-safe', encodePlaceOrderData({ toJson: () => stored }), stored],
    ['standard', std, stored],
    ['standard with blanks for "+"', std.replaceAll('+', ' '), stored],
    ['unpadded', std.replace(/=+$/, ''), stored],
    ['blank', '  ', null],
    ['damaged', '%%%', null],
  ])('reads the pending order back from %s text', async (_name, text, expected) => {
    await provider.setPlaceOrder(text);
    expect(std).toMatch(/\+/);
    expect(provider.readPlaceOrder()).toEqual(expected);
    // Reading must leave the stored text as it was, even when it is damaged.
    expect(sl.get(KeyValueStore).getString(AppConstants.placeOrderData)).toBe(text);
  });

  it('decodes nothing stored as none', () => {
    expect(decodePlaceOrderData(null)).toBeNull();
  });
});

describe('trackOrder and getOrderDetails', () => {
  // A line the reader accepts. Setting `order` to undefined drops the key from the JSON, and that
  // makes the line unreadable in a later test.
  const line = {
    price: 5,
    discount_on_product: 0,
    tax_amount: 0,
    product_details: { price: 5, tax: 0, discount: 0, attributes: [] },
    add_on_ids: [],
    order: order(15),
  };

  function serveOrder(track: unknown, details: unknown, wait: Record<string, number> = {}) {
    server.use(
      http.get(api('/api/v1/customer/order/track'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('order_id') ?? '';
        if (wait[id]) await delay(wait[id]);
        // The id asked for overrides the one in `track`, so `order(0)` comes back as order 2 when
        // '2' is tracked. An undefined `track` gives a 403.
        return track === undefined ? HttpResponse.json({ errors: [{ code: 'n', message: 'No order' }] }, { status: 403 }) : HttpResponse.json({ ...(track as object), id: Number(id) });
      }),
      http.get(api('/api/v1/customer/order/details'), () =>
        details === undefined ? HttpResponse.json({ errors: [{ code: 'n', message: 'No order' }] }, { status: 403 }) : HttpResponse.json(details),
      ),
    );
  }

  // The second row is a 200 with an amount that is no number; the message is the translated
  // general one, as the parse error goes to the log.
  it.each([
    ['a failed lookup', undefined, 'No order'],
    ['an unreadable order', { order_amount: 'x' }, 'Unable to process the data'],
  ])('%s leaves the id -1 marker and reports once', async (_name, track, message) => {
    serveOrder(track, []);
    const result = await provider.trackOrder('15');
    expect(provider.trackModel?.id).toBe(-1);
    expect([result?.isSuccess, result?.message]).toEqual([false, message]);
    expect(checkApi).toHaveBeenCalledTimes(1);
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the lines when tracking, drops them for a new order', async () => {
    serveOrder(order(15), [line]);
    await provider.getOrderDetails('15', null);
    await provider.trackOrder('15');
    expect(provider.orderDetails).toHaveLength(1);
    const pending = provider.trackOrder('15', { fromTracking: false });
    // Looked at before the answer arrives: both fields are cleared as the call starts, so the
    // previous order does not show while the new one loads.
    expect([provider.orderDetails, provider.trackModel]).toEqual([null, null]);
    await pending;
    expect(provider.trackModel?.id).toBe(15);
  });

  it('applies only the latest tracked order when answers come back reversed', async () => {
    // Order 1 answers 60 ms late, after order 2 has been applied. Its ticket is outdated by then,
    // so it must not touch `trackModel`.
    serveOrder(order(0), [], { '1': 60 });
    const slow = provider.trackOrder('1');
    await provider.trackOrder('2');
    await slow;
    expect(provider.trackModel?.id).toBe(2);
  });

  // `isApiCheck` only decides whether the failure is reported; the list becomes [] in each case,
  // not null.
  it.each([
    ['failed, checked', undefined, true, 1],
    ['failed, unchecked', undefined, false, 0],
    ['unreadable', [{ ...line, order: undefined }], true, 1],
  ])('lines %s leave an empty list', async (_name, details, isApiCheck, reports) => {
    serveOrder(order(15), details);
    expect(await provider.getOrderDetails('15', null, { isApiCheck })).toEqual([]);
    expect(checkApi).toHaveBeenCalledTimes(reports);
    expect(provider.isLoading).toBe(false);
  });
});

describe('cancelOrder', () => {
  it('takes the last matching order off the ongoing page and calls back (message, success, id)', async () => {
    // Id 4 appears twice, so the search from the end picks index 2 and leaves 4 and 5.
    serveLists({ 'ongoing:1': page(1, [4, 5, 4]) });
    server.use(http.post(api('/api/v1/customer/order/cancel'), () => HttpResponse.json({ message: 'Cancelled' })));
    await provider.getOrderList('ongoing');
    // Marks the first of the two equal ids, so the check below can tell which one stayed.
    provider.ongoingOrderModel!.orders![0]!.orderNote = 'first';
    const callback = vi.fn();
    await provider.cancelOrder('4', callback);
    // The message comes first here, unlike the callback of `placeOrder`, which starts with the
    // success flag.
    expect(callback.mock.calls).toEqual([['Cancelled', true, '4']]);
    expect(provider.ongoingOrderModel?.orders?.map((o) => [o.id, o.orderNote])).toEqual([[4, 'first'], [5, null]]);
    expect(provider.showCancelled).toBe(true);
  });

  it('a refused cancel calls back with "-1" and changes nothing', async () => {
    server.use(
      http.post(api('/api/v1/customer/order/cancel'), () =>
        HttpResponse.json({ errors: [{ code: 'c', message: 'Too late' }] }, { status: 403 }),
      ),
    );
    const callback = vi.fn();
    await provider.cancelOrder('4', callback);
    // The callback gets '-1' rather than the '4' that was asked for, so a caller cannot count on
    // its own id after a failure.
    expect(callback.mock.calls).toEqual([['Too late', false, '-1']]);
    expect(provider.showCancelled).toBe(false);
  });
});
