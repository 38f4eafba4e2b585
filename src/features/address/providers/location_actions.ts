/**
 * The network side of `LocationProvider`: the address book, reverse geocoding and the place
 * search. It is its own chunk, fetched the first time one of them runs, so the first page
 * does not carry code that only the address screens, the pickers and the dashboard's start
 * need.
 */
import type { DioResponse } from '../../../data/datasource/remote/dio/fetch_http';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import { isJsonObject, JsonReader } from '../../../common/models/json_rules';
import { ResponseModel } from '../../../common/models/response_model';
import { LatestLoad, type ScopeTicket } from '../../../common/providers/load_scope';
import { AddressHelper } from '../../../helper/address_helper';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { coordinateText } from '../../../helper/coordinate_text';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { AppConstants } from '../../../utill/app_constants';
import { madePosition, type DevicePosition, type LocationPermission } from '../../../platform/location/device_location';
import { CameraUpdates, latLng, type CameraPosition, type LatLng, type MapController } from '../../../platform/map/map_types';
import { AddressModel } from '../domain/models/address_model';
import { PredictionModel } from '../domain/models/prediction_model';
import { LocationRepo } from '../domain/repositories/location_repo';
import type { LocationProvider } from './location_provider';

/** The provider's repository, built with the first request (it travels in this chunk). */
function repoOf(p: LocationProvider): LocationRepo {
  // Built once and then kept on the provider, so a repository already set there is used as it is.
  p.locationRepo ??= new LocationRepo(p.deps.dioClient());
  return p.locationRepo;
}

/**
 * Reads the stored current address. Nothing stored, a stored null, broken JSON and a record of the
 * wrong shape all give null; the last two are also logged.
 */
export function getCachedCurrentLocation(p: LocationProvider): AddressModel | null {
  const text = p.deps.store.getString(AppConstants.currentAddress);
  // The text 'null' is what serialising null produces. Parsed, it would be refused by `fromJson`
  // and logged as an error, so it is treated as absent here.
  if (text === null || text === 'null') return null;
  try {
    return AddressModel.fromJson(JSON.parse(text));
  } catch (e) {
    logger('LocationProvider: stored current address not read: ' + String(e));
    return null;
  }
}

/**
 * Prefers the stored address, which is available at once. Only without one does it ask the device,
 * and then it returns before the position is known.
 */
export function onSelectCurrentLocation(p: LocationProvider): void {
  // The top bar shows the current address, so it is told when the address arrives.
  const cached = getCachedCurrentLocation(p);
  if (cached) {
    p.currentAddress = cached;
    p.notifyListeners();
    return;
  }
  // Passing true means a permanent denial shows no dialog and the callback still runs; a position
  // that cannot be read then simply yields null.
  void checkPermission(
    p,
    async () => {
      // Runs in the background: no first notification, no map to move and no message on failure.
      // The result can be null and is passed on as such.
      const address = await getCurrentLocation(p, false, null, false);
      p.onChangeCurrentAddress(address, { isUpdate: true });
    },
    true,
  );
}

/**
 * Replaces the current address by one with the same text and coordinates but no id, contact or
 * other details. The chosen place thus survives when its saved record is gone, and with a null id
 * it no longer matches any entry of the book.
 */
export function replaceCurrentByPoint(p: LocationProvider): void {
  const old = p.currentAddress;
  if (!old) return;
  p.onChangeCurrentAddress(new AddressModel({ address: old.address, latitude: old.latitude, longitude: old.longitude }));
}

/**
 * Runs the callback unless permission is refused, and waits for it. True means that the callback
 * finished, not that permission was granted: with `canBeIgnoreDialog` set, 'deniedForever' also
 * gets this far.
 */
export async function checkPermission(p: LocationProvider, callback: () => Promise<void> | void, canBeIgnoreDialog: boolean): Promise<boolean> {
  const device = p.deps.deviceLocation;
  let permission = await device.requestPermission();
  if (permission === 'denied') {
    // Asked once more; a grant this time counts like a first one.
    permission = await device.requestPermission();
    // A second plain denial ends it quietly. If the second answer is 'deniedForever' instead, the
    // next check deals with it.
    if (permission === 'denied') return false;
  }
  if (permission === 'deniedForever' && !canBeIgnoreDialog) {
    p.deps.showPermissionDialog();
    return false;
  }
  await callback();
  return true;
}

export function requestLocationPermission(p: LocationProvider): Promise<LocationPermission> {
  return p.deps.deviceLocation.requestPermission();
}

/**
 * Reads the device position without touching the provider's state, unlike `getCurrentLocation`; a
 * failure is logged and gives null.
 */
export async function getCurrentLatLong(p: LocationProvider): Promise<LatLng | null> {
  try {
    const fix = await p.deps.deviceLocation.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
    return latLng(fix.latitude, fix.longitude);
  } catch (e) {
    logger('error : ' + String(e));
    return null;
  }
}

export async function initAddressList(p: LocationProvider): Promise<AddressModel[] | null> {
  // One loader is kept per provider, so that successive loads are tracked together and each run
  // can learn from its ticket whether it is still the current one.
  p.addressLoad ??= new LatestLoad(p.deps.loadScope, ['account']);
  return p.addressLoad.run((ticket) => loadAddressList(p, ticket));
}

async function loadAddressList(p: LocationProvider, ticket: ScopeTicket): Promise<AddressModel[] | null> {
  const result = await repoOf(p).getAllAddress(p.deps.guestId());
  // Has to come right after the request and before any write: an outdated answer must not
  // overwrite the list or the current address. The caller gets whatever list the provider holds by
  // now.
  if (!ticket.isCurrent()) return p.addressList;
  const list = result.response?.status === 200 ? readAddressList(result.response.data) : null;
  // An empty array is truthy, so an empty book does replace the old list. Null, meaning a failed
  // or unreadable answer, leaves the old list in place.
  if (list) {
    p.addressList = list;
    const ids = new Set(list.map((a) => a.id));
    // A current address without an id never came from the book and is left alone. With ids 3 and 5
    // in the new list, a current address with id 7 has disappeared and is reduced to its point.
    if (p.currentAddress?.id != null && !ids.has(p.currentAddress.id)) replaceCurrentByPoint(p);
  } else {
    ApiCheckerHelper.checkApi(result);
  }
  p.notifyListeners();
  return p.addressList;
}

export function addAddress(p: LocationProvider, address: AddressModel): Promise<ResponseModel> {
  // The reload is awaited, so `isSaving` stays true until it ends, and the caller finds the list
  // refreshed unless that load failed or was overtaken.
  return save(p, async () => repoOf(p).addAddress(address, p.deps.guestId()), async () => {
    await initAddressList(p);
    return getTranslated('address_added_successfully');
  });
}

export function updateAddress(p: LocationProvider, address: AddressModel, addressId: number): Promise<ResponseModel> {
  return save(p, async () => repoOf(p).updateAddress(address, addressId, p.deps.guestId()), (response) => {
    // Not awaited, unlike after an addition: the result is returned while the list is still
    // reloading. The message is the backend's own text, or null if it sent none.
    void initAddressList(p);
    const data: unknown = response.data;
    return Promise.resolve(isJsonObject(data) && typeof data.message === 'string' ? data.message : null);
  });
}

/**
 * The common frame of adding and updating: raises `isSaving`, clears the previous messages, sends,
 * and turns the outcome into a `ResponseModel`. `onSaved` runs only after a status of 200 and
 * supplies the success message.
 */
async function save(
  p: LocationProvider,
  send: () => Promise<ApiResponseModel<DioResponse>>,
  onSaved: (response: DioResponse) => Promise<string | null>,
): Promise<ResponseModel> {
  p.isSaving = true;
  p.notifyListeners();
  p.errorMessage = '';
  p.addressStatusMessage = null;
  try {
    const result = await send();
    if (result.response?.status === 200) {
      const message = await onSaved(result.response);
      p.addressStatusMessage = message;
      return new ResponseModel(true, message);
    }
    const message = firstError(result);
    p.errorMessage = message;
    return new ResponseModel(false, message);
  } finally {
    // In a `finally` block so that the saving state also ends when `send` or `onSaved` throws; the
    // error itself still reaches the caller.
    p.isSaving = false;
    p.notifyListeners();
  }
}

/**
 * Deletes on the backend first and then drops the entry locally, without loading the list again.
 * The outcome is reported through the callback, not the returned promise.
 */
export async function deleteUserAddressByID(
  p: LocationProvider,
  addressId: number,
  callback: (isSuccess: boolean, message: string) => void,
): Promise<void> {
  p.isSaving = true;
  p.notifyListeners();
  const result = await repoOf(p).removeAddressByID(addressId, p.deps.guestId());
  p.isSaving = false;
  p.notifyListeners();
  if (result.response?.status !== 200) {
    callback(false, firstError(result));
    return;
  }
  // Found again by id: the list may have been reloaded (and reordered) while the request ran.
  if (p.addressList?.some((a) => a.id === addressId)) {
    // Builds a new array instead of changing the old one, so code still holding the earlier list
    // sees it unchanged.
    p.addressList = p.addressList.filter((a) => a.id !== addressId);
    p.notifyListeners();
  }
  callback(true, getTranslated('deleted_address_successfully'));
  // If the deleted record was also the current address, its text and coordinates stay in use but
  // the id is dropped.
  if (p.currentAddress?.id === addressId) replaceCurrentByPoint(p);
}

export async function getLastDeliveryAddress(p: LocationProvider): Promise<AddressModel | null> {
  const result = await repoOf(p).getDefaultAddress();
  // Only a failed request is reported to the user-facing checker; a successful answer without a
  // usable address just gives null.
  if (!result.isSuccess) {
    ApiCheckerHelper.checkApi(result);
    return null;
  }
  const data: unknown = result.response?.status === 200 ? result.response.data : null;
  // An empty object means there is no earlier order address. Without this check `fromJson` would
  // accept it and return a record full of nulls.
  if (!isJsonObject(data) || Object.keys(data).length === 0) return null;
  try {
    return AddressModel.fromJson(data);
  } catch (e) {
    logger('LocationProvider: last ordered address not read: ' + String(e));
    return null;
  }
}

/**
 * Reads the device position, stores it, moves the map if there is one, and looks up the address
 * text. Null means that either the position or the text could not be obtained; in the second case
 * the position has still been stored.
 */
export async function getCurrentLocation(
  p: LocationProvider,
  notify: boolean,
  mapController: MapController | null,
  fromButton: boolean,
): Promise<AddressModel | null> {
  p.loading = true;
  // `notify` governs only this first notification; the one at the end is sent regardless.
  if (notify) p.notifyListeners();
  let fix: DevicePosition;
  try {
    fix = await p.deps.deviceLocation.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
  } catch (e) {
    logger('error : ' + String(e));
    p.loading = false;
    p.notifyListeners();
    if (fromButton) showCustomSnackBarHelper(getTranslated('location_not_found'));
    return null;
  }
  p.position = fix;
  p.isPositionSet = true;
  const point = latLng(fix.latitude, fix.longitude);
  logger(`device position: ${point.latitude}, ${point.longitude}`);
  // Not awaited, so the address lookup does not wait for the camera animation.
  if (mapController) void mapController.animateCamera(CameraUpdates.newCameraPosition({ target: point, zoom: 17, bearing: 0, tilt: 0 }));
  p.address = await getAddressFromGeocode(p, point);
  // Raised after both position and text are set and before listeners are told, so whoever watches
  // the version finds the two in step.
  p.addressPointVersion += 1;
  p.loading = false;
  p.notifyListeners();
  // The empty text is how `getAddressFromGeocode` reports that it found nothing.
  if (p.address === '') return null;
  return new AddressModel({ address: p.address, latitude: coordinateText(point.latitude), longitude: coordinateText(point.longitude) });
}

/**
 * Needs two successes: HTTP status 200 and a body whose own `status` is 'OK'. Anything else is
 * logged and gives the empty text.
 */
export async function getAddressFromGeocode(p: LocationProvider, point: LatLng): Promise<string> {
  const result = await repoOf(p).getAddressFromGeocode(point);
  const data: unknown = result.response?.status === 200 ? result.response.data : null;
  if (isJsonObject(data) && data.status === 'OK') {
    const text = AddressHelper.buildDetailedAddress(Array.isArray(data.results) ? (data.results as unknown[]) : []);
    logger('geocoded address: ' + text);
    return text;
  }
  logger('--------address_api_key_status----' + (isJsonObject(data) && typeof data.status === 'string' ? data.status : 'null'));
  return '';
}

/**
 * Takes over the point where the map camera came to rest. `fromAddress` decides which set of
 * fields is written: the address form's `position` and `address`, or the picker's `pickPosition`
 * and `pickAddress`.
 */
export async function updatePosition(p: LocationProvider, camera: CameraPosition | null, fromAddress: boolean, isUpdate: boolean, isMove = true): Promise<void> {
  p.loading = true;
  if (isUpdate) p.notifyListeners();
  try {
    // Thrown inside the `try` so that a missing camera takes the same way out as other errors:
    // logged, with `loading` switched off again.
    if (!camera) throw new Error('no camera position reported yet');
    const point = latLng(camera.target.latitude, camera.target.longitude);
    const made = madePosition(point.latitude, point.longitude);
    if (fromAddress) {
      p.position = made;
      p.isPositionSet = true;
    } else {
      p.pickPosition = made;
      p.isPickPositionSet = true;
    }
    // `setLocation` clears this flag before it moves the camera to a chosen place. The stop that
    // follows updates the point but skips the lookup, which would replace the chosen name with a
    // geocoded one.
    if (p.geocodeNextMove) {
      const text = await getAddressFromGeocode(p, point);
      if (fromAddress) p.address = text;
      else p.pickAddress = text;
    } else {
      // The camera came to rest on a picked place: its name stays, this once.
      p.geocodeNextMove = true;
    }
    if (fromAddress && isMove) p.addressPointVersion += 1;
  } catch (e) {
    logger('error ===> ' + String(e));
  }
  p.loading = false;
  // Even with `isUpdate` false, listeners are told at the end when the flag is true, as it is
  // after a skipped lookup.
  if (isUpdate || p.geocodeNextMove) p.notifyListeners();
}

/**
 * Copies the picker's result into the address form's fields. The point and its set flag are copied
 * together, so an unset pick also leaves the form's position marked as unset.
 */
export function confirmPick(p: LocationProvider): void {
  // An empty pick text does not erase the address text already there.
  if (p.pickAddress) p.address = p.pickAddress;
  p.addressPointVersion += 1;
  p.position = p.pickPosition;
  p.isPositionSet = p.isPickPositionSet;
  p.setPickedAddressLatLon(coordinateText(p.pickPosition.latitude), coordinateText(p.pickPosition.longitude));
}

/**
 * A failed search is reported and returns the previous predictions unchanged. Listeners are not
 * notified here; the caller uses the returned list.
 */
export async function searchLocation(p: LocationProvider, text: string): Promise<PredictionModel[]> {
  const result = await repoOf(p).searchLocation(text);
  if (result.response?.status !== 200) {
    ApiCheckerHelper.checkApi(result);
    return p.predictionList;
  }
  const data: unknown = result.response.data;
  // A successful answer without a `suggestions` array counts as no matches, so it empties the
  // earlier predictions.
  const suggestions = isJsonObject(data) && Array.isArray(data.suggestions) ? (data.suggestions as unknown[]) : [];
  const list: PredictionModel[] = [];
  for (const entry of suggestions) {
    // The `try` sits inside the loop so that one unreadable suggestion is skipped and the others
    // are kept.
    try {
      list.push(PredictionModel.fromJson(entry));
    } catch (e) {
      logger('LocationProvider: suggestion not read: ' + String(e));
    }
  }
  p.predictionList = list;
  return list;
}

/** Resolves a picked suggestion to its point; a failed lookup leaves the pick as it was. */
export async function setLocation(p: LocationProvider, placeId: string, description: string, mapController: MapController | null): Promise<void> {
  p.loading = true;
  p.notifyListeners();
  try {
    const result = await repoOf(p).getPlaceDetails(placeId);
    // Null for a status other than 200 and also for an answer without a readable location; the
    // pick fields are written only when there is a point.
    const point = result.response?.status === 200 ? placeLocation(result.response.data) : null;
    if (point) {
      p.pickPosition = madePosition(point.latitude, point.longitude);
      p.isPickPositionSet = true;
      p.pickAddress = description;
      p.address = description;
      // Must be cleared before the camera starts to move, because the stop at the end of the
      // animation leads to `updatePosition`, which reads it.
      p.geocodeNextMove = false;
      if (mapController) void mapController.animateCamera(CameraUpdates.newCameraPosition({ target: point, zoom: 16 }));
    } else if (!result.isSuccess) {
      ApiCheckerHelper.checkApi(result);
    }
  } finally {
    p.loading = false;
    p.notifyListeners();
  }
}

/** Every entry of an address-list answer, or null when the answer is not a readable list. */
function readAddressList(data: unknown): AddressModel[] | null {
  if (!Array.isArray(data)) return null;
  try {
    // All or nothing: a single refused entry, such as one with the id '7' as text, makes the whole
    // answer unreadable, and `loadAddressList` then keeps the old list.
    return data.map((entry) => AddressModel.fromJson(entry));
  } catch (e) {
    logger('LocationProvider: address list not read: ' + String(e));
    return null;
  }
}

/**
 * Expects `location` with numeric `latitude` and `longitude`. Missing parts and reading errors
 * alike give null, so `setLocation` has only one case to check.
 */
function placeLocation(data: unknown): LatLng | null {
  try {
    const location = JsonReader.of(data, 'place').object('location', (r) => ({ lat: r.number('latitude'), lng: r.number('longitude') }));
    // Compared with null rather than tested for truth, since 0 is a valid latitude and longitude.
    if (!location || location.lat === null || location.lng === null) return null;
    return latLng(location.lat, location.lng);
  } catch {
    return null;
  }
}

/**
 * Takes the message of the first error. A missing or empty error list, or an entry without a
 * message, falls back to the general translated text.
 */
function firstError(result: ApiResponseModel): string {
  return ApiCheckerHelper.getError(result).errors?.[0]?.message ?? getTranslated('unavailable_to_process_data');
}
