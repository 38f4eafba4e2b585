/*
 * Decides from an order's status, type, guest flag and delivery person which actions a screen may
 * offer, and picks the picture for a status. Both functions are pure and expect the status as
 * Order.read leaves it, with the kitchen statuses already merged into 'processing'.
 */
import type { Order } from './models/order_model';

export interface OrderActions {
  cancelled: boolean;
  cancel: boolean;
  track: boolean;
  review: boolean;
  reorder: boolean;
  chat: boolean;
}

const tracked = ['confirmed', 'processing', 'out_for_delivery'];
/**
 * 'completed' is absent, so such an order offers no reorder.
 */
const reordered = ['delivered', 'returned', 'failed', 'canceled'];

/** Which actions an order offers. A guest's phone number hides what needs an account. */
export function orderActions(order: Order | null, phoneNumber: string | null, showCancelled: boolean): OrderActions {
  const status = order?.orderStatus ?? null;
  const type = order?.orderType ?? null;
  // An empty string counts as no phone number, the same as null.
  const noPhone = phoneNumber === null || phoneNumber === '';
  const isGuest = order?.isGuest ?? false;
  // A delivered, non-guest delivery order without a phone number gets review and reorder; with
  // one, only reorder remains. A null order leaves everything false except cancelled, which simply
  // mirrors showCancelled.
  return {
    cancelled: showCancelled,
    cancel: !showCancelled && status === 'pending',
    track: status !== null && tracked.includes(status) && type !== 'dine_in',
    review: status === 'delivered' && !isGuest && type !== 'pos' && noPhone,
    reorder: order !== null && !isGuest && type !== 'pos' && status !== null && reordered.includes(status),
    chat: !!order?.deliveryMan && status !== null && status !== 'delivered' && noPhone,
  };
}

/** The status picture; none for a status the app does not know. */
export function orderStatusImage(status: string | null | undefined): string | null {
  switch (status) {
    case 'processing':
    case 'confirmed':
      return 'assets/image/processing_animation.svg';
    case 'pending':
      return 'assets/image/pending_animation.svg';
    case 'out_for_delivery':
      return 'assets/image/out_for_delivery_animation.svg';
    case 'delivered':
    case 'completed':
      return 'assets/image/confirmed_delivery.svg';
    case 'canceled':
      return 'assets/image/canceled_delivery.svg';
    case 'failed':
    case 'returned':
      return 'assets/image/failed_delivery.svg';
    default:
      return null;
  }
}
