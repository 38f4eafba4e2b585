// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';
import { burgerOrder } from './payment_test_support';

let backend: DemoBackend;

// Port 0 lets the system pick a free port, so requests must be built from backend.url. One server
// runs for all tests here.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());
// Setting the scenario drops orders and keys and restarts the order ids, which the fixed 1001 and
// 1002 below depend on.
beforeEach(() => backend.app.setScenario('default'));

/**
 * The extra fields are spread last, so a test can override the payment method as well as add to
 * the order.
 */
const order = (extra: Record<string, unknown> = {}) => burgerOrder(2, { payment_method: 'cash_on_delivery', ...extra });

/**
 * Leaving the token out means the second demo customer, since a default applies to undefined only.
 * Guests must pass null, which sends no Authorization header.
 */
async function post(path: string, body: unknown, { key, token = DEMO_SECOND_CUSTOMER_TOKEN }: { key?: string; token?: string | null } = {}) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(key ? { 'Idempotency-Key': key } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const place = (body: unknown, options?: Parameters<typeof post>[2]) => post('/api/v1/customer/order/place', body, options);
/**
 * Reads the server's state in this process, so it shows what was really kept and not just what was
 * answered.
 */
const placed = () => backend.app.state.placedOrders.map((o) => o.id);

describe('the "Idempotency-Key" of a command that costs money', () => {
  it('a repeat of an order with its key answers the first answer and keeps no second order', async () => {
    const first = await place(order(), { key: 'attempt-1' });
    const again = await place(order(), { key: 'attempt-1' });
    expect(first).toEqual({ status: 200, json: { message: 'Order placed successfully', order_id: 1001 } });
    expect(again).toEqual(first);
    expect(placed()).toEqual([1001]);
  });

  // Each row gives the options of two calls that must count as separate commands.
  it.each<[string, { key?: string; token?: string | null }, { key?: string; token?: string | null }]>([
    ['no key at all', {}, {}],
    ['two different keys', { key: 'a' }, { key: 'b' }],
    ['the same key from two customers', { key: 'same' }, { key: 'same', token: DEMO_CUSTOMER_TOKEN }],
  ])('%s: two orders', async (_case, one, two) => {
    expect((await place(order({ customer_id: '2' }), one)).status).toBe(200);
    // The first demo customer's referral discount takes 10 % off the burgers.
    const forFirst = two.token === DEMO_CUSTOMER_TOKEN ? order({ customer_id: '1', order_amount: 11.7 }) : order();
    expect((await place(forFirst, two)).status).toBe(200);
    expect(placed()).toEqual([1001, 1002]);
  });

  it('a refused order answers the same refusal to its repeat, without checking again', async () => {
    const first = await place(order({ branch_id: 99 }), { key: 'bad' });
    expect(first.status).toBe(422);
    // The repeat carries a valid order, yet gets the stored 422. That shows the key alone decides
    // and the new body is not looked at.
    expect(await place(order(), { key: 'bad' })).toEqual(first);
    expect(placed()).toEqual([]);
  });

  it('a payment start repeated with its key answers the same page and starts one payment', async () => {
    // The same body object goes out twice, so the key is all that marks the second call as a
    // repeat.
    const body = order({ payment_method: 'demo_pay', payment_platform: 'app', call_back: 'http://localhost:4123/order-web-payment?kind=order&nonce=ab12', order_id: null, switch_offline_to_digital: null });
    const first = await post('/api/v1/payment-mobile', body, { key: 'pay-1' });
    const again = await post('/api/v1/payment-mobile', body, { key: 'pay-1' });
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    // Equal answers alone would not prove this; the size shows that the repeat left no second
    // payment behind.
    expect(backend.app.state.payments.size).toBe(1);
  });

  it('a guest\'s key is the guest\'s: another guest with the same key gets an order of their own', async () => {
    // Without a token, two guests differ only by the guest_id in the body, so the key has to be
    // kept apart by that field.
    const guest = (id: number) => order({ is_guest: '1', customer_id: '', guest_id: String(id) });
    const a = backend.app.state.addGuest(null).id;
    const b = backend.app.state.addGuest(null).id;
    expect((await place(guest(a), { key: 'g', token: null })).status).toBe(200);
    // Guest a's repeat gets 1001 again, while guest b's first order under the same key becomes
    // 1002.
    expect((await place(guest(a), { key: 'g', token: null })).json.order_id).toBe(1001);
    expect((await place(guest(b), { key: 'g', token: null })).json.order_id).toBe(1002);
    expect(placed()).toEqual([1001, 1002]);
  });

  it('a new scenario forgets the keys', async () => {
    await place(order(), { key: 'k' });
    backend.app.setScenario('default');
    // Ids start over after the reset, so a replayed answer would read 1001 too. The check of the
    // kept orders shows that a new one was made.
    expect((await place(order(), { key: 'k' })).json.order_id).toBe(1001);
    expect(placed()).toEqual([1001]);
  });

  it('the browser may send the header: the preflight allows it', async () => {
    // Node's fetch sends no preflight of its own, so the test plays the browser's OPTIONS request
    // by hand.
    const res = await fetch(`${backend.url}/api/v1/customer/order/place`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'idempotency-key' },
    });
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/);
  });
});
