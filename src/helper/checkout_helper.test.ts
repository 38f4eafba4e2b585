/*
 * Pins the pricing, coverage, address and payment rules of CheckOutHelper. Most groups are tables
 * of plain calls whose results depend only on their arguments. The address-selection group instead
 * drives a real CheckoutProvider over a faked repository, and its loader and fee dialog write to a
 * shared event list, so the order of the asynchronous steps can be compared. Small builders supply
 * the delivery settings, addresses and sources the cases vary.
 */
import { SnackBarStatus } from './snack_bar_status';
import { Branches, ConfigModel, PaymentMethod } from '../common/models/config_model';
import { AddressModel } from '../features/address/domain/models/address_model';
import { DeliveryInfoModel } from '../features/checkout/domain/models/delivery_info_model';
import { MethodField } from '../features/checkout/domain/models/offline_payment_model';
import { ReferralCustomerDetails, UserInfoModel } from '../features/profile/domain/models/user_info_model';
import { CheckOutHelper, type AddressSelectionServices, type DeliveryAddressSources } from './checkout_helper';
import * as snackbar from './custom_snackbar_helper';
import { getTranslated } from '../localization/app_localization';
import { CheckOutModel } from '../features/checkout/domain/models/check_out_model';
import { CheckoutProvider } from '../features/checkout/providers/checkout_provider';
import type { OrderRepo } from '../features/order/domain/repositories/order_repo';
import { PriceConverterHelper } from './price_converter_helper';

function details(type: string | null, amount: number, isUsed = false): ReferralCustomerDetails {
  const d = new ReferralCustomerDetails();
  d.customerDiscountAmountType = type;
  d.customerDiscountAmount = amount;
  d.isUsed = isUsed;
  return d;
}

describe('CheckOutHelper.getReferralDiscount', () => {
  // The result is held between 0 and the base. 10 percent of 27 is 2.7, 150 percent of 20 would be
  // 30 and is cut to 20, and -5 is raised to 0. NaN counts as no discount, because otherwise it
  // would spread into the total.
  it.each<[string, ReferralCustomerDetails | null, number, number]>([
    ['percent', details('percent', 10), 27, 2.7],
    ['percent in capitals', details('PERCENT', 10), 27, 2.7],
    ['amount', details('amount', 5), 27, 5],
    ['an amount above the base, cut to it', details('amount', 300), 27, 27],
    ['a percentage above 100, cut to the base', details('percent', 150), 20, 20],
    ['a negative amount', details('amount', -5), 27, 0],
    ['another type', details('flat', 5), 27, 0],
    ['a used referral', details('percent', 10, true), 27, 0],
    ['an unreadable amount', details('amount', Number.NaN), 27, 0],
    ['no details', null, 27, 0],
    ['a base of 0', details('amount', 5), 0, 0],
  ])('%s', (_name, d, base, expected) => {
    expect(CheckOutHelper.getReferralDiscount(d, base)).toBeCloseTo(expected, 10);
  });
});

/**
 * Goes through fromJson with some numbers given as texts ('1.50', '2', '4') and others as numbers,
 * so the cases also depend on both forms being read alike. An area given without delivery_charge
 * keeps that key absent.
 */
function settings(type: string, areas: { id: number; delivery_charge?: unknown }[] = []): DeliveryInfoModel {
  return DeliveryInfoModel.fromJson({
    delivery_charge_setup: {
      delivery_charge_type: type,
      delivery_charge_per_kilometer: '1.50',
      minimum_delivery_charge: 3,
      minimum_distance_for_free_delivery: '2',
      fixed_delivery_charge: '4',
    },
    delivery_charge_by_area: areas.map((a) => ({ area_name: `Area ${a.id}`, ...a })),
  });
}

describe('CheckOutHelper.getDeliveryCharge', () => {
  const byDistance = settings('distance');
  const fixed = settings('fixed');
  const byArea = settings('area', [{ id: 1, delivery_charge: '2.00' }, { id: 2, delivery_charge: 3.5 }, { id: 4 }]);
  // A row names just what differs from the defaults in charge below: map service on, delivery,
  // distance not measured (-1) and a free distance of 2 km.
  interface Row {
    map?: number;
    takeAway?: boolean;
    info: DeliveryInfoModel;
    distance?: number;
    freeDistance?: number;
    areaID?: number | null;
    kmWise?: boolean;
  }
  // The positional amounts (fixed 4, minimum 3, 1.5 per km) repeat those in settings(), so keep
  // the two in step when changing either. An areaID left out arrives as undefined and falls back
  // to null, meaning no area chosen.
  const charge = ({ map = 1, takeAway = false, info, distance = -1, freeDistance = 2, areaID, kmWise }: Row, isFree: boolean) =>
    CheckOutHelper.getDeliveryCharge(map, isFree, takeAway, info, 4, distance, 3, freeDistance, 1.5, {
      areaID,
      kmWiseCharge: kmWise ?? CheckOutHelper.isKmWiseCharge(info),
    });

  // The free distance is inclusive: 2 km costs nothing, while 2.01 km is charged from the first
  // kilometre, 2.01 × 1.5 = 3.015. With a free distance of 0 the minimum applies, since 1.5 × 1.5
  // = 2.25 is raised to 3. With the map off, a distance branch has no area to look up and ends at
  // 0.
  it.each<[string, Row, number]>([
    ['1.8 km, within the free distance', { info: byDistance, distance: 1.8 }, 0],
    ['2 km, at the free distance', { info: byDistance, distance: 2 }, 0],
    ['2.01 km', { info: byDistance, distance: 2.01 }, 3.015],
    ['6 km', { info: byDistance, distance: 6 }, 9],
    ['free distance 0 and 1.5 km: the minimum', { info: byDistance, distance: 1.5, freeDistance: 0 }, 3],
    ['distance not measured', { info: byDistance, distance: -1 }, 0],
    ['take-away by distance', { info: byDistance, distance: 6, takeAway: true }, 0],
    ['a fixed branch', { info: fixed, distance: 6 }, 4],
    ['a fixed branch, take-away', { info: fixed, takeAway: true }, 0],
    ['area 2', { info: byArea, areaID: 2 }, 3.5],
    ['no area chosen', { info: byArea, areaID: null }, 0],
    ['an area without a charge', { info: byArea, areaID: 4 }, 0],
    ['an unknown area', { info: byArea, areaID: 9 }, 0],
    ['area, take-away', { info: byArea, areaID: 2, takeAway: true }, 0],
    ['map off, by distance, no area', { map: 0, info: byDistance, distance: 6 }, 0],
    ['map off, fixed', { map: 0, info: fixed }, 4],
    ['map off, fixed, take-away', { map: 0, info: fixed, takeAway: true }, 0],
    ['map off, an area chosen', { map: 0, info: byArea, areaID: 2 }, 3.5],
  ])('%s', (_name, row, expected) => {
    expect(charge(row, false)).toBeCloseTo(expected, 10);
    // Free delivery is tested before any other rule, so it must turn every row into exactly 0,
    // whatever the type, area or map status.
    expect(charge(row, true)).toBe(0);
  });

  // 2.01 × 1.5 = 3.015 lies on half a cent. The charge has to reach the price converter unrounded,
  // because rounding it earlier as well could shift the shown cent.
  it('shows 2.01 km as $3.02 after the one rounding', () => {
    const config = new ConfigModel();
    config.currencySymbol = '$';
    config.currencySymbolPosition = 'left';
    config.decimalPointSettings = 2;
    // Object.assign changes config itself and returns it, so the map status is set on the same
    // object the converter uses below. Without status 1 the distance rule would be skipped and the
    // charge would be 0.
    const value = CheckOutHelper.chargeFromSettings({ config: Object.assign(config, { googleMapStatus: 1 }), deliveryInfo: byDistance }, { isFreeDelivery: false, isTakeAway: false, distance: 2.01 });
    expect(PriceConverterHelper.convertPrice(value, {}, config)).toBe('$3.02');
  });

  // Each case passes a distance of 6 km. By distance that gives 6 × 1.5 = 9, whereas the area case
  // ignores it and takes the 3.5 of area 2. A null map status is read as 0, which leaves a
  // distance branch without a charge.
  it.each<[string, number | null, DeliveryInfoModel, number | null, number]>([
    ['by distance', 1, byDistance, null, 9],
    ['by area with the area', 1, byArea, 2, 3.5],
    ['no map status counts as off', null, byDistance, null, 0],
  ])('from the settings: %s', (_name, map, info, areaID, expected) => {
    const config = new ConfigModel();
    config.googleMapStatus = map;
    expect(CheckOutHelper.chargeFromSettings({ config, deliveryInfo: info }, { isFreeDelivery: false, isTakeAway: false, distance: 6, areaID })).toBeCloseTo(expected, 10);
  });
});

describe('CheckOutHelper.isAddressInCoverage', () => {
  // With the branch at (0, 0), a degree of longitude is about 111.3 km, so 0.0179 is some 1.99 km
  // and 0.0180 just over the 2 km coverage.
  const branch = new Branches({ latitude: 0, longitude: 0, coverage: 2 });
  const at = (lat: string | null, lng: string | null) => new AddressModel({ latitude: lat, longitude: lng });

  // Missing data falls on different sides: no branch, or a branch without latitude, covers
  // everything, while an address without latitude or with an unreadable one is refused. Blank
  // texts are read as 0, which here is the branch's own position. A branch without coverage
  // refuses even distance 0.
  it.each<[string, Branches | null, AddressModel, boolean]>([
    ['1.99 km away', branch, at('0', '0.0179'), true],
    ['2.00 km away', branch, at('0', '0.0180'), false],
    ['the branch itself', branch, at('0.0', '0.0'), true],
    ['empty texts count as 0', branch, at('', ''), true],
    ['no latitude', branch, at(null, '0'), false],
    ['a text that is no number', branch, at('north', '0'), false],
    ['a branch without latitude', new Branches({ latitude: null, longitude: 0, coverage: 2 }), at('40', '40'), true],
    ['no branch', null, at('40', '40'), true],
    ['a branch without coverage', new Branches({ latitude: 0, longitude: 0 }), at('0', '0'), false],
  ])('%s', (_name, b, address, expected) => {
    expect(CheckOutHelper.isAddressInCoverage(b, address)).toBe(expected);
  });
});

describe('CheckOutHelper.getDeliveryAddress', () => {
  const branch = new Branches({ latitude: 0, longitude: 0, coverage: 10 });
  // With a coverage of 10 km, longitude 0.01 (about 1.1 km) is inside and longitude 1 (about 111
  // km) is outside. The ids tell which record a result came from.
  const address = (id: number, lng: string) => Object.assign(new AddressModel({ address: `Address ${id}`, latitude: '0', longitude: lng, contactPersonName: 'A', contactPersonNumber: '+1' }), { id });
  const near = address(1, '0.01');
  const far = address(2, '1');
  const current = new AddressModel({ address: 'Here', latitude: '0', longitude: '0.02' });
  const profile = Object.assign(new UserInfoModel(), { fName: 'Rina', lName: 'Das', phone: '+8801700000000' });
  // The default is a signed-in customer of a branch that charges by distance, the setting under
  // which addresses out of coverage are dropped. Cases override single fields.
  const sources = (over: Partial<DeliveryAddressSources> = {}): DeliveryAddressSources => ({
    branch,
    deliveryInfo: settings('distance'),
    currentAddress: current,
    isLoggedIn: true,
    profile,
    ...over,
  });
  const read = (json: Record<string, unknown>) => AddressModel.fromJson(json);
  // The same read function rebuilds the picked address from its JSON and creates the fallback
  // record, so both are new objects.
  const pick = (list: AddressModel[] | null, last: AddressModel | null, picked: AddressModel | null, s = sources(), isTakeAway = false) =>
    CheckOutHelper.getDeliveryAddress(list, last, picked, s, { isTakeAway, read });

  it('takes the picked address as a copy, else the last, else the first saved', () => {
    const picked = pick([near], far, near);
    expect(picked?.id).toBe(1);
    // Equal id but another object: edits to the returned record must not reach the checkout's
    // picked address. The last and saved addresses, by contrast, come back as the very same
    // objects below.
    expect(picked).not.toBe(near);
    // The saved list starts with the far address, so getting the near one proves that the last
    // address goes first.
    expect(pick([far, near], near, null)).toBe(near);
    expect(pick([near, far], null, null)).toBe(near);
  });

  // Coverage matters only when distance charging and delivery coincide. A dropped address does not
  // give null here: the signed-in customer gets a fallback record instead, and its id is null.
  it.each<[string, Partial<DeliveryAddressSources>, boolean, number | null]>([
    ['distance charging, delivery: dropped', {}, false, null],
    ['distance charging, take-away: kept', {}, true, 2],
    ['fixed charging: kept', { deliveryInfo: settings('fixed') }, false, 2],
    ['no settings: kept', { deliveryInfo: null }, false, 2],
  ])('an address out of coverage under %s', (_name, over, isTakeAway, id) => {
    expect(pick([far], null, null, sources(over), isTakeAway)?.id ?? null).toBe(id);
  });

  it("a customer without a usable address gets the profile's contact and the current location", () => {
    const fallback = pick([far], null, null);
    expect(fallback).toMatchObject({ id: null, contactPersonName: 'Rina Das', contactPersonNumber: '+8801700000000', address: 'Here', latitude: '0', longitude: '0.02' });
    // First and last name are joined by a space even when both are missing, hence the single blank
    // as contact name. The record is still created, with null for address and position.
    const bare = pick(null, null, null, sources({ currentAddress: null, profile: null }));
    expect(bare).toMatchObject({ contactPersonName: ' ', contactPersonNumber: null, address: null, latitude: null });
  });

  it('a guest gets only the current location, or nothing', () => {
    const guest = pick(null, null, null, sources({ isLoggedIn: false }));
    expect(guest).toMatchObject({ address: 'Here', contactPersonName: null, contactPersonNumber: null });
    // The guest's record is read anew from the current location, so changing it leaves the stored
    // location as it was.
    expect(guest).not.toBe(current);
    expect(pick([], null, null, sources({ isLoggedIn: false, currentAddress: null }))).toBeNull();
  });
});

describe('CheckOutHelper.selectPaymentMethodAutomatically', () => {
  const methods = () => [new PaymentMethod({ gateway: 'stripe' }), new PaymentMethod({ gateway: 'paypal' })];
  const choose = (list: PaymentMethod[], cash: boolean, last: string | null, isLoggedIn = true) => {
    const saved: unknown[] = [];
    CheckOutHelper.selectPaymentMethodAutomatically(list, cash, {
      checkout: { savePaymentMethod: (args) => saved.push(args) },
      isLoggedIn,
      lastOrderPaymentMethod: last,
    });
    return saved.map((a) => {
      const args = a as { index?: number; method?: PaymentMethod };
      return args.method ? args.method.gateway : `index ${String(args.index)}`;
    });
  };

  // The last gateway wins only for a signed-in customer and while it is in the active list, which
  // 'bkash' is not. Otherwise cash on delivery (index 1) is taken when on, else the first gateway,
  // 'stripe'. Cash and wallet as last method count as no gateway, so they lead to the same
  // fallback.
  it.each<[string, boolean, string | null, boolean, string[]]>([
    ['the last gateway, still active', true, 'paypal', true, ['paypal']],
    ['the last gateway no longer active, cash on', true, 'bkash', true, ['index 1']],
    ['the last gateway no longer active, cash off', false, 'bkash', true, ['stripe']],
    ['a guest never gets the last gateway', true, 'paypal', false, ['index 1']],
    ['a guest, cash off', false, 'paypal', false, ['stripe']],
    ['the last order paid in cash', false, 'cash_on_delivery', true, ['stripe']],
    ['the last order paid by wallet', true, 'wallet', true, ['index 1']],
    ['no last order', true, null, true, ['index 1']],
  ])('%s', (_name, cash, last, isLoggedIn, expected) => {
    expect(choose(methods(), cash, last, isLoggedIn)).toEqual(expected);
  });

  // With an empty list there is no first gateway to fall back on, so savePaymentMethod must not be
  // called, not even with an undefined method.
  it('chooses nothing without cash on delivery and without gateways', () => {
    expect(choose([], false, 'paypal')).toEqual([]);
  });
});

describe('CheckOutHelper.getOfflineMethodJson', () => {
  it('gives one map per field, with absent values as "null"', () => {
    const fields = [new MethodField('bank', 'City Bank'), new MethodField('account', null), new MethodField(null, 'x')];
    // Absent names and values become the text "null", not a null value, and a field without a name
    // still keeps its entry.
    expect(CheckOutHelper.getOfflineMethodJson(fields)).toEqual([{ bank: 'City Bank' }, { account: 'null' }, { null: 'x' }]);
    expect(CheckOutHelper.getOfflineMethodJson(null)).toEqual([]);
  });
});

describe('CheckOutHelper.selectDeliveryAddress', () => {
  const branch = new Branches({ id: 1, latitude: 0, longitude: 0, coverage: 10 });
  const address = new AddressModel({ address: 'Road 1', latitude: '0', longitude: '0.03' });

  // The repository's answer decides how the measurement ends: status 200 with distanceMeters gives
  // a road distance, status 500 a failure. The provider is real, so the assertions read the state
  // it keeps itself.
  function setUp(type: string, answer: { status: number; data: unknown }) {
    const events: string[] = [];
    const repo = { getDistanceInMeter: () => Promise.resolve({ response: answer }) } as unknown as OrderRepo;
    const checkout = new CheckoutProvider(repo);
    // Without a checkout model the charge would be set to 0 instead of being worked out from the
    // settings.
    checkout.checkOutModel = new CheckOutModel(20, 0);
    const config = new ConfigModel();
    config.googleMapStatus = 1;
    const services: AddressSelectionServices = {
      checkout,
      config,
      deliveryInfo: settings(type),
      branch,
      showLoader: () => {
        events.push('loader open');
        return { close: () => events.push('loader closed') };
      },
      // Like the real dialog, it writes the charge into the checkout. The 7 differs on purpose
      // from the 4 × 1.5 = 6 the settings would give, so a later overwrite would show.
      showDeliveryFeeDialog: ({ distance }) => {
        events.push(`fee dialog at ${distance} km`);
        checkout.deliveryCharge = 7;
        return Promise.resolve();
      },
    };
    return { events, checkout, services };
  }

  // The message spies must not carry their calls over into the next case, which counts or filters
  // them.
  afterEach(() => vi.restoreAllMocks());

  // The isInCoverage flag alone decides here. The address lies about 3.3 km away, inside the 10 km
  // coverage, and is refused all the same, before it is stored as picked.
  it('refuses an address out of coverage, and changes nothing', async () => {
    const snack = vi.spyOn(snackbar, 'showCustomSnackBarHelper');
    const { events, checkout, services } = setUp('distance', { status: 200, data: [{ distanceMeters: '4000' }] });
    await CheckOutHelper.selectDeliveryAddress(address, services, { fetchDistance: true, isInCoverage: false, resetPaymentAndShowDialog: true });
    expect(snack).toHaveBeenCalledWith(getTranslated('out_of_coverage_for_this_branch'));
    expect(checkout.pickedAddress).toBeNull();
    expect(events).toEqual([]);
  });

  // Fixed charging returns right after the address is stored, so neither the loader nor the
  // payment reset is reached although both are asked for.
  it('without distance charging only picks the address', async () => {
    const { events, checkout, services } = setUp('fixed', { status: 200, data: [{ distanceMeters: '4000' }] });
    await CheckOutHelper.selectDeliveryAddress(address, services, { fetchDistance: true, isInCoverage: true, resetPaymentAndShowDialog: true });
    expect(checkout.pickedAddress).toBe(address);
    expect(events).toEqual([]);
  });

  it.each<[string, boolean, boolean]>([
    ['the customer chose: an information message says the payment was reset', true, true],
    ["the entry chose by itself: reset without a word", false, false],
  ])('under distance charging, clears the payment, measures behind its own loader, then shows the fee dialog; %s', async (_name, byCustomer, says) => {
    const snack = vi.spyOn(snackbar, 'showCustomSnackBarHelper');
    const { events, checkout, services } = setUp('distance', { status: 200, data: [{ distanceMeters: '4000' }] });
    // The byCustomer mark is what separates the two cases. The payment is cleared either way, but
    // the message appears only for a choice the customer made.
    checkout.savePaymentMethod({ index: 1, byCustomer });
    await CheckOutHelper.selectDeliveryAddress(address, services, { fetchDistance: true, isInCoverage: true, resetPaymentAndShowDialog: true });
    // The loader has to be closed before the dialog opens, and the dialog must already receive the
    // measured distance: 4000 m become 4 km.
    expect(events).toEqual(['loader open', 'loader closed', 'fee dialog at 4 km']);
    // Other messages may pass through the same function, so just the reset message is picked out,
    // and its exact count and options are compared.
    const resets = snack.mock.calls.filter(([text]) => text === getTranslated('your_payment_method_has_been'));
    expect(resets).toEqual(says ? [[getTranslated('your_payment_method_has_been'), { isError: false, snackBarStatus: SnackBarStatus.info }]] : []);
    expect(checkout.selectedPaymentMethod).toBeNull();
    expect(checkout.isPaymentChosenByCustomer).toBe(false);
    expect(checkout.pickedAddress).toBe(address);
    expect(checkout.deliveryCharge).toBe(7);
  });

  // A failed measurement does not stop the pricing. The provider still holds a straight-line
  // distance, about 3.34 km, which is beyond the free 2 km and gives about 5.01, above the minimum
  // of 3.
  it('without the dialog the charge comes from the settings; a failed measurement prices the straight line and says so', async () => {
    const snack = vi.spyOn(snackbar, 'showCustomSnackBarHelper');
    const { events, checkout, services } = setUp('distance', { status: 500, data: { errors: [] } });
    await CheckOutHelper.selectDeliveryAddress(address, services, { fetchDistance: true, isInCoverage: true, resetPaymentAndShowDialog: false });
    expect(events).toEqual(['loader open', 'loader closed']);
    expect(snack).toHaveBeenCalledWith(getTranslated('failed_to_fetch_distance'));
    // 0.03° of longitude on the equator is 3.34 km: 3.34 × 1.50.
    expect(checkout.distance).toBeCloseTo(3.3398, 3);
    expect(checkout.deliveryCharge).toBeCloseTo(checkout.distance * 1.5, 10);
    // The charge is held both by the provider and by its checkout model, and the two must agree
    // after setDeliveryCharge.
    expect(checkout.checkOutModel?.deliveryCharge).toBe(checkout.deliveryCharge);
  });

  // One unreadable coordinate is enough to skip the measurement, as the 'n/a' case with its valid
  // longitude shows.
  it.each([
    ['no position', null, null],
    ['blank position', '', ''],
    ['an unreadable latitude', 'n/a', '90.4'],
  ])('does not measure an address with %s, and prices nothing', async (_name, latitude, longitude) => {
    // The prepared answer of 15,000 km would show up as an enormous charge if the address were
    // measured after all.
    const { events, checkout, services } = setUp('distance', { status: 200, data: [{ distanceMeters: '15000000' }] });
    const nowhere = new AddressModel({ address: null, latitude, longitude });
    await CheckOutHelper.selectDeliveryAddress(nowhere, services, { fetchDistance: true, isInCoverage: true, resetPaymentAndShowDialog: false });
    // No event means the loader was never opened. The address is nevertheless kept as picked, with
    // distance -1 marking it as not measured and the charge reset to 0.
    expect(events).toEqual([]);
    expect(checkout.pickedAddress).toBe(nowhere);
    expect(checkout.distance).toBe(-1);
    expect(checkout.deliveryCharge).toBe(0);
  });
});
