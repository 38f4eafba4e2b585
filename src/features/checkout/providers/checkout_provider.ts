import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { LatestLoad, type LoadScope, type ScopeTicket } from '../../../common/providers/load_scope';
import { PaymentMethod, type ConfigModel } from '../../../common/models/config_model';
import { parseDecimalReal } from '../../../common/models/json_rules';
import { haversineMeters } from '../../../helper/distance_helper';
import { atTime, timeOfDay } from '../../../helper/opening_hours_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { LatLng } from '../../../platform/map/map_types';
import type { AddressModel } from '../../address/domain/models/address_model';
import { DistanceModel } from '../../order/domain/models/distance_model';
import { TimeSlotModel } from '../../order/domain/models/time_slot_model';
import type { OrderRepo } from '../../order/domain/repositories/order_repo';
import { OrderType } from '../domain/enum/delivery_type_enum';
import type { CheckOutModel } from '../domain/models/check_out_model';
import type { OfflinePaymentModel } from '../domain/models/offline_payment_model';

/** What the change-to-bring and offline fields hand over: the text typed so far. */
export interface TextSource {
  readonly text: string;
}

/** Tile indexes of the payment sheet. */
export const walletPaymentIndex = 0;
export const cashOnDeliveryIndex = 1;

export interface SavePaymentMethodArgs {
  index?: number | null;
  method?: PaymentMethod | null;
  partialAmount?: number | null;
  selectedOfflineMethod?: OfflinePaymentModel | null;
  selectedOfflineValue?: Record<string, string>[] | null;
}

export interface ChangePaymentMethodArgs {
  digitalMethod?: PaymentMethod | null;
  isClear?: boolean;
  isUpdate?: boolean;
  offlinePaymentModel?: OfflinePaymentModel | null;
}

const minuteMs = 60_000;
const dayMs = 86_400_000;

function builtInMethod(gateway: 'cash_on_delivery' | 'wallet_payment'): PaymentMethod {
  return new PaymentMethod({ gateway, gatewayTitle: getTranslated(gateway), type: gateway });
}

/** A schedule's day text as a number, none when it is not a whole number. */
function dayNumber(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : null;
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

  private readonly distanceLoad: LatestLoad | null;

  constructor(
    readonly orderRepo: OrderRepo,
    loadScope?: LoadScope,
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
  savePaymentMethod({ index = null, method = null, partialAmount = null, selectedOfflineMethod = null, selectedOfflineValue = null }: SavePaymentMethodArgs = {}): void {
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
    this.notifyListeners();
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
    const now = new Date();
    const reference = dateIndex === 0 ? now : new Date(now.getTime() + dayMs);
    const weekDay = reference.getDay();
    this.timeSlots = allSlots.filter((slot) => slot.day === weekDay && (dateIndex !== 0 || slot.endTime > now));
    if (notify) this.notifyListeners();
  }

  /**
   * Builds the slots from the opening hours, cut into pieces of the configured length (the
   * last one ends at closing). A closing time not after the opening time is on the next day,
   * so 18:00–02:00 runs past midnight. Each entry of the checkout starts on today's first slot.
   */
  initializeTimeSlot(config: ConfigModel | null): Promise<void> {
    const length = config?.scheduleOrderSlotDuration ?? 0;
    const slots: TimeSlotModel[] = [];
    this.timeSlots = [];
    this.allTimeSlots = slots;
    this.selectedDateSlot = 0;
    this.selectedTimeSlot = 0;
    const today = new Date();
    for (const entry of config?.restaurantScheduleTime ?? []) {
      const opening = timeOfDay(entry.openingTime);
      const closing = timeOfDay(entry.closingTime);
      if (!opening || !closing) continue;
      const day = dayNumber(entry.day);
      let start = atTime(today, [opening[0], opening[1], 0]);
      let end = atTime(today, [closing[0], closing[1], 0]);
      if (end <= start) end = new Date(end.getTime() + dayMs);
      const gap = Math.trunc((end.getTime() - start.getTime()) / minuteMs);
      if (length > 0 && gap > length) {
        while (start < end) {
          const next = new Date(start.getTime() + length * minuteMs);
          slots.push(new TimeSlotModel(day, start, next > end ? end : next));
          start = next;
        }
      } else {
        slots.push(new TimeSlotModel(day, start, end));
      }
    }
    this.validateSlot(slots, 0, { notify: false });
    return Promise.resolve();
  }

  sortTime(): void {
    const byStart = (a: TimeSlotModel, b: TimeSlotModel) => a.startTime.getTime() - b.startTime.getTime();
    this.timeSlots?.sort(byStart);
    this.allTimeSlots?.sort(byStart);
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
  }

  private resetAccount(): void {
    this.distanceLoad?.cancel();
    this.clearPrevData();
    this.checkOutModel = null;
    this.deliveryCharge = 0;
    this._bringChangeAmount = null;
    this.bringChangeInputOptionStatus = false;
    this.offlineFieldControllers = new Map();
    this.offlineFormKey = {};
    this.notifyListeners();
  }
}
