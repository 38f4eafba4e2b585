// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());
// Forgets cancellations too, so order 101 is pending again at the start of each test.
beforeEach(() => backend.app.setScenario('default'));

/**
 * One shape for every answer: a refusal has errors and no orders, and one scenario leaves orders
 * out of a good page. The offset comes back as text.
 */
interface Page {
  total_size: number;
  offset: string;
  orders?: { id: number; order_status: string; delivery_date: string; user_id: number }[];
  errors?: unknown[];
}

/**
 * Passing a body makes the call a POST; leaving it out makes it a GET.
 */
async function call(path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${backend.url}${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Page };
}

/**
 * The offset is a page number, and the limit stays at 10, which the page lengths below count on.
 */
const list = (filter: string, offset: number, token = DEMO_CUSTOMER_TOKEN) =>
  call(`/api/v1/customer/order/list?order_filter=${filter}&offset=${offset}&limit=10`, token);

describe('order list', () => {
  it('pages the demo customer\'s history by page number, 23 orders over three pages', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list('history', p)));
    // 23 orders fill two pages of 10 and one of 3. Page 4 lies past the end and answers an empty
    // list, not an error.
    expect(pages.map((p) => p.json.orders?.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0]?.json.total_size).toBe(23);
    const ids = pages.flatMap((p) => p.json.orders?.map((o) => o.id) ?? []);
    // Lengths alone would miss an order shown on two pages; 23 different ids prove that none is
    // repeated or skipped.
    expect(new Set(ids).size).toBe(23);
  });

  it.each(['ongoing', 'history'])('lists the %s orders the newest first; the ongoing ones in every running status, as the backend names them', async (filter) => {
    const { json } = await list(filter, 1);
    const placed = (json.orders ?? []).map((o) => (o as unknown as { created_at: string }).created_at);
    // Guards the next check, which an empty list would pass without proving anything.
    expect(placed.length).toBeGreaterThan(5);
    // Sorted on a copy, because sort and reverse work in place and would change the list being
    // compared.
    expect(placed).toEqual([...placed].sort().reverse());
    // Compared as sets, so how often a status occurs does not matter, but all five must be on the
    // first page.
    if (filter === 'ongoing') expect(new Set(json.orders?.map((o) => o.order_status))).toEqual(new Set(['pending', 'confirmed', 'cooking', 'processing', 'out_for_delivery']));
  });

  it('gives the second customer only their own orders', async () => {
    const [ongoing, history] = await Promise.all([list('ongoing', 1, DEMO_SECOND_CUSTOMER_TOKEN), list('history', 1, DEMO_SECOND_CUSTOMER_TOKEN)]);
    // Two orders in both lists together, each with user id 2.
    expect([...(ongoing.json.orders ?? []), ...(history.json.orders ?? [])].map((o) => o.user_id)).toEqual([2, 2]);
  });

  // The bad offset is 0: pages count from 1.
  it.each([
    ['no token', '/api/v1/customer/order/list?order_filter=ongoing&offset=1&limit=10', undefined, 401],
    ['a bad filter', '/api/v1/customer/order/list?order_filter=all&offset=1&limit=10', DEMO_CUSTOMER_TOKEN, 422],
    ['a bad offset', '/api/v1/customer/order/list?order_filter=ongoing&offset=0&limit=10', DEMO_CUSTOMER_TOKEN, 422],
  ])('refuses %s', async (_name, path, token, status) => {
    const res = await call(path, token);
    expect(res.status).toBe(status);
    expect(res.json.errors).toHaveLength(1);
  });

  it.each([
    ['order-list-no-orders', undefined],
    ['order-list-empty', []],
  ])('scenario %s shapes the page', async (name, orders) => {
    backend.app.setScenario(name);
    // The first scenario omits the key, which reads as undefined; the second sends an empty array.
    // A client has to cope with both.
    expect((await list('ongoing', 1)).json.orders).toEqual(orders);
  });
});

describe('order details and cancel', () => {
  // An unknown id gets 403 like another customer's order, so the status does not tell whether the
  // order exists.
  it.each([
    ['the owner', 101, DEMO_CUSTOMER_TOKEN, 200],
    ['another customer', 101, DEMO_SECOND_CUSTOMER_TOKEN, 403],
    ['an unknown id', 999, DEMO_CUSTOMER_TOKEN, 403],
  ])('details answer %s accordingly', async (_name, id, token, status) => {
    const res = await call(`/api/v1/customer/order/details?order_id=${id}`, token);
    expect(res.status).toBe(status);
  });

  it('cancels the owner\'s pending order once, which then reads "canceled" in history', async () => {
    const body = { order_id: '101', _method: 'put' };
    // The stranger tries first, so the 200 that follows also shows that the refused attempt
    // changed nothing.
    expect((await call('/api/v1/customer/order/cancel', DEMO_SECOND_CUSTOMER_TOKEN, body)).status).toBe(403);
    expect((await call('/api/v1/customer/order/cancel', DEMO_CUSTOMER_TOKEN, body)).status).toBe(200);
    // The second attempt is refused because the order is no longer pending.
    expect((await call('/api/v1/customer/order/cancel', DEMO_CUSTOMER_TOKEN, body)).status).toBe(403);
    // A canceled order counts as finished, so it has to leave one list and appear in the other.
    expect((await list('ongoing', 1)).json.orders?.map((o) => o.id)).not.toContain(101);
    const history = await list('history', 1);
    expect(history.json.orders?.find((o) => o.id === 101)?.order_status).toBe('canceled');
  });

  // Order 102 is the customer's own but past pending; order 401 is refused because it belongs to a
  // guest.
  it.each([['102 (confirmed)', '102'], ['a guest order', '401']])('refuses to cancel %s for the customer', async (_name, id) => {
    expect((await call('/api/v1/customer/order/cancel', DEMO_CUSTOMER_TOKEN, { order_id: id, _method: 'put' })).status).toBe(403);
  });

  it('lets the guest who placed an order cancel it', async () => {
    // Relies on the reset: the first guest added after it gets the id that owns order 401.
    const guest = backend.app.state.addGuest(null).id;
    const res = await call('/api/v1/customer/order/cancel', undefined, { order_id: 401, _method: 'put', guest_id: String(guest) });
    expect(res.status).toBe(200);
  });

  it('sends delivery persons without credentials or identity data', async () => {
    const { json } = await list('ongoing', 1);
    const text = JSON.stringify(json);
    // Makes sure a delivery person is in the answer, or the check for forbidden fields would pass
    // on nothing.
    expect(text).toContain('"delivery_man"');
    expect(text).not.toMatch(/password|auth_token|fcm_token|identity/);
  });
});

describe('order lines, guest lookups, re-order and refusals', () => {
  type Line = { product_id: number; variation: unknown[]; add_on_ids: number[]; add_on_qtys: number[] | null; add_on_prices: number[]; add_on_tax_amount: unknown; product_details: { id: number; add_ons: unknown[] } };
  // The details route answers a bare array of lines, hence the cast away from Page.
  const lines = async (id: number) => (await call(`/api/v1/customer/order/details?order_id=${id}`, DEMO_CUSTOMER_TOKEN)).json as unknown as Line[];

  it('answers lines with the product, both variation forms, add-on lists of equal and unequal length and a text add-on tax', async () => {
    // The lines of four orders are pooled, because no single order has to show every shape. The
    // checks with "some" need one matching line each.
    const all = (await Promise.all([101, 104, 200, 201].map(lines))).flat();
    expect(all.every((l) => typeof l.add_on_tax_amount === 'string' && l.product_details.id === l.product_id)).toBe(true);
    expect(all.some((l) => l.variation.some((v) => typeof v === 'object' && v !== null && 'values' in v))).toBe(true);
    // The older form has a "type" and no "values"; a variation with both would not count here.
    expect(all.some((l) => l.variation.some((v) => typeof v === 'object' && v !== null && 'type' in v && !('values' in v)))).toBe(true);
    expect(all.some((l) => l.add_on_ids.length > 0 && l.add_on_ids.length === l.add_on_qtys?.length)).toBe(true);
    // Null quantities count as length 0, so a line with add-ons and no quantities is an unequal
    // one.
    expect(all.some((l) => l.add_on_ids.length !== (l.add_on_qtys?.length ?? 0))).toBe(true);
  });

  const guest = (path: string, order_id: unknown, phone: unknown) => call(`/api/v1/customer/order/${path}`, undefined, { order_id, phone });

  it.each(['details-guest', 'guest-track'])('%s opens an order only for its id and its contact number together', async (path) => {
    expect((await guest(path, '401', '+8801799999999')).status).toBe(200);
    // The id may be a number, and spaces and hyphens in the phone number are ignored.
    expect((await guest(path, 401, '+880 1799-999999')).status).toBe(200);
    // In order: a wrong number, an unknown id, the number without its country code, and no number.
    const refusals = await Promise.all([
      guest(path, '401', '+8801700000001'),
      guest(path, '999', '+8801799999999'),
      guest(path, '401', '01799999999'),
      guest(path, '401', null),
    ]);
    expect(refusals.map((r) => r.status)).toEqual([403, 403, 403, 403]);
    // The same document whichever was wrong.
    expect(new Set(refusals.map((r) => JSON.stringify(r.json))).size).toBe(1);
  });

  it("re-orders a demo order with today's products: retired ones left out, changed ones marked", async () => {
    const res = await call('/api/v1/products/re-order', DEMO_CUSTOMER_TOKEN, { order_id: '200' });
    const products = (res.json as unknown as { products: { id: number; is_changed?: number }[] }).products;
    // A product without the flag counts as unchanged, so only 12 is marked. The order of the
    // products matters too.
    expect(products.map((p) => [p.id, p.is_changed ?? 0])).toEqual([[7, 0], [17, 0], [12, 1], [32, 0]]);
    expect((await call('/api/v1/products/re-order', DEMO_SECOND_CUSTOMER_TOKEN, { order_id: '200' })).status).toBe(404);
  });

  it('the refusal scenario keeps a pending order from being cancelled, with the message', async () => {
    backend.app.setScenario('order-cancel-refused');
    // Order 101 is pending and belongs to this customer, so nothing but the scenario stands in the
    // way.
    const res = await call('/api/v1/customer/order/cancel', DEMO_CUSTOMER_TOKEN, { order_id: '101', _method: 'put' });
    expect(res.status).toBe(403);
    expect(JSON.stringify(res.json)).toContain('already started');
  });
});
