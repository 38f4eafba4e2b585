import type { OfflinePaymentModel } from './models/offline_payment_model';
import type { AddressModel } from '../../address/domain/models/address_model';
import type { CartModel } from '../../cart/domain/models/cart_model';
import { CheckOutHelper } from '../../../helper/checkout_helper';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { realText } from '../../../helper/json_writer';
import { roundMoney } from '../../../helper/price_converter_helper';
import { Cart, flagText, OfflinePaymentInfo, OrderVariation, OrderVariationValue, PlaceOrderBody } from './models/place_order_body';

/** The part of a time slot the placing reads. */
export interface SlotTimes {
  startTime: Date;
  endTime: Date;
}

/** What the place-order checks read, gathered from the checkout and the holders around it. */
export interface PlaceOrderCheckInput {
  isTakeAway: boolean;
  /** The checkout's address (`CheckOutHelper.getDeliveryAddress`). */
  address: AddressModel | null;
  /** The contact a take-away order was given (the checkout's picked record). */
  takeAwayContact: AddressModel | null;
  isLoggedIn: boolean;
  /** The saved addresses; none while they are not loaded. */
  addressList: readonly AddressModel[] | null;
  isInCoverage: boolean;
  hasPaymentChoice: boolean;
  /** The cart total before delivery, as the checkout shows it. */
  orderAmount: number;
  deliveryCharge: number;
  minimumOrderValue: number;
  timeSlots: readonly SlotTimes[] | null;
  selectedTimeSlot: number;
  selectedDateSlot: number;
  now: Date;
  lines: readonly CartModel[];
  kmWiseCharge: boolean;
  distance: number;
  isAreaCharge: boolean;
  areaId: number;
}

/** Where the place-order checks stopped, or the moment the order is for when every one passed. */
export type PlaceOrderStep =
  | { kind: 'addressChooser' }
  | { kind: 'addAddress'; action: 'add' | 'update'; address: AddressModel | null; isCurrentLocation: boolean }
  /** A guest's take-away needs a contact: the contact form. */
  | { kind: 'contactForm' }
  /** A translation key. */
  | { kind: 'message'; key: string }
  /** A text shown as it stands. */
  | { kind: 'literal'; text: string }
  | { kind: 'paymentSheet'; total: number }
  | { kind: 'openAreaList' }
  | { kind: 'place'; start: Date };

function isUsable(address: AddressModel | null): boolean {
  return !!address && !!address.contactPersonNumber && !!address.address;
}

function hasContact(address: AddressModel | null): boolean {
  return !!address?.contactPersonName?.trim() && !!address.contactPersonNumber?.trim();
}

/** The chosen slot's start and end on the chosen day, each one minute in. */
export function slotMoments(
  slots: readonly SlotTimes[] | null,
  selectedTimeSlot: number,
  selectedDateSlot: number,
  now: Date,
): { start: Date; end: Date } | null {
  const slot = slots?.[selectedTimeSlot];
  if (!slot) return null;
  const day = selectedDateSlot === 0 ? now : new Date(now.getTime() + 24 * 60 * 60 * 1000);
  const at = (t: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.getHours(), t.getMinutes() + 1);
  return { start: at(slot.startTime), end: at(slot.endTime) };
}

/** Every line's product is open at the slot's start or, failing that, at its end. */
export function areProductsAvailable(lines: readonly CartModel[], moments: { start: Date; end: Date } | null): boolean {
  if (!moments) return false;
  return lines.every((line) => {
    const p = line.product;
    if (!p) return false;
    return (
      DateConverterHelper.isAvailable(p.availableTimeStarts, p.availableTimeEnds, { time: moments.start }) ||
      DateConverterHelper.isAvailable(p.availableTimeStarts, p.availableTimeEnds, { time: moments.end })
    );
  });
}

/**
 * The place-order checks in their order; the first that fails decides. Nothing here changes
 * any state: the caller shows the message or opens the part named.
 */
export function checkPlaceOrder(i: PlaceOrderCheckInput): PlaceOrderStep {
  // A guest has no account to find the order by: the order lookup needs the number given
  // here, so a guest's order always carries a contact, take-away too.
  if (i.isTakeAway && !i.isLoggedIn && !hasContact(i.takeAwayContact)) return { kind: 'contactForm' };
  if (!i.isTakeAway && (!isUsable(i.address) || (!i.isLoggedIn && !hasContact(i.address)))) {
    if (i.isLoggedIn && (i.addressList === null || i.addressList.length > 0)) return { kind: 'addressChooser' };
    return {
      kind: 'addAddress',
      action: i.address ? 'update' : 'add',
      address: i.address,
      isCurrentLocation: !!i.address && !i.isLoggedIn,
    };
  }
  if (!i.isTakeAway && !i.isInCoverage) return { kind: 'message', key: 'the_selected_address_does_not_have_coverage' };
  if (!i.hasPaymentChoice) {
    return { kind: 'paymentSheet', total: i.isTakeAway ? i.orderAmount : i.orderAmount + i.deliveryCharge };
  }
  const moments = slotMoments(i.timeSlots, i.selectedTimeSlot, i.selectedDateSlot, i.now);
  if (i.orderAmount < i.minimumOrderValue) {
    return { kind: 'literal', text: `Minimum order amount is ${realText(i.minimumOrderValue)}` };
  }
  if (!i.timeSlots || i.timeSlots.length === 0 || !moments) return { kind: 'message', key: 'select_a_time' };
  if (!areProductsAvailable(i.lines, moments)) {
    return { kind: 'message', key: 'one_or_more_products_are_not_available_for_this_selected_time' };
  }
  if (!i.isTakeAway && i.kmWiseCharge && i.distance === -1) return { kind: 'message', key: 'delivery_fee_not_set_yet' };
  if (!i.isTakeAway && i.isAreaCharge && i.areaId === -1) return { kind: 'openAreaList' };
  return { kind: 'place', start: moments.start };
}

/** One ordered line per cart line, in cart order; lines without a product are left out. */
export function buildOrderLines(lines: readonly CartModel[]): Cart[] {
  const out: Cart[] = [];
  for (const line of lines) {
    const product = line.product;
    if (product?.id == null) continue;
    const variations: OrderVariation[] = [];
    const matrix = line.variations;
    if (product.variations && matrix && matrix.length > 0) {
      product.variations.forEach((group, j) => {
        const row = matrix[j] ?? [];
        const labels = (group.variationValues ?? []).flatMap((value, k) => (row[k] === true ? [value.label ?? ''] : []));
        if (labels.length > 0) variations.push(new OrderVariation(group.name, new OrderVariationValue(labels)));
      });
    }
    const addOns = line.addOnIds ?? [];
    out.push(
      Cart.of({
        productId: product.id,
        price: line.discountedPrice,
        variations,
        discountAmount: line.discountAmount,
        quantity: line.quantity ?? 0,
        // The unit tax is a difference of prices (11.5 - 10.58 is 0.9199999999999999): sent in
        // cents like every other amount of the order.
        taxAmount: roundMoney(line.taxAmount, 2),
        addOnIds: addOns.map((a) => a.id ?? 0),
        addOnQtys: addOns.map((a) => a.quantity ?? 0),
      }),
    );
  }
  return out;
}

export interface OfflineChoice {
  method: OfflinePaymentModel | null;
  values: Record<string, string>[];
}

/** What the order body is made of, besides the lines. */
export interface PlaceOrderBodyInput {
  lines: readonly CartModel[];
  couponDiscount: number;
  couponCode: string | null;
  orderAmount: number;
  isTakeAway: boolean;
  address: AddressModel | null;
  /** The gateway key of the saved choice. */
  paymentGateway: string | null;
  offline: OfflineChoice | null;
  note: string;
  /** The slot's start, from the checks. */
  start: Date;
  /** The chosen chip read "asap": today's first slot while the restaurant is open. */
  isAsap: boolean;
  branchId: number | null;
  distance: number;
  areaId: number;
  partialAmount: number | null;
  isCutleryRequired: boolean;
  bringChangeAmount: number | null;
  isLoggedIn: boolean;
  customerId: number | null;
}

const two = (n: number) => String(n).padStart(2, '0');
export const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
export const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The order request. The amount sent is the total as shown: one money rounding, never below 0. */
export function buildPlaceOrderBody(i: PlaceOrderBodyInput): PlaceOrderBody {
  const offline = i.offline;
  return new PlaceOrderBody({
    cart: buildOrderLines(i.lines),
    couponDiscountAmount: i.couponDiscount,
    couponDiscountTitle: i.couponCode,
    orderAmount: roundMoney(Math.max(0, i.orderAmount), 2),
    orderType: i.isTakeAway ? 'take_away' : 'delivery',
    deliveryAddressId: i.isTakeAway ? 0 : (i.address?.id ?? null),
    deliveryAddress: i.address,
    paymentMethod: offline ? 'offline_payment' : i.paymentGateway,
    orderNote: i.note,
    couponCode: i.couponCode,
    deliveryDate: dateText(i.start),
    deliveryTime: i.isAsap ? 'now' : timeText(i.start),
    branchId: i.branchId,
    distance: i.isTakeAway ? 0 : i.distance,
    selectedDeliveryArea: i.isTakeAway || i.areaId === -1 ? null : i.areaId,
    paymentInfo: offline
      ? new OfflinePaymentInfo(
          offline.method?.methodName ?? null,
          CheckOutHelper.getOfflineMethodJson(offline.method?.methodFields),
          offline.method?.paymentNote ?? null,
          offline.values,
        )
      : null,
    isPartial: flagText(i.partialAmount !== null),
    isCutleryRequired: flagText(i.isCutleryRequired),
    bringChangeAmount: i.bringChangeAmount ?? 0,
    isGuest: flagText(!i.isLoggedIn),
    customerId: i.isLoggedIn ? (i.customerId === null ? null : String(i.customerId)) : '',
  });
}
