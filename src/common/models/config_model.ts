/*
 * Turns the decoded backend configuration into typed records and writes such records back as plain
 * objects under the backend's key names. ConfigModel.fromJson wraps the document in one JsonReader
 * and fills its fields key by key; for a nested record it hands the static read of that class to
 * the reader, which calls it with a reader for the inner part. How strictly a key is treated
 * depends on the reader method chosen for it: the outcome may be null, a default or a thrown
 * JsonReadError. Records are mutable and start from their field defaults, over which the
 * constructors lay the given values. toJson runs the other way, with an outer record calling
 * toJson on the records it holds.
 */
import { JsonReader, type JsonObject } from './json_rules';

export { JsonReadError } from './json_rules';

/** The data fields of a record class (its methods left out), for building one by hand. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type Fields<T> = { [K in keyof T as T[K] extends Function ? never : K]: T[K] };

/**
 * Holds only the base of each image address; the file names live in other records.
 * ConfigModel.restaurantLogo, for instance, is a file name to be put under restaurantImageUrl.
 */
export class BaseUrls {
  /**
   * The null defaults apply to a record built by hand. After read, only categoryBannerImageUrl and
   * notificationImageUrl can still be null, because the other keys fall back to the empty text.
   */
  productImageUrl: string | null = null;
  customerImageUrl: string | null = null;
  bannerImageUrl: string | null = null;
  categoryImageUrl: string | null = null;
  categoryBannerImageUrl: string | null = null;
  reviewImageUrl: string | null = null;
  notificationImageUrl: string | null = null;
  restaurantImageUrl: string | null = null;
  deliveryManImageUrl: string | null = null;
  chatImageUrl: string | null = null;
  branchImageUrl: string | null = null;
  gatewayImageUrl: string | null = null;

  /**
   * Field defaults are set before this body runs, so a key missing from init keeps its default. A
   * key present with the value undefined still overwrites it. The copy is shallow: a nested record
   * or list passed in is shared with the caller. The other record constructors work the same way.
   */
  constructor(init: Partial<Fields<BaseUrls>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Entry point for a record that stands on its own. When the record is part of a larger document,
   * read is called directly with the reader of that document, and the default path is not used.
   */
  static fromJson(json: unknown, path = 'base_urls'): BaseUrls {
    return BaseUrls.read(JsonReader.of(json, path));
  }

  /**
   * Declared with "this: void" because the method is passed around as a bare function, as in
   * r.object('base_urls', BaseUrls.read). It must therefore name its class and not use this, which
   * would be undefined in such a call.
   */
  static read(this: void, r: JsonReader): BaseUrls {
    // An absent base gives the empty text so image URLs still build; two are kept as none.
    const base = (key: string) => r.text(key) ?? '';
    return new BaseUrls({
      productImageUrl: base('product_image_url'),
      customerImageUrl: base('customer_image_url'),
      bannerImageUrl: base('banner_image_url'),
      categoryImageUrl: base('category_image_url'),
      categoryBannerImageUrl: r.text('category_banner_image_url'),
      reviewImageUrl: base('review_image_url'),
      notificationImageUrl: r.text('notification_image_url'),
      restaurantImageUrl: base('restaurant_image_url'),
      deliveryManImageUrl: base('delivery_man_image_url'),
      chatImageUrl: base('chat_image_url'),
      branchImageUrl: base('branch_image_url'),
      gatewayImageUrl: base('gateway_image_url'),
    });
  }

  /**
   * Must be called explicitly: JSON.stringify looks for toJSON, spelled differently, and would
   * otherwise write the camelCase field names instead of the backend's keys.
   */
  toJson(): JsonObject {
    return {
      product_image_url: this.productImageUrl,
      customer_image_url: this.customerImageUrl,
      banner_image_url: this.bannerImageUrl,
      category_image_url: this.categoryImageUrl,
      review_image_url: this.reviewImageUrl,
      notification_image_url: this.notificationImageUrl,
      restaurant_image_url: this.restaurantImageUrl,
      delivery_man_image_url: this.deliveryManImageUrl,
      chat_image_url: this.chatImageUrl,
      branch_image_url: this.branchImageUrl,
      gateway_image_url: this.gatewayImageUrl,
    };
  }
}

/** One branch of the restaurant; also the branch inside an order. */
export class Branches {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  /**
   * A number here, while RestaurantLocationCoverage keeps its position as text. Convert one of
   * them before calculating with both.
   */
  longitude: number | null = null;
  latitude: number | null = null;
  address: string | null = null;
  /** Delivery radius in kilometres. */
  coverage = 0;
  coverImage: string | null = null;
  image: string | null = null;
  /** On means the branch is active. */
  status = false;
  /** Minutes. */
  preparationTime: number | null = null;

  constructor(init: Partial<Fields<Branches>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'branch'): Branches {
    return Branches.read(JsonReader.of(json, path));
  }

  static read(this: void, r: JsonReader): Branches {
    // The argument object is completed before the constructor runs, so a key that fails to read
    // leaves no half-filled branch behind. For status the second test is a strict comparison with
    // the boolean true; the text "true" does not satisfy it.
    return new Branches({
      id: r.int('id'),
      name: r.text('name'),
      email: r.text('email'),
      longitude: r.realFromText('longitude'),
      latitude: r.realFromText('latitude'),
      address: r.text('address'),
      coverage: r.requiredNumber('coverage'),
      coverImage: r.text('cover_image'),
      image: r.text('image'),
      // toJson writes the flag back as a boolean; reading true as on keeps a stored branch active.
      status: r.containsOne('status') || r.raw('status') === true,
      preparationTime: r.int('preparation_time'),
    });
  }

  /**
   * Writes status as a boolean, whatever form the backend used for it; read has a separate test
   * that accepts this form again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      longitude: this.longitude,
      latitude: this.latitude,
      address: this.address,
      coverage: this.coverage,
      image: this.image,
      status: this.status,
      preparation_time: this.preparationTime,
    };
  }
}

/** A branch and its distance from the device in kilometres (-1 when the position is unknown). */
export class BranchValue {
  /**
   * Check for the -1 before comparing distances. With a coverage of 5, the test -1 <= 5 holds, so
   * a branch at an unknown distance would pass as being in range, and it would also sort ahead of
   * the nearest branch. Only the two references are read-only; the Branches record itself can
   * still change.
   */
  constructor(
    readonly branches: Branches,
    readonly distance: number = -1,
  ) {}
}

/** One opening window; the day is "0" (Sunday) to "6" (Saturday). Several may share a day. */
export class RestaurantScheduleTime {
  /**
   * The defaults are the four-letter text "null", not the null value, so a null check or a
   * truthiness check does not notice an unset window. The day is text as well: the numbering
   * matches Date.getDay(), but its number has to be turned into text first, since 0 === "0" is
   * false.
   */
  day = 'null';
  openingTime = 'null';
  closingTime = 'null';

  constructor(init: Partial<Fields<RestaurantScheduleTime>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'restaurant_schedule_time'): RestaurantScheduleTime {
    return RestaurantScheduleTime.read(JsonReader.of(json, path));
  }

  static read(this: void, r: JsonReader): RestaurantScheduleTime {
    return new RestaurantScheduleTime({
      day: r.textForm('day'),
      openingTime: r.textForm('opening_time'),
      closingTime: r.textForm('closing_time'),
    });
  }

  toJson(): JsonObject {
    return { day: this.day, opening_time: this.openingTime, closing_time: this.closingTime };
  }
}

/** Built-in and gateway payment methods; `type` is set by the checkout, never read from the backend. */
export type PaymentMethodType = 'cash_on_delivery' | 'wallet_payment' | 'online' | 'offline';

/** One digital gateway of the configuration, or a built-in method made by the checkout. */
export class PaymentMethod {
  gateway: string | null = null;
  gatewayTitle: string | null = null;
  gatewayImage: string | null = null;
  /** A `PaymentMethodType`, or the name of a digital gateway. */
  type: string | null = null;
  isOffline = false;

  constructor(init: Partial<Fields<PaymentMethod>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'payment_method'): PaymentMethod {
    return PaymentMethod.read(JsonReader.of(json, path));
  }

  static read(this: void, r: JsonReader): PaymentMethod {
    // type is left out, so an entry read from the configuration has a null type until copyWith
    // sets one. A null is_offline counts as false, which keeps the field a plain boolean.
    return new PaymentMethod({
      gateway: r.text('gateway'),
      gatewayTitle: r.text('gateway_title'),
      gatewayImage: r.text('gateway_image'),
      isOffline: r.bool('is_offline') ?? false,
    });
  }

  /**
   * Sets the type and the offline flag on this same record and returns it. The checkout relies
   * on getting the configuration's own entry back, so no copy is made.
   */
  copyWith(type: string | null, isOffline?: boolean | null): PaymentMethod {
    // Assigned without a check, so passing null clears an earlier type. As the record is changed
    // in place, the new type also shows in any list that holds it, such as
    // activePaymentMethodList.
    this.type = type;
    // Here null and undefined both mean "leave as it is", while false is a real value and switches
    // the flag off. A plain truthiness test would lose that last case.
    if (isOffline !== undefined && isOffline !== null) this.isOffline = isOffline;
    return this;
  }

  /**
   * type is not written, in line with the rule that it belongs to the checkout and not to the
   * backend's data.
   */
  toJson(): JsonObject {
    return {
      gateway: this.gateway,
      gateway_title: this.gatewayTitle,
      gateway_image: this.gatewayImage,
      is_offline: this.isOffline,
    };
  }
}

/**
 * The store's minimum version is kept as the backend wrote it ("11.10" stays "11.10"), so that
 * it can be compared as a version; a number is kept in its text form (11.1 gives "11.1").
 */
function readMinVersion(r: JsonReader): string | null {
  // Takes the raw value because the kind of value decides what happens next: text and number are
  // both accepted, but handled differently.
  const v = r.raw('min_version');
  // Missing, null and empty text all mean that the store sets no minimum. The comparisons are
  // spelled out so that the number 0 is not caught here; it goes on and becomes "0".
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'string') return v;
  // A number has already lost its trailing zeros when the JSON was decoded: 11.10 sent as a number
  // arrives as 11.1 and gives "11.1". Only a version sent as text keeps its exact form.
  if (typeof v === 'number') return String(v);
  // Reached by values such as a boolean, a list or an object. The failure ends the reading of the
  // whole document, not just of this store.
  return r.fail('min_version', 'a version text');
}

/**
 * Shared fields, reading and writing for both stores. The subclasses add no fields of their own;
 * which store a record describes follows from its class and from the key it is kept under in
 * ConfigModel.
 */
abstract class StoreConfig {
  status: boolean | null = null;
  link: string | null = null;
  /** The version text, e.g. "11.10"; none when the store sets no minimum. */
  minVersion: string | null = null;

  /**
   * Fills the existing object and returns it with the type of the subclass, so that "new
   * PlayStoreConfig().fill(r)" is a PlayStoreConfig without a cast. If a key fails, the exception
   * leaves before the record is handed to anyone.
   */
  protected fill(r: JsonReader): this {
    this.status = r.bool('status');
    this.link = r.text('link');
    this.minVersion = readMinVersion(r);
    return this;
  }

  toJson(): JsonObject {
    return { status: this.status, link: this.link, min_version: this.minVersion };
  }
}

/** The Android store. */
export class PlayStoreConfig extends StoreConfig {
  constructor(init: Partial<Fields<PlayStoreConfig>> = {}) {
    // Has to come first: it creates the base fields with their null defaults. Only then can the
    // values in init be laid over them.
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'play_store_config'): PlayStoreConfig {
    return PlayStoreConfig.read(JsonReader.of(json, path));
  }

  static read(this: void, r: JsonReader): PlayStoreConfig {
    return new PlayStoreConfig().fill(r);
  }
}

/** The other store. */
export class AppStoreConfig extends StoreConfig {
  constructor(init: Partial<Fields<AppStoreConfig>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'app_store_config'): AppStoreConfig {
    return AppStoreConfig.read(JsonReader.of(json, path));
  }

  static read(this: void, r: JsonReader): AppStoreConfig {
    // Builds an object with defaults first and then fills it, unlike the other records, which pass
    // the values they read to the constructor. This lets both stores share fill.
    return new AppStoreConfig().fill(r);
  }
}

export class SocialMediaLink {
  id: number | null = null;
  name: string | null = null;
  link: string | null = null;
  /**
   * Kept as the number sent, or null, and not turned into a boolean as in Whatsapp. Compare it
   * with a number; a comparison with true never matches.
   */
  status: number | null = null;
  updatedAt: string | null = null;

  constructor(init: Partial<Fields<SocialMediaLink>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): SocialMediaLink {
    return new SocialMediaLink({
      id: r.int('id'),
      name: r.text('name'),
      link: r.text('link'),
      status: r.int('status'),
      updatedAt: r.text('updated_at'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, link: this.link, status: this.status, updated_at: this.updatedAt };
  }
}

export class RestaurantLocationCoverage {
  /**
   * Both parts of the position stay text and may be null, so they need parsing before any distance
   * is calculated. Only coverage is a number.
   */
  longitude: string | null = null;
  latitude: string | null = null;
  coverage = 0;

  constructor(init: Partial<Fields<RestaurantLocationCoverage>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): RestaurantLocationCoverage {
    return new RestaurantLocationCoverage({
      longitude: r.text('longitude'),
      latitude: r.text('latitude'),
      coverage: r.requiredNumber('coverage'),
    });
  }

  toJson(): JsonObject {
    return { longitude: this.longitude, latitude: this.latitude, coverage: this.coverage };
  }
}

export class Whatsapp {
  /**
   * The number is read and kept whatever the status is, so a number being present does not mean
   * that the contact is switched on. Check this flag first.
   */
  status = false;
  number: string | null = null;

  constructor(init: Partial<Fields<Whatsapp>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): Whatsapp {
    return new Whatsapp({ status: r.equalsOne('status'), number: r.text('number') });
  }

  toJson(): JsonObject {
    return { status: this.status, number: this.number };
  }
}

export class AppleLogin {
  /**
   * The other two fields are filled independently of this flag and may be null even when it is
   * true.
   */
  status = false;
  loginMedium: string | null = null;
  clientId: string | null = null;

  constructor(init: Partial<Fields<AppleLogin>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): AppleLogin {
    return new AppleLogin({
      status: r.equalsOne('status'),
      loginMedium: r.text('login_medium'),
      clientId: r.text('client_id'),
    });
  }

  toJson(): JsonObject {
    return { status: this.status, login_medium: this.loginMedium, client_id: this.clientId };
  }
}

/**
 * Combines one boolean main switch with numeric switches for the single channels. The channel
 * values are read even when status is false, so a 1 in phone or email does not by itself show that
 * verification is in use.
 */
export class CustomerVerification {
  /** Verification in use at all. */
  status = false;
  /** 1 = on. */
  phone: number | null = null;
  /**
   * Null when the backend gives no value, which differs from 0. Testing for === 1 treats both as
   * off.
   */
  email: number | null = null;
  /** 1 = phone codes go through Firebase phone authentication. */
  firebase: number | null = null;

  constructor(init: Partial<Fields<CustomerVerification>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): CustomerVerification {
    return new CustomerVerification({
      status: r.equalsOne('status'),
      phone: r.int('phone'),
      email: r.int('email'),
      firebase: r.int('firebase'),
    });
  }

  toJson(): JsonObject {
    return { status: this.status, phone: this.phone, email: this.email, firebase: this.firebase };
  }
}

/** Which systems a maintenance affects (1 = affected); this app reads `customerApp` only. */
export class SelectedMaintenanceSystem {
  branchPanel: number | null = null;
  customerApp: number | null = null;
  webApp: number | null = null;
  deliverymanApp: number | null = null;

  constructor(init: Partial<Fields<SelectedMaintenanceSystem>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): SelectedMaintenanceSystem {
    // The four values are kept as numbers or null, without a default, so a missing system can
    // still be told apart from one sent as 0.
    return new SelectedMaintenanceSystem({
      branchPanel: r.int('branch_panel'),
      customerApp: r.int('customer_app'),
      webApp: r.int('web_app'),
      deliverymanApp: r.int('deliveryman_app'),
    });
  }

  toJson(): JsonObject {
    return {
      branch_panel: this.branchPanel,
      customer_app: this.customerApp,
      web_app: this.webApp,
      deliveryman_app: this.deliverymanApp,
    };
  }
}

export class MaintenanceMessages {
  /** 1 = offer the business phone number. */
  businessNumber: number | null = null;
  /** 1 = offer the business e-mail. */
  businessEmail: number | null = null;
  maintenanceMessage: string | null = null;
  messageBody: string | null = null;

  constructor(init: Partial<Fields<MaintenanceMessages>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): MaintenanceMessages {
    return new MaintenanceMessages({
      businessNumber: r.int('business_number'),
      businessEmail: r.int('business_email'),
      maintenanceMessage: r.text('maintenance_message'),
      messageBody: r.text('message_body'),
    });
  }

  toJson(): JsonObject {
    return {
      business_number: this.businessNumber,
      business_email: this.businessEmail,
      maintenance_message: this.maintenanceMessage,
      message_body: this.messageBody,
    };
  }
}

export class MaintenanceTypeAndDuration {
  /** "customize" marks a scheduled window. */
  maintenanceDuration: string | null = null;
  /**
   * Both dates remain the backend's text; nothing here parses them or checks that the start comes
   * before the end. Either may be null.
   */
  startDate: string | null = null;
  endDate: string | null = null;

  constructor(init: Partial<Fields<MaintenanceTypeAndDuration>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): MaintenanceTypeAndDuration {
    return new MaintenanceTypeAndDuration({
      maintenanceDuration: r.text('maintenance_duration'),
      startDate: r.text('start_date'),
      endDate: r.text('end_date'),
    });
  }

  toJson(): JsonObject {
    return {
      maintenance_duration: this.maintenanceDuration,
      start_date: this.startDate,
      end_date: this.endDate,
    };
  }
}

/**
 * Joins the current state with three optional parts: which systems are affected, what to tell the
 * user, and for how long. The parts are read independently of maintenanceStatus, so a status of 1
 * does not guarantee that any of them is present.
 */
export class MaintenanceMode {
  /** 1 = maintenance is on now. */
  maintenanceStatus: number | null = null;
  selectedMaintenanceSystem: SelectedMaintenanceSystem | null = null;
  maintenanceMessages: MaintenanceMessages | null = null;
  maintenanceTypeAndDuration: MaintenanceTypeAndDuration | null = null;

  constructor(init: Partial<Fields<MaintenanceMode>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): MaintenanceMode {
    return new MaintenanceMode({
      maintenanceStatus: r.int('maintenance_status'),
      selectedMaintenanceSystem: r.object('selected_maintenance_system', SelectedMaintenanceSystem.read),
      maintenanceMessages: r.object('maintenance_messages', MaintenanceMessages.read),
      maintenanceTypeAndDuration: r.object('maintenance_type_and_duration', MaintenanceTypeAndDuration.read),
    });
  }

  toJson(): JsonObject {
    // The status is written even when it is null, whereas an absent part gets no key at all. A
    // record with nothing set gives just { maintenance_status: null }.
    const data: JsonObject = { maintenance_status: this.maintenanceStatus };
    if (this.selectedMaintenanceSystem)
      data.selected_maintenance_system = this.selectedMaintenanceSystem.toJson();
    if (this.maintenanceMessages) data.maintenance_messages = this.maintenanceMessages.toJson();
    if (this.maintenanceTypeAndDuration)
      data.maintenance_type_and_duration = this.maintenanceTypeAndDuration.toJson();
    return data;
  }
}

/** Ways of signing in (1 = offered). */
export class LoginOption {
  /**
   * Null means that nothing was given for this way of signing in, and it is not replaced by 0 or 1
   * here. The same holds for the two fields below.
   */
  manualLogin: number | null = null;
  otpLogin: number | null = null;
  socialMediaLogin: number | null = null;

  constructor(init: Partial<Fields<LoginOption>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): LoginOption {
    return new LoginOption({
      manualLogin: r.int('manual_login'),
      otpLogin: r.int('otp_login'),
      socialMediaLogin: r.int('social_media_login'),
    });
  }

  toJson(): JsonObject {
    return {
      manual_login: this.manualLogin,
      otp_login: this.otpLogin,
      social_media_login: this.socialMediaLogin,
    };
  }
}

/** Social sign-in networks (1 = offered). */
export class SocialMediaLoginOptions {
  google: number | null = null;
  facebook: number | null = null;
  apple: number | null = null;

  constructor(init: Partial<Fields<SocialMediaLoginOptions>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): SocialMediaLoginOptions {
    return new SocialMediaLoginOptions({
      google: r.int('google'),
      facebook: r.int('facebook'),
      apple: r.int('apple'),
    });
  }

  toJson(): JsonObject {
    return { google: this.google, facebook: this.facebook, apple: this.apple };
  }
}

/**
 * Two separate levels: loginOption.socialMediaLogin covers social sign-in as a whole, and
 * socialMediaLoginOptions the single networks. Neither is checked against the other here, and
 * either record may be null.
 */
export class CustomerLogin {
  loginOption: LoginOption | null = null;
  socialMediaLoginOptions: SocialMediaLoginOptions | null = null;

  constructor(init: Partial<Fields<CustomerLogin>> = {}) {
    Object.assign(this, init);
  }

  static read(this: void, r: JsonReader): CustomerLogin {
    return new CustomerLogin({
      loginOption: r.object('login_option', LoginOption.read),
      socialMediaLoginOptions: r.object('social_media_login_options', SocialMediaLoginOptions.read),
    });
  }

  toJson(): JsonObject {
    // Starts empty because both parts are optional; with neither present the result is {} and not
    // null.
    const data: JsonObject = {};
    if (this.loginOption) data.login_option = this.loginOption.toJson();
    if (this.socialMediaLoginOptions) data.social_media_login_options = this.socialMediaLoginOptions.toJson();
    return data;
  }
}

/**
 * The backend configuration ("/api/v1/config"). Each key has its own reading rule; a
 * document that breaks one of the strict rules cannot be read at all (`fromJson` throws).
 */
export class ConfigModel {
  restaurantName: string | null = null;
  /** File name under `baseUrls.restaurantImageUrl`. */
  restaurantLogo: string | null = null;
  restaurantAddress: string | null = null;
  restaurantPhone: string | null = null;
  restaurantEmail: string | null = null;
  baseUrls: BaseUrls | null = null;
  currencySymbol: string | null = null;
  /**
   * This and the other plain boolean fields cannot be null, so a missing value and "off" look the
   * same. Fields typed boolean or null, such as selfPickup, leave the null case to the caller.
   */
  cashOnDelivery = false;
  digitalPayment = false;
  termsAndConditions: string | null = null;
  privacyPolicy: string | null = null;
  aboutUs: string | null = null;
  emailVerification: boolean | null = null;
  phoneVerification: boolean | null = null;
  /** "left" puts the symbol before the amount. */
  currencySymbolPosition: string | null = null;
  /** ISO country code preselected in phone fields. */
  country: string | null = null;
  selfPickup: boolean | null = null;
  delivery: boolean | null = null;
  restaurantLocationCoverage: RestaurantLocationCoverage | null = null;
  minimumOrderValue = 0;
  /**
   * May be null, unlike restaurantScheduleTime, which is a list in every case. Code that loops
   * over the branches needs a null check, even though an empty list is possible too.
   */
  branches: Branches[] | null = null;
  playStoreConfig: PlayStoreConfig | null = null;
  appStoreConfig: AppStoreConfig | null = null;
  socialMediaLink: SocialMediaLink[] | null = null;
  softwareVersion: string | null = null;
  footerCopyrightText: string | null = null;
  timeZone: string | null = null;
  /** Decimal places of prices. */
  decimalPointSettings = 1;
  restaurantScheduleTime: RestaurantScheduleTime[] = [];
  /** Minutes of one checkout time slot. */
  scheduleOrderSlotDuration: number | null = 30;
  /** "24" selects 24-hour times; anything else (even "null") 12-hour. */
  timeFormat = 'null';
  loyaltyPointItemPurchasePoint: number | null = null;
  loyaltyPointStatus = false;
  loyaltyPointMinimumPoint: number | null = null;
  loyaltyPointExchangeRate: number | null = null;
  refEarningStatus = false;
  customerReferredDiscountStatus = false;
  walletStatus = false;
  whatsapp: Whatsapp | null = null;
  /** Seconds. */
  otpResendTime: number | null = null;
  isVegNonVegActive = false;
  activePaymentMethodList: PaymentMethod[] | null = null;
  offlinePayment = false;
  guestCheckout = false;
  addFundToWallet = false;
  partialPaymentCombineWith: string | null = null;
  /**
   * Starts as a switched-off record and not as null, so a ConfigModel built by hand can be asked
   * for appleLogin.status straight away. customerVerification follows the same rule.
   */
  appleLogin: AppleLogin = new AppleLogin();
  customerVerification: CustomerVerification = new CustomerVerification();
  footerDescriptionText: string | null = null;
  cutleryStatus = false;
  advanceMaintenanceMode: MaintenanceMode | null = null;
  customerLogin: CustomerLogin | null = null;
  /** 1 = map features on. */
  googleMapStatus: number | null = null;
  /** 1 = halal marks shown. */
  halalTagStatus: number | null = null;
  /** Bytes. */
  maxImageUploadSize: number | null = null;

  constructor(init: Partial<Fields<ConfigModel>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the decoded document; throws a `JsonReadError` naming the key when it cannot be read. */
  static fromJson(json: unknown): ConfigModel {
    // The root has an empty path, since the document itself is under no key.
    const r = JsonReader.of(json, '');
    // Filled step by step, but only returned at the end. When a key cannot be read the exception
    // discards this object, so a caller gets a complete configuration or none.
    const m = new ConfigModel();
    m.restaurantName = r.text('restaurant_name');
    m.restaurantLogo = r.text('restaurant_logo');
    m.restaurantAddress = r.text('restaurant_address');
    m.restaurantPhone = r.text('restaurant_phone');
    m.restaurantEmail = r.text('restaurant_email');
    m.baseUrls = r.object('base_urls', BaseUrls.read);
    m.currencySymbol = r.text('currency_symbol');
    // The switches use several rules on purpose of the key: equalsTrue, equalsOne, containsOne and
    // bool are different reader methods. Swapping one for another may change which backend values
    // count as on, even though the field type would still fit.
    m.cashOnDelivery = r.equalsTrue('cash_on_delivery');
    m.digitalPayment = r.equalsTrue('digital_payment');
    m.termsAndConditions = r.text('terms_and_conditions');
    m.privacyPolicy = r.text('privacy_policy');
    m.aboutUs = r.text('about_us');
    m.emailVerification = r.bool('email_verification');
    m.phoneVerification = r.bool('phone_verification');
    m.currencySymbolPosition = r.text('currency_symbol_position');
    m.country = r.text('country');
    m.selfPickup = r.bool('self_pickup');
    m.delivery = r.bool('delivery');
    m.restaurantLocationCoverage = r.object('restaurant_location_coverage', RestaurantLocationCoverage.read);
    // Only null falls back to 0, so no minimum given and a minimum of 0 end up the same.
    m.minimumOrderValue = r.number('minimum_order_value') ?? 0;
    m.branches = r.objectList('branches', Branches.read);
    m.playStoreConfig = r.object('play_store_config', PlayStoreConfig.read);
    m.appStoreConfig = r.object('app_store_config', AppStoreConfig.read);
    m.socialMediaLink = r.objectList('social_media_link', SocialMediaLink.read);
    m.softwareVersion = r.text('software_version');
    m.footerCopyrightText = r.text('footer_copyright_text');
    m.timeZone = r.text('time_zone');
    // Uses ?? because 0 is a valid setting: 0 ?? 1 stays 0 and prices have no decimal places,
    // whereas 0 || 1 would give one place. Only null becomes 1.
    m.decimalPointSettings = r.int('decimal_point_settings') ?? 1;
    // Goes through the required form of the list reader, as the field has no null case and toJson
    // maps over it without a check.
    m.restaurantScheduleTime = r.requiredObjectList('restaurant_schedule_time', RestaurantScheduleTime.read);
    m.scheduleOrderSlotDuration = readSlotDuration(r);
    // The result is text, so compare it with "24"; a comparison with the number 24 fails.
    m.timeFormat = r.textForm('time_format');
    m.loyaltyPointItemPurchasePoint = readPurchasePoint(r);
    m.loyaltyPointStatus = r.equalsOne('loyalty_point_status');
    // Whatever realFromText returns is stored, including null. The purchase point above is
    // stricter: there a value that is present but gives null ends the reading.
    m.loyaltyPointMinimumPoint = r.realFromText('loyalty_point_minimum_point');
    m.loyaltyPointExchangeRate = r.realFromText('loyalty_point_exchange_rate');
    m.refEarningStatus = r.equalsOne('ref_earning_status');
    m.customerReferredDiscountStatus = r.equalsOne('customer_referred_discount_status');
    m.walletStatus = r.equalsOne('wallet_status');
    m.whatsapp = r.object('whatsapp', Whatsapp.read);
    m.otpResendTime = r.intFromText('otp_resend_time');
    m.isVegNonVegActive = r.containsOne('is_veg_non_veg_active');
    m.activePaymentMethodList = r.objectList('active_payment_method_list', PaymentMethod.read);
    // Only the JSON string "true" switches this on; the boolean true does not.
    m.offlinePayment = r.raw('offline_payment') === 'true';
    m.guestCheckout = r.containsOne('guest_checkout');
    m.addFundToWallet = r.containsOne('add_fund_to_wallet');
    m.partialPaymentCombineWith = r.text('partial_payment_combine_with');
    // These two records are read with requiredObject, so callers can use appleLogin and
    // customerVerification without a null check. Changing to r.object would bring null into both
    // fields.
    m.appleLogin = r.requiredObject('apple_login', AppleLogin.read);
    m.customerVerification = r.requiredObject('customer_verification', CustomerVerification.read);
    m.footerDescriptionText = r.text('footer_description_text');
    m.cutleryStatus = r.containsOne('cutlery_status');
    m.advanceMaintenanceMode = r.object('advance_maintenance_mode', MaintenanceMode.read);
    m.customerLogin = r.object('customer_login', CustomerLogin.read);
    m.googleMapStatus = r.int('google_map_status');
    m.halalTagStatus = r.intFromText('halal_tag_status');
    m.maxImageUploadSize = r.intFromText('max_image_upload_size');

    // Read for their shape only; nothing of them is kept.
    r.object('social_login', () => null);
    // Looks one level deeper than its two neighbours: the inner text is read through the reader as
    // well, although the result is dropped. The callbacks of the other two do not look at any
    // inner key.
    r.object('cookies_management', (c) => c.text('text'));
    r.object('digital_payment_info', () => null);
    return m;
  }

  toJson(): JsonObject {
    // Plain values are written even when null, so their keys are present in every result. Optional
    // nested records are added further down only when they exist.
    const data: JsonObject = {
      restaurant_name: this.restaurantName,
      restaurant_logo: this.restaurantLogo,
      restaurant_address: this.restaurantAddress,
      restaurant_phone: this.restaurantPhone,
      restaurant_email: this.restaurantEmail,
    };
    if (this.baseUrls) data.base_urls = this.baseUrls.toJson();
    data.currency_symbol = this.currencySymbol;
    data.cash_on_delivery = this.cashOnDelivery;
    data.digital_payment = this.digitalPayment;
    data.terms_and_conditions = this.termsAndConditions;
    data.privacy_policy = this.privacyPolicy;
    data.about_us = this.aboutUs;
    data.email_verification = this.emailVerification;
    data.phone_verification = this.phoneVerification;
    data.currency_symbol_position = this.currencySymbolPosition;
    if (this.advanceMaintenanceMode) data.advance_maintenance_mode = this.advanceMaintenanceMode.toJson();
    data.country = this.country;
    data.self_pickup = this.selfPickup;
    data.delivery = this.delivery;
    if (this.restaurantLocationCoverage)
      data.restaurant_location_coverage = this.restaurantLocationCoverage.toJson();
    data.minimum_order_value = this.minimumOrderValue;
    // An empty list is truthy in JavaScript, so it is written as []; only null leaves the key out.
    // Reading and writing thus keep "no branches" apart from "not given".
    if (this.branches) data.branches = this.branches.map((b) => b.toJson());
    if (this.playStoreConfig) data.play_store_config = this.playStoreConfig.toJson();
    if (this.appStoreConfig) data.app_store_config = this.appStoreConfig.toJson();
    if (this.socialMediaLink) data.social_media_link = this.socialMediaLink.map((s) => s.toJson());
    data.software_version = this.softwareVersion;
    data.footer_copyright_text = this.footerCopyrightText;
    data.time_zone = this.timeZone;
    // Needs no check, since the field is a list from the start; without windows the result is [].
    data.restaurant_schedule_time = this.restaurantScheduleTime.map((s) => s.toJson());
    data.loyalty_point_item_purchase_point = this.loyaltyPointItemPurchasePoint;
    data.loyalty_point_exchange_rate = this.loyaltyPointExchangeRate;
    data.loyalty_point_minimum_point = this.loyaltyPointMinimumPoint;
    data.ref_earning_status = this.refEarningStatus;
    data.customer_referred_discount_status = this.customerReferredDiscountStatus;
    data.wallet_status = this.walletStatus;
    if (this.whatsapp) data.whatsapp = this.whatsapp.toJson();
    data.otp_resend_time = this.otpResendTime;
    // Unlike the optional records, this key is written in either case, with null standing in when
    // there is no record.
    data.customer_verification = this.customerVerification ? this.customerVerification.toJson() : null;
    data.cutlery_status = this.cutleryStatus;
    if (this.customerLogin) data.customer_login = this.customerLogin.toJson();
    data.google_map_status = this.googleMapStatus;
    data.halal_tag_status = this.halalTagStatus;
    data.max_image_upload_size = this.maxImageUploadSize;
    return data;
  }
}

/** An integer is taken as it is, a text is read as an integer (none if it is not one). */
function readSlotDuration(r: JsonReader): number | null {
  const key = 'schedule_order_slot_duration';
  const v = r.raw(key);
  // Covers both a missing key and an explicit null, and matches the field's own default of 30
  // minutes.
  if (v === undefined || v === null) return 30;
  // Whole numbers pass unchanged, and no range is applied, so 0 stays 0. A value of 15.5 matches
  // neither this test nor the next and ends in the failure below.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // "45" gives 45, but a text that is not an integer gives null and not the default of 30. Callers
  // therefore have to handle null even though a missing key never produces it.
  if (typeof v === 'string') return r.intFromText(key);
  return r.fail(key, 'an integer or a text');
}

/**
 * Separates two cases that realFromText alone would both report as null: no value, which is
 * allowed, and a value that is not a decimal number, which makes the document unreadable.
 */
function readPurchasePoint(r: JsonReader): number | null {
  const key = 'loyalty_point_item_purchase_point';
  const v = r.raw(key);
  // Has to come before the conversion; otherwise a configuration that simply lacks this key would
  // be refused.
  if (v === undefined || v === null) return null;
  const n = r.realFromText(key);
  // The value is known to be present here, so null can only mean that it was not readable as a
  // number. The failure throws, which means the return below hands back a number.
  if (n === null) r.fail(key, 'a decimal number');
  return n;
}
