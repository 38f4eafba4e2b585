// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';

/**
 * One backend serves the whole file, so scenario changes made by one test would reach the next
 * without the reset before each test.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());
beforeEach(() => backend.app.setScenario('default'));

/**
 * Takes the raw query so that tests can send an id such as "null" exactly as a client would.
 */
async function position(query: string, token?: string) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${backend.url}/api/v1/delivery-man/last-location?${query}`, { headers });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('delivery person last location', () => {
  it('moves one step from branch 1 towards the address on every answer, as texts', async () => {
    // The handler keeps a step count per order, and a missing count reads as 0. The first answer
    // is therefore the starting point, and the second is one step on.
    const first = await position('deliveryman_id=7&order_id=105', DEMO_CUSTOMER_TOKEN);
    const second = await position('deliveryman_id=7&order_id=105', DEMO_CUSTOMER_TOKEN);
    expect(first.status).toBe(200);
    expect(Object.keys(first.json)).toEqual(['id', 'order_id', 'deliveryman_id', 'time', 'latitude', 'longitude', 'location', 'created_at', 'updated_at']);
    // Compared as a text with seven decimals, so a number in the reply would fail here.
    expect(first.json.latitude).toBe('23.7925000');
    expect(Number(second.json.latitude)).toBeLessThan(23.7925);
    // The two bounds place the second position strictly between the start and 23.7808: moved, but
    // not yet that far south.
    expect(Number(second.json.latitude)).toBeGreaterThan(23.7808);
  });

  it('answers the second delivery person without a latitude', async () => {
    const { status, json } = await position('deliveryman_id=8&order_id=108', DEMO_CUSTOMER_TOKEN);
    expect(status).toBe(200);
    // The key has to be absent, not null, while the longitude is still sent.
    expect(json).not.toHaveProperty('latitude');
    expect(json.longitude).toBe('90.4152000');
  });

  // Each row breaks one condition of the lookup. Order 105 belongs with delivery person 7 and the
  // first customer, so changing either one is enough for a refusal.
  it.each([
    ['"null" as the delivery person', 'deliveryman_id=null&order_id=105', DEMO_CUSTOMER_TOKEN],
    ['another delivery person', 'deliveryman_id=8&order_id=105', DEMO_CUSTOMER_TOKEN],
    ['an order without one', 'deliveryman_id=7&order_id=200', DEMO_CUSTOMER_TOKEN],
    ["another customer's order", 'deliveryman_id=7&order_id=105', DEMO_SECOND_CUSTOMER_TOKEN],
    ['an unknown order', 'deliveryman_id=7&order_id=999', DEMO_CUSTOMER_TOKEN],
  ])('refuses %s with one 403 document', async (_name, query, token) => {
    const { status, json } = await position(query, token);
    expect(status).toBe(403);
    // The whole document is compared, so a caller cannot tell from the reply which condition
    // failed.
    expect(json).toEqual({ errors: [{ code: 'order', message: 'Order not found.' }] });
  });

  it("answers a guest for the guest's own order only", async () => {
    // The fixture ties order 402 to guest id 1, so this test needs a state in which no guest has
    // been added yet.
    const guest = backend.app.state.addGuest(null).id;
    // Guest order 402 was placed by the first guest of a session.
    expect(guest).toBe(1);
    expect((await position(`deliveryman_id=7&order_id=402&guest_id=${guest}`)).status).toBe(200);
    // With neither a token nor a guest id the answer is still 403, because the handler replaces
    // the sign-in refusal with its own.
    expect((await position('deliveryman_id=7&order_id=402')).status).toBe(403);
    expect((await position(`deliveryman_id=7&order_id=105&guest_id=${guest}`)).status).toBe(403);
  });

  it('fails with 500 in the positions-failing scenario', async () => {
    backend.app.setScenario('delivery-location-500');
    expect((await position('deliveryman_id=7&order_id=105', DEMO_CUSTOMER_TOKEN)).status).toBe(500);
  });
});
