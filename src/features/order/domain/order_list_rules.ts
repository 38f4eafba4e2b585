import type { Order } from './models/order_model';

/** The heading goes above the first order of each delivery date not seen before in the list. */
export function dateHeadingFlags(orders: readonly Order[]): boolean[] {
  const seen = new Set<string>();
  return orders.map((o) => {
    const day = (o.deliveryDate ?? '').slice(0, 10);
    if (seen.has(day)) return false;
    seen.add(day);
    return true;
  });
}

/** What the customer pays for the order: its amount plus the delivery charge. */
export function orderTotal(order: Order): number {
  return (order.orderAmount ?? 0) + (order.deliveryCharge ?? 0);
}

/** "1 item" / "3 items"; none when the order carries no line count, rather than a made-up 0. */
export function itemCountText(order: Order, translate: (key: string) => string): string | null {
  const count = order.detailsCount;
  if (count === null) return null;
  return `${count} ${translate(count < 2 ? 'item' : 'items')}`;
}
