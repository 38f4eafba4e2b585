import { realText } from '../../../helper/json_writer';

/**
 * The loyalty points the order earns: its amount (1 when it has none) times the purchase point,
 * in hundredths; none without a loaded order or a purchase-point setting.
 */
export function earnedPoints(order: { orderAmount: number | null } | null, purchasePoint: number | null): number {
  if (!order || purchasePoint === null) return 0;
  return ((order.orderAmount ?? 1) * purchasePoint) / 100;
}

/** A plain decimal that keeps a fraction: 3 → "3.0", 6.35 → "6.35". */
export const pointsText = (points: number): string => realText(points);
