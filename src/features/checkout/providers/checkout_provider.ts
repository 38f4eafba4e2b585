import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { LatestLoad, type LoadScope, type ScopeTicket } from '../../../common/providers/load_scope';
import { PaymentMethod, type ConfigModel } from '../../../common/models/config_model';
import { parseDecimalReal } from '../../../common/models/json_rules';
import { haversineMeters } from '../../../helper/distance_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { LatLng } from '../../../platform/map/map_types';
import { CheckOutHelper, type AddressSelectionServices } from '../../../helper/checkout_helper';
import { AddressModel } from '../../address/domain/models/address_model';
import { DistanceModel } from '../../order/domain/models/distance_model';
import type { TimeSlotModel } from '../../order/domain/models/time_slot_model';
import type { OrderRepo } from '../../order/domain/repositories/order_repo';
import { OrderType } from '../domain/enum/delivery_type_enum';
import { cashOnDeliveryIndex, walletPaymentIndex, type ChangePaymentMethodArgs, type SavePaymentMethodArgs } from '../domain/payment_sheet_rules';
import type { SelectDeliveryAddressFlags } from '../domain/check_out_address_seam';
import type { DraftPayment } from '../domain/checkout_draft_store';
import { TimeSlotSchedule } from '../domain/time_slot_schedule';
import type { CheckoutEntry, CheckoutEntrySources, HandedOverAddress } from './checkout_entry';
import { CheckOutModel } from '../domain/models/check_out_model';
import type { OfflinePaymentModel } from '../domain/models/offline_payment_model';

/** What the change-to-bring and offline fields hand over: the text typed so far. */
export interface TextSource {
  readonly text: string;
}

const contactHint = 'add_contact_info_to_place_order';
const locationHint = 'update_location_to_place_order';

function builtInMethod(gateway: 'cash_on_delivery' | 'wallet_payment'): PaymentMethod {
  return new PaymentMethod({ gateway, gatewayTitle: getTranslated(gateway), type: gateway });
}

/**
 * Everything the customer decides between the cart and placing the order: order type,
 * address, distance and charge, day and slot, cutlery, change to bring and the payment.
 * Application-wide; what one checkout leaves for the next is deliberate (order type, cutlery,
 * change to bring), but nothing of an account outlives its sign-out.
 */
export class CheckoutProvider extends ChangeNotifier {
  paymentMethodIndex: number | null = null;
  partialAmount: number | null = null;
  paymentMethod: PaymentMethod | null = null;
  selectedPaymentMethod: PaymentMethod | null = null;
  selectedOfflineMethod: OfflinePaymentModel | null = null;
  selectedOfflineValue: Record<string, string>[] | null = null;
  pickedAddress: AddressModel | null = null;
  private _orderType: OrderType = OrderType.delivery;
  timeSlots: TimeSlotModel[] | null = null;
  allTimeSlots: TimeSlotModel[] | null = null;
  selectedDateSlot = 0;
  selectedTimeSlot = 0;
  /** Kilometres from the branch to the picked address; -1 while not measured. */
  distance = -1;
  private _isCutleryRequired = false;
  /** Plain write: the screen replaces it on entry, the address rules write its charge. */
  checkOutModel: CheckOutModel | null = null;
  /** Plain write (the screen's entry sets 0); `setDeliveryCharge` notifies. */
  deliveryCharge = 0;
  private _bringChangeAmount: number | null = null;
  bringChangeInputOptionStatus = false;
  /** The offline form's fields, by information name; the form replaces the map. */
  offlineFieldControllers = new Map<string, TextSource>();
  /** Identifies the offline form the fields belong to. */
  offlineFormKey: object = {};

  /** The payment was picked by the customer, not by the entry; only such a choice is kept. */
  isPaymentChosenByCustomer = false;

  private readonly distanceLoad: LatestLoad | null;
  private handedOver: HandedOverAddress | null = null;
  /** No checkout was entered since the page loaded: what a reload lost is taken from the draft. */
  private isFirstEntry = true;
  private entryHint: { key: string; hide: () => void } | null = null;

  constructor(
    readonly orderRepo: OrderRepo,
    loadScope?: LoadScope,
    private readonly entrySources: CheckoutEntrySources | null = null,
  ) {
    super();
    // A measurement for another account or branch must not land on this checkout.
    this.distanceLoad = loadScope ? new LatestLoad(loadScope, ['account', 'branch']) : null;
    loadScope?.onEnd('account', () => this.resetAccount());
  }

  get orderType(): OrderType {
    return this._orderType;
  }

  /** The customer asks the restaurant to add cutlery. */
  get isCutleryRequired(): boolean {
    return this._isCutleryRequired;
  }

  /** The note the cash-on-delivery customer pays with; none when not given. */
  get bringChangeAmount(): number | null {
    return this._bringChangeAmount;
  }

  /** Plain write: the payment sheet clears it when it opens. */
  set bringChangeAmount(value: number | null) {
    this._bringChangeAmount = value;
  }

  // ---- Payment ---------------------------------------------------------------------

  /** Stores a whole payment choice; with no argument it clears it. */
  savePaymentMethod({ byCustomer = false, index = null, method = null, partialAmount = null, selectedOfflineMethod = null, selectedOfflineValue = null }: SavePaymentMethodArgs = {}): void {
    let stored: PaymentMethod | null;
    if (method) {
      // The caller's own record is marked, so `paymentMethod` and `selectedPaymentMethod`
      // are then one object.
      stored = method.copyWith('online', method.type === 'offline' || method.isOffline);
    } else if (index === cashOnDeliveryIndex) {
      stored = builtInMethod('cash_on_delivery');
    } else if (index === walletPaymentIndex) {
      stored = builtInMethod('wallet_payment');
    } else {
      stored = null;
    }
    this.selectedPaymentMethod = stored;
    this.paymentMethodIndex = index;
    this.paymentMethod = method;
    this.partialAmount = partialAmount;
    this.selectedOfflineMethod = selectedOfflineMethod;
    this.selectedOfflineValue = selectedOfflineValue;
    this.isPaymentChosenByCustomer = byCustomer && stored !== null;
    this.keepPaymentInDraft();
    this.notifyListeners();
  }

  /**
   * The customer's choice goes into the stored draft, so that a reload of the checkout offers it
   * again. An offline method is not kept: its form's values are the customer's to type again.
   */
  private keepPaymentInDraft(): void {
    const sources = this.entrySources;
    if (!sources) return;
    let payment: DraftPayment | null = null;
    if (this.isPaymentChosenByCustomer && this.selectedOfflineValue === null && this.selectedOfflineMethod === null) {
      const total = (this.checkOutModel?.orderAmount ?? 0) + (this._orderType === OrderType.takeAway ? 0 : this.deliveryCharge);
      const gateway = this.paymentMethod && this.paymentMethod.type !== 'offline' && !this.paymentMethod.isOffline ? this.paymentMethod.gateway : null;
      payment = { index: this.paymentMethodIndex === 0 || this.paymentMethodIndex === 1 ? this.paymentMethodIndex : null, gateway, partialAmount: this.partialAmount, total };
    }
    sources.draft.update(sources.branchId(), { payment });
  }

  /**
   * The kept choice, when it still applies: its gateway is still offered (cash still on) and a
   * wallet part is only taken for the total it was worked out on. True when it was taken.
   */
  private restorePaymentFromDraft(config: ConfigModel | null, total: number): boolean {
    const sources = this.entrySources;
    const kept = sources?.draft.read(sources.branchId())?.payment ?? null;
    if (!kept) return false;
    if (kept.partialAmount !== null && Math.abs(kept.total - total) > 0.005) return false;
    let method: PaymentMethod | null = null;
    if (kept.gateway !== null) {
      method = (config?.activePaymentMethodList ?? []).find((m) => m.gateway === kept.gateway) ?? null;
      if (!method) return false;
    } else if (kept.index === cashOnDeliveryIndex && config?.cashOnDelivery !== true) {
      return false;
    } else if (kept.index === walletPaymentIndex && config?.walletStatus !== true) {
      return false;
    }
    this.savePaymentMethod({ byCustomer: true, index: kept.index, method, partialAmount: kept.partialAmount });
    return true;
  }

  changePaymentMethod({ digitalMethod = null, isClear = false, isUpdate = true, offlinePaymentModel = null }: ChangePaymentMethodArgs = {}): void {
    if (offlinePaymentModel) {
      this.selectedOfflineMethod = offlinePaymentModel;
    } else if (digitalMethod) {
      this.paymentMethod = digitalMethod;
      this.paymentMethodIndex = null;
      this.selectedOfflineMethod = null;
      this.selectedOfflineValue = null;
    }
    if (isClear) {
      this.paymentMethod = null;
      this.selectedPaymentMethod = null;
      this.clearOfflinePayment();
      this.isPaymentChosenByCustomer = false;
    }
    if (isUpdate) this.notifyListeners();
  }

  clearOfflinePayment(): void {
    this.selectedOfflineMethod = null;
    this.selectedOfflineValue = null;
  }

  /** The offline form clears the old values before it stores fresh ones. */
  setOfflineSelectedValue(): void {
    this.selectedOfflineValue = null;
    this.notifyListeners();
  }

  /** Only a number above 0 is a note to bring change for; anything else leaves none. */
  setBringChangeAmount({ amountController, isUpdate = true }: { amountController?: TextSource | null; isUpdate?: boolean } = {}): void {
    const value = parseDecimalReal(amountController?.text ?? '');
    this._bringChangeAmount = value !== null && value > 0 ? value : null;
    if (isUpdate) this.notifyListeners();
  }

  updateBringChangeInputOptionStatus(status: boolean): void {
    this.bringChangeInputOptionStatus = status;
    this.notifyListeners();
  }

  // ---- Charge and distance ----------------------------------------------------------

  setDeliveryCharge({ deliveryCharge = null, isReload = false, isUpdate = true }: { deliveryCharge?: number | null; isReload?: boolean; isUpdate?: boolean } = {}): void {
    this.deliveryCharge = isReload || deliveryCharge === null ? 0 : deliveryCharge;
    if (this.checkOutModel) this.checkOutModel = new CheckOutModel(this.checkOutModel.orderAmount, this.deliveryCharge);
    if (isUpdate) this.notifyListeners();
  }

  /** Great-circle metres between two points. */
  getDistanceBetween(origin: LatLng, destination: LatLng): number {
    return haversineMeters(origin, destination);
  }

  /**
   * Measures the road distance to the branch. True when the map service gave a distance;
   * otherwise `distance` holds the straight-line estimate and the answer is false. A
   * measurement overtaken by a newer one answers what the newer one answers; one dropped by
   * a sign-out or branch change answers false.
   */
  getDistanceInMeter(origin: LatLng, destination: LatLng): Promise<boolean> {
    return this.distanceLoad ? this.distanceLoad.run((ticket) => this.measure(origin, destination, ticket)) : this.measure(origin, destination, null);
  }

  private async measure(origin: LatLng, destination: LatLng, ticket: ScopeTicket | null): Promise<boolean> {
    this.distance = -1;
    const answer = await this.orderRepo.getDistanceInMeter(origin, destination);
    if (ticket && !ticket.isCurrent()) return false;
    let meters: number | null = null;
    const body: unknown = answer.response?.data;
    if (answer.response?.status === 200 && Array.isArray(body) && body.length > 0) {
      // A value that is no number is a failed measurement, not a distance of 0.
      meters = DistanceModel.fromJson(body[0]).distanceMeters;
    }
    const isSuccess = meters !== null;
    this.distance = (meters ?? this.getDistanceBetween(origin, destination)) / 1000;
    this.notifyListeners();
    return isSuccess;
  }

  // ---- Address, order type, cutlery ------------------------------------------------

  setSelectedAddress(address: AddressModel | null): void {
    this.pickedAddress = address;
    this.notifyListeners();
  }

  setOrderType(type: OrderType): void {
    this._orderType = type;
    // The entry's hint about the delivery address says nothing to a take-away order; a guest's
    // take-away still needs the contact it names.
    const hint = this.entryHint;
    if (type === OrderType.takeAway && hint && (hint.key !== contactHint || this.entrySources?.session().isLoggedIn() === true)) {
      hint.hide();
      this.entryHint = null;
    }
    this.notifyListeners();
  }

  updateCutleryStatus(required: boolean): void {
    this._isCutleryRequired = required;
    this.notifyListeners();
  }

  // ---- Time slots --------------------------------------------------------------------

  updateTimeSlot(index: number): void {
    this.selectedTimeSlot = index;
    this.notifyListeners();
  }

  /** Another day's list is another list: the slot choice starts again at its first chip. */
  updateDateSlot(index: number): void {
    this.selectedDateSlot = index;
    this.selectedTimeSlot = 0;
    if (this.allTimeSlots) this.validateSlot(this.allTimeSlots, index);
    this.notifyListeners();
  }

  /** The slots of the chosen day; today's only while they have not ended. */
  validateSlot(allSlots: readonly TimeSlotModel[], dateIndex: number, { notify = true }: { notify?: boolean } = {}): void {
    this.timeSlots = TimeSlotSchedule.ofDay(allSlots, dateIndex, new Date());
    if (notify) this.notifyListeners();
  }

  /** The slots from the opening hours (`TimeSlotSchedule`); each entry starts on today's first slot. */
  initializeTimeSlot(config: ConfigModel | null): Promise<void> {
    this.allTimeSlots = TimeSlotSchedule.fromOpeningHours(config, new Date());
    this.selectedDateSlot = 0;
    this.selectedTimeSlot = 0;
    this.validateSlot(this.allTimeSlots, 0, { notify: false });
    return Promise.resolve();
  }

  /** Both lists, the earliest first, as new lists. */
  sortTime(): void {
    if (this.timeSlots) this.timeSlots = TimeSlotSchedule.byStart(this.timeSlots);
    if (this.allTimeSlots) this.allTimeSlots = TimeSlotSchedule.byStart(this.allTimeSlots);
  }

  // ---- Entry -----------------------------------------------------------------------------

  /**
   * The address form opened from this checkout hands its address back here before it closes;
   * the checkout's next entry takes it as the customer's choice.
   */
  handOverAddress(address: AddressModel, flags: SelectDeliveryAddressFlags): void {
    this.handedOver = { address, flags };
  }

  /** The order was placed: the kept draft of this checkout is over. */
  finish(): void {
    this.entrySources?.draft.clear();
  }

  /** A guest goes on to the checkout as a guest: a reload of the checkout keeps them there. */
  chooseGuestCheckout(): void {
    const sources = this.entrySources;
    sources?.draft.update(sources.branchId(), { asGuest: true });
  }

  /** The cart total the running checkout is for; the fee dialog and the place step read it. */
  setOrderAmount(amount: number): void {
    if (this.checkOutModel) this.checkOutModel = new CheckOutModel(amount, this.checkOutModel.deliveryCharge);
  }

  /**
   * The checkout's entry, in this order: a fresh checkout state (kept when the customer comes
   * back from the address form with an address), the slots, the saved coupon, the address
   * (measured under distance charging), the charge and the payment choice (the customer's own
   * kept one, else the automatic one). An empty cart goes back to the cart and nothing else
   * runs.
   */
  async enter(entry: CheckoutEntry): Promise<void> {
    const sources = this.entrySources;
    if (!sources) return;
    const location = sources.location();
    const splash = sources.splash();
    const session = sources.session();
    const config = splash.configModel;
    location.setAreaID({ areaID: -1, isUpdate: false });
    this.deliveryCharge = 0;
    if (entry.cartList.length === 0) {
      sources.openCart();
      return;
    }
    const handedOver = this.handedOver;
    this.handedOver = null;
    this.entryHint?.hide();
    this.entryHint = null;
    void splash.getOfflinePaymentMethod();
    if (!handedOver) this.clearPrevData();
    const isLoggedIn = session.isLoggedIn();
    if (!isLoggedIn && config?.guestCheckout !== true) return;
    const guestMayProceed = config?.guestCheckout === true && session.getGuestId() !== null;
    const profile = sources.profile();
    if (isLoggedIn) void profile.getUserInfo(false, { isUpdate: false });
    const slot = [this.selectedDateSlot, this.selectedTimeSlot] as const;
    void this.initializeTimeSlot(config).then(() => {
      if (handedOver) {
        // Back from the address form: the day and slot the customer had chosen still hold.
        this.selectedDateSlot = slot[0];
        if (this.allTimeSlots) this.validateSlot(this.allTimeSlots, slot[0], { notify: false });
        this.selectedTimeSlot = slot[1] < (this.timeSlots?.length ?? 0) ? slot[1] : 0;
      }
      this.sortTime();
      this.notifyListeners();
    });
    await this.restoreCoupon(entry.amounts().couponBase);
    await location.initAddressList();
    if (!entry.isCurrent()) return;

    const services = entry.services();
    const isTakeAway = () => this.orderType === OrderType.takeAway;
    const { amount, isFreeDelivery } = entry.amounts();
    const total = () => amount + (isTakeAway() ? 0 : this.deliveryCharge);
    if (handedOver) {
      this.checkOutModel = new CheckOutModel(amount, this.deliveryCharge);
      this.setDeliveryCharge({ deliveryCharge: this.chargeFor(services, isFreeDelivery) });
      // The payment stays as it was, unless the new address's charge reset it: then the
      // customer is asked to choose again, as after any other change of address.
      await CheckOutHelper.selectDeliveryAddress(handedOver.address, services, {
        fetchDistance: handedOver.flags.fetchDistance,
        isInCoverage: handedOver.flags.isAvailable,
        resetPaymentAndShowDialog: handedOver.flags.resetPayment,
      });
      return;
    }

    let lastAddress: AddressModel | null;
    if (isLoggedIn && location.currentAddress) {
      lastAddress = location.currentAddress;
      if (lastAddress.id === null) {
        const user = profile.userInfoModel;
        lastAddress = lastAddress.copyWith(`${user?.fName ?? ''} ${user?.lName ?? ''}`, user?.phone ?? null);
      }
    } else if (isLoggedIn) {
      lastAddress = await location.getLastDeliveryAddress();
    } else {
      lastAddress = location.currentAddress;
    }
    if (!entry.isCurrent()) return;

    const address = await CheckOutHelper.selectDeliveryAddressAuto(
      services,
      {
        ...services,
        addressList: location.addressList,
        currentAddress: location.currentAddress,
        isLoggedIn,
        profile: profile.userInfoModel,
        read: (json) => AddressModel.fromJson(json),
      },
      { canFetch: isLoggedIn || guestMayProceed, isTakeAway: isTakeAway(), isFreeDelivery, lastAddress },
    );
    this.setDeliveryCharge({ deliveryCharge: this.chargeFor(services, isFreeDelivery) });
    this.checkOutModel = new CheckOutModel(amount, this.deliveryCharge);

    if (entry.isCurrent()) {
      const needsContact = !address || !address.contactPersonName || !address.contactPersonNumber;
      // The location hint is about a delivery; a take-away order has no address to update.
      const key = needsContact ? contactHint : !address.address && !isTakeAway() ? locationHint : null;
      if (key !== null && (key !== contactHint || !isTakeAway() || !isLoggedIn)) this.entryHint = { key, hide: sources.showInfo(key) };
    }
    // A new checkout starts afresh; the first one since the page loaded may be the one a
    // reload (or the way back from a payment page) interrupted, so the customer's choice is back.
    const restored = this.isFirstEntry && this.restorePaymentFromDraft(config, total());
    this.isFirstEntry = false;
    if (!restored) this.choosePaymentAutomatically(config, isLoggedIn, sources);
  }

  private chargeFor(services: AddressSelectionServices, isFreeDelivery: boolean): number {
    return CheckOutHelper.chargeFromSettings(services, { isFreeDelivery, isTakeAway: this.orderType === OrderType.takeAway, distance: this.distance });
  }

  private choosePaymentAutomatically(config: ConfigModel | null, isLoggedIn: boolean, sources: CheckoutEntrySources): void {
    CheckOutHelper.selectPaymentMethodAutomatically(config?.activePaymentMethodList ?? [], config?.cashOnDelivery ?? false, {
      checkout: this,
      isLoggedIn,
      lastOrderPaymentMethod: sources.lastOrderPaymentMethod(),
    });
  }

  /** After a reload the applied coupon is gone from memory: its kept code is applied again. */
  private async restoreCoupon(couponBase: number): Promise<void> {
    await this.entrySources?.coupons().applyKeptCoupon(couponBase);
  }

  // ---- Lifetime ------------------------------------------------------------------------

  /** What a new checkout starts without; does not notify. */
  clearPrevData(): void {
    this.paymentMethod = null;
    this.pickedAddress = null;
    this.paymentMethodIndex = null;
    this.selectedPaymentMethod = null;
    this.selectedOfflineMethod = null;
    this.selectedOfflineValue = null;
    this.partialAmount = null;
    this.distance = -1;
    this.isPaymentChosenByCustomer = false;
  }

  private resetAccount(): void {
    this.distanceLoad?.cancel();
    this.clearPrevData();
    this.handedOver = null;
    this.checkOutModel = null;
    this.deliveryCharge = 0;
    this._bringChangeAmount = null;
    this.bringChangeInputOptionStatus = false;
    this.offlineFieldControllers = new Map();
    this.offlineFormKey = {};
    this.notifyListeners();
  }
}
