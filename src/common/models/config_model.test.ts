/*
 * Parses the backend's configuration document into a ConfigModel, writes it back with toJson, and
 * pins down the rule each key follows on the way. The table cases take the fixture document,
 * change or delete one key, and look either at the field that results or at the JsonReadError that
 * names the key. A wrong value has one of two outcomes: some keys fall back to a default or to
 * null, others make the whole document unreadable. The later groups cover the written key order,
 * the records left out when absent, and the payment entries, which are changed in place.
 */
import { ConfigModel, Branches, JsonReadError, PaymentMethod } from './config_model';
import { configJson } from '../../test/fixtures/config_fixture';
import { itemAt } from '../../test/item_at';

type Doc = Record<string, unknown>;

/**
 * Gives the fixture document with one key replaced, or removed when the value is undefined; null
 * is written as a real null, so the two cases stay apart. It edits the document configJson()
 * returns, so the cases rely on getting a new one from each call.
 */
function withKey(key: string, value: unknown): Doc {
  const json = configJson();
  if (value === undefined) delete json[key];
  else json[key] = value;
  return json;
}

function parse(json: Doc): ConfigModel {
  return ConfigModel.fromJson(json);
}

/**
 * Marks a key to be deleted. JSON has no undefined, so the marker cannot be mistaken for a value
 * the backend might send.
 */
const ABSENT = undefined;

/** The fields a parse fills in (its methods left out). */
type ConfigField = { [K in keyof ConfigModel]: ConfigModel[K] extends (...args: never[]) => unknown ? never : K }[keyof ConfigModel];

// The on/off keys do not share one rule. loyalty_point_status is on for 1 or '1' but not for '01'
// or true; guest_checkout is also on for '10' and 21, a 1 somewhere in the value's text being
// enough; cash_on_delivery takes true or 'true' but not 1; offline_payment takes the text 'true'
// but not the boolean. Moving a key to another rule changes what the same backend answer means.
describe('ConfigModel.fromJson', () => {
  it('reads the full fixture', () => {
    const m = parse(configJson());
    expect(m.restaurantName).toBe('Tablora Kitchen');
    expect(m.baseUrls?.productImageUrl).toBe('https://admin.tablora.test/storage/product');
    // The inactive third branch is kept in the list with its status, so leaving it out is up to
    // whoever reads the list.
    expect(m.branches?.map((b) => [b.id, b.status])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    expect(m.branches?.[1]).toMatchObject({ longitude: 90.3995, latitude: 23.7508, coverage: 7.5 });
    expect(m.playStoreConfig?.minVersion).toBe('11.7');
    expect(m.advanceMaintenanceMode?.selectedMaintenanceSystem?.customerApp).toBe(1);
    expect(m.customerLogin?.loginOption?.otpLogin).toBe(1);
    expect(m.customerVerification).toMatchObject({ status: true, phone: 1, email: 0, firebase: 0 });
    // Opening at 22:00 and closing at 02:00 runs past midnight. The parser keeps the pair as
    // written, neither swapping nor splitting it, so readers must expect a closing time smaller
    // than the opening time.
    expect(m.restaurantScheduleTime[7]).toMatchObject({
      day: '6',
      openingTime: '22:00:00',
      closingTime: '02:00:00',
    });
    // The entry has no type after parsing; copyWith sets one later.
    expect(m.activePaymentMethodList?.[1]).toMatchObject({ gateway: 'paypal', isOffline: false, type: null });
    expect(m.otpResendTime).toBe(60);
    expect(m.halalTagStatus).toBe(1);
  });

  // Each row: key, value (ABSENT deletes it), the field and what it must hold.
  it.each<[string, unknown, ConfigField, unknown]>([
    ['loyalty_point_status', 1, 'loyaltyPointStatus', true],
    ['loyalty_point_status', '1', 'loyaltyPointStatus', true],
    ['loyalty_point_status', '01', 'loyaltyPointStatus', false],
    ['loyalty_point_status', true, 'loyaltyPointStatus', false],
    ['loyalty_point_status', ABSENT, 'loyaltyPointStatus', false],
    ['wallet_status', 10, 'walletStatus', false],
    ['guest_checkout', '1', 'guestCheckout', true],
    ['guest_checkout', 1, 'guestCheckout', true],
    ['guest_checkout', '10', 'guestCheckout', true],
    ['guest_checkout', 21, 'guestCheckout', true],
    ['guest_checkout', 0, 'guestCheckout', false],
    ['guest_checkout', '0', 'guestCheckout', false],
    ['guest_checkout', '', 'guestCheckout', false],
    ['guest_checkout', ABSENT, 'guestCheckout', false],
    ['cutlery_status', { a: 1 }, 'cutleryStatus', true],
    ['cash_on_delivery', true, 'cashOnDelivery', true],
    ['cash_on_delivery', 'true', 'cashOnDelivery', true],
    ['cash_on_delivery', 1, 'cashOnDelivery', false],
    ['offline_payment', 'true', 'offlinePayment', true],
    ['offline_payment', true, 'offlinePayment', false],
    ['decimal_point_settings', ABSENT, 'decimalPointSettings', 1],
    ['decimal_point_settings', null, 'decimalPointSettings', 1],
    ['decimal_point_settings', 2, 'decimalPointSettings', 2],
    ['schedule_order_slot_duration', ABSENT, 'scheduleOrderSlotDuration', 30],
    ['schedule_order_slot_duration', '45', 'scheduleOrderSlotDuration', 45],
    ['schedule_order_slot_duration', 45, 'scheduleOrderSlotDuration', 45],
    ['schedule_order_slot_duration', 'abc', 'scheduleOrderSlotDuration', null],
    ['time_format', ABSENT, 'timeFormat', 'null'],
    ['time_format', 24, 'timeFormat', '24'],
    ['otp_resend_time', '60', 'otpResendTime', 60],
    ['otp_resend_time', 60, 'otpResendTime', 60],
    ['otp_resend_time', 60.5, 'otpResendTime', null],
    ['otp_resend_time', '60.0', 'otpResendTime', null],
    ['otp_resend_time', ABSENT, 'otpResendTime', null],
    ['halal_tag_status', 'abc', 'halalTagStatus', null],
    ['max_image_upload_size', '1048576', 'maxImageUploadSize', 1048576],
    ['loyalty_point_minimum_point', 'x', 'loyaltyPointMinimumPoint', null],
    ['loyalty_point_exchange_rate', 2.5, 'loyaltyPointExchangeRate', 2.5],
    ['loyalty_point_item_purchase_point', '2.5', 'loyaltyPointItemPurchasePoint', 2.5],
    ['loyalty_point_item_purchase_point', ABSENT, 'loyaltyPointItemPurchasePoint', null],
    ['minimum_order_value', ABSENT, 'minimumOrderValue', 0],
    ['minimum_order_value', 12.5, 'minimumOrderValue', 12.5],
    ['branches', ABSENT, 'branches', null],
    ['branches', [], 'branches', []],
    ['social_media_link', null, 'socialMediaLink', null],
    ['restaurant_schedule_time', [], 'restaurantScheduleTime', []],
    ['google_map_status', ABSENT, 'googleMapStatus', null],
  ])('%s = %j reads %s as %j', (key, value, field, expected) => {
    expect(parse(withKey(key, value))[field]).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['restaurant_name', 5],
    ['currency_symbol', true],
    ['email_verification', 'true'],
    ['self_pickup', 1],
    ['google_map_status', '1'],
    ['google_map_status', 1.5],
    ['decimal_point_settings', '2'],
    ['decimal_point_settings', 2.5],
    ['minimum_order_value', '10'],
    ['schedule_order_slot_duration', 30.5],
    ['schedule_order_slot_duration', true],
    ['loyalty_point_item_purchase_point', 'five'],
    ['loyalty_point_item_purchase_point', true],
    ['base_urls', 'https://x'],
    ['whatsapp', []],
    ['branches', {}],
    ['branches', [1]],
    ['restaurant_schedule_time', ABSENT],
    ['restaurant_schedule_time', null],
    ['restaurant_schedule_time', ['mon']],
    ['apple_login', ABSENT],
    ['apple_login', null],
    ['apple_login', 'apple'],
    ['customer_verification', ABSENT],
    ['customer_verification', 1],
    ['social_login', 'google'],
    ['cookies_management', true],
    ['cookies_management', { text: 1 }],
    ['digital_payment_info', 'true'],
  ])('%s = %j makes the configuration unreadable, naming the key', (key, value) => {
    // The slot duration shows where the border runs: the text 'abc' is read as null, but 30.5 or
    // true fails the parse. Likewise, social_media_link may be null, while apple_login and
    // restaurant_schedule_time must be present.
    expect(() => parse(withKey(key, value))).toThrow(JsonReadError);
    // A text given to toThrow only has to occur in the message, so this checks that the key is
    // named, whatever the rest of the wording. The document is built anew for the second parse.
    expect(() => parse(withKey(key, value))).toThrow(key);
  });

  it.each<[string, (branch: Doc) => void]>([
    ['coverage', (b) => delete b.coverage],
    ['coverage', (b) => (b.coverage = null)],
    ['coverage', (b) => (b.coverage = '10')],
    ['id', (b) => (b.id = '1')],
    ['preparation_time', (b) => (b.preparation_time = '30')],
  ])('a branch with a bad %s fails the whole document', (key, mutate) => {
    const json = configJson();
    // The last of the three branches is damaged, so the index in the message must be 2; a reader
    // that always reported the first one would fail. The two good branches before it do not save
    // the document.
    mutate(itemAt(json.branches as Doc[], 2));
    expect(() => parse(json)).toThrow(`branches[2].${key}`);
  });

  it('reads branch coordinates from numbers and numeric texts, none otherwise', () => {
    // id and coverage are required, so both calls supply them. The status '10' counts as on by the
    // same loose rule as guest_checkout.
    const b = Branches.fromJson({ id: 9, coverage: 3, latitude: '23.5', longitude: 90.25, status: '10' });
    expect([b.latitude, b.longitude, b.status]).toEqual([23.5, 90.25, true]);
    // An unreadable latitude and a missing longitude both end as null, so the model no longer
    // tells them apart.
    const c = Branches.fromJson({ id: 9, coverage: 3, latitude: 'north', status: 0 });
    expect([c.latitude, c.longitude, c.status]).toEqual([null, null, false]);
  });

  it.each<[string, unknown]>([
    ['coverage', ABSENT],
    ['coverage', '20'],
    ['latitude', 23.8],
  ])('restaurant_location_coverage with %s = %j fails', (key, value) => {
    // Here a numeric latitude is an error, although a branch accepts one: the two records look
    // alike but are read by different rules.
    const json = configJson();
    const coverage = json.restaurant_location_coverage as Doc;
    if (value === undefined) delete coverage[key];
    else coverage[key] = value;
    expect(() => parse(json)).toThrow(`restaurant_location_coverage.${key}`);
  });

  // A version has to stay a text: read as a number, '11.10' would become 11.1 and could not be
  // told from version 11.1. A backend that sends the number 11.1 still gets '11.1', and an empty
  // text counts as no version.
  it.each<[unknown, string | null]>([
    ['11.10', '11.10'],
    ['12', '12'],
    ['11.7.1', '11.7.1'],
    [11.1, '11.1'],
    [12, '12'],
    ['', null],
    [null, null],
    [ABSENT, null],
  ])('min_version %j is kept as the version text %j', (value, expected) => {
    const json = configJson();
    // Both store records are changed alike, so one parse shows that they follow the same rule.
    for (const store of ['play_store_config', 'app_store_config']) {
      const config = json[store] as Doc;
      if (value === undefined) delete config.min_version;
      else config.min_version = value;
    }
    const m = parse(json);
    expect(m.playStoreConfig?.minVersion).toBe(expected);
    expect(m.appStoreConfig?.minVersion).toBe(expected);
  });

  it('min_version of another kind fails the parse', () => {
    const json = configJson();
    // Numbers and texts are converted, but a boolean is neither; it fails the parse and does not
    // become the version 'true'.
    (json.play_store_config as Doc).min_version = true;
    expect(() => parse(json)).toThrow('play_store_config.min_version');
  });

  it('keeps ten image bases as the empty text when absent, the other two as none', () => {
    const json = configJson();
    // The record is present but empty, which is not the same as a missing base_urls: the model
    // gets an object whose fields hold their defaults.
    json.base_urls = {};
    const urls = parse(json).baseUrls!;
    expect(urls.productImageUrl).toBe('');
    expect(urls.gatewayImageUrl).toBe('');
    expect(urls.notificationImageUrl).toBeNull();
    expect(urls.categoryBannerImageUrl).toBeNull();
  });

  it('reads schedule times in their text form', () => {
    const json = configJson();
    // Numbers become texts, 3 to '3' and 900 to '900'. The missing closing time becomes the text
    // 'null', so a comparison with null does not find it.
    json.restaurant_schedule_time = [{ day: 3, opening_time: 900 }];
    expect(parse(json).restaurantScheduleTime[0]).toMatchObject({
      day: '3',
      openingTime: '900',
      closingTime: 'null',
    });
  });

  it('rejects a document that is not an object', () => {
    // The root is checked as well, so a bare text or null gives the same JsonReadError as a bad
    // key and not a plain TypeError.
    expect(() => ConfigModel.fromJson('oops')).toThrow(JsonReadError);
    expect(() => ConfigModel.fromJson(null)).toThrow(JsonReadError);
  });
});

describe('ConfigModel.toJson', () => {
  it('writes the keys in order and leaves out those it does not keep', () => {
    // Object.keys follows the order of insertion and toEqual compares lists in order, so a key
    // that is added, lost or moved in toJson fails here. Keys such as guest_checkout and
    // apple_login are read but not written; as fromJson requires apple_login, the written document
    // cannot be parsed again as a configuration.
    expect(Object.keys(parse(configJson()).toJson())).toEqual([
      'restaurant_name',
      'restaurant_logo',
      'restaurant_address',
      'restaurant_phone',
      'restaurant_email',
      'base_urls',
      'currency_symbol',
      'cash_on_delivery',
      'digital_payment',
      'terms_and_conditions',
      'privacy_policy',
      'about_us',
      'email_verification',
      'phone_verification',
      'currency_symbol_position',
      'advance_maintenance_mode',
      'country',
      'self_pickup',
      'delivery',
      'restaurant_location_coverage',
      'minimum_order_value',
      'branches',
      'play_store_config',
      'app_store_config',
      'social_media_link',
      'software_version',
      'footer_copyright_text',
      'time_zone',
      'restaurant_schedule_time',
      'loyalty_point_item_purchase_point',
      'loyalty_point_exchange_rate',
      'loyalty_point_minimum_point',
      'ref_earning_status',
      'customer_referred_discount_status',
      'wallet_status',
      'whatsapp',
      'otp_resend_time',
      'customer_verification',
      'cutlery_status',
      'customer_login',
      'google_map_status',
      'halal_tag_status',
      'max_image_upload_size',
    ]);
  });

  it('omits the optional records that are not there', () => {
    const json = configJson();
    for (const key of [
      'base_urls',
      'advance_maintenance_mode',
      'restaurant_location_coverage',
      'branches',
      'play_store_config',
      'app_store_config',
      'social_media_link',
      'whatsapp',
      'customer_login',
    ]) {
      // Each of these records may be missing without failing the parse; the required ones, such as
      // customer_verification, are left alone.
      delete json[key];
    }
    const out = parse(json).toJson();
    // Checks that the key itself is gone; a key written with the value null would fail.
    expect(out).not.toHaveProperty('base_urls');
    expect(out).not.toHaveProperty('branches');
    expect(out).not.toHaveProperty('customer_login');
    expect(out).toHaveProperty('customer_verification');
    expect(out).toHaveProperty('restaurant_schedule_time');
  });

  it('writes switches as booleans and nested records by their own rules', () => {
    // The switches come out as booleans whatever form they were read from, so a 1 in the backend's
    // document is written as true.
    const out = parse(configJson()).toJson();
    expect(out).toMatchObject({
      cash_on_delivery: true,
      ref_earning_status: true,
      wallet_status: true,
      cutlery_status: true,
    });
    const branch = itemAt(out.branches as Doc[], 1);
    expect(Object.keys(branch)).toEqual([
      'id',
      'name',
      'email',
      'longitude',
      'latitude',
      'address',
      'coverage',
      'image',
      'status',
      'preparation_time',
    ]);
    // The status is written as a boolean, and the round-trip test below needs the branch reader to
    // accept that form too.
    expect(branch.status).toBe(true);
    expect(out.base_urls).not.toHaveProperty('category_banner_image_url');
    expect(out.play_store_config).toEqual({
      status: true,
      link: 'https://play.example.test/store/apps/tablora',
      min_version: '11.7',
    });
    // Looks for the entry anywhere in the list, so its position does not matter, only that the
    // times past midnight are written unchanged.
    expect(out.restaurant_schedule_time as Doc[]).toContainEqual({
      day: '6',
      opening_time: '22:00:00',
      closing_time: '02:00:00',
    });
  });

  it('round-trips a branch, as orders carry one', () => {
    const branch = itemAt(parse(configJson()).branches!, 0);
    const again = Branches.fromJson(branch.toJson());
    // toJson writes no cover image, so the copy that is read back has none. The expected branch is
    // the original with just that field set to null; any other loss in the round trip fails the
    // comparison.
    expect(again).toEqual(new Branches({ ...branch, coverImage: null }));
  });
});

describe('PaymentMethod', () => {
  it('reads a missing is_offline as false and writes no type', () => {
    const m = PaymentMethod.fromJson({ gateway: 'paypal', gateway_title: 'PayPal', gateway_image: 'p.png' });
    // A missing is_offline is written back as an explicit false, while the type, which is null
    // here, is left out of the record.
    expect(m.isOffline).toBe(false);
    expect(m.toJson()).toEqual({
      gateway: 'paypal',
      gateway_title: 'PayPal',
      gateway_image: 'p.png',
      is_offline: false,
    });
  });

  it('copyWith changes the configuration entry itself', () => {
    const config = parse(configJson());
    const entry = itemAt(config.activePaymentMethodList!, 0);
    // Despite its name, copyWith returns the same object, not a copy: toBe compares identity.
    // Whoever else holds the entry sees the change.
    expect(entry.copyWith('online', false)).toBe(entry);
    // Read through the configuration again to show that the list now holds the new type, with no
    // need to put the entry back.
    expect(config.activePaymentMethodList![0]?.type).toBe('online');
  });
});
