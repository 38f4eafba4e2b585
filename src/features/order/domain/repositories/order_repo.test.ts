/*
 * Pins the exact HTTP traffic an `OrderRepo` produces: method, path with its raw query, and body.
 * Most tests call `recordRequests` first, because the array it returns fills only as later calls
 * arrive, then await the repository and compare the array. The others install their own handler,
 * either to read the unparsed body text or to answer with a 500 and look at the result object.
 * Services are set up anew before each test, and the repository comes from the service locator.
 */
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../../test/msw_server';
import { setUpTestServices } from '../../../../test/test_services';
import { sl } from '../../../../helper/service_locator';
import { OrderRepo } from './order_repo';
import { real } from '../../../../helper/json_writer';

setUpMswServer();

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** Answers every request with 200 and records what was sent, with the raw query. */
function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.all(api('/api/v1/*'), async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      // The query stays raw text, so key order and number format count in the comparison. An empty
      // body becomes null, since `JSON.parse('')` would throw.
      sent.push({ method: request.method, path: url.pathname + url.search, body: text ? (JSON.parse(text) as unknown) : null });
      return HttpResponse.json({});
    }),
  );
  return sent;
}

let repo: OrderRepo;
beforeEach(async () => {
  await setUpTestServices();
  repo = sl.get(OrderRepo);
});

/**
 * Carries no `guest_id` of its own, so one found in a sent body was added by the repository.
 */
const body = { toJson: () => ({ order_amount: 12.5, payment_method: 'cash_on_delivery', cart: [] }) };

describe('OrderRepo requests', () => {
  // Each row holds a name, the call, and the expected method, path and body. A null guest id
  // leaves its key out, while '7' adds it last. In the distance row the whole number 91 goes out
  // as 91.0, and 23.75 stays as it is.
  it.each<[string, (r: OrderRepo) => Promise<unknown>, string, string, unknown]>([
    ['history page 3', (r) => r.getOrderList(3, 'history'), 'GET', '/api/v1/customer/order/list?order_filter=history&offset=3&limit=10', null],
    ['tracking', (r) => r.trackOrder('15', null), 'GET', '/api/v1/customer/order/track?order_id=15', null],
    ['guest tracking', (r) => r.trackOrder('15', '7'), 'GET', '/api/v1/customer/order/track?order_id=15&guest_id=7', null],
    ['details', (r) => r.getOrderDetails('15'), 'GET', '/api/v1/customer/order/details?order_id=15', null],
    ['details by phone', (r) => r.orderDetailsWithPhoneNumber('15', '+8801'), 'POST', '/api/v1/customer/order/details-guest', { order_id: '15', phone: '+8801' }],
    ['tracking by phone', (r) => r.trackOrderWithPhoneNumber('15', '+8801'), 'POST', '/api/v1/customer/order/guest-track', { order_id: '15', phone: '+8801' }],
    ['cancel', (r) => r.cancelOrder('15', null), 'POST', '/api/v1/customer/order/cancel', { order_id: '15', _method: 'put' }],
    ['guest cancel', (r) => r.cancelOrder('15', '7'), 'POST', '/api/v1/customer/order/cancel', { order_id: '15', _method: 'put', guest_id: '7' }],
    ['last location', (r) => r.getDeliveryManData(3, 15), 'GET', '/api/v1/delivery-man/last-location?deliveryman_id=3&order_id=15', null],
    [
      'distance',
      (r) => r.getDistanceInMeter({ latitude: 91, longitude: 23.75 }, { latitude: -0.5, longitude: 90 }),
      'GET',
      '/api/v1/mapapi/distance-api?origin_lat=91.0&origin_lng=23.75&destination_lat=-0.5&destination_lng=90.0',
      null,
    ],
  ])('%s', async (_name, act, method, path, sentBody) => {
    const sent = recordRequests();
    await act(repo);
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([{ method, path, body: sentBody }]);
  });

  it.each<[string, (r: OrderRepo) => Promise<unknown>, string]>([
    ['placing', (r) => r.placeOrder(body, '7'), '/api/v1/customer/order/place'],
    ['a digital payment', (r) => r.placeDigitalOrder(body, '7'), '/api/v1/payment-mobile'],
  ])('%s sends the body with the guest id last, and none for a customer', async (_name, act, path) => {
    const sent = recordRequests();
    await act(repo);
    // Repeats the row's own call without a guest: '/order/place' ends with 'place',
    // '/payment-mobile' does not.
    await (path.endsWith('place') ? repo.placeOrder(body, null) : repo.placeDigitalOrder(body, null));
    expect(sent.map((s) => s.path)).toEqual([path, path]);
    // Key order survives the JSON round trip, so this checks the position of `guest_id`; `toEqual`
    // on objects would ignore it.
    expect(Object.keys(sent[0]?.body as object)).toEqual(['order_amount', 'payment_method', 'cart', 'guest_id']);
    expect(sent[1]?.body).toEqual(body.toJson());
  });

  it('sends an amount marked as real with its fraction', async () => {
    let text = '';
    server.use(http.post(api('/api/v1/customer/order/place'), async ({ request }) => {
      // The raw text is needed here, because parsing turns 12.0 back into 12 and hides the
      // fraction.
      text = await request.text();
      return HttpResponse.json({});
    }));
    await repo.placeOrder({ toJson: () => ({ order_amount: real(12), distance: real(0) }) }, null);
    expect(text).toBe('{"order_amount":12.0,"distance":0.0}');
  });

  // None of these is digits alone after trimming: an extra query key, a path segment, an empty
  // text and a decimal.
  it.each(['15&guest_id=9', '../15', '', '1.5'])('refuses the order id %j without a request', async (id) => {
    const sent = recordRequests();
    const results = await Promise.all([repo.trackOrder(id, null), repo.getOrderDetails(id), repo.cancelOrder(id, null)]);
    expect(sent).toEqual([]);
    expect(results.every((r) => !r.isSuccess && typeof r.error === 'string')).toBe(true);
  });

  it('hands a failure back instead of throwing', async () => {
    server.use(
      http.get(api('/api/v1/customer/order/list'), () =>
        HttpResponse.json({ errors: [{ code: 'x', message: 'Down' }] }, { status: 500 }),
      ),
    );
    // A throw would reject this await and fail the test before the result is looked at.
    const result = await repo.getOrderList(1, 'ongoing');
    expect(result.isSuccess).toBe(false);
    expect(result.error).not.toBeNull();
  });
});
