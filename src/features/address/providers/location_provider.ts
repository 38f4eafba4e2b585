import { ResponseModel } from '../../../common/models/response_model';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import type { DioResponse } from '../../../data/datasource/remote/dio/fetch_http';
import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { LatestLoad, type LoadScope, type ScopeTicket } from '../../../common/providers/load_scope';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { coordinateText } from '../../../helper/coordinate_text';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { madePosition, type DeviceLocation, type DevicePosition, type LocationPermission } from '../../../platform/location/device_location';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { CameraUpdates, latLng, type CameraPosition, type LatLng, type MapController } from '../../../platform/map/map_types';
import { AppConstants } from '../../../utill/app_constants';
import type { AddressModel } from '../domain/models/address_model';
import type { PredictionModel } from '../domain/models/prediction_model';
import type { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { addressTypeLabels } from '../domain/address_types';
import type { LocationService } from './location_service';

export interface LocationProviderDeps {
  /** The HTTP client the repository is built with when the first request needs it. */
  dioClient: () => DioClient;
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
  readonly deps: LocationProviderDeps;
  /** The requests and the reading of their answers, fetched with the first that runs (see location_service.ts). */
  private service: Promise<LocationService> | null = null;
  /** Only the latest address-list load is applied, and only for the account that asked. */
  private readonly addressLoad: LatestLoad;

  /** The confirmed position; meaningful only while `isPositionSet`. */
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
  /**
   * Counts the times `address` was set for a new map point (a camera rest after a move, a
   * confirmed pick, a found device position); the address form copies the text into its field
   * only when this has moved, so typed text survives other changes.
   */
  addressPointVersion = 0;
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
    this.deps = deps;
    this.addressLoad = new LatestLoad(deps.loadScope, ['account']);
    deps.loadScope.onEnd('account', () => this.onClearAddressList());
  }

  private services(): Promise<LocationService> {
    this.service ??= import('./location_service').then(
      (m) => new m.LocationService(this.deps.dioClient()),
      (e: unknown) => {
        // A failed fetch is tried again by the next request.
        this.service = null;
        throw e;
      },
    );
    return this.service;
  }


  // ---- Address book ----

  initAddressList(): Promise<AddressModel[] | null> {
    return this.addressLoad.run((ticket) => this.loadAddressList(ticket));
  }

  private async loadAddressList(ticket: ScopeTicket): Promise<AddressModel[] | null> {
    const service = await this.services();
    const result = await service.repo.getAllAddress(this.deps.guestId());
    if (!ticket.isCurrent()) return this.addressList;
    const list = result.response?.status === 200 ? service.readAddressList(result.response.data) : null;
    if (list) {
      this.addressList = list;
      const ids = new Set(list.map((a) => a.id));
      if (this.currentAddress?.id != null && !ids.has(this.currentAddress.id)) await this.replaceCurrentByPoint();
    } else {
      ApiCheckerHelper.checkApi(result);
    }
    this.notifyListeners();
    return this.addressList;
  }

  async addAddress(address: AddressModel): Promise<ResponseModel> {
    const service = await this.services();
    return this.save(() => service.repo.addAddress(address, this.deps.guestId()), service, async () => {
      await this.initAddressList();
      return getTranslated('address_added_successfully');
    });
  }

  async updateAddress(address: AddressModel, addressId: number): Promise<ResponseModel> {
    const service = await this.services();
    return this.save(() => service.repo.updateAddress(address, addressId, this.deps.guestId()), service, (response) => {
      void this.initAddressList();
      return Promise.resolve(service.savedMessage(response.data));
    });
  }

  private async save(
    send: () => Promise<ApiResponseModel<DioResponse>>,
    service: LocationService,
    onSaved: (response: DioResponse) => Promise<string | null>,
  ): Promise<ResponseModel> {
    this.isSaving = true;
    this.notifyListeners();
    this.errorMessage = '';
    this.addressStatusMessage = null;
    try {
      const result = await send();
      if (result.response?.status === 200) {
        const message = await onSaved(result.response);
        this.addressStatusMessage = message;
        return new ResponseModel(true, message);
      }
      const message = service.firstError(result);
      this.errorMessage = message;
      return new ResponseModel(false, message);
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  /** Deletes a saved address; the entry leaves the list by its id. */
  async deleteUserAddressByID(addressId: number, callback: (isSuccess: boolean, message: string) => void): Promise<void> {
    const service = await this.services();
    this.isSaving = true;
    this.notifyListeners();
    const result = await service.repo.removeAddressByID(addressId, this.deps.guestId());
    this.isSaving = false;
    this.notifyListeners();
    if (result.response?.status !== 200) {
      callback(false, service.firstError(result));
      return;
    }
    // Found again by id: the list may have been reloaded (and reordered) while the request ran.
    if (this.addressList?.some((a) => a.id === addressId)) {
      this.addressList = this.addressList.filter((a) => a.id !== addressId);
      this.notifyListeners();
    }
    callback(true, getTranslated('deleted_address_successfully'));
    if (this.currentAddress?.id === addressId) await this.replaceCurrentByPoint();
  }

  async getLastDeliveryAddress(): Promise<AddressModel | null> {
    return (await this.services()).lastDeliveryAddress();
  }

  /** Sign-out: the list counts as loaded with none saved (a new list, so a selector over it sees the change). */
  onClearAddressList(): void {
    if (this.addressList) this.addressList = [];
  }

  initializeAllAddressType(): void {
    if (this.addressTypeList.length === 0) this.addressTypeList = [...addressTypeLabels];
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
    void this.deps.store.setString(AppConstants.currentAddress, address ? JSON.stringify(address.toJson()) : 'null');
    if (isUpdate) this.notifyListeners();
  }

  /** The stored current address; a damaged entry from an older build counts as none. */
  async getCachedCurrentLocation(): Promise<AddressModel | null> {
    return (await this.services()).readStoredAddress(this.deps.store.getString(AppConstants.currentAddress));
  }

  /** The dashboard's start: the stored current address, else the device's location (not awaited). */
  async onSelectCurrentLocation(): Promise<void> {
    // The top bar shows the current address, so it is told when the address arrives.
    const cached = await this.getCachedCurrentLocation();
    if (cached) {
      this.currentAddress = cached;
      this.notifyListeners();
      return;
    }
    void this.checkPermission(
      async () => {
        const address = await this.getCurrentLocation(false);
        this.onChangeCurrentAddress(address, { isUpdate: true });
      },
      { canBeIgnoreDialog: true },
    );
  }

  /** The saved entry of the current address is gone: keep delivering to the same place, as an unsaved point. */
  async replaceCurrentByPoint(): Promise<void> {
    const old = this.currentAddress;
    if (!old) return;
    const service = await this.services();
    // Another address may have become the current one while the code came.
    if (this.currentAddress === old) this.onChangeCurrentAddress(service.pointAddress(old.address, old));
  }

  // ---- Device position and permission ----

  /**
   * Asks for the location permission and runs `callback` once it is given. A first refusal
   * is asked once more; a grant at that second request counts like a first one.
   */
  async checkPermission(callback: () => Promise<void> | void, { canBeIgnoreDialog = false }: { canBeIgnoreDialog?: boolean } = {}): Promise<boolean> {
    const device = this.deps.deviceLocation;
    let permission = await device.requestPermission();
    if (permission === 'denied') {
      permission = await device.requestPermission();
      if (permission === 'denied') return false;
    }
    if (permission === 'deniedForever' && !canBeIgnoreDialog) {
      this.deps.showPermissionDialog();
      return false;
    }
    await callback();
    return true;
  }

  /** Asks for the location permission and gives the answer, without acting on it. */
  requestLocationPermission(): Promise<LocationPermission> {
    return this.deps.deviceLocation.requestPermission();
  }

  /** The device position as a map point, or null when it cannot be had. */
  async getCurrentLatLong(): Promise<LatLng | null> {
    try {
      const fix = await this.deps.deviceLocation.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
      return latLng(fix.latitude, fix.longitude);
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
    { mapController = null, fromButton = false }: { mapController?: MapController | null; fromButton?: boolean } = {},
  ): Promise<AddressModel | null> {
    this.loading = true;
    if (notify) this.notifyListeners();
    let fix: DevicePosition;
    try {
      fix = await this.deps.deviceLocation.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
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
    logger(`device position: ${point.latitude}, ${point.longitude}`);
    if (mapController) void mapController.animateCamera(CameraUpdates.newCameraPosition({ target: point, zoom: 17, bearing: 0, tilt: 0 }));
    const service = await this.services();
    this.address = await service.geocode(point);
    this.addressPointVersion += 1;
    this.loading = false;
    this.notifyListeners();
    if (this.address === '') return null;
    return service.mapPointAddress(this.address, point);
  }

  // ---- Map pickers ----

  async getAddressFromGeocode(point: LatLng): Promise<string> {
    return (await this.services()).geocode(point);
  }

  /** A picker's camera came to rest: take its point and, unless a pick just named it, its address. */
  async updatePosition(
    camera: CameraPosition | null,
    fromAddress: boolean,
    { isUpdate = true, isMove = true }: { isUpdate?: boolean; /** Off for a start point that is not the customer's new choice. */ isMove?: boolean } = {},
  ): Promise<void> {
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
        // The camera came to rest on a picked place: its name stays, this once.
        this.geocodeNextMove = true;
      }
      if (fromAddress && isMove) this.addressPointVersion += 1;
    } catch (e) {
      logger('error ===> ' + String(e));
    }
    this.loading = false;
    if (isUpdate || this.geocodeNextMove) this.notifyListeners();
  }

  /**
   * The picker's point is confirmed: its text becomes the address (when it has one), its
   * coordinates the picked ones, and it becomes the position; the address form takes the text
   * as a new point's (see `addressPointVersion`).
   */
  confirmPick(): void {
    if (this.pickAddress) this.address = this.pickAddress;
    this.addressPointVersion += 1;
    this.position = this.pickPosition;
    this.isPositionSet = this.isPickPositionSet;
    this.setPickedAddressLatLon(coordinateText(this.pickPosition.latitude), coordinateText(this.pickPosition.longitude));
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

  /** Suggestions for `text`; the empty text asks nothing and gives the previous ones. */
  async searchLocation(text: string): Promise<PredictionModel[]> {
    if (text === '') return this.predictionList;
    const list = await (await this.services()).search(text);
    if (list) this.predictionList = list;
    return this.predictionList;
  }

  /** Resolves a picked suggestion to its point; a failed lookup leaves the pick as it was. */
  async setLocation(placeId: string, description: string, mapController: MapController | null): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const point = await (await this.services()).placePoint(placeId);
      if (point) {
        this.pickPosition = madePosition(point.latitude, point.longitude);
        this.isPickPositionSet = true;
        this.pickAddress = description;
        this.address = description;
        this.geocodeNextMove = false;
        if (mapController) void mapController.animateCamera(CameraUpdates.newCameraPosition({ target: point, zoom: 16 }));
      }
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
