import type { DioResponse } from '../../../data/datasource/remote/dio/fetch_http';
import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import { LatestLoad, type LoadScope, type ScopeTicket } from '../../../common/providers/load_scope';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import { ResponseModel } from '../../../common/models/response_model';
import { isJsonObject, textForm } from '../../../common/models/json_rules';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { logger } from '../../../helper/logger';
import { writeJson } from '../../../helper/json_writer';
import { getTranslated } from '../../../localization/app_localization';
import { AppConstants } from '../../../utill/app_constants';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import type { OrderBody, OrderRepo } from '../domain/repositories/order_repo';
import type { Order, OrderModel } from '../domain/models/order_model';
import type { OrderDetailsModel } from '../domain/models/order_details_model';
import type { DeliveryManModel } from '../domain/models/delivery_man_model';
import type { OrderReaders } from '../domain/order_readers';
import { ApiResponseModel as Result } from '../../../common/models/api_response_model';

/** Who is asking, when no customer is signed in. */
export interface GuestIdSource {
  getGuestId(): string | null;
}

export const lastOrderPaymentMethodKey = 'last_order_payment_method';

type Answer = ApiResponseModel<DioResponse>;

const isOk = (answer: Answer): answer is Answer & { response: DioResponse } => answer.response?.status === 200;

function firstErrorMessage(answer: Answer): string | null {
  return ApiCheckerHelper.getError(answer).errors?.[0]?.message ?? null;
}

/**
 * An answer that arrived but cannot be read ends like a failed call: one message, and the
 * fields stay as a failure leaves them. The reason goes to the log, not to the customer.
 */
function unreadable(error: unknown): Answer {
  logger('order answer-> ' + String(error));
  return Result.withError(getTranslated('unavailable_to_process_data'));
}

/** Reads an answer's data, or turns a damaged one into a failure. */
function readData<T>(answer: Answer & { response: DioResponse }, read: (data: unknown) => T): T | Answer {
  try {
    return read(answer.response.data);
  } catch (e) {
    return unreadable(e);
  }
}

const isFailure = (v: unknown): v is Answer => v instanceof Result;

// The record readers stay out of the first screen's code until an order answer arrives.
let readersLoad: Promise<OrderReaders> | null = null;
function loadReaders(): Promise<OrderReaders> {
  readersLoad ??= import('../domain/order_readers').then((m) => m.orderReaders);
  return readersLoad;
}

/** Base64 of either alphabet, with blanks that a URL turned from "+" and missing padding. */
export function decodePlaceOrderData(text: string | null): Record<string, unknown> | null {
  if (text === null || text.trim() === '') return null;
  try {
    let b64 = text.trim().replaceAll(' ', '+').replaceAll('-', '+').replaceAll('_', '/');
    while (b64.length % 4 !== 0) b64 += '=';
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** The pending body in the form the payment return reads back. */
export function encodePlaceOrderData(body: OrderBody): string {
  // Reals keep their fraction, so the copy reads back with the types it was written with.
  const bytes = new TextEncoder().encode(writeJson(body.toJson()));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

export class OrderProvider extends AccountScopedNotifier {
  ongoingOrderModel: OrderModel | null = null;
  historyOrderModel: OrderModel | null = null;
  orderDetails: OrderDetailsModel[] | null = null;
  trackModel: Order | null = null;
  responseModel: ResponseModel | null = null;
  isLoading = false;
  showCancelled = false;
  deliveryManModel: DeliveryManModel | null = null;

  private readonly ongoingLoad: LatestLoad;
  private readonly historyLoad: LatestLoad;
  private readonly trackLoad: LatestLoad;
  private readonly detailsLoad: LatestLoad;
  private readonly deliveryManLoad: LatestLoad;
  private readonly pageOneTickets: Record<'ongoing' | 'history', ScopeTicket | null> = { ongoing: null, history: null };

  constructor(
    readonly orderRepo: OrderRepo,
    readonly store: KeyValueStore,
    loadScope: LoadScope,
    private readonly guest: GuestIdSource = { getGuestId: () => null },
  ) {
    super(loadScope);
    // The pages and the tracked order belong to the account; the branch decides nothing here.
    this.ongoingLoad = new LatestLoad(loadScope, ['account']);
    this.historyLoad = new LatestLoad(loadScope, ['account']);
    this.trackLoad = new LatestLoad(loadScope, ['account']);
    this.detailsLoad = new LatestLoad(loadScope, ['account']);
    this.deliveryManLoad = new LatestLoad(loadScope, ['account']);
  }

  /** Sign-out: what belonged to the account goes; the two preference keys stay. */
  override reset(): void {
    for (const load of [this.ongoingLoad, this.historyLoad, this.trackLoad, this.detailsLoad, this.deliveryManLoad]) {
      load.cancel();
    }
    this.ongoingOrderModel = null;
    this.historyOrderModel = null;
    this.orderDetails = null;
    this.trackModel = null;
    this.responseModel = null;
    this.isLoading = false;
    this.showCancelled = false;
    this.deliveryManModel = null;
    super.reset();
  }

  // ---- Placing --------------------------------------------------------------------

  async placeOrder(
    body: OrderBody & { paymentMethod?: string | null },
    callback: (isSuccess: boolean, message: string | null, orderId: string) => void,
    { isUpdate = true }: { isUpdate?: boolean } = {},
  ): Promise<void> {
    this.isLoading = true;
    if (isUpdate) this.notifyListeners();
    const answer = await this.orderRepo.placeOrder(body, this.guest.getGuestId());
    this.isLoading = false;
    if (!isOk(answer)) {
      callback(false, firstErrorMessage(answer), '-1');
    } else {
      const data: unknown = answer.response.data;
      const map = isJsonObject(data) ? data : {};
      const message = map.message === undefined || map.message === null ? null : textForm(map.message);
      callback(true, message, textForm(map.order_id));
      const method = body.paymentMethod ?? body.toJson().payment_method;
      void this.setLastOrderPaymentMethod(typeof method === 'string' ? method : null);
    }
    this.notifyListeners();
  }

  async placeDigitalOrder(body: OrderBody): Promise<string | null> {
    this.isLoading = true;
    this.notifyListeners();
    const answer = await this.orderRepo.placeDigitalOrder(body, this.guest.getGuestId());
    const data: unknown = answer.response?.data;
    const link = isOk(answer) && isJsonObject(data) ? data.redirect_link : undefined;
    if (typeof link === 'string') {
      this.isLoading = false;
      this.notifyListeners();
      return link;
    }
    ApiCheckerHelper.checkApi(isOk(answer) ? unreadable('no redirect_link') : answer);
    this.isLoading = false;
    this.notifyListeners();
    return null;
  }

  setPlaceOrder(placeOrder: string): Promise<boolean> {
    return this.store.setString(AppConstants.placeOrderData, placeOrder);
  }

  getPlaceOrder(): string | null {
    return this.store.getString(AppConstants.placeOrderData);
  }

  /** The pending body as a map; none when nothing is kept or the kept text is damaged. */
  readPlaceOrder(): Record<string, unknown> | null {
    return decodePlaceOrderData(this.getPlaceOrder());
  }

  clearPlaceOrder(): Promise<boolean> {
    return this.store.remove(AppConstants.placeOrderData);
  }

  getLastOrderPaymentMethod(): string | null {
    return this.store.getString(lastOrderPaymentMethodKey);
  }

  private setLastOrderPaymentMethod(method: string | null): Promise<boolean> {
    return this.store.setString(lastOrderPaymentMethodKey, method ?? '');
  }

  stopLoader(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  changeStatus({ notify = false }: { notify?: boolean } = {}): void {
    if (notify) this.notifyListeners();
  }

  // ---- Lists ----------------------------------------------------------------------

  /**
   * Loads one page of a list. A later page already on its way is not asked twice: two
   * scroll ends of one burst must not add its orders twice.
   */
  getOrderList(orderFilter: string, { offset = 1 }: { offset?: number } = {}): Promise<void> {
    if (offset === 1) return this.loadOrderPage(orderFilter, offset);
    const key = `${orderFilter}:${offset}`;
    const running = this.pagesOnTheirWay.get(key);
    if (running) return running;
    const load = this.loadOrderPage(orderFilter, offset).finally(() => this.pagesOnTheirWay.delete(key));
    this.pagesOnTheirWay.set(key, load);
    return load;
  }

  private readonly pagesOnTheirWay = new Map<string, Promise<void>>();

  private async loadOrderPage(orderFilter: string, offset: number): Promise<void> {
    const isOngoing = orderFilter === 'ongoing';
    const load = isOngoing ? this.ongoingLoad : this.historyLoad;
    // Page 1 supersedes whatever is in flight; a later page rides on the ticket of the page 1
    // it extends, so a fresh page 1 drops it and it never cancels that page 1 itself.
    const kind = isOngoing ? 'ongoing' : 'history';
    let ticket = this.pageOneTickets[kind];
    if (offset === 1 || ticket === null) {
      ticket = load.begin();
      this.pageOneTickets[kind] = ticket;
    }
    const answer = await this.orderRepo.getOrderList(offset, orderFilter);
    const read = await loadReaders();
    if (!ticket.isCurrent()) return;
    const page = isOk(answer) ? readData(answer, read.page) : answer;
    if (isFailure(page)) {
      ApiCheckerHelper.checkApi(page);
    } else if (offset === 1) {
      if (isOngoing) this.ongoingOrderModel = page;
      else this.historyOrderModel = page;
    } else {
      const target = isOngoing ? this.ongoingOrderModel : this.historyOrderModel;
      if (target) {
        target.totalSize = page.totalSize;
        target.offset = page.offset;
        target.limit = page.limit;
        if (target.orders) target.orders.push(...(page.orders ?? []));
      }
    }
    this.notifyListeners();
  }

  // ---- One order -------------------------------------------------------------------

  async trackOrder(
    orderId: string | null,
    { fromTracking = true, phoneNumber = null }: { fromTracking?: boolean; phoneNumber?: string | null } = {},
  ): Promise<ResponseModel | null> {
    return this.trackLoad.run(async (ticket) => {
      this.trackModel = null;
      this.responseModel = null;
      // A position belongs to the order it was fetched for; the next order starts without one.
      this.deliveryManLoad.cancel();
      this.deliveryManModel = null;
      if (!fromTracking) this.orderDetails = null;
      this.showCancelled = false;
      this.isLoading = true;
      const id = orderId ?? '';
      const answer =
        phoneNumber === null
          ? await this.orderRepo.trackOrder(id, this.guest.getGuestId())
          : await this.orderRepo.trackOrderWithPhoneNumber(id, phoneNumber);
      const read = await loadReaders();
      if (!ticket.isCurrent()) return this.responseModel;
      const order = isOk(answer) ? readData(answer, read.order) : answer;
      if (isFailure(order)) {
        this.trackModel = read.failedLookup();
        this.responseModel = new ResponseModel(false, firstErrorMessage(order));
        ApiCheckerHelper.checkApi(order);
      } else {
        this.trackModel = order;
        this.responseModel = new ResponseModel(true, JSON.stringify(answer.response?.data));
      }
      this.isLoading = false;
      this.notifyListeners();
      return this.responseModel;
    });
  }

  async getOrderDetails(
    orderId: string,
    phoneNumber: string | null,
    { isApiCheck = true, isUpdate = false }: { isApiCheck?: boolean; isUpdate?: boolean } = {},
  ): Promise<OrderDetailsModel[] | null> {
    return this.detailsLoad.run(async (ticket) => {
      this.orderDetails = null;
      this.isLoading = true;
      this.showCancelled = false;
      if (isUpdate) this.notifyListeners();
      const answer =
        phoneNumber === null
          ? await this.orderRepo.getOrderDetails(orderId)
          : await this.orderRepo.orderDetailsWithPhoneNumber(orderId, phoneNumber);
      const read = await loadReaders();
      if (!ticket.isCurrent()) return this.orderDetails;
      const lines = isOk(answer) ? readData(answer, read.lines) : answer;
      if (isFailure(lines)) {
        this.orderDetails = [];
        if (isApiCheck) ApiCheckerHelper.checkApi(lines);
      } else {
        this.orderDetails = lines;
      }
      this.isLoading = false;
      this.notifyListeners();
      return this.orderDetails;
    });
  }

  async cancelOrder(
    orderId: string,
    callback: (message: string | null, isSuccess: boolean, orderId: string) => void,
  ): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const answer = await this.orderRepo.cancelOrder(orderId, this.guest.getGuestId());
    this.isLoading = false;
    if (!isOk(answer)) {
      callback(firstErrorMessage(answer), false, '-1');
    } else {
      const orders = this.ongoingOrderModel?.orders;
      if (orders) {
        const i = orders.findLastIndex((o) => o.id !== null && String(o.id) === orderId);
        if (i >= 0) orders.splice(i, 1);
      }
      this.showCancelled = true;
      const data: unknown = answer.response.data;
      const message = isJsonObject(data) && data.message != null ? textForm(data.message) : null;
      callback(message, true, orderId);
    }
    this.notifyListeners();
  }

  async getDeliveryManData(deliveryManId: number | null, orderId: number | null): Promise<void> {
    return this.deliveryManLoad.run(async (ticket) => {
      const answer = await this.orderRepo.getDeliveryManData(deliveryManId, orderId, this.guest.getGuestId());
      const read = await loadReaders();
      if (!ticket.isCurrent()) return;
      const position = isOk(answer) ? readData(answer, read.position) : answer;
      if (isFailure(position)) ApiCheckerHelper.checkApi(position);
      else this.deliveryManModel = position;
      this.notifyListeners();
    });
  }

  clearPrevData({ isUpdate = false }: { isUpdate?: boolean } = {}): void {
    this.trackModel = null;
    if (isUpdate) this.notifyListeners();
  }
}
