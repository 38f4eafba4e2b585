import type { AddOns } from '../../../common/models/product_model';
import { CheckOutHelper } from '../../../helper/checkout_helper';
import type { DeliveryInfoModel } from '../../checkout/domain/models/delivery_info_model';
import type { ReferralCustomerDetails } from '../../profile/domain/models/user_info_model';
import type { CartModel } from './models/cart_model';

/** One chosen add-on of a line, matched with the product's own add-on record. */
export interface ResolvedAddOn {
  addOn: AddOns;
  quantity: number;
}

export interface CartTotalsInput {
  lines: readonly CartModel[];
  /** The applied coupon's saving as computed when it was applied; 0 without a coupon. */
  couponDiscount: number;
  /** The signed-in customer's referral details; none for a guest. */
  referral: ReferralCustomerDetails | null | undefined;
  /** The branch's delivery settings; none while they are not loaded (or the branch has none). */
  deliveryInfo: DeliveryInfoModel | null | undefined;
  /**
   * The money rounding of the shown amounts; the total is kept rounded, so the total shown,
   * the one the free-delivery test reads and the one sent to the checkout are the same.
   */
  round?: (value: number) => number;
}

export interface CartTotals {
  itemPrice: number;
  discount: number;
  addOns: number;
  /** Line tax and add-on tax together, as the summary shows them. */
  tax: number;
  referralDiscount: number;
  /** What the coupon works on: items and add-ons after the discounts, before tax. */
  couponBase: number;
  /** The coupon's saving as it counts now: at most the coupon base. */
  couponDiscount: number;
  /** Never below 0; the delivery charge is added by the checkout. */
  total: number;
  /** Items and add-ons, before any discount and tax: what the minimum order is checked on. */
  orderAmount: number;
  isFreeDelivery: boolean;
  /** The total's label: "total" when delivery is charged by distance, else "total_amount". */
  totalLabel: 'total' | 'total_amount';
  /** Per line, its add-ons matched with the product's records (entries without a match left out). */
  resolvedAddOns: ResolvedAddOn[][];
}

/**
 * The line's add-on entries matched by id against its product's add-ons, in entry order. An
 * entry without a match (or a product without add-ons) is left out.
 */
export function resolveAddOns(line: CartModel): ResolvedAddOn[] {
  const known = line.product?.addOns ?? [];
  const resolved: ResolvedAddOn[] = [];
  for (const entry of line.addOnIds ?? []) {
    const addOn = known.find((a) => a.id === entry.id);
    if (addOn) resolved.push({ addOn, quantity: entry.quantity ?? 0 });
  }
  return resolved;
}

/**
 * What one line costs as the cart shows it: its unit price with the chosen options, times its
 * quantity, plus its add-ons (whose quantities count for the whole line); `beforeDiscount` is
 * the same without the product's discount. Tax is left to the summary.
 */
export function cartLineTotal(line: CartModel, addOns: readonly ResolvedAddOn[]): { total: number; beforeDiscount: number } {
  const quantity = line.quantity ?? 0;
  const addOnsPrice = addOns.reduce((sum, { addOn, quantity: count }) => sum + addOn.price * count, 0);
  // `price` carries the options; `discountedPrice` is the bare product's, so it is not used here.
  return { total: (line.price - line.discountAmount) * quantity + addOnsPrice, beforeDiscount: line.price * quantity + addOnsPrice };
}

/** Free delivery from the settings' threshold; a missing threshold counts as 0. */
export function freeDeliveryOf(deliveryInfo: DeliveryInfoModel | null | undefined): { isOn: boolean; threshold: number } {
  const setup = deliveryInfo?.deliveryChargeSetup;
  return { isOn: setup?.freeDeliveryOverStatus ?? false, threshold: setup?.freeDeliveryOverAmount ?? 0 };
}

/**
 * Everything the cart summary shows and the checkout is opened with, from the lines alone:
 * a pure function, so the cart page and the checkout total alike. The rows stay unrounded and
 * are rounded where they are shown; the total is rounded here, once.
 */
export function computeCartTotals({ lines, couponDiscount, referral, deliveryInfo, round = (v) => v }: CartTotalsInput): CartTotals {
  let itemPrice = 0;
  let discount = 0;
  let lineTax = 0;
  let addOns = 0;
  let addOnTax = 0;
  const resolvedAddOns = lines.map((line) => {
    const resolved = resolveAddOns(line);
    // Add-on quantities count for the whole line, not per unit.
    for (const { addOn, quantity } of resolved) {
      addOns += addOn.price * quantity;
      addOnTax += (addOn.price * quantity * addOn.tax) / 100;
    }
    const quantity = line.quantity ?? 0;
    itemPrice += line.price * quantity;
    discount += line.discountAmount * quantity;
    lineTax += line.taxAmount * quantity;
    return resolved;
  });

  const referralDiscount = CheckOutHelper.getReferralDiscount(referral, itemPrice + addOns - discount);
  const couponBase = itemPrice + addOns - discount - referralDiscount;
  // A coupon applied on a larger cart (or a flat one above a small cart) saves at most what is left.
  const coupon = Math.min(Math.max(couponDiscount, 0), Math.max(couponBase, 0));
  const tax = lineTax + addOnTax;
  const total = round(Math.max(0, itemPrice + tax + addOns - discount - coupon - referralDiscount));
  const free = freeDeliveryOf(deliveryInfo);

  return {
    itemPrice,
    discount,
    addOns,
    tax,
    referralDiscount,
    couponBase,
    couponDiscount: coupon,
    total,
    orderAmount: itemPrice + addOns,
    isFreeDelivery: free.isOn && total >= free.threshold,
    totalLabel: CheckOutHelper.isKmWiseCharge(deliveryInfo) ? 'total' : 'total_amount',
    resolvedAddOns,
  };
}
