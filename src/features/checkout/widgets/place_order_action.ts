/*
 * Turns one press of the place-order button into either a prompt on the screen or a submitted
 * order. It reads the checkout, location, branch, splash and profile state from the service
 * locator, settles which address applies, and lets the rule check pick a single next step. Any
 * step but 'place' becomes one call on the screen interface and ends the attempt as 'stopped'. The
 * 'place' step carries the start time that the order body needs, so the checks have to run before
 * the body is built; placeOnce then decides the outcome that is returned.
 */
import type { CartModel } from '../../cart/domain/models/cart_model';
import { AddressModel } from '../../address/domain/models/address_model';
import { LocationProvider } from '../../address/providers/location_provider';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { CouponProvider } from '../../coupon/providers/coupon_provider';
import type { OrderBody } from '../../order/domain/repositories/order_repo';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { CheckOutHelper } from '../../../helper/checkout_helper';
import { sl } from '../../../helper/service_locator';
import { OrderType } from '../domain/enum/delivery_type_enum';
import { buildPlaceOrderBody, checkPlaceOrder, type PlaceOrderStep } from '../domain/place_order_rules';
import { CheckoutProvider } from '../providers/checkout_provider';
import { placeOnce } from './place_once';

/** What the checkout page hands the place-order button. */
export interface PlaceOrderInputs {
  kmWiseCharge: boolean;
  isCutleryRequired: boolean;
  deliveryCharge: number;
  /** The cart total before delivery, as the page shows it. */
  orderAmount: number;
  /**
   * Read three times in one attempt: by the checks, by the body builder and by placeOnce, so all
   * of them work from the same list.
   */
  cartList: readonly CartModel[];
  orderType: OrderType;
  couponCode: string | null;
  note: string;
}

export type OrderCallback = (isSuccess: boolean, message: string | null, orderId: string) => void;

/** Where a check or a result leads: the screen parts and pages around the button. */
export interface PlaceOrderUi {
  /**
   * translate is true when text is a localisation key, and false when it is ready to show as it
   * stands.
   */
  showMessage(text: string, translate: boolean): void;
  openAddressChooser(): void;
  openAddAddress(step: Extract<PlaceOrderStep, { kind: 'addAddress' }>): void;
  /** The take-away contact form. */
  openContactForm(): void;
  openPaymentSheet(total: number): void;
  /** Scrolls to the top and opens the delivery-area list. */
  openAreaList(): Promise<void>;
  callBack: OrderCallback;
  /** Starts the gateway payment with the body and opens its page; false when it did not open. */
  handOver(body: OrderBody, idempotencyKey: string): Promise<boolean>;
}

/** How an attempt ended: the button stays locked while the page is being left. */
export type PlaceOrderOutcome = 'stopped' | 'refused' | 'placed' | 'handedOver';

/**
 * Methods that are placed without a payment page. Membership becomes placeNow, so any key not
 * listed here, the empty one included, takes the gateway route.
 */
const gatewayKeys = new Set(['wallet_payment', 'cash_on_delivery', 'offline_payment']);

/**
 * The place-order action: the checks in their order, then the body, then placing by method.
 * A cash, wallet or offline order is placed at once; a gateway posts the body for a payment
 * page and keeps it for the return.
 */
export async function runPlaceOrder(inputs: PlaceOrderInputs, ui: PlaceOrderUi, now: Date = new Date()): Promise<PlaceOrderOutcome> {
  const checkout = sl.get(CheckoutProvider);
  const location = sl.get(LocationProvider);
  const branch = sl.get(BranchProvider).getBranch();
  const auth = sl.get(AuthProvider);
  const splash = sl.get(SplashProvider);
  const profile = sl.get(ProfileProvider).userInfoModel;
  const isLoggedIn = auth.isLoggedIn();
  // Taken from the provider; this one flag steers the address lookup, the coverage check and the
  // address put in the body, so they cannot disagree within an attempt.
  const isTakeAway = checkout.orderType === OrderType.takeAway;
  const deliveryInfo = splash.deliveryInfoModel;

  // Resolved once and then used both for the checks and for the body, so the address that passed
  // the checks is the one that is ordered to.
  const address = CheckOutHelper.getDeliveryAddress(
    location.addressList,
    null,
    checkout.pickedAddress,
    { branch, deliveryInfo, currentAddress: location.currentAddress, isLoggedIn, profile },
    { isTakeAway, read: (json) => AddressModel.fromJson(json) },
  );

  // Coverage counts as met for take-away and when there is no address, which leaves a missing
  // address to be reported as such and not as out of reach. Either a chosen method or filled-in
  // offline details count as a payment choice. Without a loaded configuration the minimum order
  // value is 0.
  const step = checkPlaceOrder({
    isTakeAway,
    address,
    takeAwayContact: checkout.pickedAddress,
    isLoggedIn,
    addressList: location.addressList,
    isInCoverage: isTakeAway || !address || CheckOutHelper.isAddressInCoverage(branch, address),
    hasPaymentChoice: checkout.selectedPaymentMethod !== null || checkout.selectedOfflineValue !== null,
    orderAmount: inputs.orderAmount,
    deliveryCharge: inputs.deliveryCharge,
    minimumOrderValue: splash.configModel?.minimumOrderValue ?? 0,
    timeSlots: checkout.timeSlots,
    selectedTimeSlot: checkout.selectedTimeSlot,
    selectedDateSlot: checkout.selectedDateSlot,
    now,
    lines: inputs.cartList,
    kmWiseCharge: inputs.kmWiseCharge,
    distance: checkout.distance,
    isAreaCharge: deliveryInfo?.deliveryChargeSetup?.deliveryChargeType === 'area',
    areaId: location.areaID,
  });

  // Only 'place' leaves this switch without returning, and that also narrows the type, so
  // step.start can be read further down.
  switch (step.kind) {
    case 'addressChooser':
      ui.openAddressChooser();
      return 'stopped';
    case 'addAddress':
      ui.openAddAddress(step);
      return 'stopped';
    case 'contactForm':
      ui.openContactForm();
      return 'stopped';
    case 'message':
      ui.showMessage(step.key, true);
      return 'stopped';
    case 'literal':
      ui.showMessage(step.text, false);
      return 'stopped';
    case 'paymentSheet':
      ui.openPaymentSheet(step.total);
      return 'stopped';
    // Awaited, so the attempt stays pending until the area list's promise settles.
    case 'openAreaList':
      await ui.openAreaList();
      return 'stopped';
    case 'place':
      break;
  }

  const offlineValue = checkout.selectedOfflineValue;
  // A take-away order carries the picked contact instead of a delivery address. The order is
  // marked as soon as possible only when both slot indexes are 0 and the restaurant is open now:
  // time slot 0 on date slot 1 is a scheduled order.
  const body = buildPlaceOrderBody({
    lines: inputs.cartList,
    couponDiscount: sl.get(CouponProvider).discount,
    couponCode: inputs.couponCode,
    orderAmount: inputs.orderAmount,
    isTakeAway,
    address: isTakeAway ? checkout.pickedAddress : address,
    paymentGateway: checkout.selectedPaymentMethod?.gateway ?? null,
    offline: offlineValue ? { method: checkout.selectedOfflineMethod, values: offlineValue } : null,
    note: inputs.note,
    start: step.start,
    isAsap: checkout.selectedTimeSlot === 0 && checkout.selectedDateSlot === 0 && splash.isRestaurantOpenNow(),
    branchId: branch?.id ?? null,
    distance: checkout.distance,
    areaId: location.areaID,
    partialAmount: checkout.partialAmount,
    isCutleryRequired: inputs.isCutleryRequired,
    bringChangeAmount: checkout.bringChangeAmount,
    isLoggedIn,
    customerId: profile?.id ?? null,
  });

  // An absent method becomes an empty string for the set lookup, and is turned back into null for
  // the match data.
  const method = body.paymentMethod ?? '';
  const json = body.toJson();
  return placeOnce(
    {
      body,
      placeNow: gatewayKeys.has(method),
      branchId: branch?.id ?? -1,
      cartList: inputs.cartList,
      match: {
        branchId: branch?.id ?? null,
        orderType: typeof json.order_type === 'string' ? json.order_type : null,
        paymentMethod: method === '' ? null : method,
        lines: inputs.cartList.length,
      },
    },
    { showMessage: (key) => ui.showMessage(key, true), callBack: ui.callBack, handOver: (b, key) => ui.handOver(b, key) },
  );
}
