import {
  fail,
  isReply,
  ok,
  requireObjectBody,
  unauthorized,
  type DemoApp,
  type DemoReply,
  type DemoRequest,
  type Router,
} from '../app';
import { customerInfoJson } from '../fixtures/customers';
import type { DemoGuest } from '../state';

function guestFrom(value: unknown, app: DemoApp): DemoGuest | DemoReply | null {
  if (value === undefined || value === null || value === '') return null;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const guest = /^\d+$/.test(text) ? app.state.guests.get(Number(text)) : undefined;
  return guest ?? fail(422, 'guest_id', 'The selected guest id is invalid.');
}

/**
 * The device push token of a signed-in customer or of a guest. Sent as POST with "_method"
 * "put" (the backend's method override), so a plain PUT is accepted too.
 */
function updateFirebaseToken(req: DemoRequest, app: DemoApp): DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  if (req.method === 'POST' && String(body._method ?? '').toLowerCase() !== 'put') {
    return fail(405, '405', 'The POST method is not supported for this route; send "_method" "put".');
  }
  const token = body.cm_firebase_token;
  if (typeof token !== 'string' || token.trim() === '') {
    return fail(422, 'cm_firebase_token', 'The cm firebase token field is required.');
  }
  const guest = guestFrom(body.guest_id, app);
  if (guest && isReply(guest)) return guest;
  if (!req.customer && !guest) return unauthorized();
  const now = new Date().toISOString();
  if (req.customer) req.customer.cmFirebaseToken = token;
  if (guest) {
    guest.fcmToken = token;
    guest.updatedAt = now;
  }
  return ok({ message: 'updated successfully!' });
}

/** The signed-in customer's own records; every path here needs a valid bearer token. */
export function registerCustomerRoutes(router: Router): void {
  router.post('/api/v1/customer/cm-firebase-token', updateFirebaseToken, 'customer-or-guest');
  router.put('/api/v1/customer/cm-firebase-token', updateFirebaseToken, 'customer-or-guest');

  router.get('/api/v1/customer/info', (req) => (req.customer ? ok(customerInfoJson(req.customer)) : unauthorized()));
}
