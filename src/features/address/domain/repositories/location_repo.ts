import type { AxiosResponse } from 'axios';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { coordinateText } from '../../../../helper/coordinate_text';
import type { LatLng } from '../../../../platform/map/map_types';
import { AppConstants } from '../../../../utill/app_constants';
import type { AddressModel } from '../models/address_model';

/** The address book and the backend's map service (geocoding and place search). */
export class LocationRepo {
  constructor(readonly dioClient: DioClient) {}

  private async call(request: () => Promise<AxiosResponse>): Promise<ApiResponseModel<AxiosResponse>> {
    try {
      return ApiResponseModel.withSuccess(await request());
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  getAllAddress(): Promise<ApiResponseModel<AxiosResponse>> {
    return this.call(() => this.dioClient.get(AppConstants.addressListUri));
  }

  addAddress(address: AddressModel, guestId: string | null): Promise<ApiResponseModel<AxiosResponse>> {
    return this.call(() => this.dioClient.post(AppConstants.addAddressUri, withGuest(address.toJson(), guestId)));
  }

  updateAddress(address: AddressModel, addressId: number, guestId: string | null): Promise<ApiResponseModel<AxiosResponse>> {
    return this.call(() => this.dioClient.post(`${AppConstants.updateAddressUri}${addressId}`, withGuest(address.toJson(), guestId)));
  }

  removeAddressByID(addressId: number, guestId: string | null): Promise<ApiResponseModel<AxiosResponse>> {
    return this.call(() => this.dioClient.post(`${AppConstants.removeAddressUri}${addressId}`, withGuest({ _method: 'delete' }, guestId)));
  }

  getDefaultAddress(): Promise<ApiResponseModel<AxiosResponse>> {
    return this.call(() => this.dioClient.get(AppConstants.lastOrderedAddressUri));
  }

  getAddressFromGeocode(point: LatLng): Promise<ApiResponseModel<AxiosResponse>> {
    const lat = encodeURIComponent(coordinateText(point.latitude));
    const lng = encodeURIComponent(coordinateText(point.longitude));
    return this.call(() => this.dioClient.get(`${AppConstants.geocodeUri}?lat=${lat}&lng=${lng}`));
  }

  searchLocation(text: string): Promise<ApiResponseModel<AxiosResponse>> {
    return this.call(() => this.dioClient.get(`${AppConstants.searchLocationUri}?search_text=${encodeURIComponent(text)}`));
  }

  getPlaceDetails(placeId: string): Promise<ApiResponseModel<AxiosResponse>> {
    // The backend reads this key in lower case.
    return this.call(() => this.dioClient.get(`${AppConstants.placeDetailsUri}?placeid=${encodeURIComponent(placeId)}`));
  }

  /** The address-type labels of the address form; no request. */
  getAllAddressType(): string[] {
    return ['Home', 'Workplace', 'Other'];
  }
}

function withGuest(body: Record<string, unknown>, guestId: string | null): Record<string, unknown> {
  return guestId ? { ...body, guest_id: guestId } : body;
}
