import type { AxiosResponse } from 'axios';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import { isJsonObject, JsonReader } from '../../../common/models/json_rules';
import { ResponseModel } from '../../../common/models/response_model';
import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { LatestLoad, type LoadScope } from '../../../common/providers/load_scope';
import { AddressHelper } from '../../../helper/address_helper';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { coordinateText } from '../../../helper/coordinate_text';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { madePosition, type DeviceLocation, type DevicePosition } from '../../../platform/location/device_location';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { CameraUpdates, latLng, type CameraPosition, type LatLng, type MapController } from '../../../platform/map/map_types';
import { AppConstants } from '../../../utill/app_constants';
import { AddressModel } from '../domain/models/address_model';
import { PredictionModel } from '../domain/models/prediction_model';
import type { LocationRepo } from '../domain/repositories/location_repo';

export interface LocationProviderDeps {
  locationRepo: LocationRepo;
  store: KeyValueStore;
  deviceLocation: DeviceLocation;
  loadScope: LoadScope;
  /** The guest id of a guest; null while a customer is signed in. */
  guestId: () => string | null;
  /** Shows the dialog that leads to the device settings after a permanent refusal. */
  showPermissionDialog: () => void;
}

/**
 * Everything about places: the address book, the current delivery address (kept on the
 * device), the device position and its permission flow, the positions and texts of the map
 * pickers, and the place search.
 */
export class LocationProvider extends ChangeNotifier {
  readonly locationRepo: LocationRepo;
  private readonly store: KeyValueStore;
  private readonly deviceLocation: DeviceLocation;
  private readonly guestId: () => string | null;
  private readonly showPermissionDialog: () => void;
  private readonly addressLoad: LatestLoad;

  /** The confirmed position; read it only when `isPositionSet`. */
  position: DevicePosition = madePosition(0, 0);
  /** Whether `position` holds a real point (a fix, a geocoded camera target, a pick), not the start value. */
  isPositionSet = false;
  /** The position under a map picker's centre. */
  pickPosition: DevicePosition = madePosition(0, 0);
  isPickPositionSet = false;
  /** The last camera position of the add-address map. */
  cameraPosition: CameraPosition | null = null;
  /** A device lookup, a camera geocode or a place lookup is running. */
  loading = false;
  address = '';
  pickAddress: string | null = '';
  pickedAddressLatitude: string | null = null;
  pickedAddressLongitude: string | null = null;
  /** The delivery area chosen at checkout; -1 for none. */
  areaID = -1;
  currentAddress: AddressModel | null = null;
  /** When off, the next camera rest keeps the picked place's name instead of geocoding. */
  geocodeNextMove = true;
  predictionList: PredictionModel[] = [];
  /** The saved addresses; null until loaded, empty when loaded with none saved. */
  addressList: AddressModel[] | null = null;
  isSaving = false;
  errorMessage = '';
  addressStatusMessage: string | null = '';
  addressTypeList: string[] = [];
  addressTypeIndex = 0;

  constructor(deps: LocationProviderDeps) {
    super();
    this.locationRepo = deps.locationRepo;
    this.store = deps.store;
    this.deviceLocation = deps.deviceLocation;
    this.guestId = deps.guestId;
    this.showPermissionDialog = deps.showPermissionDialog;
    // A list of the account that signed out is never applied to the next one.
    this.addressLoad = new LatestLoad(deps.loadScope, ['account']);
    deps.loadScope.onEnd('account', () => this.onClearAddressList());
  }

  // ---- Address book ----

  async initAddressList(): Promise<AddressModel[] | null> {
    const ticket = this.addressLoad.begin();
    const result = await this.locationRepo.getAllAddress();
    if (!ticket.isCurrent()) return this.addressList;
    const list = result.response?.status === 200 ? readAddressList(result.response.data) : null;
    if (list) {
      this.addressList = list;
      this.keepCurrentAddressValid(new Set(list.map((a) => a.id)));
    } else {
      ApiCheckerHelper.checkApi(result);
    }
    this.notifyListeners();
    return this.addressList;
  }

  async addAddress(address: AddressModel): Promise<ResponseModel> {
    return this.save(() => this.locationRepo.addAddress(address, this.guestId()), async () => {
      await this.initAddressList();
      return getTranslated('address_added_successfully');
    });
  }

  async updateAddress(address: AddressModel, addressId: number): Promise<ResponseModel> {
    return this.save(() => this.locationRepo.updateAddress(address, addressId, this.guestId()), (response) => {
      void this.initAddressList();
      const data: unknown = response.data;
      const message = isJsonObject(data) && typeof data.message === 'string' ? data.message : null;
      return Promise.resolve(message);
    });
  }

  private async save(
    send: () => Promise<ApiResponseModel<AxiosResponse>>,
    onSaved: (response: AxiosResponse) => Promise<string | null>,
  ): Promise<ResponseModel> {
    this.isSaving = true;
    this.notifyListeners();
    this.errorMessage = '';
    this.addressStatusMessage = null;
    let outcome: ResponseModel;
    try {
      const result = await send();
      if (result.response?.status === 200) {
        const message = await onSaved(result.response);
        this.addressStatusMessage = message;
        outcome = new ResponseModel(true, message);
      } else {
        const message = firstError(result);
        this.errorMessage = message;
        outcome = new ResponseModel(false, message);
      }
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
    return outcome;
  }

  /**
   * Deletes a saved address. The entry is found again by its id when the answer comes, as
   * the list may have been reloaded (and reordered) while the request ran.
   */
  async deleteUserAddressByID(addressId: number, callback: (isSuccess: boolean, message: string) => void): Promise<void> {
    this.isSaving = true;
    this.notifyListeners();
    const result = await this.locationRepo.removeAddressByID(addressId, this.guestId());
    this.isSaving = false;
    this.notifyListeners();
    if (result.response?.status === 200) {
      if (this.addressList) {
        const i = this.addressList.findIndex((a) => a.id === addressId);
        if (i >= 0) this.addressList.splice(i, 1);
      }
      callback(true, 'Deleted address successfully');
      if (this.currentAddress?.id === addressId) this.replaceCurrentByPoint();
    } else {
      callback(false, firstError(result));
    }
  }

  async getLastDeliveryAddress(): Promise<AddressModel | null> {
    const result = await this.locationRepo.getDefaultAddress();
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

  /** Sign-out: the list counts as loaded with none saved. */
  onClearAddressList(): void {
    if (this.addressList) this.addressList.length = 0;
  }

  initializeAllAddressType(): void {
    if (this.addressTypeList.length === 0) this.addressTypeList = this.locationRepo.getAllAddressType();
  }

  updateAddressIndex(index: number, notify: boolean): void {
    this.addressTypeIndex = index;
    if (notify) this.notifyListeners();
  }

  updateErrorMessage(): void {
    this.errorMessage = '';
  }

  updateAddressStatusMessage(): void {
    this.addressStatusMessage = '';
  }

  setAreaID({ areaID = -1, isReload = false, isUpdate = true }: { areaID?: number; isReload?: boolean; isUpdate?: boolean } = {}): void {
    this.areaID = isReload ? -1 : areaID;
    if (isUpdate) this.notifyListeners();
  }

  // ---- Current address ----

  onChangeCurrentAddress(address: AddressModel | null, { isUpdate = false }: { isUpdate?: boolean } = {}): void {
    this.currentAddress = address;
    void this.store.setString(AppConstants.currentAddress, address ? JSON.stringify(address.toJson()) : 'null');
    if (isUpdate) this.notifyListeners();
  }

  /** The stored current address; a damaged entry from an older build counts as none. */
  getCachedCurrentLocation(): AddressModel | null {
    const text = this.store.getString(AppConstants.currentAddress);
    if (text === null || text === 'null') return null;
    try {
      return AddressModel.fromJson(JSON.parse(text));
    } catch (e) {
      logger('LocationProvider: stored current address not read: ' + String(e));
      return null;
    }
  }

  /** The dashboard's start: the stored current address, else the device's location. */
  onSelectCurrentLocation(): void {
    const cached = this.getCachedCurrentLocation();
    if (cached) {
      this.currentAddress = cached;
      return;
    }
    void this.checkPermission(
      async () => {
        const address = await this.getCurrentLocation(false);
        this.onChangeCurrentAddress(address);
      },
      { canBeIgnoreDialog: true },
    );
  }

  private keepCurrentAddressValid(savedIds: Set<number | null>): void {
    const current = this.currentAddress;
    if (current?.id != null && !savedIds.has(current.id)) this.replaceCurrentByPoint();
  }

  /** The saved entry is gone: keep delivering to the same place, now as an unsaved point. */
  private replaceCurrentByPoint(): void {
    const old = this.currentAddress;
    if (!old) return;
    this.onChangeCurrentAddress(new AddressModel({ address: old.address, latitude: old.latitude, longitude: old.longitude }));
  }

  // ---- Device position and permission ----

  /**
   * Asks for the location permission and runs `callback` once it is given. A first refusal
   * is asked once more; a grant at that second request counts like a first one.
   */
  async checkPermission(callback: () => Promise<void> | void, { canBeIgnoreDialog = false }: { canBeIgnoreDialog?: boolean } = {}): Promise<boolean> {
    let permission = await this.deviceLocation.requestPermission();
    if (permission === 'denied') {
      permission = await this.deviceLocation.requestPermission();
      if (permission === 'denied') return false;
    }
    if (permission === 'deniedForever' && !canBeIgnoreDialog) {
      this.showPermissionDialog();
      return false;
    }
    await callback();
    return true;
  }

  /** The device position as a map point, or null when it cannot be had. */
  async getCurrentLatLong(): Promise<LatLng | null> {
    try {
      const p = await this.deviceLocation.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
      return latLng(p.latitude, p.longitude);
    } catch (e) {
      logger('error : ' + String(e));
      return null;
    }
  }

  /**
   * Locates the device, moves the map there and geocodes the point. When no position can be
   * had, `position` stays as it was and none is returned; a customer who asked through a
   * button (`fromButton`) is told so.
   */
  async getCurrentLocation(
    notify: boolean,
    { mapController, fromButton = false }: { mapController?: MapController | null; fromButton?: boolean } = {},
  ): Promise<AddressModel | null> {
    this.loading = true;
    if (notify) this.notifyListeners();
    let fix: DevicePosition;
    try {
      fix = await this.deviceLocation.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
    } catch (e) {
      logger('error : ' + String(e));
      this.loading = false;
      this.notifyListeners();
      if (fromButton) showCustomSnackBarHelper(getTranslated('location_not_found'));
      return null;
    }
    this.position = fix;
    this.isPositionSet = true;
    const point = latLng(fix.latitude, fix.longitude);
    if (mapController) {
      void mapController.animateCamera(CameraUpdates.newCameraPosition({ target: point, zoom: 17, bearing: 0, tilt: 0 }));
    }
    this.address = await this.getAddressFromGeocode(point);
    this.loading = false;
    this.notifyListeners();
    if (this.address === '') return null;
    return new AddressModel({ address: this.address, latitude: coordinateText(point.latitude), longitude: coordinateText(point.longitude) });
  }

  // ---- Map pickers ----

  async getAddressFromGeocode(point: LatLng): Promise<string> {
    const result = await this.locationRepo.getAddressFromGeocode(point);
    const data: unknown = result.response?.status === 200 ? result.response.data : null;
    if (isJsonObject(data) && data.status === 'OK') {
      const text = AddressHelper.buildDetailedAddress(Array.isArray(data.results) ? (data.results as unknown[]) : []);
      logger('geocoded address: ' + text);
      return text;
    }
    const status = isJsonObject(data) ? String(data.status ?? 'null') : 'null';
    logger('--------address_api_key_status----' + status);
    return '';
  }

  /** A picker's camera came to rest at `camera`: take its point and, unless a pick just set it, its address. */
  async updatePosition(camera: CameraPosition | null, fromAddress: boolean, { isUpdate = true }: { isUpdate?: boolean } = {}): Promise<void> {
    this.loading = true;
    if (isUpdate) this.notifyListeners();
    try {
      if (!camera) throw new Error('no camera position reported yet');
      const point = latLng(camera.target.latitude, camera.target.longitude);
      const made = madePosition(point.latitude, point.longitude);
      if (fromAddress) {
        this.position = made;
        this.isPositionSet = true;
      } else {
        this.pickPosition = made;
        this.isPickPositionSet = true;
      }
      if (this.geocodeNextMove) {
        const text = await this.getAddressFromGeocode(point);
        if (fromAddress) this.address = text;
        else this.pickAddress = text;
      } else {
        this.geocodeNextMove = true;
      }
    } catch (e) {
      logger('error ===> ' + String(e));
    }
    this.loading = false;
    if (isUpdate || this.geocodeNextMove) this.notifyListeners();
  }

  setPickData(address: string | null, position: DevicePosition): void {
    this.pickPosition = position;
    this.isPickPositionSet = true;
    this.pickAddress = address ?? this.address;
  }

  setPickedAddressLatLon(latitude: string | null, longitude: string | null, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.pickedAddressLatitude = latitude;
    this.pickedAddressLongitude = longitude;
    if (isUpdate) this.notifyListeners();
  }

  // ---- Place search ----

  async searchLocation(text: string): Promise<PredictionModel[]> {
    if (text === '') return this.predictionList;
    const result = await this.locationRepo.searchLocation(text);
    if (result.response?.status !== 200) {
      ApiCheckerHelper.checkApi(result);
      return this.predictionList;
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
    this.predictionList = list;
    return list;
  }

  /** Resolves a picked suggestion to its point; a failed lookup leaves the pick as it was. */
  async setLocation(placeId: string, description: string, mapController: MapController | null): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const result = await this.locationRepo.getPlaceDetails(placeId);
      const point = result.response?.status === 200 ? placeLocation(result.response.data) : null;
      if (point) {
        this.pickPosition = madePosition(point.latitude, point.longitude);
        this.isPickPositionSet = true;
        this.pickAddress = description;
        this.address = description;
        this.geocodeNextMove = false;
        if (mapController) void mapController.animateCamera(CameraUpdates.newCameraPosition({ target: point, zoom: 16 }));
      } else if (!result.isSuccess) {
        ApiCheckerHelper.checkApi(result);
      }
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The confirmed position as a map point, or null when none was ever set. */
  get positionPoint(): LatLng | null {
    return this.isPositionSet ? latLng(this.position.latitude, this.position.longitude) : null;
  }
}

/** Every entry of an address-list answer, or null when the answer is not a readable list. */
function readAddressList(data: unknown): AddressModel[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((entry) => AddressModel.fromJson(entry));
  } catch (e) {
    logger('LocationProvider: address list not read: ' + String(e));
    return null;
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

function firstError(result: ApiResponseModel): string {
  return ApiCheckerHelper.getError(result).errors?.[0]?.message ?? getTranslated('unavailable_to_process_data');
}

