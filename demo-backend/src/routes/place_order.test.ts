// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';
import { burgerOrder, callJson } from './payment_test_support';

let backend: DemoBackend;

// Port 0 lets the operating system pick a free port, so the run does not depend on a fixed one;
// `callJson` takes the real address from `backend.url`.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());
// Some tests switch the scenario and do not switch it back. Without this reset 'cash-off' would
// still hold for the next row and refuse its order for the wrong reason.
beforeEach(() => backend.app.setScenario('default'));

interface Answer {
  status: number;
  json: { order_id?: number; message?: string; errors?: { code: string; message: string }[]; order_amount?: number; order_type?: string };
}

/**
 * The body decides the verb: leaving it out sends a GET, so a POST with nothing to say must still
 * pass `{}`, as the guest test does.
 */
const call = (path: string, token: string | null, body?: unknown): Promise<Answer> => callJson<Answer['json']>(backend, body === undefined ? 'GET' : 'POST', path, body, token);

/** Two plain beef burgers (6.50, no discount or tax) at branch 1: 13.00, taken away. */
const order = (extra: Record<string, unknown> = {}) =>
  burgerOrder(2, { payment_method: 'cash_on_delivery', payment_platform: 'app', call_back: 'http://x/order-completed', order_id: null, switch_offline_to_digital: null, ...extra });

/**
 * The default token applies when the argument is left out. An explicit `null` stays `null` and
 * sends no Authorization header, which is how a guest order is made.
 */
const place = (body: unknown, token: string | null = DEMO_SECOND_CUSTOMER_TOKEN) => call('/api/v1/customer/order/place', token, body);
/**
 * Reads the balance straight from the backend's state, which works because the server runs in the
 * same process as the tests.
 */
const balanceOf = (id: number) => backend.app.state.customers.get(id)?.walletBalance;
const offlineInfo = (typed: Record<string, string>[]) => ({
  payment_name: 'Demo Bank Transfer',
  method_fields: [],
  payment_note: null,
  method_information: typed,
});

describe('placing an order', () => {
  it('keeps an accepted order, which its owner can then track', async () => {
    const placed = await place(order({ bring_change_amount: 100 }));
    expect(placed).toEqual({ status: 200, json: { message: 'Order placed successfully', order_id: 1001 } });
    const tracked = await call('/api/v1/customer/order/track?order_id=1001', DEMO_SECOND_CUSTOMER_TOKEN);
    expect(tracked.json).toMatchObject({ id: 1001, order_amount: 13, order_type: 'take_away' });
    expect((await call('/api/v1/customer/order/track?order_id=1001', DEMO_CUSTOMER_TOKEN)).status).toBe(403);
  });

  // Each row takes the good order and spoils its body, switches the scenario, or does both, so
  // status and message tell which check refused. 13.02 is 0.02 away from 13.00, beyond the
  // tolerance of 0.01; under 'order-price-raised' the burger costs 7.50 while the cart still says
  // 6.5.
  it.each<[string, Record<string, unknown>, string | null, number, RegExp]>([
    ['a stale line price', { cart: [{ ...order().cart[0], price: '6.0' }] }, null, 403, /Plain beef burger/],
    ['an amount a cent and more off', { order_amount: 13.02 }, null, 403, /order amount/],
    ['an unknown branch', { branch_id: 9 }, null, 422, /branch/],
    ['the wallet short of the bill', { payment_method: 'wallet_payment' }, null, 403, /balance/],
    ['a wallet part without a second method', { payment_method: 'wallet_payment', is_partial: '1' }, null, 422, /second method/],
    ['an offline payment without its required id', { payment_method: 'offline_payment', payment_info: offlineInfo([{ sender_name: 'A' }]) }, null, 422, /transaction_id/],
    ['a gateway without a payment', { payment_method: 'demo_pay' }, null, 403, /payment/],
    ['an unknown method', { payment_method: 'bitcoin' }, null, 422, /unknown/],
    ['cash while it is off', {}, 'cash-off', 403, /Cash on delivery/],
    ['a wallet part with cash where only gateways may join', { is_partial: '1' }, 'partial-digital', 403, /rest of a wallet part/],
    ['a small order under a minimum of 30', {}, 'minimum-order-30', 403, /Minimum/],
    ['a cart priced before the price went up', {}, 'order-price-raised', 403, /Plain beef burger/],
  ])('refuses %s with an error document', async (_name, extra, scenario, status, message) => {
    if (scenario) backend.app.setScenario(scenario);
    const answer = await place(order(extra));
    expect(answer.status).toBe(status);
    expect(answer.json.errors?.[0]?.message).toMatch(message);
    // The second customer holds 10.00, and a refusal must leave it untouched: the wallet is
    // debited in `keepOrder`, which runs after the checks.
    expect(balanceOf(2)).toBe(10);
  });

  it('a wallet part takes the whole balance and leaves the rest to cash', async () => {
    // The balance of 10.00 is below the 13.00 due, so all of it becomes the wallet part and 3.00
    // is left for cash.
    expect((await place(order({ is_partial: '1' }))).status).toBe(200);
    expect(balanceOf(2)).toBe(0);
  });

  it('the wallet pays in full after the referral and coupon discounts, delivery charge included', async () => {
    // 13.00 less the first-order 10 % (1.30) less SAVE5: 6.70, delivered 6 km away at 1.50 a km: 9.00.
    const answer = await place(
      order({ order_amount: 6.7, coupon_code: 'SAVE5', payment_method: 'wallet_payment', order_type: 'delivery', distance: 6, customer_id: '1' }),
      DEMO_CUSTOMER_TOKEN,
    );
    expect(answer.status).toBe(200);
    // The bill is 6.70 + 9.00 = 15.70, so 234.80 is what remains of 250.50.
    expect(balanceOf(1)).toBe(234.8);
  });

  it('an offline payment with every required information is accepted', async () => {
    // The information may be spread over several objects, which the backend merges. The empty
    // `sender_name` passes because that field is not a required one.
    expect((await place(order({ payment_method: 'offline_payment', payment_info: offlineInfo([{ transaction_id: 'T-1' }, { sender_name: '' }]) }))).status).toBe(200);
  });

  it('a guest orders with an issued id while guest checkout is on, and tracks with it', async () => {
    const guest = (await call('/api/v1/guest/add', null, {})).json as { guest_id?: number };
    const body = order({ is_guest: '1', customer_id: '', guest_id: String(guest.guest_id) });
    // 999 was not handed out by "/guest/add", so the order is refused although everything else in
    // the body is right.
    expect((await place({ ...body, guest_id: '999' }, null)).status).toBe(403);
    const placed = await place(body, null);
    expect(placed.status).toBe(200);
    expect((await call(`/api/v1/customer/order/track?order_id=${placed.json.order_id}&guest_id=${guest.guest_id}`, null)).status).toBe(200);
    // The same body that was just accepted now gets 401, since guest checkout is tested before the
    // guest id is looked at.
    backend.app.setScenario('guest-checkout-off');
    expect((await place(body, null)).status).toBe(401);
  });
});
