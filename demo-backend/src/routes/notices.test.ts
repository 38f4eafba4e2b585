// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../server';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());

/**
 * Returns the raw response, so each test reads the status or the body as it needs.
 */
const post = (path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Switches over HTTP, through the backend's own control route, and not by a call on backend.app.
 */
const scenario = (name: string) => post('/__demo/scenario', { name });
// The reset also empties the subscribed addresses, so no test depends on an earlier one.
beforeEach(() => scenario('default'));

/**
 * Without a token no Authorization header is sent, which is how a guest asks.
 */
async function get(path: string, token?: string) {
  const res = await fetch(`${backend.url}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, json: (await res.json()) as unknown };
}

describe('notices', () => {
  it('sends the notices oldest first, two on either side of midnight in Dhaka', async () => {
    const { status, json } = await get('/api/v1/notifications');
    expect(status).toBe(200);
    const times = (json as { created_at: string }[]).map((n) => n.created_at);
    // The times share one fixed-width format, so sorting them as text is sorting them by time. The
    // copy keeps sort from reordering the list under test.
    expect([...times].sort()).toEqual(times);
    // Read as UTC, 17:40 is 23:40 in Dhaka (UTC+6) on 9 April, and 18:20 is 00:20 on 10 April.
    expect(times).toEqual(expect.arrayContaining(['2026-04-09T17:40:00.000', '2026-04-09T18:20:00.000']));
  });

  it('fails in its scenario', async () => {
    await scenario('notifications-500');
    expect((await get('/api/v1/notifications')).status).toBe(500);
  });
});

describe('newsletter', () => {
  it('refuses a second subscription of one address in any letter case, until the scenario restarts', async () => {
    expect((await post('/api/v1/subscribe-newsletter', { email: 'sam@example.com' })).status).toBe(200);
    // The spaces and capitals must both be removed before the comparison for this to count as a
    // repeat.
    const again = await post('/api/v1/subscribe-newsletter', { email: ' SAM@example.com ' });
    expect(again.status).toBe(422);
    expect(await again.json()).toEqual({ errors: [{ code: 'email', message: 'The email has already been taken.' }] });
    await scenario('default');
    expect((await post('/api/v1/subscribe-newsletter', { email: 'sam@example.com' })).status).toBe(200);
  });
});

describe('referral offers', () => {
  it.each([
    ['demo-phone-customer-token', { customer_discount_amount_type: 'percent', customer_discount_validity: 3, customer_discount_validity_type: 'WEEK', is_checked: 0 }],
    ['demo-referred-token-8', { customer_discount_amount_type: 'amount', customer_discount_validity: 10, customer_discount_validity_type: 'day', is_checked: 0 }],
  ])('gives %s its unseen offer, created two days ago', async (token, offer) => {
    const { json } = await get('/api/v1/customer/info', token);
    const details = (json as { referral_customer_details: Record<string, unknown> }).referral_customer_details;
    expect(details).toMatchObject(offer);
    // The offer's date moves with the clock, so the age is checked within a tenth of a day: from
    // 45.6 to 50.4 hours.
    const age = Date.now() - Date.parse(String(details.created_at));
    expect(age).toBeGreaterThan(1.9 * 86_400_000);
    expect(age).toBeLessThan(2.1 * 86_400_000);
  });

  it('leaves "is_checked" out for the unmarked customer', async () => {
    const { json } = await get('/api/v1/customer/info', 'demo-referred-token-9');
    // A missing key is a case of its own, apart from the 0 of the offers above.
    expect((json as { referral_customer_details: object }).referral_customer_details).not.toHaveProperty('is_checked');
  });
});
