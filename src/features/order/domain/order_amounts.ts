import type { Order } from './models/order_model';
import { OrderPartialPayment } from './models/order_model';
import type { OrderDetailsModel } from './models/order_details_model';

/** What the cost summary shows, summed unrounded; only the price printer rounds. */
export interface OrderAmounts {
  itemsPrice: number;
  addOns: number;
  discount: number;
  extraDiscount: number;
  referralDiscount: number;
  couponDiscount: number;
  tax: number;
  deliveryCharge: number;
  total: number;
}

const zero: OrderAmounts = {
  itemsPrice: 0,
  addOns: 0,
  discount: 0,
  extraDiscount: 0,
  referralDiscount: 0,
  couponDiscount: 0,
  tax: 0,
  deliveryCharge: 0,
  total: 0,
};

/** A real lookup: the failed one is the order with id -1. */
export function isLoadedOrder(order: Order | null): order is Order {
  return order !== null && order.id !== -1;
}

/**
 * The one place the order's amounts are computed. Add-ons count only when ids, prices and
 * quantities line up one to one; a line without quantities never qualifies, because pairing
 * its prices with nothing would invent an amount the customer never paid.
 */
export function computeOrderAmounts(order: Order | null, lines: readonly OrderDetailsModel[] | null): OrderAmounts {
  if (!isLoadedOrder(order)) return { ...zero };
  const a = { ...zero };
  if (lines && lines.length > 0) {
    a.deliveryCharge = order.orderType === 'delivery' ? (order.deliveryCharge ?? 0) : 0;
    for (const line of lines) {
      const ids = line.addOnIds;
      const prices = line.addOnPrices ?? [];
      const qtys = line.addOnQtys;
      if (qtys && prices.length === ids.length && ids.length === qtys.length) {
        ids.forEach((_, j) => {
          a.addOns += (prices[j] ?? 0) * (qtys[j] ?? 0);
        });
      }
      const quantity = line.quantity ?? 0;
      a.itemsPrice += line.price * quantity;
      a.discount += line.discountOnProduct * quantity;
      a.tax += line.taxAmount * quantity + (line.addOnTaxAmount ?? 0);
    }
  }
  a.extraDiscount = order.extraDiscount ?? 0;
  a.referralDiscount = order.referralDiscount ?? 0;
  a.couponDiscount = order.couponDiscountAmount ?? 0;
  a.total =
    a.itemsPrice + a.addOns - a.discount - a.extraDiscount + a.tax + a.deliveryCharge - a.couponDiscount - a.referralDiscount;
  return a;
}

/** The split payment's rows; a part still open is appended under the order's own method. */
export function partialPaymentRows(order: Order | null): OrderPartialPayment[] {
  const parts = order?.orderPartialPayments;
  if (!order || !parts || parts.length === 0) return [];
  const rows = [...parts];
  if (order.paymentStatus === 'partial_paid') {
    rows.push(
      new OrderPartialPayment({ paidWith: order.paymentMethod, paidAmount: 0, dueAmount: parts[0]?.dueAmount ?? 0 }),
    );
  }
  return rows;
}

export type PaymentBlock =
  | { kind: 'partial'; rows: { titleKey: 'paid_amount' | 'due_amount'; paidWith: string; amount: number }[] }
  | { kind: 'change'; paid: number; differenceKey: 'due_amount' | 'change_amount'; difference: number }
  | { kind: 'none' };

/** What stands under the total: the split payment, or what was handed over and its change. */
export function paymentBlock(order: Order | null, total: number): PaymentBlock {
  if (!isLoadedOrder(order)) return { kind: 'none' };
  const rows = partialPaymentRows(order);
  if (rows.length > 0) {
    return {
      kind: 'partial',
      rows: rows.map((p) => ({
        titleKey: p.paidAmount > 0 ? 'paid_amount' : 'due_amount',
        paidWith: p.paidWith ?? '',
        amount: p.paidAmount > 0 ? p.paidAmount : p.dueAmount,
      })),
    };
  }
  if (!order.orderChangeAmount) return { kind: 'none' };
  const paid = order.orderChangeAmount.paidAmount ?? 0;
  const difference = paid - total;
  return { kind: 'change', paid, differenceKey: difference < 0 ? 'due_amount' : 'change_amount', difference };
}

/** The change the delivery person brings, when there is any to bring. */
export function bringChangeAmount(order: Order | null): number | null {
  if (!isLoadedOrder(order)) return null;
  const amount = order.bringChangeAmount ?? 0;
  return amount > 0 ? amount : null;
}
