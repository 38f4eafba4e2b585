import { ok, type Router } from '../app';
import { branchIdOf, demoProducts } from '../fixtures/catalogue';

/** How many products the frequently-bought page holds, whatever "limit" asks. */
const FREQUENTLY_BOUGHT_COUNT = 20;

/** The cart page's strip: products often bought together, as the branch offers them now. */
export function registerCartRoutes(router: Router): void {
  router.get('/api/v1/products/frequently-bought', (req) => {
    const products = demoProducts(branchIdOf(req.headers['branch-id']))
      .filter((p) => {
        const branch = (p as { branch_product?: { is_available?: unknown } | null }).branch_product;
        return branch !== null && branch !== undefined && branch.is_available === 1;
      })
      .slice(0, FREQUENTLY_BOUGHT_COUNT);
    return ok({ total_size: products.length, limit: FREQUENTLY_BOUGHT_COUNT, offset: 1, products });
  }, 'customer-or-guest');
}
