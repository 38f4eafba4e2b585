/*
 * Exercises the checkout state holder in two set-ups. The first blocks drive a bare provider with
 * no entry sources, one method at a time, with the distance route answered by a mocked HTTP server
 * and the clock faked for the time slots. The last block builds a provider around hand-written
 * sources and runs the whole entry, logging the calls it makes so that their order and effects can
 * be compared. Both set-ups share one load scope per test; ending its account part plays a
 * sign-out.
 */
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { Branches, ConfigModel, PaymentMethod, RestaurantScheduleTime } from '../../../common/models/config_model';
import type { AddressSelectionServices } from '../../../helper/checkout_helper';
import { FakeKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { CartModel } from '../../cart/domain/models/cart_model';
import { CheckoutDraftStore } from '../domain/checkout_draft_store';
import { DeliveryInfoModel } from '../domain/models/delivery_info_model';
import { OrderType } from '../domain/enum/delivery_type_enum';
import { LoadScope } from '../../../common/providers/load_scope';
import { OrderRepo } from '../../order/domain/repositories/order_repo';
import { AddressModel } from '../../address/domain/models/address_model';
import { OfflinePaymentModel } from '../domain/models/offline_payment_model';
import { CheckOutModel } from '../domain/models/check_out_model';
import { CheckoutProvider } from './checkout_provider';

setUpMswServer();

let provider: CheckoutProvider;
let notified: number;
let scope: LoadScope;

// The services have to be registered before `sl.get` can hand out the repository. The provider
// gets no third argument here, so `enter` returns at once and no payment choice is written to a
// draft; tests that need either build their own provider with `rig`.
beforeEach(async () => {
  await setUpTestServices();
  // Handing the scope to the constructor is what ties the provider to a sign-out: it registers the
  // account reset and lets a running measurement be dropped.
  scope = new LoadScope();
  provider = new CheckoutProvider(sl.get(OrderRepo), scope);
  notified = 0;
  provider.addListener(() => notified++);
});

// The slot tests fake the clock and don't restore it themselves; without this the next test would
// still run in July 2026.
afterEach(() => {
  vi.useRealTimers();
});

const gateway = (name: string, type: string | null = null, isOffline = false) =>
  new PaymentMethod({ gateway: name, gatewayTitle: name, type, isOffline });
const offline = () => new OfflinePaymentModel(3, 'Bank', [], null, []);

describe('savePaymentMethod', () => {
  // With no `method` given, only the tile index decides: 1 builds the cash record, 0 the wallet
  // record, and both use the same word for gateway and type.
  it.each<[string, Parameters<CheckoutProvider['savePaymentMethod']>[0], string | null, string | null]>([
    ['index 1 gives cash on delivery', { index: 1 }, 'cash_on_delivery', 'cash_on_delivery'],
    ['index 0 gives the wallet', { index: 0 }, 'wallet_payment', 'wallet_payment'],
    ['another index gives none', { index: 2 }, null, null],
    ['no argument gives none', undefined, null, null],
  ])('%s', (_name, args, gatewayName, type) => {
    provider.savePaymentMethod(args);
    expect(provider.selectedPaymentMethod?.gateway ?? null).toBe(gatewayName);
    expect(provider.selectedPaymentMethod?.type ?? null).toBe(type);
    // The index is stored as it came, even when it matches no tile: 2 leaves `paymentMethodIndex`
    // at 2 while `selectedPaymentMethod` is null.
    expect(provider.paymentMethodIndex).toBe(args?.index ?? null);
    expect(provider.paymentMethod).toBeNull();
    expect(notified).toBe(1);
  });

  // Saving rewrites the caller's own record. Whether it is offline is worked out from the old type
  // before that type is overwritten, so a method typed `offline` ends as type `online` with
  // `isOffline` true and the fact isn't lost.
  it.each<[string, PaymentMethod, boolean]>([
    ['a gateway', gateway('stripe'), false],
    ['a method typed offline', gateway('bank', 'offline'), true],
    ['a method flagged offline', gateway('bank', null, true), true],
  ])('%s is stored as the same object, typed online', (_name, method, isOffline) => {
    provider.savePaymentMethod({ method, partialAmount: 20 });
    // Identity matters here, not equal content: both fields must point at the record passed in, so
    // a change to it shows in both.
    expect(provider.selectedPaymentMethod).toBe(method);
    expect(provider.paymentMethod).toBe(method);
    expect(method.type).toBe('online');
    expect(method.isOffline).toBe(isOffline);
    expect(provider.partialAmount).toBe(20);
  });

  it('a call with no argument clears the whole earlier choice', () => {
    const values = [{ account: '12' }];
    // Fills the method, the part amount and both offline fields first, so that the nulls below
    // come from the second call and not from a fresh provider.
    provider.savePaymentMethod({ method: gateway('bank', 'offline'), partialAmount: 5, selectedOfflineMethod: offline(), selectedOfflineValue: values });
    expect(provider.selectedOfflineValue).toBe(values);
    provider.savePaymentMethod();
    // Each argument left out falls back to null and is written, so a save replaces the whole
    // choice; it doesn't merge with the earlier one.
    expect(provider).toMatchObject({
      selectedPaymentMethod: null,
      paymentMethod: null,
      paymentMethodIndex: null,
      partialAmount: null,
      selectedOfflineMethod: null,
      selectedOfflineValue: null,
    });
  });
});

describe('changePaymentMethod', () => {
  // Starts from the cash tile together with an offline choice, so each branch has something to
  // keep or drop. Saving notifies too, hence the counter goes back to 0 and later counts belong to
  // `changePaymentMethod` alone.
  beforeEach(() => {
    provider.savePaymentMethod({ index: 1, selectedOfflineMethod: offline(), selectedOfflineValue: [{ a: 'b' }] });
    notified = 0;
  });

  it('an offline method is taken alone', () => {
    const method = offline();
    const cash = provider.selectedPaymentMethod;
    // Both arguments are given on purpose: the offline one is looked at first and the digital one
    // is then ignored, so `stripe` reaches no field.
    provider.changePaymentMethod({ offlinePaymentModel: method, digitalMethod: gateway('stripe') });
    expect(provider.selectedOfflineMethod).toBe(method);
    expect(provider.paymentMethod).toBeNull();
    expect(provider.paymentMethodIndex).toBe(1);
    expect(provider.selectedPaymentMethod).toBe(cash);
    expect(notified).toBe(1);
  });

  it('a digital method drops the tile and the offline choice, but not the saved method', () => {
    const stripe = gateway('stripe');
    const cash = provider.selectedPaymentMethod;
    // `isUpdate: false` makes the change silently, which the count of 0 at the end confirms.
    provider.changePaymentMethod({ digitalMethod: stripe, isUpdate: false });
    expect(provider.paymentMethod).toBe(stripe);
    expect(provider.paymentMethodIndex).toBeNull();
    expect(provider.selectedOfflineMethod).toBeNull();
    expect(provider.selectedOfflineValue).toBeNull();
    // Picking a digital method only moves the current pick; `selectedPaymentMethod` stays at cash
    // until a save or a clear replaces it.
    expect(provider.selectedPaymentMethod).toBe(cash);
    expect(notified).toBe(0);
  });

  it('clearing drops the method, the saved method and the offline choice, and notifies', () => {
    provider.changePaymentMethod({ isClear: true });
    expect(provider.paymentMethod).toBeNull();
    expect(provider.selectedPaymentMethod).toBeNull();
    expect(provider.selectedOfflineMethod).toBeNull();
    expect(provider.selectedOfflineValue).toBeNull();
    expect(notified).toBe(1);
  });
});

describe('setBringChangeAmount', () => {
  // Text counts only as a plain decimal above 0. `0x10` is in the table because JavaScript's own
  // `Number` would read it as 16, and `Number('')` would give 0; spaces around a number are
  // accepted, so ` 12.5 ` gives 12.5.
  it.each<[string | null, number | null]>([
    ['', null],
    ['   ', null],
    ['abc', null],
    ['0', null],
    ['-5', null],
    ['0x10', null],
    ['500', 500],
    [' 12.5 ', 12.5],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    // Stores 300 first, so a null afterwards shows that unusable input erases the earlier amount
    // and doesn't leave it standing.
    provider.setBringChangeAmount({ amountController: { text: '300' } });
    provider.setBringChangeAmount({ amountController: text === null ? null : { text } });
    expect(provider.bringChangeAmount).toBe(expected);
  });

  it('notifies only when asked', () => {
    provider.setBringChangeAmount({ amountController: { text: '5' }, isUpdate: false });
    expect(notified).toBe(0);
  });
});

describe('setDeliveryCharge', () => {
  // A reload wins over a charge passed along with it: 12 with `isReload` gives 0, the same as
  // passing no charge.
  it.each<[string, Parameters<CheckoutProvider['setDeliveryCharge']>[0], number]>([
    ['a charge', { deliveryCharge: 12 }, 12],
    ['a reload', { deliveryCharge: 12, isReload: true }, 0],
    ['no charge', {}, 0],
  ])('%s, which the running checkout\'s amounts follow', (_name, args, expected) => {
    // The old charge of 7 differs from each expected result, so a model left untouched would fail.
    // The provider swaps in a new model with the same order amount of 20; read it from the
    // provider again after the call.
    provider.checkOutModel = new CheckOutModel(20, 7);
    provider.setDeliveryCharge(args);
    expect(provider.deliveryCharge).toBe(expected);
    expect(provider.checkOutModel.deliveryCharge).toBe(expected);
  });
});

describe('getDistanceInMeter', () => {
  const origin = { latitude: 23.7925, longitude: 90.4078 };
  const destination = { latitude: 23.8, longitude: 90.4 };
  // Metres divided by 1000, because `distance` is in kilometres while `getDistanceBetween` answers
  // in metres.
  const straight = () => provider.getDistanceBetween(origin, destination) / 1000;

  // Only status 200 with a non-empty list whose first item holds a readable number counts as a
  // road distance: the text `3200` becomes 3.2 km. In the other rows the promise answers false,
  // yet `distance` still gets the straight-line estimate, so a charge can be worked out either
  // way.
  it.each<[string, () => Response, 'road' | 'straight', boolean]>([
    ['a road distance', () => HttpResponse.json([{ distanceMeters: '3200' }]), 'road', true],
    ['a server error', () => HttpResponse.json({ errors: [{ code: 'x', message: 'down' }] }, { status: 500 }), 'straight', false],
    ['a body that is not a list', () => HttpResponse.json({ distanceMeters: '3200' }), 'straight', false],
    ['an empty list', () => HttpResponse.json([]), 'straight', false],
    ['a value that is no number', () => HttpResponse.json([{ distanceMeters: 'n/a' }]), 'straight', false],
    ['no value', () => HttpResponse.json([{}]), 'straight', false],
  ])('%s', async (_name, answer, kind, ok) => {
    let query = '';
    server.use(
      http.get(api('/api/v1/mapapi/distance-api'), ({ request }) => {
        query = new URL(request.url).search;
        return answer();
      }),
    );
    // The promise is held and not awaited yet, so `distance` can be read while the request is
    // under way; until the answer is in, it says -1, not measured.
    const measuring = provider.getDistanceInMeter(origin, destination);
    expect(provider.distance).toBe(-1);
    expect(await measuring).toBe(ok);
    expect(provider.distance).toBeCloseTo(kind === 'road' ? 3.2 : straight(), 10);
    // A 0 would pass for an address right at the branch, so an unreadable value must end in the
    // estimate instead.
    expect(provider.distance).not.toBe(0);
    // Setting `distance` back to -1 is silent; listeners hear once, when the final value is in
    // place.
    expect(notified).toBe(1);
    expect(query).toBe('?origin_lat=23.7925&origin_lng=90.4078&destination_lat=23.8&destination_lng=90.4');
  });

  it('a measurement overtaken by a sign-out is dropped', async () => {
    let release: (() => void) | null = null;
    server.use(
      http.get(api('/api/v1/mapapi/distance-api'), async () => {
        // Holds the answer back until the test lets it go, which leaves a window to sign out in
        // the middle of the request.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json([{ distanceMeters: '3200' }]);
      }),
    );
    const measuring = provider.getDistanceInMeter(origin, destination);
    // `release` is set only once the request reaches the handler; calling it earlier would fail on
    // null.
    await vi.waitFor(() => expect(release).not.toBeNull());
    // Ending the account resets the provider first, and only then does the answer arrive. The
    // measurement finds its ticket no longer current and returns before writing, so 3.2 km can't
    // land on the next account's checkout.
    scope.end('account');
    release!();
    expect(await measuring).toBe(false);
    expect(provider.distance).toBe(-1);
  });

  // From the equator to the pole is a quarter of a great circle: π/2 × 6,378,137 m, about
  // 10,018.754 km. Another earth radius, such as a mean one, would miss this by kilometres.
  it('is the haversine distance on the 6,378,137 m sphere', () => {
    // A quarter of the meridian.
    expect(provider.getDistanceBetween({ latitude: 0, longitude: 0 }, { latitude: 90, longitude: 0 })).toBeCloseTo((Math.PI / 2) * 6378137, 3);
  });
});

/**
 * Each entry is day text, opening and closing time. One day may appear more than once, and the
 * order of the entries is the order in which the slots come out before sorting.
 */
function configWith(entries: [string, string, string][], slotLength: number | null): ConfigModel {
  const config = new ConfigModel();
  config.restaurantScheduleTime = entries.map(([day, openingTime, closingTime]) => new RestaurantScheduleTime({ day, openingTime, closingTime }));
  config.scheduleOrderSlotDuration = slotLength;
  return config;
}

/**
 * Reads local hours, and the faked dates carry no zone and so are parsed as local time too; the
 * expected labels therefore hold in whatever time zone the tests run.
 */
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const labels = (p: CheckoutProvider) => (p.timeSlots ?? []).map((s) => `${hm(s.startTime)}-${hm(s.endTime)}`);

describe('time slots', () => {
  // Wednesday 1 July 2026 (day 3); tomorrow is Thursday (day 4).
  const at = (time: string) => {
    // Only `Date` is faked. Real timers keep running, so awaiting the provider doesn't hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-07-01T${time}:00`));
  };

  // The last slot is cut at closing time: 120 minutes by 45 give two full slots and one of 30
  // minutes, 11:30 to 12:00. A length of 0 means one slot for the whole opening, as does a length
  // that reaches or exceeds it.
  it.each<[string, number | null, string[]]>([
    ['30', 30, ['10:00-10:30', '10:30-11:00', '11:00-11:30', '11:30-12:00']],
    ['45', 45, ['10:00-10:45', '10:45-11:30', '11:30-12:00']],
    ['0', 0, ['10:00-12:00']],
    ['120, as long as the opening', 120, ['10:00-12:00']],
    ['180, longer than the opening', 180, ['10:00-12:00']],
  ])('10:00–12:00 with slots of %s minutes', async (_name, length, expected) => {
    // Before opening, so no slot has ended yet and the filter for today removes nothing.
    at('08:00');
    await provider.initializeTimeSlot(configWith([['3', '10:00', '12:00']], length));
    expect(labels(provider)).toEqual(expected);
    expect(provider.allTimeSlots).toHaveLength(expected.length);
  });

  // Today's slots are kept by their end, which has to lie after the present moment. At 10:40 the
  // slot ending at 11:00 stays; at 11:00 sharp it is gone, and at 12:00 the last one is too.
  it.each<[string, string, string[]]>([
    ['10:40: the slot under way is still offered', '10:40', ['10:30-11:00', '11:00-11:30', '11:30-12:00']],
    ['11:00: the slot that ended is gone', '11:00', ['11:00-11:30', '11:30-12:00']],
    ['after closing: none', '12:00', []],
  ])('today at %s', async (_name, time, expected) => {
    at(time);
    await provider.initializeTimeSlot(configWith([['3', '10:00', '12:00']], 30));
    expect(labels(provider)).toEqual(expected);
  });

  it('tomorrow offers all of its slots, also those whose time has passed today', async () => {
    // At 11:50 today's 10:00 slot has ended and the 11:00 one is under way. Tomorrow's slots of
    // 09:00 and 10:00 also lie before 11:50 by the clock, which would remove them if the filter
    // compared times without the date.
    at('11:50');
    await provider.initializeTimeSlot(configWith([['3', '10:00', '12:00'], ['4', '09:00', '11:00']], 60));
    expect(labels(provider)).toEqual(['11:00-12:00']);
    provider.updateDateSlot(1);
    expect(labels(provider)).toEqual(['09:00-10:00', '10:00-11:00']);
    expect(provider.selectedDateSlot).toBe(1);
  });

  // The day text is compared with the JavaScript weekday, where Sunday is 0; 5 July 2026 is a
  // Sunday. The entry `sun` matches neither that day nor the next one.
  it.each<[string, string, string, string[]]>([
    ["Sunday's entries have the day text 0", '2026-07-05', '0', ['10:00-12:00']],
    ['a day text that is no number never shows', '2026-07-05', 'sun', []],
  ])('%s', async (_name, date, day, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${date}T08:00:00`));
    await provider.initializeTimeSlot(configWith([[day, '10:00', '12:00']], 0));
    expect(labels(provider)).toEqual(expected);
    provider.updateDateSlot(1);
    expect(labels(provider)).toEqual([]);
  });

  // A closing time earlier than the opening counts as the next day's: 18:00 to 02:00 is eight
  // hours. The slots after midnight stay with the day the restaurant opened, so they are offered
  // under today.
  it('opening hours past midnight run into the next day: 18:00–02:00 by 60 gives eight slots ending at 02:00', async () => {
    at('17:00');
    await provider.initializeTimeSlot(configWith([['3', '18:00', '02:00']], 60));
    expect(labels(provider)).toEqual(['18:00-19:00', '19:00-20:00', '20:00-21:00', '21:00-22:00', '22:00-23:00', '23:00-00:00', '00:00-01:00', '01:00-02:00']);
    const last = provider.timeSlots?.at(-1);
    // The label alone can't tell the two nights apart; the date of 2 July shows that the last slot
    // really ends after midnight.
    expect(last?.endTime.getDate()).toBe(2);
  });

  it('sortTime puts the earliest first in both lists, as new lists a reader sees change', async () => {
    at('08:00');
    await provider.initializeTimeSlot(configWith([['3', '14:00', '15:00'], ['3', '10:00', '11:00']], 60));
    // Without `sortTime` the slots follow the order of the configured entries, here the afternoon
    // first.
    expect(labels(provider)).toEqual(['14:00-15:00', '10:00-11:00']);
    // Keeps the arrays from before the sort. A reader that compares references would miss an
    // in-place sort, so both lists must be new arrays and the old one must keep its order.
    const [shown, all] = [provider.timeSlots, provider.allTimeSlots];
    provider.sortTime();
    expect(labels(provider)).toEqual(['10:00-11:00', '14:00-15:00']);
    expect(provider.allTimeSlots?.map((s) => hm(s.startTime))).toEqual(['10:00', '14:00']);
    expect(provider.timeSlots).not.toBe(shown);
    expect(provider.allTimeSlots).not.toBe(all);
    expect(shown?.map((s) => hm(s.startTime))).toEqual(['14:00', '10:00']);
  });

  it('the chosen slot starts again at the first on every entry and day change, so it never points past the list', async () => {
    at('08:00');
    const config = configWith([['3', '10:00', '12:00'], ['4', '10:00', '11:00']], 30);
    await provider.initializeTimeSlot(config);
    // Index 3 is the last of today's four slots, while tomorrow has only two. Carried over, it
    // would point at nothing, so each day change goes back to 0.
    provider.updateTimeSlot(3);
    provider.updateDateSlot(1);
    expect(provider.selectedTimeSlot).toBe(0);
    expect(provider.timeSlots).toHaveLength(2);
    provider.updateDateSlot(0);
    provider.updateTimeSlot(2);
    // Building the slots again resets the day as well as the slot. A caller that wants to keep the
    // choice must save both beforehand and put them back, as `enter` does for a return from the
    // address form.
    await provider.initializeTimeSlot(config);
    expect(provider.selectedTimeSlot).toBe(0);
    expect(provider.selectedDateSlot).toBe(0);
  });
});

describe('lifetime', () => {
  it('a new checkout starts without the address, the payment and the distance, and keeps the rest', () => {
    provider.setSelectedAddress(new AddressModel({ address: 'Road 1' }));
    provider.savePaymentMethod({ index: 1, partialAmount: 3 });
    provider.distance = 4;
    provider.setBringChangeAmount({ amountController: { text: '500' } });
    provider.updateCutleryStatus(true);
    provider.checkOutModel = new CheckOutModel(10, 2);
    // The setters above notify, so the counter is reset to show that `clearPrevData` itself is
    // silent; `enter` calls it halfway, when the state isn't yet complete.
    notified = 0;
    provider.clearPrevData();
    expect(provider.pickedAddress).toBeNull();
    expect(provider.selectedPaymentMethod).toBeNull();
    expect(provider.paymentMethodIndex).toBeNull();
    expect(provider.partialAmount).toBeNull();
    expect(provider.distance).toBe(-1);
    // Change to bring, cutlery and the amounts survive a new checkout on purpose; only a sign-out
    // clears the change to bring, as the next test shows.
    expect(provider.bringChangeAmount).toBe(500);
    expect(provider.isCutleryRequired).toBe(true);
    expect(provider.checkOutModel.orderAmount).toBe(10);
    expect(notified).toBe(0);
  });

  it('a sign-out leaves nothing of the account', () => {
    provider.setSelectedAddress(new AddressModel({ address: 'Road 1' }));
    provider.savePaymentMethod({ index: 0 });
    provider.setBringChangeAmount({ amountController: { text: '500' } });
    provider.setDeliveryCharge({ deliveryCharge: 4 });
    provider.checkOutModel = new CheckOutModel(10, 4);
    // Nothing is called on the provider here: the reset runs through the callback its constructor
    // registered with the scope.
    scope.end('account');
    expect(provider.pickedAddress).toBeNull();
    expect(provider.selectedPaymentMethod).toBeNull();
    expect(provider.bringChangeAmount).toBeNull();
    expect(provider.deliveryCharge).toBe(0);
    expect(provider.checkOutModel).toBeNull();
  });
});

describe('enter: the checkout entry', () => {
  // The branch lies at the origin and the home address 0.03 degrees of longitude away, about 3.34
  // km and within the coverage of 10. The stubbed road distance is 4 km, so a dialog that says 4
  // km shows that the measured value was used and not the estimate.
  const branch = new Branches({ id: 2, latitude: 0, longitude: 0, coverage: 10 });
  const homeAddress = () =>
    Object.assign(new AddressModel({ address: 'Road 1', latitude: '0', longitude: '0.03', contactPersonName: 'Guest Walker', contactPersonNumber: '+8801700000009' }), {});
  // With `fixed` the charge is 4, so a cart of 20 totals 24, the figure the kept payments below
  // are compared with.
  const deliverySettings = (type: string) =>
    DeliveryInfoModel.fromJson({ delivery_charge_setup: { delivery_charge_type: type, delivery_charge_per_kilometer: '1.50', minimum_delivery_charge: 3, fixed_delivery_charge: '4' } });

  // `events` holds the calls in the order they happened, `hints` the keys of the hints shown and
  // `hidden` those taken away again.
  interface Rig {
    provider: CheckoutProvider;
    events: string[];
    hints: string[];
    hidden: string[];
    drafts: CheckoutDraftStore;
    enter(): Promise<void>;
  }

  // By default a guest has one item in the cart, a fixed charge and one gateway, with cash on; the
  // wallet is switched on in all cases. `amounts` is a function because the entry reads it again
  // after the coupon.
  function rig({
    loggedIn = false,
    cart = [new CartModel()],
    charging = 'fixed',
    currentAddress = null as AddressModel | null,
    gateways = ['demo_pay'],
    cash = true,
    amounts = () => ({ amount: 20, couponBase: 20, isFreeDelivery: false }),
    keptCoupon = vi.fn((_base: number) => Promise.resolve()),
  } = {}): Rig {
    const events: string[] = [];
    const hints: string[] = [];
    const hidden: string[] = [];
    const config = new ConfigModel();
    config.googleMapStatus = 1;
    // Without this a guest's entry would stop before the coupon, the address and the payment.
    config.guestCheckout = true;
    config.cashOnDelivery = cash;
    config.walletStatus = true;
    config.activePaymentMethodList = gateways.map((g) => gateway(g));
    const deliveryInfo = deliverySettings(charging);
    const drafts = new CheckoutDraftStore(new FakeKeyValueStore());
    const location = {
      setAreaID: () => events.push('area cleared'),
      initAddressList: () => {
        events.push('addresses');
        return Promise.resolve([]);
      },
      getLastDeliveryAddress: () => Promise.resolve(null),
      currentAddress,
      addressList: [] as AddressModel[],
    };
    const repo = { getDistanceInMeter: () => Promise.resolve({ response: { status: 200, data: [{ distanceMeters: '4000' }] } }) } as unknown as OrderRepo;
    // Shares the outer `scope` but is a provider of its own, so `notified` doesn't count it. The
    // sources are functions the entry calls when it runs, and they are what turns on `enter` and
    // the keeping of a payment draft.
    const provider: CheckoutProvider = new CheckoutProvider(repo, scope, {
      location: () => location,
      splash: () => ({ configModel: config, deliveryInfoModel: deliveryInfo, getOfflinePaymentMethod: () => Promise.resolve() }),
      session: () => ({ isLoggedIn: () => loggedIn, getGuestId: () => 'guest-1' }),
      profile: () => ({ getUserInfo: () => Promise.resolve(), userInfoModel: null }),
      coupons: () => ({ applyKeptCoupon: keptCoupon }),
      lastOrderPaymentMethod: () => null,
      branchId: () => 2,
      draft: drafts,
      openCart: () => events.push('to the cart'),
      // Returns the function that takes the hint away; the provider keeps it with the key and
      // calls it when the hint no longer fits.
      showInfo: (key) => {
        hints.push(key);
        return () => hidden.push(key);
      },
    });
    // Built on request, after the constructor has returned, which is why it can refer to
    // `provider` itself.
    const services = (): AddressSelectionServices => ({
      checkout: provider,
      config,
      deliveryInfo,
      branch,
      showLoader: () => ({ close: () => undefined }),
      showDeliveryFeeDialog: ({ distance }) => {
        events.push(`fee dialog at ${distance} km`);
        return Promise.resolve();
      },
    });
    // `isCurrent` stays true, so these entries run to the end and the early exits for a checkout
    // already left aren't taken.
    return { provider, events, hints, hidden, drafts, enter: () => provider.enter({ cartList: cart, amounts, isCurrent: () => true, services }) };
  }

  it('an empty cart goes back to the cart, and nothing else runs', async () => {
    const r = rig({ cart: [] });
    // Saved before the entry to show that an empty cart returns before the old state is cleared:
    // the wallet tile is still chosen afterwards.
    r.provider.savePaymentMethod({ byCustomer: true, index: 0 });
    await r.enter();
    expect(r.events).toEqual(['area cleared', 'to the cart']);
    expect(r.provider.paymentMethodIndex).toBe(0);
    expect(r.provider.checkOutModel).toBeNull();
  });

  it("a new checkout forgets the last one's address and chosen-by-itself payment, chooses cash and asks a guest for a contact", async () => {
    const r = rig();
    r.provider.setSelectedAddress(homeAddress());
    // Without `byCustomer` nothing is kept in the draft, so the entry finds no choice to restore
    // and falls through to the automatic one, which takes cash although a gateway is offered.
    r.provider.savePaymentMethod({ method: gateway('demo_pay') });
    await r.enter();
    expect(r.provider.pickedAddress).toBeNull();
    expect(r.provider.selectedPaymentMethod?.gateway).toBe('cash_on_delivery');
    expect(r.provider.isPaymentChosenByCustomer).toBe(false);
    expect(r.hints).toEqual(['add_contact_info_to_place_order']);
    expect(r.provider.checkOutModel).toMatchObject({ orderAmount: 20, deliveryCharge: 4 });
  });

  // A handed-over address makes the entry skip the clearing of old data, so the wallet choice can
  // survive. Under a fixed charge it does; under distance charging the address is measured, the
  // fee is shown and the payment is dropped.
  it.each<[string, string, string[], string | null]>([
    ['a fixed charge: the address is taken, the payment stays', 'fixed', [], 'wallet_payment'],
    ['distance charging: measured, the fee dialog over the checkout, the payment to choose again', 'distance', ['fee dialog at 4 km'], null],
  ])('an address handed back by the form becomes the choice on return; %s', async (_name, charging, dialogs, payment) => {
    const r = rig({ charging });
    await r.enter();
    r.provider.savePaymentMethod({ byCustomer: true, index: 0 });
    const address = homeAddress();
    r.provider.handOverAddress(address, { fetchDistance: true, isAvailable: true, resetPayment: true });
    // Empties the same arrays the rig writes to, so only the second entry's calls are left to
    // compare.
    r.events.length = 0;
    r.hints.length = 0;
    await r.enter();
    expect(r.provider.pickedAddress).toBe(address);
    expect(r.events.filter((e) => e.startsWith('fee dialog'))).toEqual(dialogs);
    expect(r.provider.selectedPaymentMethod?.gateway ?? null).toBe(payment);
    expect(r.hints).toEqual([]);
    // Taken once: the next entry is a new checkout again.
    await r.enter();
    expect(r.provider.pickedAddress).toBeNull();
  });

  // The current total is 20 + 4 = 24. A part payment is restored only for that same total: kept at
  // 30 it is refused, and the automatic choice steps in. The whole wallet, kept at 99, is taken
  // because the total is compared only when there is a part amount. A gateway must still be
  // listed, and cash must still be on.
  it.each<[string, { index?: number; gateway?: string; partialAmount?: number }, number, Partial<{ gateways: string[]; cash: boolean }>, [string | null, number | null, boolean]]>([
    ['the wallet in part with a gateway, for the same total', { gateway: 'demo_pay', partialAmount: 10 }, 24, {}, ['demo_pay', 10, true]],
    ['the wallet in part with cash, for another total', { index: 1, partialAmount: 10 }, 30, { gateways: [] }, ['cash_on_delivery', null, false]],
    ['a gateway still offered', { gateway: 'demo_card' }, 24, { gateways: ['demo_pay', 'demo_card'] }, ['demo_card', null, true]],
    ['a gateway no longer offered', { gateway: 'demo_card' }, 24, {}, ['cash_on_delivery', null, false]],
    ['cash, now switched off', { index: 1 }, 24, { cash: false }, ['demo_pay', null, false]],
    ['the wallet in full', { index: 0 }, 99, {}, ['wallet_payment', null, true]],
  ])('a reload offers the kept payment again when it still applies: %s', async (_name, kept, keptTotal, config, [chosen, partial, byCustomer]) => {
    const r = rig(config);
    // Written straight into the store before the first entry, as if left by an earlier page load.
    r.drafts.update(2, { payment: { index: kept.index ?? null, gateway: kept.gateway ?? null, partialAmount: kept.partialAmount ?? null, total: keptTotal } });
    await r.enter();
    expect(r.provider.selectedPaymentMethod?.gateway ?? null).toBe(chosen);
    expect(r.provider.partialAmount).toBe(partial);
    // Tells a restored choice from an automatic one: cash chosen by the entry has false here, a
    // choice from the draft has true.
    expect(r.provider.isPaymentChosenByCustomer).toBe(byCustomer);
  });

  it("keeps the customer's own payment choice for a reload, and forgets it when it is cleared", async () => {
    const r = rig();
    await r.enter();
    // The entry has already chosen cash by itself, yet nothing is kept, since only a choice made
    // by the customer goes into the draft.
    expect(r.drafts.read(2)?.payment ?? null).toBeNull();
    r.provider.savePaymentMethod({ byCustomer: true, index: 1, partialAmount: 10 });
    // A tile is kept by its index with no gateway, and the total is stored with it: order amount
    // 20 plus charge 4. A later restore checks the part amount of 10 against that total.
    expect(r.drafts.read(2)?.payment).toEqual({ index: 1, gateway: null, partialAmount: 10, total: 24 });
    r.provider.savePaymentMethod();
    expect(r.drafts.read(2)?.payment).toBeNull();
  });

  it('offers the kept choice only on the first entry since the page loaded; a later checkout starts afresh', async () => {
    const r = rig();
    r.drafts.update(2, { payment: { index: null, gateway: 'demo_pay', partialAmount: null, total: 24 } });
    await r.enter();
    expect(r.provider.selectedPaymentMethod?.gateway).toBe('demo_pay');
    // The second entry no longer looks at the draft, and its automatic choice overwrites the kept
    // payment with null.
    await r.enter();
    expect(r.provider.selectedPaymentMethod?.gateway).toBe('cash_on_delivery');
    expect(r.drafts.read(2)?.payment ?? null).toBeNull();
  });

  it('applies the kept coupon before it works out the amounts', async () => {
    let discount = 0;
    // The coupon is offered the base of 20 from before the discount, and the discount exists only
    // once this callback has run.
    const keptCoupon = vi.fn((base: number) => {
      expect(base).toBe(20);
      discount = 5;
      return Promise.resolve();
    });
    // The entry has to call `amounts` again after the coupon to reach 15; a value read once at the
    // start would leave the order amount at 20.
    const r = rig({ keptCoupon, amounts: () => ({ amount: 20 - discount, couponBase: 20, isFreeDelivery: false }) });
    await r.enter();
    expect(keptCoupon).toHaveBeenCalledTimes(1);
    expect(r.provider.checkOutModel?.orderAmount).toBe(15);
  });

  // The customer's address has a contact but no street, so the hint asks for the location, which a
  // take-away doesn't need. The guest has no address at all and gets the contact hint, which stays
  // because a take-away order still needs a name and number.
  it.each<[string, boolean, AddressModel | null, string, boolean]>([
    ['the location hint of a customer', true, Object.assign(new AddressModel({ contactPersonName: 'Demo Customer', contactPersonNumber: '+8801700000001' }), { id: 5 }), 'update_location_to_place_order', true],
    ["a guest's contact hint", false, null, 'add_contact_info_to_place_order', false],
  ])('switching to take-away: %s', async (_name, loggedIn, currentAddress, hint, goes) => {
    const r = rig({ loggedIn, currentAddress });
    await r.enter();
    expect(r.hints).toEqual([hint]);
    r.provider.setOrderType(OrderType.takeAway);
    expect(r.hidden).toEqual(goes ? [hint] : []);
    r.provider.setOrderType(OrderType.delivery);
  });
});
