// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());

async function get(pathAndQuery: string, headers: Record<string, string>) {
  const res = await fetch(`${backend.url}${pathAndQuery}`, { headers });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Just the fields these tests read. A null branch_product stands for a product without an entry
 * for the branch.
 */
interface Product {
  id: number;
  branch_product: { branch_id: number; is_available: number } | null;
}

describe('frequently bought products', () => {
  it("answers a page of 20 of the branch's available products", async () => {
    // The branch is chosen by the "branch-id" header, not by the query. The query asks for 4, but
    // 20 products are expected, so the limit does not set the page size here. The doubled "&" only
    // adds an empty part to the query.
    const res = await get('/api/v1/products/frequently-bought?limit=4&&offset=1', { Authorization: `Bearer ${DEMO_CUSTOMER_TOKEN}`, 'branch-id': '2' });
    expect(res.status).toBe(200);
    const products = res.json.products as Product[];
    expect(products).toHaveLength(20);
    expect(res.json.total_size).toBe(20);
    // A product with a null branch_product fails this check, because undefined is not equal to 2;
    // the second half is then not evaluated.
    expect(products.every((p) => p.branch_product?.branch_id === 2 && p.branch_product.is_available === 1)).toBe(true);
    // Product 6 is not offered by branch 2.
    expect(products.map((p) => p.id)).not.toContain(6);
  });

  it('refuses a made-up token, as every catalogue call does', async () => {
    const res = await get('/api/v1/products/frequently-bought?limit=4&&offset=1', { Authorization: 'Bearer made-up', 'branch-id': '1' });
    expect(res.status).toBe(401);
  });
});

describe('customer referral details', () => {
  // The rows cover both kinds of discount, percent and amount, and a discount already used. The
  // amounts are texts with two decimals, so "10.00" would not match the number 10.
  it.each([
    ['demo-customer-token', { customer_discount_amount: '10.00', customer_discount_amount_type: 'percent', is_used: 0 }],
    ['demo-referred-token-10', { customer_discount_amount: '10.00', customer_discount_amount_type: 'percent', is_used: 1 }],
    ['demo-referred-token-11', { customer_discount_amount: '300.00', customer_discount_amount_type: 'amount', is_used: 0 }],
  ])('%s', async (token, expected) => {
    const res = await get('/api/v1/customer/info', { Authorization: `Bearer ${token}` });
    // The shared is_checked 1 means that none of these three customers starts with an unseen
    // referral notice.
    expect(res.json.referral_customer_details).toMatchObject({ ...expected, is_checked: 1 });
  });
});

describe('cart scenarios', () => {
  it('minimum order, guest checkout and missing delivery settings', async () => {
    const headers = { 'content-type': 'application/json' };
    // Returns the raw response, so the first use can check its status; a refused switch would
    // otherwise surface later as a confusing value in the configuration.
    const set = (name: string) => fetch(`${backend.url}/__demo/scenario`, { method: 'POST', headers, body: JSON.stringify({ name }) });
    expect((await set('minimum-order-30')).status).toBe(200);
    // Each configuration is fetched after its switch, because the values depend on the scenario
    // active at the time of the request.
    expect((await get('/api/v1/config', {})).json.minimum_order_value).toBe(30);
    await set('guest-checkout-off');
    expect((await get('/api/v1/config', {})).json.guest_checkout).toBe(0);
    await set('delivery-fee-404');
    expect((await get('/api/v1/config/delivery-fee?branch_id=1', {})).status).toBe(404);
    // This suite has no reset before each test, so the scenario is put back by hand; a test added
    // after this one would otherwise run without delivery settings.
    await set('default');
  });
});
