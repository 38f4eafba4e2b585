import type { ResponseModel } from '../../../common/models/response_model';
import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LatestLoad, LoadScope } from '../../../common/providers/load_scope';
import { madePosition, type DeviceLocation, type DevicePosition, type LocationPermission } from '../../../platform/location/device_location';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import type { CameraPosition, LatLng, MapController } from '../../../platform/map/map_types';
import { AppConstants } from '../../../utill/app_constants';
import type { AddressModel } from '../domain/models/address_model';
import type { PredictionModel } from '../domain/models/prediction_model';
import type { LocationRepo } from '../domain/repositories/location_repo';
import type { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { addressTypeLabels } from '../domain/address_types';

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

// The network work lives in its own chunk (see location_actions.ts).
const actions = () => import('./location_actions');

/**
 * Everything about places: the address book, the current delivery address (kept on the
 * device), the device position and its permission flow, the positions and texts of the map
 * pickers, and the place search.
 */
export class LocationProvider extends ChangeNotifier {
  readonly deps: LocationProviderDeps;
  /** Every address and map-service request goes through it; made on first use. */
  locationRepo: LocationRepo | null = null;
  /** Only the latest address-list load is applied, and only for the account that asked (made with the first load). */
  addressLoad: LatestLoad | null = null;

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
    deps.loadScope.onEnd('account', () => this.onClearAddressList());
  }

  // ---- Address book ----

  async initAddressList(): Promise<AddressModel[] | null> {
    return (await actions()).initAddressList(this);
  }

  async addAddress(address: AddressModel): Promise<ResponseModel> {
    return (await actions()).addAddress(this, address);
  }

  async updateAddress(address: AddressModel, addressId: number): Promise<ResponseModel> {
    return (await actions()).updateAddress(this, address, addressId);
  }

  /** Deletes a saved address; the entry leaves the list by its id. */
  async deleteUserAddressByID(addressId: number, callback: (isSuccess: boolean, message: string) => void): Promise<void> {
    return (await actions()).deleteUserAddressByID(this, addressId, callback);
  }

  async getLastDeliveryAddress(): Promise<AddressModel | null> {
    return (await actions()).getLastDeliveryAddress(this);
  }

  /** Sign-out: the list counts as loaded with none saved. */
  onClearAddressList(): void {
    if (this.addressList) this.addressList.length = 0;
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
    return (await actions()).getCachedCurrentLocation(this);
  }

  /** The dashboard's start: the stored current address, else the device's location (not awaited). */
  async onSelectCurrentLocation(): Promise<void> {
    return (await actions()).onSelectCurrentLocation(this);
  }

  /** The saved entry of the current address is gone: keep delivering to the same place, as an unsaved point. */
  async replaceCurrentByPoint(): Promise<void> {
    return (await actions()).replaceCurrentByPoint(this);
  }

  // ---- Device position and permission ----

  /**
   * Asks for the location permission and runs `callback` once it is given. A first refusal
   * is asked once more; a grant at that second request counts like a first one.
   */
  async checkPermission(callback: () => Promise<void> | void, options: { canBeIgnoreDialog?: boolean } = {}): Promise<boolean> {
    return (await actions()).checkPermission(this, callback, options.canBeIgnoreDialog ?? false);
  }

  /** Asks for the location permission and gives the answer, without acting on it. */
  async requestLocationPermission(): Promise<LocationPermission> {
    return (await actions()).requestLocationPermission(this);
  }

  /** The device position as a map point, or null when it cannot be had. */
  async getCurrentLatLong(): Promise<LatLng | null> {
    return (await actions()).getCurrentLatLong(this);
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
    return (await actions()).getCurrentLocation(this, notify, mapController, fromButton);
  }

  // ---- Map pickers ----

  async getAddressFromGeocode(point: LatLng): Promise<string> {
    return (await actions()).getAddressFromGeocode(this, point);
  }

  /** A picker's camera came to rest: take its point and, unless a pick just named it, its address. */
  async updatePosition(
    camera: CameraPosition | null,
    fromAddress: boolean,
    { isUpdate = true, isMove = true }: { isUpdate?: boolean; /** Off for a start point that is not the customer's new choice. */ isMove?: boolean } = {},
  ): Promise<void> {
    return (await actions()).updatePosition(this, camera, fromAddress, isUpdate, isMove);
  }

  /**
   * The picker's point is confirmed: its text becomes the address (when it has one), its
   * coordinates the picked ones, and it becomes the position; the address form takes the text
   * as a new point's (see `addressPointVersion`).
   */
  async confirmPick(): Promise<void> {
    return (await actions()).confirmPick(this);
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
    return (await actions()).searchLocation(this, text);
  }

  async setLocation(placeId: string, description: string, mapController: MapController | null): Promise<void> {
    return (await actions()).setLocation(this, placeId, description, mapController);
  }
}
