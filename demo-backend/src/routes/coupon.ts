import { fail, ok, unauthorized, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { couponJson, customersWithOrders, demoCoupons, isRunning, usedUpCoupons } from '../fixtures/coupons';

/** The customer asking, or the guest named by "guest_id"; a reply when neither is acceptable. */
function requester(req: DemoRequest, app: DemoApp): { customerId: number | null } | DemoReply {
  if (req.customer) return { customerId: req.customer.id };
  const guestId = req.query.get('guest_id');
  if (guestId === null || guestId === '') return unauthorized();
  if (!/^\d+$/.test(guestId) || !app.state.guests.has(Number(guestId))) {
    return fail(422, 'guest_id', 'The selected guest id is invalid.');
  }
  return { customerId: null };
}

function isReplyOf(v: { customerId: number | null } | DemoReply): v is DemoReply {
  return 'status' in v;
}

/**
 * The running coupons split by "min_purchase" against "amount"; without an amount every
 * running coupon is available. Expired coupons are never listed.
 */
function couponList(req: DemoRequest, app: DemoApp): DemoReply {
  const who = requester(req, app);
  if (isReplyOf(who)) return who;
  const amountText = req.query.get('amount') ?? '';
  let amount: number | null = null;
  if (amountText !== '') {
    amount = Number(amountText);
    if (!/^\d+(\.\d+)?$/.test(amountText) || !Number.isFinite(amount)) {
      return fail(422, 'amount', 'The amount must be a number.');
    }
  }
  const now = new Date();
  const running = demoCoupons(now).filter((c) => isRunning(c, now));
  const usable = (minPurchase: number) => amount === null || amount >= minPurchase;
  return ok({
    available: running.filter((c) => usable(c.min_purchase)).map(couponJson),
    unavailable: running.filter((c) => !usable(c.min_purchase)).map(couponJson),
  });
}

/** One code's coupon: 404 for an unknown or expired code, 403 when this customer may not use it. */
function applyCoupon(req: DemoRequest, app: DemoApp): DemoReply {
  const who = requester(req, app);
  if (isReplyOf(who)) return who;
  // URLSearchParams decodes the value once; blanks inside and around the code are kept.
  const code = req.query.get('code') ?? '';
  if (code === '') return fail(422, 'code', 'The code field is required.');
  const now = new Date();
  const coupon = demoCoupons(now).find((c) => c.code === code);
  if (!coupon || !isRunning(coupon, now)) return fail(404, 'coupon', 'Coupon not found or expired.');
  const customerId = who.customerId;
  if (customerId !== null) {
    if (coupon.coupon_type === 'first_order' && customersWithOrders.includes(customerId)) {
      return fail(403, 'coupon', 'This coupon is only for your first order.');
    }
    if (usedUpCoupons[customerId]?.includes(coupon.id)) {
      return fail(403, 'coupon', 'You have already used this coupon the allowed number of times.');
    }
  }
  return ok(couponJson(coupon));
}

/** Coupons for a signed-in customer or a guest the backend issued. */
export function registerCouponRoutes(router: Router): void {
  router.get('/api/v1/coupon/list', couponList, 'customer-or-guest');
  router.get('/api/v1/coupon/apply', applyCoupon, 'customer-or-guest');
}
