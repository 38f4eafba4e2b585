// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';
import { Product } from '../../../src/common/models/product_model';
import { ReviewModel } from '../../../src/features/product/domain/models/review_model';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());

/**
 * An init.form wins over init.body, and either one turns the default method from GET into POST.
 * Without a branch the request goes out for branch 1, and without a token no Authorization header
 * is sent.
 */
async function call(path: string, init: { method?: string; branch?: string; token?: string; body?: unknown; form?: FormData } = {}) {
  const headers: Record<string, string> = { 'branch-id': init.branch ?? '1' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  let body: BodyInit | undefined;
  // The form goes without a Content-Type of its own, because fetch adds that header with the
  // boundary it picked. A header set by hand would lack the boundary, and the parts could not be
  // split.
  if (init.form) body = init.form;
  else if (init.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.body);
  }
  const res = await fetch(`${backend.url}${path}`, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
  const text = await res.text();
  // The body is read once as text and parsed only when json() is called, so the same helper also
  // serves the SVG answers.
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json: () => JSON.parse(text) as unknown };
}

describe('the demo catalogue', () => {
  it('answers the set menu as a bare list the app reads whole, priced for the branch of the request', async () => {
    const read = async (branch: string) => ((await call('/api/v1/products/set-menu', { branch })).json() as unknown[]).map((p) => Product.fromJson(p));
    // 'null' is sent as the literal text of the branch header, a value that names no branch.
    const [one, two, none] = await Promise.all([read('1'), read('2'), read('null')]);
    expect(one).toHaveLength(8);
    expect(one.map((p) => p.id)).toEqual(two.map((p) => p.id));
    // With Infinity as the fallback, a missing first price in branch 1 fails the comparison
    // instead of passing by accident.
    expect(two[0]?.price).toBeGreaterThan(one[0]?.price ?? Infinity);
    expect(none.every((p) => p.branchProduct === null)).toBe(true);
    const officeLunch = two.find((p) => p.name === 'Office lunch deal');
    expect(officeLunch?.branchProduct?.isAvailable).toBe(false);
  });

  it('pages the 23 reviews by 10 in a form the app reads', async () => {
    // The offset counts pages from 1, not rows: 23 reviews by 10 give 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map((o) => call(`/api/v1/products/reviews/41?limit=10&offset=${o}`)));
    const models = pages.map((p) => ReviewModel.fromJson(p.json()));
    expect(models.map((m) => m.reviews?.reviews?.length)).toEqual([10, 10, 3]);
    expect(models[0]?.ratingInfo?.totalReview).toBe(23);
    expect(models[0]?.reviews?.reviews?.[0]?.customer?.fName).toBeTruthy();
  });

  it.each([
    ['an unknown product', '/api/v1/products/reviews/999', 404],
    ['a product id that is not a number', '/api/v1/products/reviews/abc', 422],
  ])('refuses the reviews of %s', async (_name, path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  // The cases differ by where the request stops: 422 for the digit pattern, 404 when neither order
  // source knows the id, 403 when the order has another customerId.
  it.each([
    ['a known order of the customer', { order_id: '100001' }, DEMO_CUSTOMER_TOKEN, 200],
    ['an order of another customer', { order_id: '100001' }, DEMO_SECOND_CUSTOMER_TOKEN, 403],
    ['an unknown order', { order_id: '5' }, DEMO_CUSTOMER_TOKEN, 404],
    ['an id that is not a number', { order_id: '1; DROP' }, DEMO_CUSTOMER_TOKEN, 422],
    ['no sign-in', { order_id: '100001' }, undefined, 401],
  ])('re-order: %s', async (_name, body, token, status) => {
    expect((await call('/api/v1/products/re-order', { body, token })).status).toBe(status);
  });

  // Six photos exceed the limit of 4. The accepted review stays in the shared backend, so sending
  // product 2 of order 215 a second time would get 403.
  it.each([
    ['a valid review with two photos', { rating: '5' }, 2, 200],
    ['a rating outside 1 to 5', { rating: '9' }, 0, 422],
    ['too many photos', { rating: '4' }, 6, 422],
  ])('product review: %s', async (_name, fields, photos, status) => {
    const form = new FormData();
    // The fields of a case are spread last, so they replace the defaults of the same name.
    for (const [k, v] of Object.entries({ product_id: '2', delivery_man_id: '', comment: 'Good', order_id: '215', attachment: '', ...fields })) form.append(k, v);
    // The eight signature bytes of a PNG are enough, since checkPhoto looks at the leading bytes
    // and the size only.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    for (let i = 0; i < photos; i++) form.append('attachment[]', new Blob([png], { type: 'image/png' }), `p${i}.png`);
    const res = await call('/api/v1/products/reviews/submit', { form, token: DEMO_CUSTOMER_TOKEN });
    expect(res.status).toBe(status);
  });

  it('draws the pictures it hands out and refuses other names', async () => {
    const picture = await call('/storage/app/public/product/product-41.svg');
    expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml']);
    expect(picture.text).toContain('<svg');
    // The encoded slash keeps the name in one path segment; a plain "../" would be resolved by
    // fetch before sending.
    expect((await call('/storage/app/public/product/..%2Fsecret.svg')).status).toBe(404);
  });
});
