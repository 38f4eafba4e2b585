// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';

/**
 * One backend serves the whole file. Port 0 lets the system pick a free port, so the tests read
 * the address from backend.url. The coupon handlers write no state, so the tests can share it in
 * any order.
 */
let backend: DemoBackend;
let guestId: number;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
  // The guest is added straight to the state after the start, because the coupon routes accept
  // only a guest id that is found there.
  guestId = backend.app.state.addGuest(null).id;
});
afterAll(() => backend.close());

interface Coupon {
  code: string;
}

/**
 * The query goes out exactly as written, so each test controls the encoding and the ampersands
 * itself. Without a token no Authorization header is sent.
 */
async function get(pathAndQuery: string, token?: string) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const res = await fetch(`${backend.url}${pathAndQuery}`, { headers });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const codes = (list: unknown) => (list as Coupon[]).map((c) => c.code);

describe('coupon list', () => {
  // An amount of 30 leaves FEAST10 out and 120 lets it in, while BANQUET needs more than 120. An
  // empty amount skips the comparison, so nothing is unavailable.
  it.each([
    ['a customer with a usual cart', '?amount=120.0', DEMO_CUSTOMER_TOKEN, ['BANQUET']],
    ['a small cart', '?amount=30.0', DEMO_CUSTOMER_TOKEN, ['FEAST10', 'BANQUET']],
    ['a guest', `?guest_id=GUEST&amount=120.0`, undefined, ['BANQUET']],
    ['no amount', '?amount=', DEMO_CUSTOMER_TOKEN, []],
  ])('splits by the minimum purchase for %s, never listing the expired coupon', async (_, query, token, unavailable) => {
    // GUEST is a placeholder because the table is built while tests are collected, before
    // beforeAll has set guestId.
    const res = await get(`/api/v1/coupon/list${query.replace('GUEST', String(guestId))}`, token);
    expect(res.status).toBe(200);
    expect(codes(res.json.unavailable)).toEqual(unavailable);
    // The two lists together must hold the same 8 running coupons whatever the amount.
    const all = [...codes(res.json.available), ...codes(res.json.unavailable)];
    expect(all).toHaveLength(8);
    expect(all).not.toContain('SUMMER15');
  });

  it.each([
    ['a guest id never issued', '?guest_id=999&amount=', 422],
    ['nobody at all', '?amount=', 401],
    ['an amount that is no number', '?amount=lots', 422],
  ])('refuses %s with an error document', async (_, query, status) => {
    // Only the bad amount gets a token: the requester is checked first, so without one that row
    // would end in 401 instead of 422.
    const res = await get(`/api/v1/coupon/list${query}`, query.includes('lots') ? DEMO_CUSTOMER_TOKEN : undefined);
    expect(res.status).toBe(status);
    expect(Array.isArray(res.json.errors)).toBe(true);
  });
});

describe('coupon apply', () => {
  // The code is compared without trimming, so blanks around it give 404. An unknown or expired
  // code is refused before the per-customer rules are looked at, which is why only running coupons
  // give 403.
  it.each([
    ['a running code', 'FEAST10', DEMO_CUSTOMER_TOKEN, 200],
    ['a code with a blank', 'TRY%20ME', DEMO_CUSTOMER_TOKEN, 200],
    ['a code with blanks around it', '%20TRY%20ME%20', DEMO_CUSTOMER_TOKEN, 404],
    ['an expired code', 'SUMMER15', DEMO_CUSTOMER_TOKEN, 404],
    ['an unknown code', 'NOPE', DEMO_CUSTOMER_TOKEN, 404],
    ['a first-order code for a customer who has ordered', 'FIRST20', DEMO_CUSTOMER_TOKEN, 403],
    ['a first-order code for a customer who has not', 'FIRST20', DEMO_SECOND_CUSTOMER_TOKEN, 200],
    ['a code used up by this customer', 'THANKS8', DEMO_CUSTOMER_TOKEN, 403],
    ['the same code for another customer', 'THANKS8', DEMO_SECOND_CUSTOMER_TOKEN, 200],
  ])('answers %s with %i', async (_, code, token, status) => {
    const res = await get(`/api/v1/coupon/apply?code=${code}`, token);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json.code).toBe(decodeURIComponent(code));
    else expect(Array.isArray(res.json.errors)).toBe(true);
  });

  it('takes the guest after a doubled ampersand, and refuses one never issued', async () => {
    // The doubled ampersand leaves an empty pair that query parsing skips, so guest_id is still
    // found.
    expect((await get(`/api/v1/coupon/apply?code=TRY%20ME&&guest_id=${guestId}`)).status).toBe(200);
    expect((await get('/api/v1/coupon/apply?code=TRY%20ME&&guest_id=999')).status).toBe(422);
  });

  it('sends the free-delivery coupon with its type and no discount', async () => {
    const res = await get('/api/v1/coupon/apply?code=FREEDEL', DEMO_CUSTOMER_TOKEN);
    expect(res.json).toMatchObject({ coupon_type: 'free_delivery', discount: 0 });
  });
});
