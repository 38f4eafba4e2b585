/*
 * Answers the home tab's requests from fixtures: product lists, banners, categories, the wish list
 * and the banner images. A product list handler picks the catalogue by the running scenario and
 * the branch by the "branch-id" header, filters, and hands the result to paged, which checks
 * "limit" and "offset" and builds the page. Helpers return either a value or a ready DemoReply,
 * and the handler must pass a reply on at once. The wish list is the one state changed here: an
 * array of product ids per customer in app.state.wishLists, edited in place.
 */
import { bodyText, fail, ok, requireObjectBody, isReply, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { branchIdOf } from '../fixtures/catalogue';
import { subCategoriesOf } from '../fixtures/category_menu';
import {
  LATEST_SORTS,
  anyProduct,
  bannerImage,
  categoryProducts,
  homeBanners,
  homeCategories,
  latestProducts,
  popularProducts,
  productPage,
  recommendedProducts,
  setMenuProducts,
  type HomeCatalogueKind,
  type LatestSort,
} from '../fixtures/home_catalogue';


/**
 * Read from the scenario on each request, so a switch of scenario changes the catalogue without
 * registering the routes again.
 */
function kindOf(app: DemoApp): HomeCatalogueKind {
  return app.scenario.name === 'catalogue-1000' ? 'large' : 'demo';
}

function branchOf(req: DemoRequest): number | null {
  return branchIdOf(req.headers['branch-id']);
}

/** A whole number of at least 1 from the query, the fallback when absent, or a 422 reply. */
function pageNumber(req: DemoRequest, key: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number | DemoReply {
  const raw = req.query.get(key);
  // "?limit=" counts as absent. The fallback is returned without the range check, so callers must
  // pass one that is in range.
  if (raw === null || raw === '') return fallback;
  // The digits test comes first because Number would also accept "1e2", "-1" or "1.5". With max
  // 100, "0" and "101" are refused, while "007" passes as 7.
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > max) return fail(422, key, `The ${key} must be a whole number from 1 to ${max}.`);
  return Number(raw);
}

/**
 * The limit is checked before the offset, so a request with both wrong hears only about the limit.
 * The typeof tests tell a parsed number from a 422 reply.
 */
function paged(req: DemoRequest, list: Record<string, unknown>[], defaultLimit: number): DemoReply {
  const limit = pageNumber(req, 'limit', defaultLimit, 100);
  if (typeof limit !== 'number') return limit;
  const offset = pageNumber(req, 'offset', 1);
  if (typeof offset !== 'number') return offset;
  return ok(productPage(list, limit, offset));
}

/**
 * Hands out the stored array itself, so the push and splice of the handlers change the state
 * directly. A new array has to be stored here, or a customer's first favourite would be lost.
 */
function wishIds(app: DemoApp, customerId: number): number[] {
  let ids = app.state.wishLists.get(customerId);
  if (!ids) app.state.wishLists.set(customerId, (ids = []));
  return ids;
}

/** The favourite whose changes fail in the "wish-fail" scenario. */
export const WISH_FAIL_PRODUCT_ID = 27;

/**
 * Handlers ask this before they touch the list, so a refused change leaves the wish list as it
 * was.
 */
function wishRefused(app: DemoApp, id: number): DemoReply | null {
  return app.scenario.name === 'wish-fail' && id === WISH_FAIL_PRODUCT_ID ? fail(500, '500', 'The wish list could not be changed. Please try again.') : null;
}

/**
 * Null stands for anything but plain digits. "0" gives 0, so callers must compare with null and
 * not test for truthiness.
 */
function productIdOf(body: Record<string, unknown>): number | null {
  const text = bodyText(body.product_id);
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The home tab's lists, banners, categories and the wish list. */
export function registerHomeCatalogueRoutes(router: Router): void {
  router.get('/api/v1/products/latest', (req, app) => {
    const sort = req.query.get('sort_by') ?? 'default_type';
    // This check is what makes the cast to LatestSort below hold.
    if (!(LATEST_SORTS as readonly string[]).includes(sort)) return fail(422, 'sort_by', `The sort_by must be one of ${LATEST_SORTS.join(', ')}.`);
    return paged(req, latestProducts(kindOf(app), branchOf(req), sort as LatestSort), 15);
  }, 'customer-or-guest');

  router.get('/api/v1/products/popular', (req, app) => {
    const type = req.query.get('product_type') ?? 'all';
    if (!['all', 'veg', 'non_veg'].includes(type)) return fail(422, 'product_type', 'The product_type must be all, veg or non_veg.');
    // Filtering comes before paging, so pages are cut from the matching products only; "all"
    // switches the filter off.
    const list = popularProducts(kindOf(app), branchOf(req)).filter((p) => type === 'all' || p.product_type === type);
    return paged(req, list, 10);
  }, 'customer-or-guest');

  router.get('/api/v1/products/recommended', (req, app) => {
    // Seven products unless the scenario asks for three or five.
    const count = app.scenario.name === 'recommended-3' ? 3 : app.scenario.name === 'recommended-5' ? 5 : 7;
    return paged(req, recommendedProducts(kindOf(app), branchOf(req), count), 100);
  }, 'customer-or-guest');

  router.get('/api/v1/banners', (req) => ok(homeBanners(branchOf(req))), 'customer-or-guest');

  router.get('/api/v1/categories', (req, app) => {
    const limit = pageNumber(req, 'limit', 24, 100);
    if (typeof limit !== 'number') return limit;
    const offset = pageNumber(req, 'offset', 1);
    if (typeof offset !== 'number') return offset;
    // A missing or blank name becomes "", which every category name includes, so the whole list
    // stays.
    const name = (req.query.get('name') ?? '').trim().toLowerCase();
    const list = homeCategories(kindOf(app)).filter((c) => String(c.name).toLowerCase().includes(name));
    // The offset is a page number from 1: limit 24 and offset 2 slice from 24 up to 48. A page
    // past the end is an empty list, and total_size still counts all matches.
    return ok({ total_size: list.length, limit, offset, categories: list.slice((offset - 1) * limit, offset * limit) });
  }, 'customer-or-guest');

  // A bare array of the category's sub-categories; [] for one without.
  router.get('/api/v1/categories/childes/:id', (req) => {
    const id = req.params.id ?? '';
    if (!/^\d+$/.test(id)) return fail(422, 'category_id', 'The category id must be an integer.');
    return ok(subCategoriesOf(Number(id)));
  }, 'customer-or-guest');

  router.get('/api/v1/categories/products/:id', (req, app) => {
    const id = req.params.id ?? '';
    if (!/^\d+$/.test(id)) return fail(422, 'category_id', 'The category id must be an integer.');
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    const type = req.query.get('product_type') ?? 'all';
    // The type is compared as it came, so a value that no product carries gives an empty page and
    // not a 422.
    const list = categoryProducts(kindOf(app), Number(id), branchOf(req)).filter(
      (p) => String(p.name).toLowerCase().includes(search) && (type === 'all' || p.product_type === type),
    );
    return paged(req, list, 10);
  }, 'customer-or-guest');

  router.get('/api/v1/customer/wish-list', (req, app) => {
    const ids = wishIds(app, req.customer?.id ?? 0);
    // A favourite with no product for this branch is left out of the answer only. Its id stays
    // stored and shows again under a branch that has it.
    const list = ids.map((id) => anyProduct(kindOf(app), id, branchOf(req))).filter((p) => p !== null);
    // The limit equals the list's length, so everything fits on page 1; an empty list still needs
    // a limit of at least 1.
    return ok(productPage(list, Math.max(list.length, 1), 1));
  });

  router.post('/api/v1/customer/wish-list/add', (req, app) => {
    const body = requireObjectBody(req);
    if (isReply(body)) return body;
    const id = productIdOf(body);
    // The lookup passes null and not the request's branch, so the header has no say in what may be
    // added.
    if (id === null || anyProduct(kindOf(app), id, null) === null) return fail(422, 'product_id', 'The product id is invalid.');
    const refused = wishRefused(app, id);
    if (refused) return refused;
    const ids = wishIds(app, req.customer?.id ?? 0);
    // Keeps every id in the list once, which the single splice of the remove route relies on.
    if (ids.includes(id)) return fail(409, 'product_id', 'The product is already in the wish list.');
    ids.push(id);
    return ok({ message: 'Added to the wish list.' });
  });

  router.post('/api/v1/customer/wish-list/remove', (req, app) => {
    const body = requireObjectBody(req);
    if (isReply(body)) return body;
    const id = productIdOf(body);
    if (id === null) return fail(422, 'product_id', 'The product id is invalid.');
    const refused = wishRefused(app, id);
    if (refused) return refused;
    const ids = wishIds(app, req.customer?.id ?? 0);
    const at = ids.indexOf(id);
    // No catalogue check here: an id that is not in the list gets this 404, whether or not such a
    // product exists.
    if (at === -1) return fail(404, 'product_id', 'The product is not in the wish list.');
    ids.splice(at, 1);
    return ok({ message: 'Removed from the wish list.' });
  });

  router.get('/storage/app/public/banner/:file', (req) => {
    const svg = req.params.file ? bannerImage(req.params.file) : null;
    if (!svg) return fail(404, '404', 'Not found.');
    return { status: 200, text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=3600' } };
  });
}

/** The paged set menu of the home tab ("?limit=12&&offset=N"); null when the query asks for the bare list. */
export function setMenuPage(req: DemoRequest, app: DemoApp): DemoReply | null {
  // Only the presence of a key counts, so "?limit=" also selects the paged form, with the default
  // of 12.
  if (!req.query.has('limit') && !req.query.has('offset')) return null;
  return paged(req, setMenuProducts(kindOf(app), branchOf(req)), 12);
}
