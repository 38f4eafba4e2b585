/**
 * The network and reading side of `LocationProvider`: the address book's, the geocoder's and
 * the place search's requests, and the reading of their answers. It holds no state of the
 * provider's and is its own chunk, fetched the first time one of them runs, so the first page
 * does not carry code that only the address screens, the pickers and the dashboard's start need.
 */
import type { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import { isJsonObject, JsonReader } from '../../../common/models/json_rules';
import { AddressHelper } from '../../../helper/address_helper';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { coordinateText } from '../../../helper/coordinate_text';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { latLng, type LatLng } from '../../../platform/map/map_types';
import { AddressModel } from '../domain/models/address_model';
import { PredictionModel } from '../domain/models/prediction_model';
import { LocationRepo } from '../domain/repositories/location_repo';

export class LocationService {
  readonly repo: LocationRepo;

  constructor(dioClient: DioClient) {
    this.repo = new LocationRepo(dioClient);
  }

  /** The stored current address; a damaged entry from an older build counts as none. */
  readStoredAddress(text: string | null): AddressModel | null {
    if (text === null || text === 'null') return null;
    try {
      return AddressModel.fromJson(JSON.parse(text));
    } catch (e) {
      logger('LocationProvider: stored current address not read: ' + String(e));
      return null;
    }
  }

  /** Every entry of an address-list answer, or null when the answer is not a readable list. */
  readAddressList(data: unknown): AddressModel[] | null {
    if (!Array.isArray(data)) return null;
    try {
      return data.map((entry) => AddressModel.fromJson(entry));
    } catch (e) {
      logger('LocationProvider: address list not read: ' + String(e));
      return null;
    }
  }

  /** The answer's own message for a saved address, if it has one. */
  savedMessage(data: unknown): string | null {
    return isJsonObject(data) && typeof data.message === 'string' ? data.message : null;
  }

  /** The address of the customer's last order, or none (a failure is reported). */
  async lastDeliveryAddress(): Promise<AddressModel | null> {
    const result = await this.repo.getDefaultAddress();
    if (!result.isSuccess) {
      ApiCheckerHelper.checkApi(result);
      return null;
    }
    const data: unknown = result.response?.status === 200 ? result.response.data : null;
    if (!isJsonObject(data) || Object.keys(data).length === 0) return null;
    try {
      return AddressModel.fromJson(data);
    } catch (e) {
      logger('LocationProvider: last ordered address not read: ' + String(e));
      return null;
    }
  }

  /** The street address of a point; the empty text when the geocoder gives none. */
  async geocode(point: LatLng): Promise<string> {
    const result = await this.repo.getAddressFromGeocode(point);
    const data: unknown = result.response?.status === 200 ? result.response.data : null;
    if (isJsonObject(data) && data.status === 'OK') {
      const text = AddressHelper.buildDetailedAddress(Array.isArray(data.results) ? (data.results as unknown[]) : []);
      logger('geocoded address: ' + text);
      return text;
    }
    logger('--------address_api_key_status----' + (isJsonObject(data) && typeof data.status === 'string' ? data.status : 'null'));
    return '';
  }

  /** The suggestions for `text`; null when the search failed (reported). */
  async search(text: string): Promise<PredictionModel[] | null> {
    const result = await this.repo.searchLocation(text);
    if (result.response?.status !== 200) {
      ApiCheckerHelper.checkApi(result);
      return null;
    }
    const data: unknown = result.response.data;
    const suggestions = isJsonObject(data) && Array.isArray(data.suggestions) ? (data.suggestions as unknown[]) : [];
    const list: PredictionModel[] = [];
    for (const entry of suggestions) {
      try {
        list.push(PredictionModel.fromJson(entry));
      } catch (e) {
        logger('LocationProvider: suggestion not read: ' + String(e));
      }
    }
    return list;
  }

  /** The point of a picked suggestion; null when it cannot be had (a failed request is reported). */
  async placePoint(placeId: string): Promise<LatLng | null> {
    const result = await this.repo.getPlaceDetails(placeId);
    const point = result.response?.status === 200 ? placeLocation(result.response.data) : null;
    if (!point && !result.isSuccess) ApiCheckerHelper.checkApi(result);
    return point;
  }

  /** An unsaved address at a point. */
  pointAddress(address: string | null, point: { latitude: string | null; longitude: string | null }): AddressModel {
    return new AddressModel({ address, latitude: point.latitude, longitude: point.longitude });
  }

  /** An unsaved address at a map point, its coordinates as the backend stores them. */
  mapPointAddress(address: string, point: LatLng): AddressModel {
    return this.pointAddress(address, { latitude: coordinateText(point.latitude), longitude: coordinateText(point.longitude) });
  }

  /** The first error of a refused request, or the general message. */
  firstError(result: ApiResponseModel): string {
    return ApiCheckerHelper.getError(result).errors?.[0]?.message ?? getTranslated('unavailable_to_process_data');
  }
}

function placeLocation(data: unknown): LatLng | null {
  try {
    const location = JsonReader.of(data, 'place').object('location', (r) => ({ lat: r.number('latitude'), lng: r.number('longitude') }));
    if (!location || location.lat === null || location.lng === null) return null;
    return latLng(location.lat, location.lng);
  } catch {
    return null;
  }
}
