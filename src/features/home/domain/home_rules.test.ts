/*
 * Pins the home tab's display rules as tables of inputs and expected results, from the address
 * line to the picture addresses that may load. The models are built through their JSON readers or
 * the shared product fixture, so the rules meet parsed fields. The rules work from their arguments
 * alone, so the cases can run in any order.
 */
import { ProductModel } from '../../../common/models/product_model';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { CategoryModel } from '../../category/domain/models/category_model';
import { BannerModel } from './models/banner_model';
import { ViewChangeTo } from '../providers/product_sort_provider';
import { bannerTarget, categoryTiles, displayLocationText, isAllowedImageAddress, isSectionShown, latestColumns, sideCarouselPage } from './home_rules';

/**
 * Availability goes in as 1 or 0 and must come out as a real true, because bannerTarget compares
 * the branch product's isAvailable strictly.
 */
const product = (id: number, available: boolean) => productFixture({ id }, { is_available: available ? 1 : 0 });
const category = (id: number, status: number) => CategoryModel.fromJson({ id, name: `C${id}`, status });
const banner = (fields: Record<string, unknown>) => BannerModel.fromJson({ id: 1, ...fields });

describe('the header address', () => {
  // The limit is inclusive: 35 characters pass unchanged, while 36 become the first 35 plus three
  // dots, so the longest line shown has 38.
  it.each([
    [null, 'No location selected'],
    ['', 'No location selected'],
    ['a'.repeat(35), 'a'.repeat(35)],
    ['a'.repeat(36), 'a'.repeat(35) + '...'],
  ])('%j shows %j', (address, shown) => {
    expect(displayLocationText(address, 'No location selected')).toBe(shown);
  });
});

describe('section visibility', () => {
  // Null means still loading and keeps the section; a loaded page whose product list is missing
  // counts as length 0, the same as an empty one.
  it.each([
    ['not loaded', null, true],
    ['loaded with products', ProductModel.fromJson({ products: [productFixture().toJson()] }), true],
    ['loaded empty', ProductModel.fromJson({ products: [] }), false],
    ['loaded without a product list', ProductModel.fromJson({}), false],
  ])('%s', (_case, page, shown) => {
    expect(isSectionShown(page)).toBe(shown);
  });
});

describe('the category strip', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => category(i + 1, 1));
  // Both edges are covered: going from 3 to 4 turns the row into a grid, and going from 7 to 8
  // brings in "More". Eight categories give only 7 tiles of their own because "More" takes the
  // eighth place.
  it.each([
    [3, 'row', 3, false],
    [4, 'grid', 4, false],
    [7, 'grid', 7, false],
    [8, 'grid', 7, true],
    [20, 'grid', 7, true],
  ])('%i categories: a %s of %i tiles, "More": %s', (n, layout, tiles, more) => {
    const got = categoryTiles(list(n));
    expect([got.layout, got.categories.length, got.hasMore]).toEqual([layout, tiles, more]);
  });
});

describe('banner taps, the same in both carousels', () => {
  // Each list holds one entry that may open and one that may not; product 9 is in neither, so its
  // lookup finds nothing.
  const products = [product(7, true), product(8, false)];
  const categories = [category(2, 1), category(3, 0)];
  it.each([
    ['an available product', { product_id: 7 }, 'product 7'],
    ['a product the branch does not offer now', { product_id: 8 }, 'nothing'],
    ['a product the answer did not carry', { product_id: 9 }, 'nothing'],
    ['a category switched on', { category_id: 2 }, 'category 2'],
    ['a category switched off', { category_id: 3 }, 'nothing'],
    ['neither', {}, 'nothing'],
    // The product decides when both are set: an unavailable one does not fall back to the category.
    ['an unavailable product with a category', { product_id: 8, category_id: 2 }, 'nothing'],
  ])('%s opens %s', (_case, fields, opens) => {
    const target = bannerTarget(banner(fields), products, categories);
    // Kind and id are joined into one text, so a category with the expected product's id would
    // still fail.
    const got = target === null ? 'nothing' : target.kind === 'product' ? `product ${target.product.id}` : `category ${target.category.id}`;
    expect(got).toBe(opens);
  });

  it('a category banner opens nothing before the category list is loaded', () => {
    expect(bannerTarget(banner({ category_id: 2 }), [], null)).toBeNull();
  });

  // Pages count from 0 and the side carousel runs one ahead. On the last page 11 + 1 equals 12, so
  // it wraps to 0; with a single banner 0 + 1 equals 1, so it stays on 0.
  it.each([
    [0, 12, 1],
    [9, 12, 10],
    [0, 1, 0],
    [11, 12, 0],
  ])('main page %i of %i banners moves the side one to %i', (index, count, side) => {
    expect(sideCarouselPage(index, count)).toBe(side);
  });
});

describe('latest list columns', () => {
  // Without "as const" the widths would widen to string and no longer fit WidthClass.
  it.each([
    ['desktop', ViewChangeTo.gridView, 5],
    ['desktop', ViewChangeTo.listView, 2],
    ['tablet', ViewChangeTo.gridView, 4],
    ['tablet', ViewChangeTo.listView, 2],
    ['phone', ViewChangeTo.gridView, 2],
    ['phone', ViewChangeTo.listView, 1],
  ] as const)('%s %s: %i', (width, view, columns) => {
    expect(latestColumns(width, view)).toBe(columns);
  });
});

describe('the image screen loads only pictures of the backend', () => {
  // The null base stands for a picture address that is not configured: it matches nothing and must
  // not throw.
  const bases = ['https://api.example.com/storage/app/public/product', null];
  // Only the origin is compared, so another path on the same host passes while http against an
  // https base does not. A relative address cannot be parsed on its own and is refused.
  it.each([
    ['https://api.example.com/storage/app/public/product/a.png', true],
    ['https://api.example.com/elsewhere/b.png', true],
    ['https://evil.example.net/a.png', false],
    ['http://api.example.com/storage/app/public/product/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/relative.png', false],
    [null, false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedImageAddress(address, bases)).toBe(allowed);
  });
});
