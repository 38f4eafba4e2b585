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
import { OrderModel, type Order } from '../domain/models/order_model';
import { findPendingOrder, pendingOrderKey, type PendingOrder } from '../domain/pending_order';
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

/**
 * The backend's own refusal (an unknown or foreign order): the answer is "nothing found".
 * Anything else (no answer, a server failure, an answer that cannot be read) is a failed
 * load, which the screens offer to retry instead of showing as "nothing found".
 */
function isRefusal(answer: Answer): boolean {
  return (answer as Answer & { refused?: boolean }).refused === true;
}

/** How a placing ended: placed, refused by the backend, or with its answer lost on the way. */
export type PlaceOutcome = 'placed' | 'refused' | 'lost';

/** What the ongoing list says about a lost attempt: its order, no such order, or nothing (the list failed). */
export type PendingOrderLookup = { orderId: string } | 'none' | 'failed';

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
  /** A first page of the list failed and none is held: the tab shows the failure and a retry. */
  ongoingLoadFailed = false;
  historyLoadFailed = false;
  /** The last `trackOrder` or `getOrderDetails` failed without the backend refusing the order. */
  trackLoadFailed = false;
  detailsLoadFailed = false;
  /** The last placing's request may have reached the backend, but its answer did not come back. */
  lastPlaceLost = false;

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

  /**
   * Sign-out: what belonged to the account goes, with the record of an attempt whose answer
   * was lost (the next account must not be asked about it); the two preference keys stay.
   */
  override reset(): void {
    void this.store.remove(pendingOrderKey);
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
    this.ongoingLoadFailed = false;
    this.historyLoadFailed = false;
    this.trackLoadFailed = false;
    this.detailsLoadFailed = false;
    this.lastPlaceLost = false;
    super.reset();
  }

  // ---- Placing --------------------------------------------------------------------

  /**
   * Places the body. `idempotencyKey` goes along with the request, so a backend that honours
   * it answers a repeat of the attempt with its first answer. With `holdLost`, a lost answer
   * does not call back: the caller asks the backend what happened before it says anything.
   */
  async placeOrder(
    body: OrderBody & { paymentMethod?: string | null },
    callback: (isSuccess: boolean, message: string | null, orderId: string) => void,
    { isUpdate = true, idempotencyKey = null, holdLost = false }: { isUpdate?: boolean; idempotencyKey?: string | null; holdLost?: boolean } = {},
  ): Promise<PlaceOutcome> {
    this.isLoading = true;
    if (isUpdate) this.notifyListeners();
    const answer = await this.orderRepo.placeOrder(body, this.guest.getGuestId(), idempotencyKey);
    this.isLoading = false;
    this.lastPlaceLost = answer.lost;
    let outcome: PlaceOutcome;
    if (!isOk(answer)) {
      outcome = answer.lost ? 'lost' : 'refused';
      if (!(answer.lost && holdLost)) callback(false, firstErrorMessage(answer), '-1');
    } else {
      outcome = 'placed';
      const data: unknown = answer.response.data;
      const map = isJsonObject(data) ? data : {};
      const message = map.message === undefined || map.message === null ? null : textForm(map.message);
      callback(true, message, textForm(map.order_id));
      const method = body.paymentMethod ?? body.toJson().payment_method;
      void this.setLastOrderPaymentMethod(typeof method === 'string' ? method : null);
    }
    this.notifyListeners();
    return outcome;
  }

  /** Starts a gateway payment; `lastPlaceLost` tells a lost answer from a refusal afterwards. */
  async placeDigitalOrder(body: OrderBody, { idempotencyKey = null }: { idempotencyKey?: string | null } = {}): Promise<string | null> {
    this.isLoading = true;
    this.notifyListeners();
    const answer = await this.orderRepo.placeDigitalOrder(body, this.guest.getGuestId(), idempotencyKey);
    this.lastPlaceLost = answer.lost;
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

  /**
   * Asks the backend whether a lost attempt placed its order: the newest orders of the
   * ongoing list, the attempt's order among them. The lists on screen are left as they are.
   */
  async findPendingOrder(pending: PendingOrder): Promise<PendingOrderLookup> {
    const answer = await this.orderRepo.getOrderList(1, 'ongoing');
    const read = await loadReaders();
    const page = isOk(answer) ? readData(answer, read.page) : answer;
    if (isFailure(page)) {
      logger('pending order check failed');
      return 'failed';
    }
    const order = findPendingOrder(page.orders ?? [], pending);
    return order === null ? 'none' : { orderId: String(order.id) };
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
      // Only a first page leaves the tab without anything to show; a later one keeps the list.
      if (offset === 1 && (isOngoing ? this.ongoingOrderModel : this.historyOrderModel) === null) this.setListFailed(isOngoing, true);
    } else if (offset === 1) {
      this.setListFailed(isOngoing, false);
      if (isOngoing) this.ongoingOrderModel = page;
      else this.historyOrderModel = page;
    } else {
      const target = isOngoing ? this.ongoingOrderModel : this.historyOrderModel;
      if (target) {
        // A new page and a new list, so readers comparing by identity see it grew.
        const grown = Object.assign(new OrderModel(), target, {
          totalSize: page.totalSize,
          offset: page.offset,
          limit: page.limit,
          orders: target.orders ? [...target.orders, ...(page.orders ?? [])] : null,
        });
        if (isOngoing) this.ongoingOrderModel = grown;
        else this.historyOrderModel = grown;
      }
    }
    this.notifyListeners();
  }

  private setListFailed(isOngoing: boolean, failed: boolean): void {
    if (isOngoing) this.ongoingLoadFailed = failed;
    else this.historyLoadFailed = failed;
  }

  /** The tab's retry after a failed first page: the placeholder shows again until the answer. */
  retryOrderList(orderFilter: 'ongoing' | 'history'): Promise<void> {
    this.setListFailed(orderFilter === 'ongoing', false);
    this.notifyListeners();
    return this.getOrderList(orderFilter);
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
      this.trackLoadFailed = false;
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
        this.trackLoadFailed = !isRefusal(order);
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
      this.detailsLoadFailed = false;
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
        this.detailsLoadFailed = !isRefusal(lines);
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
      const held = this.ongoingOrderModel;
      const orders = held?.orders;
      if (held && orders) {
        const i = orders.findLastIndex((o) => o.id !== null && String(o.id) === orderId);
        if (i >= 0) this.ongoingOrderModel = Object.assign(new OrderModel(), held, { orders: orders.filter((_, at) => at !== i) });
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
