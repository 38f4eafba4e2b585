/*
 * Answers product search for the demo backend, and with it the suggestions, the cuisine list and
 * the recommendations. A search first reads the paging query and then the body; each reader
 * returns either parsed values or a finished 422 reply, and the handler tells them apart by the
 * `status` key. The filter then runs in memory over the products, and the matches are sorted
 * before a page is cut from them. No results are kept here between requests, and the scenario name
 * is looked up each time to choose the catalogue.
 */
import { fail, ok, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { branchIdOf } from '../fixtures/catalogue';
import { homeCategories, latestProducts, productPage, type HomeCatalogueKind } from '../fixtures/home_catalogue';
import { cuisineList, recommendedCategoryIds, recommendedCuisineNames, searchFacts } from '../fixtures/search';

type Json = Record<string, unknown>;

/**
 * The request check, its error text and the type of `SearchFilter.sort` all come from this list. A
 * value added here is accepted at once but leaves the order unchanged until `searchProducts` gets
 * a branch for it.
 */
const SORTS = ['a_to_z', 'z_to_a', 'price_high_to_low', 'price_low_to_high'] as const;
const TYPES = ['all', 'veg', 'non_veg'] as const;
/**
 * "12" and "12.50" pass; "-1", ".5", "1e3" and the empty text do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

function kindOf(app: DemoApp): HomeCatalogueKind {
  return app.scenario.name === 'catalogue-1000' ? 'large' : 'demo';
}

function priceOf(p: Json): number {
  const branch = p.branch_product as Json | undefined;
  // The branch price wins, and `??` lets a branch price of 0 stand instead of falling back to the
  // product's own.
  return Number(branch?.price ?? p.price);
}

function ratingOf(p: Json): number {
  const first = (p.rating as { average: string }[] | undefined)?.[0];
  // An unrated product counts as 0 and so drops out under any rating filter, whose lowest value is
  // 1.
  return first ? Number(first.average) : 0;
}

function idList(value: unknown): number[] | null {
  // An empty list is valid and later means "no filter"; ids sent as text, such as "3", are
  // refused.
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) return null;
  return value as number[];
}

interface SearchFilter {
  name: string;
  min: number | null;
  max: number | null;
  categories: number[];
  cuisines: number[];
  rating: number | null;
  type: (typeof TYPES)[number];
  sort: (typeof SORTS)[number] | null;
  halal: boolean;
}

/** The body as the backend checks it: each key of the right kind, or a 422 naming it. */
function readFilter(body: unknown): SearchFilter | DemoReply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(422, 'body', 'The request body must be a JSON object.');
  const b = body as Json;
  // These defaults filter nothing. A key left out keeps its default, but an explicit null is not
  // undefined and gets a 422.
  const f: SearchFilter = { name: '', min: null, max: null, categories: [], cuisines: [], rating: null, type: 'all', sort: null, halal: false };
  if (b.name !== undefined) {
    if (typeof b.name !== 'string') return fail(422, 'name', 'The name must be a text.');
    f.name = b.name;
  }
  for (const key of ['min_price', 'max_price'] as const) {
    if (b[key] === undefined) continue;
    if (typeof b[key] !== 'string' || !DECIMAL.test(b[key])) return fail(422, key, `The ${key} must be a decimal text.`);
    if (key === 'min_price') f.min = Number(b[key]);
    else f.max = Number(b[key]);
  }
  for (const [key, field] of [['category_id', 'categories'], ['cuisine_id', 'cuisines']] as const) {
    if (b[key] === undefined) continue;
    const ids = idList(b[key]);
    if (ids === null) return fail(422, key, `The ${key} must be a list of ids.`);
    f[field] = ids;
  }
  if (b.rating !== undefined) {
    if (typeof b.rating !== 'number' || b.rating < 1 || b.rating > 5) return fail(422, 'rating', 'The rating must be a number from 1 to 5.');
    f.rating = b.rating;
  }
  if (b.product_type !== undefined) {
    if (!(TYPES as readonly unknown[]).includes(b.product_type)) return fail(422, 'product_type', 'The product_type must be all, veg or non_veg.');
    f.type = b.product_type as SearchFilter['type'];
  }
  if (b.sort_by !== undefined) {
    if (!(SORTS as readonly unknown[]).includes(b.sort_by)) return fail(422, 'sort_by', `The sort_by must be one of ${SORTS.join(', ')}.`);
    f.sort = b.sort_by as SearchFilter['sort'];
  }
  if (b.is_halal !== undefined) {
    if (b.is_halal !== 0 && b.is_halal !== 1) return fail(422, 'is_halal', 'The is_halal must be 0 or 1.');
    f.halal = b.is_halal === 1;
  }
  return f;
}

function pageQuery(req: DemoRequest): { limit: number; offset: number } | DemoReply {
  // A missing or empty value gives the fallback, while a malformed one gives null, which the
  // caller turns into a 422. "0", "2.5" and "1000001" all give null.
  const read = (key: string, fallback: number) => {
    const raw = req.query.get(key);
    if (raw === null || raw === '') return fallback;
    return /^\d+$/.test(raw) && Number(raw) >= 1 && Number(raw) <= 1_000_000 ? Number(raw) : null;
  };
  const limit = read('limit', 10);
  const offset = read('offset', 1);
  if (limit === null || limit > 100) return fail(422, 'limit', 'The limit must be a whole number from 1 to 100.');
  if (offset === null) return fail(422, 'offset', 'The offset must be a whole number of at least 1.');
  return { limit, offset };
}

/** The products a filter finds, in its order, and the highest price before the price filter. */
export function searchProducts(kind: HomeCatalogueKind, branchId: number | null, f: SearchFilter): { list: Json[]; maxPrice: number } {
  const needle = f.name.trim().toLowerCase();
  const matched = latestProducts(kind, branchId, 'default_type').filter((p) => {
    const { tags, cuisineId } = searchFacts(kind, p);
    const categories = (p.category_ids as { id: string }[]).map((c) => Number(c.id));
    // Only the needle and the name are lower-cased, so a tag has to be in lower case already to be
    // found.
    if (needle !== '' && !String(p.name).toLowerCase().includes(needle) && !tags.some((t) => t.includes(needle))) return false;
    // One shared category is enough, but a product must pass every filter that is set.
    if (f.categories.length > 0 && !categories.some((c) => f.categories.includes(c))) return false;
    if (f.cuisines.length > 0 && (cuisineId === null || !f.cuisines.includes(cuisineId))) return false;
    if (f.rating !== null && ratingOf(p) < f.rating) return false;
    if (f.type !== 'all' && p.product_type !== f.type) return false;
    if (f.halal && (p.branch_product as Json | undefined)?.halal_status !== 1) return false;
    return true;
  });
  // Taken before the price filter, so narrowing the range does not lower the reported maximum.
  // Matches at 5, 8 and 12 with a `max` of 10 list two products and still report 12. Without
  // matches it is 0.
  const maxPrice = matched.reduce((m, p) => Math.max(m, priceOf(p)), 0);
  // The lower bound is included and the upper one is not: from 5 to 8 keeps a price of 5 and drops
  // 8.
  const list = matched.filter((p) => (f.min === null || priceOf(p) >= f.min) && (f.max === null || priceOf(p) < f.max));
  const byName = (a: Json, b: Json) => String(a.name).localeCompare(String(b.name));
  if (f.sort === 'a_to_z') list.sort(byName);
  if (f.sort === 'z_to_a') list.sort((a, b) => byName(b, a));
  // Equal prices give a difference of 0, which is falsy, so the name decides; it runs from a to z
  // in both price orders.
  if (f.sort === 'price_low_to_high') list.sort((a, b) => priceOf(a) - priceOf(b) || byName(a, b));
  if (f.sort === 'price_high_to_low') list.sort((a, b) => priceOf(b) - priceOf(a) || byName(a, b));
  return { list, maxPrice };
}

/** Product search, its suggestions, the cuisines and the search start page's recommendations. */
export function registerSearchRoutes(router: Router): void {
  router.post('/api/v1/products/search', (req, app) => {
    const page = pageQuery(req);
    // This test works because the parsed values have no `status` key; adding one to the paging
    // result or to `SearchFilter` would make good input look like a reply.
    if ('status' in page) return page;
    const filter = readFilter(req.body);
    if ('status' in filter) return filter;
    const { list, maxPrice } = searchProducts(kindOf(app), branchIdOf(req.headers['branch-id']), filter);
    return ok({ ...productPage(list, page.limit, page.offset), product_max_price: maxPrice });
  }, 'customer-or-guest');

  router.get('/api/v1/products/search-suggestion', (req, app) => {
    const needle = (req.query.get('name') ?? '').trim().toLowerCase();
    if (needle === '') return ok([]);
    const kind = kindOf(app);
    // The set drops repeats and keeps the order of discovery, with a product's matching tags ahead
    // of its name.
    const found = new Set<string>();
    for (const p of latestProducts(kind, null, 'default_type')) {
      for (const tag of searchFacts(kind, p).tags) if (tag.includes(needle)) found.add(tag);
      if (String(p.name).toLowerCase().includes(needle)) found.add(String(p.name));
      // Checked once per product, so the set can overshoot: 9 found plus 3 from the next product
      // makes 12, and the `slice` below cuts that to 10.
      if (found.size >= 10) break;
    }
    return ok([...found].slice(0, 10));
  }, 'customer-or-guest');

  router.get('/api/v1/cuisine/list', () => ok(cuisineList()), 'customer-or-guest');

  router.get('/api/v1/products/search-recommended', (_req, app) => {
    const kind = kindOf(app);
    const ids = recommendedCategoryIds(kind);
    // Filtering the home categories keeps their order rather than that of `ids`, and an id without
    // a home category is left out.
    const categories = homeCategories(kind).filter((c) => ids.includes(Number(c.id)));
    return ok({ categories, cuisines: recommendedCuisineNames() });
  }, 'customer-or-guest');
}
