/*
 * Checks which order actions are offered and which picture belongs to a status. Each case builds
 * an order in memory, runs orderActions and compares the names of the flags that came out true;
 * the picture cases compare a full asset path or null.
 */
import { DeliveryMan, Order } from './models/order_model';
import { orderActions, orderStatusImage } from './order_actions';

type Shown = 'cancelled' | 'cancel' | 'track' | 'review' | 'reorder' | 'chat';

/**
 * Reduces the result to the names of its true flags, in the order orderActions lists them. The
 * comparison is sensitive to that order, so expected lists must follow it: 'cancel' before 'chat',
 * 'review' before 'reorder'.
 */
const shown = (o: Order | null, phone: string | null = null, cancelled = false): Shown[] =>
  Object.entries(orderActions(o, phone, cancelled))
    .filter(([, v]) => v)
    .map(([k]) => k as Shown);

const man = new DeliveryMan({ id: 7 });
/**
 * Defaults to a delivery order; the overrides are spread last, so a case can replace even the
 * status or the type.
 */
const order = (status: string, f: Partial<Order> = {}) => new Order({ id: 5, orderStatus: status, orderType: 'delivery', ...f });

describe('orderActions', () => {
  // The phone cases come in groups: null and an empty string both leave the review open, while
  // '+8801' removes review and chat but not reorder.
  it.each<[string, Order | null, string | null, Shown[]]>([
    ['pending', order('pending'), null, ['cancel']],
    ['pending with a delivery person', order('pending', { deliveryMan: man }), null, ['cancel', 'chat']],
    ['confirmed', order('confirmed'), null, ['track']],
    ['processing dine-in', order('processing', { orderType: 'dine_in' }), null, []],
    ['out for delivery', order('out_for_delivery', { deliveryMan: man }), null, ['track', 'chat']],
    ['out for delivery with a phone', order('out_for_delivery', { deliveryMan: man }), '+8801', ['track']],
    ['delivered', order('delivered', { deliveryMan: man }), null, ['review', 'reorder']],
    ['delivered with a phone', order('delivered'), '+8801', ['reorder']],
    ['delivered with an empty phone', order('delivered'), '', ['review', 'reorder']],
    ['delivered pos', order('delivered', { orderType: 'pos' }), null, []],
    ['delivered guest', order('delivered', { isGuest: true }), '+8801', []],
    ['failed', order('failed'), null, ['reorder']],
    ['canceled', order('canceled'), null, ['reorder']],
    ['completed', order('completed'), null, []],
    ['no order', null, null, []],
  ])('%s', (_name, o, phone, expected) => {
    expect(shown(o, phone)).toEqual(expected);
  });

  it('after a cancel the mark stands in place of the cancel button', () => {
    // The third argument alone brings up the mark, while the order's status is still 'pending'.
    expect(shown(order('pending'), null, true)).toEqual(['cancelled']);
  });
});

describe('orderStatusImage', () => {
  it.each([
    ['processing', 'processing_animation'],
    ['confirmed', 'processing_animation'],
    ['pending', 'pending_animation'],
    ['out_for_delivery', 'out_for_delivery_animation'],
    ['delivered', 'confirmed_delivery'],
    ['completed', 'confirmed_delivery'],
    ['canceled', 'canceled_delivery'],
    ['failed', 'failed_delivery'],
    ['returned', 'failed_delivery'],
  ])('%s → %s', (status, name) => {
    expect(orderStatusImage(status)).toBe(`assets/image/${name}.svg`);
  });

  // An unknown status and a missing one must both give null, not a fallback picture.
  it.each([['unknown'], [null]])('%s has no picture', (status) => {
    expect(orderStatusImage(status)).toBeNull();
  });
});
