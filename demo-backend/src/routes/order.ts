/*
 * Serves order lists, details, tracking and cancelling. Everything reads through ordersNow, which
 * joins the fixture orders with app.state.placedOrders and lays the ids in
 * app.state.canceledOrders over them. Owner routes first settle who is asking with ownerOf and
 * then search with findOwned; the guest lookups match an id with a contact number instead. Helpers
 * may return a ready DemoReply, so a caller must test with isReply before using the result.
 */
import { fail, ok, requireObjectBody, isReply, bodyText, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { demoOrders, FINISHED, newestFirst, type DemoOrder } from '../fixtures/orders';
import { demoOrderLines } from '../fixtures/order_lines';

const PAGE_LIMIT_MAX = 50;

/** One answer for an unknown id and another owner's id, so nobody learns which ids exist. */
export const notYours = () => fail(403, 'order', 'Order not found.');

/**
 * Built anew on each call, with fixture orders made from the current time. A cancelled order is
 * answered as a copy with both status fields changed: the filters here read "status", while
 * clients see "order_status" in the json.
 */
export function ordersNow(app: DemoApp): DemoOrder[] {
  return [...demoOrders(new Date()), ...app.state.placedOrders].map((o) => {
    if (!app.state.canceledOrders.has(o.id)) return o;
    return { ...o, status: 'canceled', json: { ...o.json, order_status: 'canceled' } };
  });
}

/** The signed-in customer, or the guest named by "guest_id" (query or body). */
export function ownerOf(req: DemoRequest, app: DemoApp, guestId: string | null): { id: number; isGuest: boolean } | DemoReply {
  // A signed-in customer wins over any guest id sent along. A guest id must be known to
  // app.state.guests, or the answer is 401.
  if (req.customer) return { id: req.customer.id, isGuest: false };
  if (guestId === null || !/^\d+$/.test(guestId) || !app.state.guests.has(Number(guestId))) {
    return fail(401, '401', 'Unauthorized.');
  }
  return { id: Number(guestId), isGuest: true };
}

export function findOwned(app: DemoApp, owner: { id: number; isGuest: boolean }, idText: string): DemoOrder | null {
  if (!/^\d+$/.test(idText)) return null;
  const id = Number(idText);
  // Customers and guests are numbered separately, so customer 2 and guest 2 may both exist.
  // Without the isGuest test one could open the other's order.
  return ordersNow(app).find((o) => o.id === id && o.ownerId === owner.id && o.isGuest === owner.isGuest) ?? null;
}

function orderList(req: DemoRequest, app: DemoApp): DemoReply {
  const filter = req.query.get('order_filter');
  const offsetText = req.query.get('offset') ?? '1';
  const limitText = req.query.get('limit') ?? '10';
  if (filter !== 'ongoing' && filter !== 'history') return fail(422, 'order_filter', 'The order filter must be ongoing or history.');
  if (!/^\d+$/.test(offsetText) || Number(offsetText) < 1) return fail(422, 'offset', 'The offset must be a page number.');
  if (!/^\d+$/.test(limitText) || Number(limitText) < 1 || Number(limitText) > PAGE_LIMIT_MAX) {
    return fail(422, 'limit', `The limit must be from 1 to ${PAGE_LIMIT_MAX}.`);
  }
  const offset = Number(offsetText);
  const limit = Number(limitText);
  const customerId = req.customer?.id;
  // The comparison serves both filters: "history" keeps orders whose status is finished, "ongoing"
  // those whose status is not.
  const mine = newestFirst(
    ordersNow(app).filter((o) => o.ownerId === customerId && !o.isGuest && FINISHED.includes(o.status) === (filter === 'history')),
  );
  // Limit and offset go out as text, while total_size stays a number.
  const page = { total_size: mine.length, limit: String(limit), offset: String(offset) };
  const scenario = app.scenario.name;
  if (scenario === 'order-list-no-orders') return ok(page);
  if (scenario === 'order-list-empty') return ok({ ...page, total_size: 0, orders: [] });
  // With 23 orders and limit 10, offset 3 slices from 20 up to 30 and gives the last 3; offset 4
  // gives an empty list.
  return ok({ ...page, orders: mine.slice((offset - 1) * limit, offset * limit).map((o) => o.json) });
}

/** The lines of the owner's order; the lines themselves come with the order details screen. */
function orderDetails(req: DemoRequest, app: DemoApp): DemoReply {
  // With null for the guest id, only a signed-in customer gets past this.
  const owner = ownerOf(req, app, null);
  if (isReply(owner)) return owner;
  const order = findOwned(app, owner, req.query.get('order_id') ?? '');
  if (!order) return notYours();
  return ok(demoOrderLines(order));
}

/** "+880 1799-999999" and "+8801799999999" are one number; anything else is not. */
function sameNumber(typed: string, stored: unknown): boolean {
  const clean = typed.replace(/[\s\-().]/g, '');
  // Only the typed number is cleaned, so the stored one must already be in the compact "+" form.
  // "01799999999" fails for want of the "+".
  return /^\+\d{6,15}$/.test(clean) && typeof stored === 'string' && clean === stored;
}

/**
 * Anybody may look an order up by its id and the contact number given with it. A wrong id and
 * a wrong number get the same refusal, so the answer never tells which one was wrong.
 */
function guestOrder(req: DemoRequest, app: DemoApp): DemoOrder | DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const idText = bodyText(body.order_id);
  const phone = bodyText(body.phone);
  // Searches the orders of customers and guests alike; an id that is not all digits ends in the
  // same refusal as an unknown one.
  const order = /^\d+$/.test(idText) ? ordersNow(app).find((o) => o.id === Number(idText)) : undefined;
  const contact = (order?.json.delivery_address as Record<string, unknown> | undefined)?.contact_person_number;
  if (!order || !sameNumber(phone, contact)) return notYours();
  return order;
}

function trackOrder(req: DemoRequest, app: DemoApp): DemoReply {
  const owner = ownerOf(req, app, req.query.get('guest_id'));
  if (isReply(owner)) return owner;
  const order = findOwned(app, owner, req.query.get('order_id') ?? '');
  return order ? ok(order.json) : notYours();
}

/** Only a pending order of its owner can be cancelled; anything else gets the same refusal. */
function cancelOrder(req: DemoRequest, app: DemoApp): DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  if (body._method !== 'put') return fail(422, '_method', 'The _method field must be put.');
  // A missing or null guest_id means that no guest is named, so without a signed-in customer
  // ownerOf answers 401.
  const guestId = body.guest_id === undefined || body.guest_id === null ? null : bodyText(body.guest_id);
  const owner = ownerOf(req, app, guestId);
  if (isReply(owner)) return owner;
  const order = findOwned(app, owner, bodyText(body.order_id));
  if (!order || order.status !== 'pending') return fail(403, 'order', 'This order cannot be cancelled.');
  // Comes after the pending check, so the scenario changes the answer only for orders that could
  // otherwise be cancelled.
  if (app.scenario.name === 'order-cancel-refused') return fail(403, 'order', 'The restaurant has already started on this order.');
  // Only the id is recorded. The next ordersNow shows the order as canceled, which moves it
  // between the lists and makes a second attempt fail.
  app.state.canceledOrders.add(order.id);
  return ok({ message: 'Order successfully cancelled' });
}

export function registerOrderRoutes(router: Router): void {
  router.get('/api/v1/customer/order/list', orderList, 'customer');
  router.get('/api/v1/customer/order/details', orderDetails, 'customer');
  router.get('/api/v1/customer/order/track', trackOrder, 'customer-or-guest');
  router.post('/api/v1/customer/order/cancel', cancelOrder, 'customer-or-guest');
  // Open to callers without a token, since the id and contact number in the body take the place of
  // a sign-in.
  router.post('/api/v1/customer/order/details-guest', (req, app) => {
    const order = guestOrder(req, app);
    return isReply(order) ? order : ok(demoOrderLines(order));
  }, 'none');
  router.post('/api/v1/customer/order/guest-track', (req, app) => {
    const order = guestOrder(req, app);
    return isReply(order) ? order : ok(order.json);
  }, 'none');
}
