/*
 * Turns address-book and map operations into HTTP requests and wraps their outcome. Each request
 * method builds its URL and body, then hands a function to `call`, which runs it and returns
 * either a success or an error model, so callers inspect the result instead of catching. Methods
 * that change the book pass their body through `withGuest`, which adds the guest id when there is
 * one. The class keeps no state besides its client.
 */
import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { coordinateText } from '../../../../helper/coordinate_text';
import type { LatLng } from '../../../../platform/map/map_types';
import { addressTypeLabels } from '../address_types';
import type { AddressModel } from '../models/address_model';

/**
 * Two entries are prefixes that expect the id directly behind them: `updateAddress` ends in a
 * slash and `removeAddress` in `address_id=`. Id 17 gives `/api/v1/customer/address/update/17`.
 */
const paths = {
  addressList: '/api/v1/customer/address/list',
  addAddress: '/api/v1/customer/address/add',
  updateAddress: '/api/v1/customer/address/update/',
  removeAddress: '/api/v1/customer/address/delete?address_id=',
  lastOrderedAddress: '/api/v1/customer/last-ordered-address',
  geocode: '/api/v1/mapapi/geocode-api',
  searchLocation: '/api/v1/mapapi/place-api-autocomplete',
  placeDetails: '/api/v1/mapapi/place-api-details',
};

/** The address book and the backend's map service (geocoding and place search). */
export class LocationRepo {
  constructor(readonly dioClient: DioClient) {}

  /**
   * Takes a function instead of a promise so that an error thrown while the request is being
   * started is caught as well. The `await` inside the `try` is needed too: without it a rejected
   * request would not reach the `catch`.
   */
  private async call(request: () => Promise<DioResponse>): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await request());
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /** A guest's book is found by the guest id; without it the backend refuses the list. */
  getAllAddress(guestId: string | null = null): Promise<ApiResponseModel<DioResponse>> {
    // Only null leaves the parameter out; '42' gives `?guest_id=42`.
    const query = guestId === null ? '' : `?${new URLSearchParams({ guest_id: guestId }).toString()}`;
    return this.call(() => this.dioClient.get(`${paths.addressList}${query}`));
  }

  addAddress(address: AddressModel, guestId: string | null): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.post(paths.addAddress, withGuest(address.toJson(), guestId)));
  }

  /**
   * The id in the path comes from `addressId`, not from `address.id`, which is only part of the
   * body.
   */
  updateAddress(address: AddressModel, addressId: number, guestId: string | null): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.post(`${paths.updateAddress}${addressId}`, withGuest(address.toJson(), guestId)));
  }

  /**
   * Deletion is a POST whose body carries `_method: 'delete'`, while the address id travels in the
   * query.
   */
  removeAddressByID(addressId: number, guestId: string | null): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.post(`${paths.removeAddress}${addressId}`, withGuest({ _method: 'delete' }, guestId)));
  }

  getDefaultAddress(): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.get(paths.lastOrderedAddress));
  }

  /**
   * The coordinates go through `coordinateText`, so a whole number keeps its decimal: (0, 0) is
   * sent as `lat=0.0&lng=0.0`.
   */
  getAddressFromGeocode(point: LatLng): Promise<ApiResponseModel<DioResponse>> {
    const lat = encodeURIComponent(coordinateText(point.latitude));
    const lng = encodeURIComponent(coordinateText(point.longitude));
    return this.call(() => this.dioClient.get(`${paths.geocode}?lat=${lat}&lng=${lng}`));
  }

  /**
   * Encoding keeps typed characters inside the one parameter: in "Road 1 & 2" the ampersand
   * becomes `%26` and does not start a new parameter.
   */
  searchLocation(text: string): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.get(`${paths.searchLocation}?search_text=${encodeURIComponent(text)}`));
  }

  getPlaceDetails(placeId: string): Promise<ApiResponseModel<DioResponse>> {
    // The backend reads this key in lower case.
    return this.call(() => this.dioClient.get(`${paths.placeDetails}?placeid=${encodeURIComponent(placeId)}`));
  }

  /** The address-type labels of the address form; no request. */
  getAllAddressType(): string[] {
    // A fresh array for each call, so a caller that sorts or extends it does not change the shared
    // labels.
    return [...addressTypeLabels];
  }
}

/**
 * Null and the empty text both count as no guest and return the body unchanged. Otherwise a
 * shallow copy gets the id, and the caller's object is left alone.
 */
function withGuest(body: Record<string, unknown>, guestId: string | null): Record<string, unknown> {
  return guestId ? { ...body, guest_id: guestId } : body;
}
