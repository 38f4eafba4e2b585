import { ok, isReply, type DemoReply, type DemoRequest, type DemoApp, type Router } from '../app';
import { lastLocation } from '../fixtures/tracking';
import { findOwned, notYours, ownerOf } from './order';

/**
 * Where the delivery person of the caller's order was last seen. The caller is the signed-in
 * customer or the guest named by "guest_id"; an id that is not a number ("null"), a delivery
 * person who does not carry that order, or somebody else's order all get the same refusal.
 */
function lastLocationOf(req: DemoRequest, app: DemoApp): DemoReply {
  // Nobody known gets the refusal, not a 401: a guest's app signs out on a 401.
  const owner = ownerOf(req, app, req.query.get('guest_id'));
  if (isReply(owner)) return notYours();
  const order = findOwned(app, owner, req.query.get('order_id') ?? '');
  const deliverymanText = req.query.get('deliveryman_id') ?? '';
  if (!order || !/^\d+$/.test(deliverymanText) || order.json.delivery_man_id !== Number(deliverymanText)) return notYours();
  const step = app.state.trackingSteps.get(order.id) ?? 0;
  app.state.trackingSteps.set(order.id, step + 1);
  return ok(lastLocation(order.json, Number(deliverymanText), step, new Date()));
}

export function registerDeliveryManRoutes(router: Router): void {
  router.get('/api/v1/delivery-man/last-location', lastLocationOf, 'customer-or-guest');
}
