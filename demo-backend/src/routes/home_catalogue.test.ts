// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';
import { ProductModel } from '../../../src/common/models/product_model';
import { CategoryData } from '../../../src/features/category/domain/models/category_model';
import { BannerModel } from '../../../src/features/home/domain/models/banner_model';

/**
 * Shared by all tests, so favourites and the scenario carry over from one test to the next unless
 * a test puts them back.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default', allowControl: true });
});
afterAll(() => backend.close());

/**
 * The presence of a body decides the method: with one the call is a JSON POST, without one a GET.
 * Every call names a branch, 1 unless told otherwise, because prices and banners depend on it.
 */
async function call(path: string, init: { branch?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'branch-id': init.branch ?? '1' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${backend.url}${path}`, { method: init.body === undefined ? 'GET' : 'POST', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) });
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * Replies are read through the app's own model, so the tests see the values the app would see.
 */
const page = async (path: string, branch = '1') => ProductModel.fromJson((await call(path, { branch })).json);
/**
 * The branch price wins over the product's own price, and 0 stands in when both are missing.
 */
const prices = (m: ProductModel) => (m.products ?? []).map((p) => p.branchProduct?.price ?? p.price ?? 0);

describe('the home lists', () => {
  // The comparisons allow equality, so neighbours with the same price count as sorted.
  it.each([
    ['price_low_to_high', (a: number, b: number) => a <= b],
    ['price_high_to_low', (a: number, b: number) => a >= b],
  ])('pages the latest products by 15 with "&&" and really sorts by %s', async (sort, inOrder) => {
    // The offset is a page number, not a count of rows: offset 2 with a limit of 15 asks for
    // products 16 to 30.
    const first = await page(`/api/v1/products/latest?limit=15&&offset=1&sort_by=${sort}`);
    const second = await page(`/api/v1/products/latest?limit=15&&offset=2&sort_by=${sort}`);
    expect(first.products).toHaveLength(15);
    expect(first.totalSize).toBeGreaterThanOrEqual(32);
    // Joining the pages also checks the step from the 15th product to the 16th, which sorting each
    // page on its own would get wrong.
    const all = [...prices(first), ...prices(second)];
    expect(all.every((p, i) => i === 0 || inOrder(all[i - 1] ?? p, p))).toBe(true);
    // 30 different ids prove that no product appears on both pages.
    expect(new Set([...first.products!, ...second.products!].map((p) => p.id)).size).toBe(30);
  });

  it('refuses an unknown sort order and a page number that is not a whole number', async () => {
    expect((await call('/api/v1/products/latest?limit=15&&offset=1&sort_by=cheapest')).status).toBe(422);
    expect((await call('/api/v1/products/popular?limit=10&&offset=x&product_type=all')).status).toBe(422);
  });

  it('answers popular by 10, the set menu paged or bare, and prices for the branch asked', async () => {
    const popular = await page('/api/v1/products/popular?limit=10&&offset=1&product_type=all');
    expect(popular.products).toHaveLength(10);
    expect(popular.totalSize).toBeGreaterThanOrEqual(11);
    // With a limit and an offset the set menu comes as a page object; without them it is a bare
    // list. The limit of 12 exceeds the 8 dishes, so one page holds them all.
    const setMenu = await call('/api/v1/products/set-menu?limit=12&&offset=1');
    expect(ProductModel.fromJson(setMenu.json).products?.length).toBe(8);
    expect(Array.isArray((await call('/api/v1/products/set-menu')).json)).toBe(true);
    const [one, two] = [await page('/api/v1/products/latest?limit=15&&offset=1&sort_by=default_type', '1'), await page('/api/v1/products/latest?limit=15&&offset=1&sort_by=default_type', '2')];
    // A missing branch 1 price becomes Infinity, which nothing exceeds, so the test fails instead
    // of passing by accident.
    expect(prices(two)[0]).toBeGreaterThan(prices(one)[0] ?? Infinity);
  });

  it('serves 12 banners at branch 1 with the unavailable product, the paused category and an empty one, others at branch 2', async () => {
    const banners = ((await call('/api/v1/banners')).json as unknown[]).map((b) => BannerModel.fromJson(b));
    expect(banners).toHaveLength(12);
    expect(banners.some((b) => b.product?.branchProduct?.isAvailable === false)).toBe(true);
    // A banner may link to neither a product nor a category, and both ids are then null.
    expect(banners.some((b) => b.productId === null && b.categoryId === null)).toBe(true);
    const paused = banners.find((b) => b.title === 'Seasonal specials');
    const categories = CategoryData.fromJson((await call('/api/v1/categories?limit=24&offset=1&name=')).json);
    // The paused category is still listed, with status 0, so the app has to look at the status
    // itself.
    expect(categories.categories?.find((c) => c.id === paused?.categoryId)?.status).toBe(0);
    const other = ((await call('/api/v1/banners', { branch: '2' })).json as unknown[]).map((b) => BannerModel.fromJson(b));
    expect(other.map((b) => b.id)).not.toContain(1);
  });

  it('pages categories and matches the name in any letter case', async () => {
    const found = CategoryData.fromJson((await call('/api/v1/categories?limit=24&offset=1&name=PIZ')).json);
    expect(found.categories?.map((c) => c.name)).toEqual(['Pizza']);
    // Page 2 with 5 per page starts at the sixth category, whose id is 6.
    const second = CategoryData.fromJson((await call('/api/v1/categories?limit=5&offset=2&name=')).json);
    expect(second.categories?.[0]?.id).toBe(6);
  });

  it('keeps the demo customer\'s two favourites, adds and removes, and refuses a guest', async () => {
    const token = DEMO_CUSTOMER_TOKEN;
    // Fetches the list anew on each call, so every check sees what the backend holds at that
    // moment.
    const ids = async () => (ProductModel.fromJson((await call('/api/v1/customer/wish-list', { token })).json).products ?? []).map((p) => p.id);
    expect(await ids()).toEqual([2, 27]);
    expect((await call('/api/v1/customer/wish-list/add', { token, body: { product_id: 7 } })).status).toBe(200);
    // Removal is a POST too, with the delete intent carried in the body as "_method".
    expect((await call('/api/v1/customer/wish-list/remove', { token, body: { product_id: 2, _method: 'delete', type: 'single' } })).status).toBe(200);
    // Starting from 2 and 27, adding 7 puts it at the end and removing 2 leaves 27 and 7, so the
    // order of adding is kept.
    expect(await ids()).toEqual([27, 7]);
    expect((await call('/api/v1/customer/wish-list')).status).toBe(401);
  });

  it('answers 1,000 products and 60 categories in the large catalogue', async () => {
    await fetch(`${backend.url}/__demo/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: 'catalogue-1000' }) });
    try {
      // 1,000 products at 15 a page fill 66 pages with 990, so page 67 is the last and holds the
      // remaining 10.
      const latest = await page('/api/v1/products/latest?limit=15&&offset=67&sort_by=default_type');
      expect(latest.totalSize).toBe(1000);
      expect(latest.products).toHaveLength(10);
      expect(CategoryData.fromJson((await call('/api/v1/categories?limit=100&offset=1&name=')).json).totalSize).toBe(60);
    } finally {
      // Runs even when a check above fails, so the shared backend is not left with the large
      // catalogue.
      await fetch(`${backend.url}/__demo/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: 'default' }) });
    }
  });
});
