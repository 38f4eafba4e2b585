// @vitest-environment node
import { demoOrders } from '../fixtures/orders';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';

let backend: DemoBackend;

// One backend on a free port serves the whole file. allowControl goes with the /__demo/ paths the
// tests post to.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default', allowControl: true });
});
afterAll(() => backend.close());

const post = (path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
// Selects the default scenario again before each test, so that messages sent by one test do not
// count in the next. The promise is returned, which makes vitest wait for the answer.
beforeEach(() => post('/__demo/scenario', { name: 'default' }));

const M = '/api/v1/customer/message';

/**
 * Leaving the token out signs in the demo customer; an explicit null sends no Authorization header
 * at all.
 */
async function get(path: string, token: string | null = DEMO_CUSTOMER_TOKEN) {
  const res = await fetch(`${backend.url}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The PNG signature plus "extra" zero bytes, so the total is 8 + extra: png(4) is 12 bytes, and
 * png(2097152) is 8 bytes above 2 MiB.
 */
const png = (extra = 0) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array<number>(extra).fill(0)]);

function send(path: string, fields: Record<string, string>, files: Uint8Array[] = [], token: string | null = DEMO_CUSTOMER_TOKEN) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The neutral type shows that a picture is recognised by its bytes, not by what the sender
  // declares.
  files.forEach((bytes, i) => form.append('image[]', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), `p${i}.png`));
  return fetch(`${backend.url}${path}`, { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {}, body: form });
}

type Entry = Record<string, unknown>;
const messages = (json: Record<string, unknown>) => json.messages as Entry[];

describe('chat', () => {
  it("lists the customer's conversations: the restaurant's last exchange and two delivery persons", async () => {
    const { status, json } = await get(`${M}/deliveryman-conversation-list`);
    expect(status).toBe(200);
    expect(json.admin_last_conversation).toMatchObject({ checked: '1', is_reply: true });
    const list = json.deliveryman_conversations as { order_id: number; order: Record<string, unknown> }[];
    expect(list.map((c) => c.order_id)).toEqual([105, 215]);
    // The summary alternates by position: the first order sends extra_discount as text, the second
    // as a number, and the app has to read both.
    expect(list.map((c) => typeof c.order.extra_discount)).toEqual(['string', 'number']);
    // The amount comes as a text, as this list of the backend sends it, and is the order's own.
    const own = demoOrders(new Date()).find((o) => o.id === 105)?.json.order_amount as number;
    expect(list[0]?.order.order_amount).toBe(own.toFixed(2));
    // The exact key list makes sure nothing else about the delivery person reaches the customer.
    expect(Object.keys(list[0]?.order.delivery_man as object)).toEqual(['id', 'f_name', 'l_name', 'phone', 'email', 'image']);
  });

  // "105" matches an order id and "rafi" a name in lower case. "%26" has to arrive as "&" inside
  // the search text, not as a new parameter, and "%20" is trimmed to nothing, which lists
  // everything.
  it.each<[string, number[]]>([
    ['105', [105]],
    ['rafi', [105, 215]],
    ['Karim %26 Sons', []],
    ['%20', [105, 215]],
  ])('searches "%s" by names and order ids', async (search, orders) => {
    const { json } = await get(`${M}/deliveryman-conversation-list?search=${search}`);
    expect((json.deliveryman_conversations as { order_id: number }[]).map((c) => c.order_id)).toEqual(orders);
  });

  it('keeps every customer to their own conversations', async () => {
    const other = await get(`${M}/deliveryman-conversation-list`, DEMO_SECOND_CUSTOMER_TOKEN);
    expect([other.json.deliveryman_conversations, other.json.admin_last_conversation]).toEqual([[], null]);
    const foreign = await get(`${M}/get-order-message?offset=1&limit=100&order_id=105`, DEMO_SECOND_CUSTOMER_TOKEN);
    expect(foreign.status).toBe(403);
    expect((foreign.json.errors as Entry[])[0]).toMatchObject({ code: 'order_id' });
    // Asked with the first customer's token, order 101 gets the same 403 as a foreign order, so
    // the answer does not tell the reasons apart.
    expect((await get(`${M}/get-order-message?offset=1&limit=100&order_id=101`)).status).toBe(403);
    expect((await get(`${M}/get-admin-message?offset=1&limit=100`, null)).status).toBe(401);
  });

  it('stores a send with its pictures so the reload shows it, newest first', async () => {
    const res = await send(`${M}/send-admin-message`, { message: 'Hello there' }, [png(), png(4)]);
    expect(res.status).toBe(200);
    const { json } = await get(`${M}/get-admin-message?offset=1&limit=100`);
    // The new message is expected first because the page is sorted newest first; the rest are the
    // seeded entries.
    const [newest, ...older] = messages(json);
    expect(newest).toMatchObject({ message: 'Hello there', is_reply: false });
    expect(newest?.image as string[]).toHaveLength(2);
    // The customer's own pictures come as full addresses, so this one is fetched without adding
    // backend.url. It is the second file sent, png(4), hence the 12 bytes.
    const picture = await fetch((newest?.image as string[])[1] ?? '');
    expect([picture.status, new Uint8Array(await picture.arrayBuffer()).length]).toEqual([200, 12]);
    // The restaurant's pictures stay bare file names, unlike the customer's.
    expect(older.find((e) => e.is_reply)).toMatchObject({ image: ['menu-card.svg'] });
  });

  // Each case breaks one rule. The oversized picture goes with an empty message, which is allowed
  // beside a picture, so its 422 comes from the size; 251 characters are one above the limit.
  it.each<[string, string, Record<string, string>, Uint8Array[], string | null, number]>([
    ['no token', `${M}/send-admin-message`, { message: 'Hi' }, [], null, 401],
    ['nothing to send', `${M}/send-admin-message`, { message: '' }, [], DEMO_CUSTOMER_TOKEN, 422],
    ['a file that is no picture', `${M}/send-admin-message`, { message: 'Hi' }, [new Uint8Array([1, 2, 3])], DEMO_CUSTOMER_TOKEN, 422],
    ['a picture over the upload limit', `${M}/send-admin-message`, { message: '' }, [png(2097152)], DEMO_CUSTOMER_TOKEN, 422],
    ['251 characters', `${M}/send-admin-message`, { message: 'x'.repeat(251) }, [], DEMO_CUSTOMER_TOKEN, 422],
    ["another customer's order", `${M}/send/customer`, { message: 'Hi', order_id: '105' }, [], DEMO_SECOND_CUSTOMER_TOKEN, 403],
  ])('refuses a send with %s', async (_, path, fields, files, token, status) => {
    expect((await send(path, fields, files, token)).status).toBe(status);
  });

  it('carries a send to the delivery person and a reply added through the control', async () => {
    expect((await send(`${M}/send/customer`, { message: 'Ring twice', order_id: '105' })).status).toBe(200);
    // No customer_id is given, so the control writes for customer 1, and order 105 must be that
    // customer's.
    expect((await post('/__demo/chat/reply', { order_id: 105, reply: 'On it' })).status).toBe(200);
    // The reply was written last and so comes first. Should both fall in the same millisecond, the
    // higher id decides.
    const [reply, mine] = messages((await get(`${M}/get-order-message?offset=1&limit=100&order_id=105`)).json);
    expect(reply).toMatchObject({ message: 'On it', conversation_id: '31', deliveryman_id: { name: 'Rafi Rider' }, attachment: [] });
    expect(mine).toMatchObject({ message: 'Ring twice', customer_id: { name: expect.any(String) as unknown } });
    // An entry names its writer by which key it has, so the customer's own message must not have
    // the other one.
    expect(mine).not.toHaveProperty('deliveryman_id');
  });
});
