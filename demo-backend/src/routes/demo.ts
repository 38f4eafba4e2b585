import { fail, ok, type Router } from '../app';
import { ScenarioError, scenarioNames } from '../scenarios';

/** Tolerates a JSON body sent without a JSON content type (as `curl -d` does). */
function scenarioBody(body: unknown, raw: Buffer): unknown {
  if (typeof body === 'object' && body !== null && 'name' in body) return body;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    return body;
  }
}

/** Test controls under /__demo/; the app never calls these, and they are not recorded. */
export function registerDemoRoutes(router: Router): void {
  router.get('/__demo/scenario', (_req, app) => ok({ ...app.scenario.request, available: scenarioNames }));

  router.post('/__demo/scenario', (req, app) => {
    try {
      const scenario = app.setScenario(scenarioBody(req.body, req.rawBody));
      return ok({ ...scenario.request });
    } catch (err) {
      if (err instanceof ScenarioError) return fail(422, 'scenario', err.message);
      throw err;
    }
  });

  // Optional filters: ?path=/api/v1/config (path without the query) and ?method=GET.
  router.get('/__demo/requests', (req, app) => {
    const path = req.query.get('path');
    const method = req.query.get('method')?.toUpperCase();
    return ok(
      app.requests.filter((r) => (!path || r.path.split('?')[0] === path) && (!method || r.method === method)),
    );
  });

  router.delete('/__demo/requests', (_req, app) => {
    app.requests = [];
    return ok({ cleared: true });
  });

  router.get('/__demo/state', (_req, app) => ok(app.state.toJson()));

  // The orders placed since the scenario started, oldest first, as the backend keeps them, and
  // each customer's wallet balance now: what a test checks a placed order against.
  router.get('/__demo/orders', (_req, app) =>
    ok({
      orders: app.state.placedOrders.map((o) => ({ id: o.id, owner_id: o.ownerId, is_guest: o.isGuest, status: o.status, order: o.json, lines: o.lines ?? [] })),
      wallets: [...app.state.customers.values()].map((c) => ({ id: c.id, email: c.email, wallet_balance: c.walletBalance })),
    }),
  );
}
