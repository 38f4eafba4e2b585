// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());
// Each case starts with no review accepted yet.
beforeEach(async () => {
  // Loading the scenario again clears accepted reviews even though its name stays the same.
  // Several cases review product 2 of order 215 and expect 200; without the reset only the first
  // would get it.
  await fetch(`${backend.url}/__demo/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: 'default' }) });
});

/**
 * The PNG signature and two zero bytes, with no image behind them. Four of these are accepted
 * below, so the upload check does not need a picture that decodes.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
/**
 * `productForm` names this `.png` as well, so its refusal shows that the content counts and not
 * the file name.
 */
const text = new TextEncoder().encode('just some notes');

/**
 * The default token applies only when the argument is undefined. An empty string stays empty and
 * leaves the Authorization header out, which is how the "no sign-in" case works.
 */
async function send(path: string, body: FormData | object, token: string | undefined = DEMO_CUSTOMER_TOKEN) {
  const headers: Record<string, string> = { 'branch-id': '1' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // For a form, `fetch` writes the Content-Type itself, including the multipart boundary; setting
  // it by hand would lose the boundary and make the body unreadable.
  if (!(body instanceof FormData)) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers, body: body instanceof FormData ? body : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { errors?: { code: string; message: string }[] } };
}

function productForm(fields: Record<string, string> = {}, files: Uint8Array[] = []) {
  const form = new FormData();
  // `fields` is spread last, so a case names only what differs from an acceptable review.
  for (const [k, v] of Object.entries({ product_id: '2', delivery_man_id: '', comment: 'Crisp and hot', order_id: '215', rating: '4', attachment: '', ...fields })) form.append(k, v);
  // `append` keeps every file under the one repeated key, where `set` would leave only the last.
  files.forEach((bytes, i) => form.append('attachment[]', new Blob([bytes as BlobPart]), `p${i}.png`));
  return form;
}

const sendProduct = (fields?: Record<string, string>, files?: Uint8Array[], token?: string) => send('/api/v1/products/reviews/submit', productForm(fields, files), token);
const sendRider = (fields: Record<string, unknown> = {}, token?: string) =>
  send('/api/v1/delivery-man/reviews/submit', { product_id: null, delivery_man_id: '7', comment: 'Quick', order_id: '215', rating: '5', attachment: null, ...fields }, token);

describe('the demo review sends', () => {
  // The rows hold functions so that each request goes out when its case runs, after the backend
  // has started and the reset is done. The oversized picture is ten bytes of `png` plus 2,097,152
  // zeros, ten bytes above 2 MiB.
  it.each([
    ['another customer\'s order', () => sendProduct({}, [], DEMO_SECOND_CUSTOMER_TOKEN), 403],
    ['the second customer\'s own delivered order, a product not in it', () => sendProduct({ order_id: '302', product_id: '41' }, [], DEMO_SECOND_CUSTOMER_TOKEN), 403],
    ['an order not yet delivered', () => sendProduct({ order_id: '101' }), 403],
    ['a product not among the lines', () => sendProduct({ product_id: '41' }), 403],
    ['a rating of 0', () => sendProduct({ rating: '0' }), 422],
    ['a rating of 4.5', () => sendProduct({ rating: '4.5' }), 422],
    ['no comment', () => sendProduct({ comment: '  ' }), 422],
    ['five pictures', () => sendProduct({}, [png, png, png, png, png]), 422],
    ['a renamed text file', () => sendProduct({}, [png, text]), 422],
    ['a picture above the upload limit', () => sendProduct({}, [new Uint8Array([...png, ...new Uint8Array(2097152)])]), 422],
    ['no sign-in', () => sendProduct({}, [], ''), 401],
    ['four pictures of the customer\'s delivered order', () => sendProduct({}, [png, png, png, png]), 200],
  ])('product review: %s → %i', async (_name, sent, status) => {
    expect((await sent()).status).toBe(status);
  });

  it('takes one review per product of an order, and lists it first among the product\'s reviews', async () => {
    expect((await sendProduct({ comment: 'Best burger in town' })).status).toBe(200);
    const again = await sendProduct();
    // The second send is valid in itself, so only the repetition can cause the 403.
    expect([again.status, again.json.errors?.[0]]).toEqual([403, { code: 'review', message: 'You already reviewed this item' }]);
    // Another product of the same order is still accepted: the limit holds for the pair of order
    // and product, not for the order.
    expect((await sendProduct({ product_id: '27' })).status).toBe(200);
    const page = (await (await fetch(`${backend.url}/api/v1/products/reviews/2?limit=10&offset=1`, { headers: { 'branch-id': '1' } })).json()) as {
      reviews: { reviews: { comment: string }[] };
    };
    // The refused repeat carried the comment "Crisp and hot", so finding this one on top also
    // shows that the repeat was not listed first.
    expect(page.reviews.reviews[0]?.comment).toBe('Best burger in town');
  });

  it.each([
    ['the order\'s delivery person', {}, 200],
    ['another delivery person', { delivery_man_id: '8' }, 403],
    ['an order picked up without one', { order_id: '220' }, 403],
    ['a rating of 6', { rating: '6' }, 422],
    ['an empty comment', { comment: '' }, 422],
  ])('delivery person review: %s → %i', async (_name, fields, status) => {
    expect((await sendRider(fields)).status).toBe(status);
  });

  it('takes one review of the delivery person per order', async () => {
    // Both sends are identical, and the second must get the same message as a repeated product
    // review.
    expect((await sendRider()).status).toBe(200);
    expect((await sendRider()).json.errors?.[0]?.message).toBe('You already reviewed this item');
  });
});
