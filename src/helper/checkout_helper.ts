import type { Branches, ConfigModel, PaymentMethod } from '../common/models/config_model';
import type { JsonObject } from '../common/models/json_rules';
import type { AddressModel } from '../features/address/domain/models/address_model';
import type { DeliveryInfoModel } from '../features/checkout/domain/models/delivery_info_model';
import type { MethodField } from '../features/checkout/domain/models/offline_payment_model';
import type { UserInfoModel, ReferralCustomerDetails } from '../features/profile/domain/models/user_info_model';
import type { CheckoutProvider } from '../features/checkout/providers/checkout_provider';
import { coordinateFromText } from './coordinate_text';
import { haversineMeters } from './distance_helper';
import { latLng } from '../platform/map/map_types';
import { getTranslated } from '../localization/app_localization';
import { showCustomSnackBarHelper, SnackBarStatus } from './custom_snackbar_helper';

/** The last order's method when it was one of these is no gateway to pick again. */
const notAGateway = new Set(['cash_on_delivery', 'offline_payment', 'wallet']);

/** What the automatic payment choice needs besides the configuration. */
export interface PaymentChoiceSources {
  checkout: Pick<CheckoutProvider, 'savePaymentMethod'>;
  isLoggedIn: boolean;
  /** The gateway the last order was paid with ("last_order_payment_method"). */
  lastOrderPaymentMethod: string | null;
}

/** Where the checkout finds the address it starts with, when nothing else is usable. */
export interface DeliveryAddressSources {
  branch: Branches | null;
  deliveryInfo: DeliveryInfoModel | null;
  currentAddress: AddressModel | null;
  isLoggedIn: boolean;
  profile: UserInfoModel | null;
}

/** What picking an address reaches: the checkout, the settings and the two dialogs it shows. */
export interface AddressSelectionServices {
  checkout: CheckoutProvider;
  config: ConfigModel | null;
  deliveryInfo: DeliveryInfoModel | null;
  /** The chosen branch: the distance is measured from it. */
  branch: Branches | null;
  /** A loader that cannot be dismissed; the handle closes exactly it. */
  showLoader(): { close(): void };
  /** The fee dialog; it writes the charge it shows into the checkout. Resolves when closed. */
  showDeliveryFeeDialog(args: { amount: number | null; distance: number; isFreeDelivery: boolean }): Promise<unknown>;
}

export interface SelectDeliveryAddressOptions {
  fetchDistance: boolean;
  isInCoverage: boolean;
  resetPaymentAndShowDialog: boolean;
  isFreeDelivery?: boolean;
}

/** The charge inputs the delivery settings and the configuration give. */
export interface ChargeSettings {
  config: ConfigModel | null;
  deliveryInfo: DeliveryInfoModel | null;
}

/** The rules the cart and the checkout share. */
export class CheckOutHelper {
  /**
   * The first-order referral discount on `amount`: the amount itself for the type "amount",
   * a share of it for "percent", nothing for another type, a used referral or none. Always
   * between 0 and `amount`, so a referral never makes a total negative; an amount that is not
   * a number counts as no discount.
   */
  static getReferralDiscount(details: ReferralCustomerDetails | null | undefined, amount: number): number {
    if (!details || details.isUsed) return 0;
    const value = details.customerDiscountAmount;
    if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
    const type = (details.customerDiscountAmountType ?? '').toLowerCase();
    let discount = 0;
    if (type === 'amount') discount = value;
    else if (type === 'percent') discount = amount * (value / 100);
    return Math.min(Math.max(discount, 0), Math.max(amount, 0));
  }

  /** True when the branch charges delivery by distance. */
  static isKmWiseCharge(deliveryInfo: DeliveryInfoModel | null | undefined): boolean {
    return deliveryInfo?.deliveryChargeSetup?.deliveryChargeType === 'distance';
  }

  /**
   * The delivery charge, unrounded (it is rounded where it is shown, with the total). Free
   * delivery beats everything; a take-away order never pays a distance or fixed charge; with
   * the map service off a distance branch charges only through a chosen area.
   */
  static getDeliveryCharge(
    mapStatus: number,
    isFreeDelivery: boolean,
    isTakeAway: boolean,
    deliveryInfo: DeliveryInfoModel | null,
    fixedCharge: number,
    distance: number,
    minimumCharge: number,
    freeDistance: number,
    perKmCharge: number,
    { areaID = null, kmWiseCharge = true }: { areaID?: number | null; kmWiseCharge?: boolean } = {},
  ): number {
    if (isFreeDelivery) return 0;
    const type = deliveryInfo?.deliveryChargeSetup?.deliveryChargeType ?? null;
    const areaCharge = () => {
      let charge = 0;
      if (areaID === null) return charge;
      for (const area of deliveryInfo?.deliveryChargeByArea ?? []) {
        if (area.id === areaID) charge = area.deliveryCharge ?? 0;
      }
      return charge;
    };
    if (mapStatus !== 0) {
      if (type === 'area' && !isTakeAway) return areaCharge();
      if (!isTakeAway && kmWiseCharge && distance !== -1) {
        if (freeDistance !== 0 && distance <= freeDistance) return 0;
        return Math.max(distance * perKmCharge, minimumCharge);
      }
      if (isTakeAway || kmWiseCharge) return 0;
      return fixedCharge;
    }
    if (!isTakeAway && type === 'fixed') return fixedCharge;
    return areaCharge();
  }

  /**
   * The charge from the configuration and the branch's settings, as every caller but the area
   * list works it out: by distance exactly when the branch charges by distance.
   */
  static chargeFromSettings(
    { config, deliveryInfo }: ChargeSettings,
    { isFreeDelivery, isTakeAway, distance, areaID = null }: { isFreeDelivery: boolean; isTakeAway: boolean; distance: number; areaID?: number | null },
  ): number {
    const setup = deliveryInfo?.deliveryChargeSetup;
    return CheckOutHelper.getDeliveryCharge(
      config?.googleMapStatus ?? 0,
      isFreeDelivery,
      isTakeAway,
      deliveryInfo,
      setup?.fixedDeliveryCharge ?? 0,
      distance,
      setup?.minimumDeliveryCharge ?? 0,
      setup?.minimumDistanceForFreeDelivery ?? 0,
      setup?.deliveryChargePerKilometer ?? 0,
      areaID === null ? { kmWiseCharge: CheckOutHelper.isKmWiseCharge(deliveryInfo) } : { areaID },
    );
  }

  /**
   * Whether the branch delivers to the address: strictly within its coverage in kilometres.
   * A branch without a position covers every address (as the address form counts it); a
   * branch without coverage covers none, and so does an address without coordinates.
   */
  static isAddressInCoverage(branch: Branches | null | undefined, address: AddressModel): boolean {
    if (!branch || branch.latitude === null || branch.longitude === null) return true;
    if (address.longitude === null || address.latitude === null) return false;
    const lat = address.latitude.trim() === '' ? 0 : coordinateFromText(address.latitude);
    const lng = address.longitude.trim() === '' ? 0 : coordinateFromText(address.longitude);
    if (lat === null || lng === null) return false;
    const meters = haversineMeters({ latitude: branch.latitude, longitude: branch.longitude }, { latitude: lat, longitude: lng });
    return meters / 1000 < branch.coverage;
  }

  /** The address as map coordinates (unreadable parts 0), for the distance measurement. */
  static addressPoint(address: AddressModel) {
    return latLng(coordinateFromText(address.latitude) ?? 0, coordinateFromText(address.longitude) ?? 0);
  }

  /**
   * The address a checkout uses: the picked one (as a copy), else the last ordered one, else
   * the first saved one; dropped when out of coverage under distance charging for delivery.
   * With nothing left a guest gets the current location, a customer a record with the
   * profile's contact and the current location (possibly without an address).
   */
  static getDeliveryAddress(
    addressList: readonly AddressModel[] | null,
    lastAddress: AddressModel | null,
    pickedAddress: AddressModel | null,
    sources: DeliveryAddressSources,
    { isTakeAway = false, read }: { isTakeAway?: boolean; read: (json: JsonObject) => AddressModel },
  ): AddressModel | null {
    // The picked record is copied, so what the card shows never edits the checkout's own.
    let address = pickedAddress ? read(pickedAddress.toJson()) : (lastAddress ?? addressList?.[0] ?? null);
    if (
      address &&
      !isTakeAway &&
      CheckOutHelper.isKmWiseCharge(sources.deliveryInfo) &&
      !CheckOutHelper.isAddressInCoverage(sources.branch, address)
    ) {
      address = null;
    }
    if (address) return address;
    const current = sources.currentAddress;
    const fresh = read({ address: current?.address ?? null, latitude: current?.latitude ?? null, longitude: current?.longitude ?? null });
    if (!sources.isLoggedIn) return current ? fresh : null;
    const p = sources.profile;
    return fresh.copyWith(`${p?.fName ?? ''} ${p?.lName ?? ''}`, p?.phone ?? null);
  }

  /**
   * Makes `address` the checkout's delivery address. Under distance charging it measures the
   * road distance behind a loader and prices it (through the fee dialog when asked to). The
   * loader is closed through its own handle, so whatever the caller closed meanwhile (the
   * chooser) is never closed twice and nothing else is closed in its place.
   */
  static async selectDeliveryAddress(
    address: AddressModel,
    services: AddressSelectionServices,
    { fetchDistance, isInCoverage, resetPaymentAndShowDialog, isFreeDelivery = false }: SelectDeliveryAddressOptions,
  ): Promise<void> {
    const { checkout } = services;
    if (!isInCoverage) {
      showCustomSnackBarHelper(getTranslated('out_of_coverage_for_this_branch'));
      return;
    }
    checkout.setSelectedAddress(address);
    if (!(CheckOutHelper.isKmWiseCharge(services.deliveryInfo) && fetchDistance)) return;
    if (resetPaymentAndShowDialog) {
      // Only a method the customer chose is worth a word; the entry's own pick goes silently.
      if (checkout.selectedPaymentMethod && checkout.isPaymentChosenByCustomer) {
        showCustomSnackBarHelper(getTranslated('your_payment_method_has_been'), { isError: false, snackBarStatus: SnackBarStatus.info });
      }
      checkout.savePaymentMethod();
    }
    // An address without a position (a customer's fallback record) has no distance to
    // measure: measuring to (0, 0) would price a delivery across the world. The charge stays
    // unpriced and placing the order asks for a location first.
    if (coordinateFromText(address.latitude) === null || coordinateFromText(address.longitude) === null) {
      checkout.distance = -1;
      checkout.setDeliveryCharge({ deliveryCharge: 0 });
      return;
    }
    const loader = services.showLoader();
    const branch = services.branch;
    const origin = latLng(branch?.latitude ?? 0, branch?.longitude ?? 0);
    let ok: boolean;
    try {
      ok = await checkout.getDistanceInMeter(origin, CheckOutHelper.addressPoint(address));
    } finally {
      loader.close();
    }
    if (checkout.pickedAddress !== address) return; // another address was picked meanwhile
    if (resetPaymentAndShowDialog) {
      await services.showDeliveryFeeDialog({ amount: checkout.checkOutModel?.orderAmount ?? null, distance: checkout.distance, isFreeDelivery });
    } else {
      const charge = checkout.checkOutModel
        ? CheckOutHelper.chargeFromSettings(services, { isFreeDelivery, isTakeAway: String(checkout.orderType) === 'take_away', distance: checkout.distance })
        : 0;
      checkout.setDeliveryCharge({ deliveryCharge: charge });
    }
    if (ok) checkout.setSelectedAddress(address);
    else {
      checkout.notifyListeners();
      showCustomSnackBarHelper(getTranslated('failed_to_fetch_distance'));
    }
  }

  /**
   * The checkout's entry: picks the address it starts with and, for a delivery, selects it
   * (measuring the distance under distance charging). Gives the address, selected or not.
   */
  static async selectDeliveryAddressAuto(
    services: AddressSelectionServices,
    sources: DeliveryAddressSources & { addressList: readonly AddressModel[] | null; read: (json: JsonObject) => AddressModel },
    { canFetch, isTakeAway, isFreeDelivery = false, lastAddress = null, pickedAddress = null, shouldResetPaymentAndShowDeliveryDialog = false }: {
      canFetch: boolean;
      isTakeAway: boolean;
      isFreeDelivery?: boolean;
      lastAddress?: AddressModel | null;
      pickedAddress?: AddressModel | null;
      shouldResetPaymentAndShowDeliveryDialog?: boolean;
    },
  ): Promise<AddressModel | null> {
    const address =
      pickedAddress ?? CheckOutHelper.getDeliveryAddress(sources.addressList, lastAddress, services.checkout.pickedAddress, sources, { read: sources.read });
    if (canFetch && !isTakeAway && address) {
      await CheckOutHelper.selectDeliveryAddress(address, services, {
        fetchDistance: canFetch,
        isInCoverage: true,
        resetPaymentAndShowDialog: shouldResetPaymentAndShowDeliveryDialog,
        isFreeDelivery,
      });
    }
    return address;
  }

  /**
   * The payment chosen on entry: the last order's gateway for a signed-in customer while it is
   * still active, else cash on delivery when it is on, else the first active gateway.
   */
  static selectPaymentMethodAutomatically(activeDigitalMethods: readonly PaymentMethod[], cashOnDeliveryEnabled: boolean, sources: PaymentChoiceSources): void {
    const preferred = CheckOutHelper.getPreferredPaymentMethod(activeDigitalMethods, sources);
    if (cashOnDeliveryEnabled && !preferred) {
      sources.checkout.savePaymentMethod({ index: 1 });
      return;
    }
    const method = preferred ?? activeDigitalMethods[0];
    if (method) sources.checkout.savePaymentMethod({ method });
  }

  private static getPreferredPaymentMethod(activeDigitalMethods: readonly PaymentMethod[], { isLoggedIn, lastOrderPaymentMethod }: PaymentChoiceSources): PaymentMethod | null {
    if (!isLoggedIn || !lastOrderPaymentMethod || notAGateway.has(lastOrderPaymentMethod)) return null;
    return activeDigitalMethods.find((m) => m.gateway === lastOrderPaymentMethod) ?? null;
  }

  /** The payee fields as the order's offline information lists them: one map per field. */
  static getOfflineMethodJson(fields: readonly MethodField[] | null | undefined): Record<string, unknown>[] {
    return (fields ?? []).map((f) => ({ [f.fieldName ?? 'null']: f.fieldData ?? 'null' }));
  }
}
