import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { DioException } from '../../../../data/datasource/remote/dio/fetch_http';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import type { JsonObject } from '../../../../common/models/json_rules';
import { getTranslated } from '../../../../localization/app_localization';
import { writeJson } from '../../../../helper/json_writer';
import { coordinateText } from '../../../../helper/coordinate_text';

export type OrderFilter = 'ongoing' | 'history';

/** What the checkout hands over to place: anything that writes its order body. */
export interface OrderBody {
  toJson(): JsonObject;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export const orderPageSize = 10;

/** An answer of the order calls; a failure tells whether the backend refused the request. */
export type OrderAnswer = ApiResponseModel<DioResponse> & { readonly refused?: boolean };

/** The backend answered and said no (an unknown order, a bad request), as opposed to no answer or a server failure. */
function isRefusal(error: unknown): boolean {
  const status = error instanceof DioException ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** A placing answer; `lost` when the request may have reached the backend but no answer came back. */
export type PlaceAnswer = ApiResponseModel<DioResponse> & { readonly lost: boolean };

/**
 * Whether a failed call leaves open if the backend acted on it: no answer at all (time-out,
 * refused, dropped), a server failure without the backend's error document (a gateway's page,
 * a crash midway), or an answer that could not be read. A refusal in the backend's own words
 * (4xx, or a 5xx with its error document) is an outcome: nothing was placed.
 */
function isLostAnswer(error: unknown): boolean {
  if (!(error instanceof DioException)) return true;
  const status = error.response?.status;
  if (status === undefined) return true;
  if (status < 500) return false;
  const data: unknown = error.response?.data;
  const errors = typeof data === 'object' && data !== null ? (data as { errors?: unknown }).errors : undefined;
  return !(Array.isArray(errors) && errors.length > 0);
}

/**
 * An id that goes into a path: only a whole number gets that far, so no text from a route
 * or an answer can add query keys or path segments.
 */
function idText(id: string | number): string | null {
  const t = String(id).trim();
  return /^\d+$/.test(t) ? t : null;
}

function query(values: Record<string, string | number | null | undefined>): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(values)) if (v !== null && v !== undefined) params.append(k, String(v));
  return params.toString();
}

/** An id that is no order id: nothing to find, as a refusal of the backend would say. */
function invalidId(): Promise<OrderAnswer> {
  return Promise.resolve(Object.assign(ApiResponseModel.withError<DioResponse>(getTranslated('invalid_order_id')), { refused: true }));
}

/** Every order call of the backend. No method throws: failures come back in the result. */
export class OrderRepo {
  constructor(readonly dioClient: DioClient) {}

  /** A failure carries `refused` when the backend itself turned the request down (4xx). */
  private async call(send: () => Promise<DioResponse>): Promise<OrderAnswer> {
    try {
      return ApiResponseModel.withSuccess(await send());
    } catch (e) {
      return Object.assign(ApiResponseModel.withError<DioResponse>(ApiErrorHandler.getMessage(e)), { refused: isRefusal(e) });
    }
  }

  private withId(id: string | number, send: (id: string) => Promise<DioResponse>) {
    const checked = idText(id);
    if (checked === null) return invalidId();
    return this.call(() => send(checked));
  }

  /** The JSON text of the body, its amounts written as reals (12 as 12.0) and the guest id last. */
  private static bodyWithGuest(body: OrderBody, guestId: string | null): string {
    const data = { ...body.toJson() };
    if (guestId !== null) data.guest_id = guestId;
    return writeJson(data);
  }

  placeOrder(body: OrderBody, guestId: string | null, idempotencyKey: string | null = null): Promise<PlaceAnswer> {
    return this.place('/api/v1/customer/order/place', body, guestId, idempotencyKey);
  }

  placeDigitalOrder(body: OrderBody, guestId: string | null, idempotencyKey: string | null = null): Promise<PlaceAnswer> {
    return this.place('/api/v1/payment-mobile', body, guestId, idempotencyKey);
  }

  /**
   * A command that costs money: sent with the attempt's "Idempotency-Key", so a backend that
   * honours it answers a repeat with the first answer, and told apart as lost when nothing
   * says whether the backend acted on it.
   */
  private async place(path: string, body: OrderBody, guestId: string | null, key: string | null): Promise<PlaceAnswer> {
    const headers = key === null ? undefined : { 'Idempotency-Key': key };
    try {
      const response = await this.dioClient.post(path, OrderRepo.bodyWithGuest(body, guestId), { headers });
      return Object.assign(ApiResponseModel.withSuccess(response), { lost: false });
    } catch (e) {
      return Object.assign(ApiResponseModel.withError<DioResponse>(ApiErrorHandler.getMessage(e)), { lost: isLostAnswer(e) });
    }
  }

  getOrderList(offset: number, filter: string) {
    const q = query({ order_filter: filter, offset: Math.trunc(offset), limit: orderPageSize });
    return this.call(() => this.dioClient.get(`/api/v1/customer/order/list?${q}`));
  }

  getOrderDetails(orderId: string) {
    return this.withId(orderId, (id) => this.dioClient.get(`/api/v1/customer/order/details?${query({ order_id: id })}`));
  }

  orderDetailsWithPhoneNumber(orderId: string, phone: string) {
    return this.withId(orderId, (id) =>
      this.dioClient.post('/api/v1/customer/order/details-guest', { order_id: id, phone }),
    );
  }

  trackOrder(orderId: string, guestId: string | null) {
    return this.withId(orderId, (id) =>
      this.dioClient.get(`/api/v1/customer/order/track?${query({ order_id: id, guest_id: guestId })}`),
    );
  }

  trackOrderWithPhoneNumber(orderId: string, phone: string) {
    return this.withId(orderId, (id) => this.dioClient.post('/api/v1/customer/order/guest-track', { order_id: id, phone }));
  }

  cancelOrder(orderId: string, guestId: string | null) {
    return this.withId(orderId, (id) => {
      const body: JsonObject = { order_id: id, _method: 'put' };
      if (guestId !== null) body.guest_id = guestId;
      return this.dioClient.post('/api/v1/customer/order/cancel', body);
    });
  }

  /** A guest's id goes along, so the backend can tell the order is theirs. */
  getDeliveryManData(deliveryManId: number | null, orderId: number | null, guestId: string | null = null) {
    if (deliveryManId === null || orderId === null || idText(deliveryManId) === null || idText(orderId) === null) {
      return invalidId();
    }
    const q = query({ deliveryman_id: deliveryManId, order_id: orderId, guest_id: guestId });
    return this.call(() => this.dioClient.get(`/api/v1/delivery-man/last-location?${q}`));
  }

  getDistanceInMeter(origin: LatLng, destination: LatLng) {
    const q = query({
      origin_lat: coordinateText(origin.latitude),
      origin_lng: coordinateText(origin.longitude),
      destination_lat: coordinateText(destination.latitude),
      destination_lng: coordinateText(destination.longitude),
    });
    return this.call(() => this.dioClient.get(`/api/v1/mapapi/distance-api?${q}`));
  }
}
