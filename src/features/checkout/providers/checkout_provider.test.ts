import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { ConfigModel, PaymentMethod, RestaurantScheduleTime } from '../../../common/models/config_model';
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

beforeEach(async () => {
  await setUpTestServices();
  scope = new LoadScope();
  provider = new CheckoutProvider(sl.get(OrderRepo), scope);
  notified = 0;
  provider.addListener(() => notified++);
});

afterEach(() => {
  vi.useRealTimers();
});

const gateway = (name: string, type: string | null = null, isOffline = false) =>
  new PaymentMethod({ gateway: name, gatewayTitle: name, type, isOffline });
const offline = () => new OfflinePaymentModel(3, 'Bank', [], null, []);

describe('savePaymentMethod', () => {
  it.each<[string, Parameters<CheckoutProvider['savePaymentMethod']>[0], string | null, string | null]>([
    ['index 1 gives cash on delivery', { index: 1 }, 'cash_on_delivery', 'cash_on_delivery'],
    ['index 0 gives the wallet', { index: 0 }, 'wallet_payment', 'wallet_payment'],
    ['another index gives none', { index: 2 }, null, null],
    ['no argument gives none', undefined, null, null],
  ])('%s', (_name, args, gatewayName, type) => {
    provider.savePaymentMethod(args);
    expect(provider.selectedPaymentMethod?.gateway ?? null).toBe(gatewayName);
    expect(provider.selectedPaymentMethod?.type ?? null).toBe(type);
    expect(provider.paymentMethodIndex).toBe(args?.index ?? null);
    expect(provider.paymentMethod).toBeNull();
    expect(notified).toBe(1);
  });

  it.each<[string, PaymentMethod, boolean]>([
    ['a gateway', gateway('stripe'), false],
    ['a method typed offline', gateway('bank', 'offline'), true],
    ['a method flagged offline', gateway('bank', null, true), true],
  ])('%s is stored as the same object, typed online', (_name, method, isOffline) => {
    provider.savePaymentMethod({ method, partialAmount: 20 });
    expect(provider.selectedPaymentMethod).toBe(method);
    expect(provider.paymentMethod).toBe(method);
    expect(method.type).toBe('online');
    expect(method.isOffline).toBe(isOffline);
    expect(provider.partialAmount).toBe(20);
  });

  it('a call with no argument clears the whole earlier choice', () => {
    const values = [{ account: '12' }];
    provider.savePaymentMethod({ method: gateway('bank', 'offline'), partialAmount: 5, selectedOfflineMethod: offline(), selectedOfflineValue: values });
    expect(provider.selectedOfflineValue).toBe(values);
    provider.savePaymentMethod();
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
  beforeEach(() => {
    provider.savePaymentMethod({ index: 1, selectedOfflineMethod: offline(), selectedOfflineValue: [{ a: 'b' }] });
    notified = 0;
  });

  it('an offline method is taken alone', () => {
    const method = offline();
    const cash = provider.selectedPaymentMethod;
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
    provider.changePaymentMethod({ digitalMethod: stripe, isUpdate: false });
    expect(provider.paymentMethod).toBe(stripe);
    expect(provider.paymentMethodIndex).toBeNull();
    expect(provider.selectedOfflineMethod).toBeNull();
    expect(provider.selectedOfflineValue).toBeNull();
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
  it.each<[string, Parameters<CheckoutProvider['setDeliveryCharge']>[0], number]>([
    ['a charge', { deliveryCharge: 12 }, 12],
    ['a reload', { deliveryCharge: 12, isReload: true }, 0],
    ['no charge', {}, 0],
  ])('%s, which the running checkout\'s amounts follow', (_name, args, expected) => {
    provider.checkOutModel = new CheckOutModel(20, 7);
    provider.setDeliveryCharge(args);
    expect(provider.deliveryCharge).toBe(expected);
    expect(provider.checkOutModel.deliveryCharge).toBe(expected);
  });
});

describe('getDistanceInMeter', () => {
  const origin = { latitude: 23.7925, longitude: 90.4078 };
  const destination = { latitude: 23.8, longitude: 90.4 };
  const straight = () => provider.getDistanceBetween(origin, destination) / 1000;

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
    const measuring = provider.getDistanceInMeter(origin, destination);
    expect(provider.distance).toBe(-1);
    expect(await measuring).toBe(ok);
    expect(provider.distance).toBeCloseTo(kind === 'road' ? 3.2 : straight(), 10);
    expect(provider.distance).not.toBe(0);
    expect(notified).toBe(1);
    expect(query).toBe('?origin_lat=23.7925&origin_lng=90.4078&destination_lat=23.8&destination_lng=90.4');
  });

  it('a measurement overtaken by a sign-out is dropped', async () => {
    let release: (() => void) | null = null;
    server.use(
      http.get(api('/api/v1/mapapi/distance-api'), async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json([{ distanceMeters: '3200' }]);
      }),
    );
    const measuring = provider.getDistanceInMeter(origin, destination);
    await vi.waitFor(() => expect(release).not.toBeNull());
    scope.end('account');
    release!();
    expect(await measuring).toBe(false);
    expect(provider.distance).toBe(-1);
  });

  it('is the haversine distance on the 6,378,137 m sphere', () => {
    // A quarter of the meridian.
    expect(provider.getDistanceBetween({ latitude: 0, longitude: 0 }, { latitude: 90, longitude: 0 })).toBeCloseTo((Math.PI / 2) * 6378137, 3);
  });
});

function configWith(entries: [string, string, string][], slotLength: number | null): ConfigModel {
  const config = new ConfigModel();
  config.restaurantScheduleTime = entries.map(([day, openingTime, closingTime]) => new RestaurantScheduleTime({ day, openingTime, closingTime }));
  config.scheduleOrderSlotDuration = slotLength;
  return config;
}

const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const labels = (p: CheckoutProvider) => (p.timeSlots ?? []).map((s) => `${hm(s.startTime)}-${hm(s.endTime)}`);

describe('time slots', () => {
  // Wednesday 1 July 2026 (day 3); tomorrow is Thursday (day 4).
  const at = (time: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-07-01T${time}:00`));
  };

  it.each<[string, number | null, string[]]>([
    ['30', 30, ['10:00-10:30', '10:30-11:00', '11:00-11:30', '11:30-12:00']],
    ['45', 45, ['10:00-10:45', '10:45-11:30', '11:30-12:00']],
    ['0', 0, ['10:00-12:00']],
    ['120, as long as the opening', 120, ['10:00-12:00']],
    ['180, longer than the opening', 180, ['10:00-12:00']],
  ])('10:00–12:00 with slots of %s minutes', async (_name, length, expected) => {
    at('08:00');
    await provider.initializeTimeSlot(configWith([['3', '10:00', '12:00']], length));
    expect(labels(provider)).toEqual(expected);
    expect(provider.allTimeSlots).toHaveLength(expected.length);
  });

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
    at('11:50');
    await provider.initializeTimeSlot(configWith([['3', '10:00', '12:00'], ['4', '09:00', '11:00']], 60));
    expect(labels(provider)).toEqual(['11:00-12:00']);
    provider.updateDateSlot(1);
    expect(labels(provider)).toEqual(['09:00-10:00', '10:00-11:00']);
    expect(provider.selectedDateSlot).toBe(1);
  });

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

  it('opening hours past midnight run into the next day: 18:00–02:00 by 60 gives eight slots ending at 02:00', async () => {
    at('17:00');
    await provider.initializeTimeSlot(configWith([['3', '18:00', '02:00']], 60));
    expect(labels(provider)).toEqual(['18:00-19:00', '19:00-20:00', '20:00-21:00', '21:00-22:00', '22:00-23:00', '23:00-00:00', '00:00-01:00', '01:00-02:00']);
    const last = provider.timeSlots?.at(-1);
    expect(last?.endTime.getDate()).toBe(2);
  });

  it('sortTime puts the earliest first in both lists', async () => {
    at('08:00');
    await provider.initializeTimeSlot(configWith([['3', '14:00', '15:00'], ['3', '10:00', '11:00']], 60));
    expect(labels(provider)).toEqual(['14:00-15:00', '10:00-11:00']);
    provider.sortTime();
    expect(labels(provider)).toEqual(['10:00-11:00', '14:00-15:00']);
    expect(provider.allTimeSlots?.map((s) => hm(s.startTime))).toEqual(['10:00', '14:00']);
  });

  it('the chosen slot starts again at the first on every entry and day change, so it never points past the list', async () => {
    at('08:00');
    const config = configWith([['3', '10:00', '12:00'], ['4', '10:00', '11:00']], 30);
    await provider.initializeTimeSlot(config);
    provider.updateTimeSlot(3);
    provider.updateDateSlot(1);
    expect(provider.selectedTimeSlot).toBe(0);
    expect(provider.timeSlots).toHaveLength(2);
    provider.updateDateSlot(0);
    provider.updateTimeSlot(2);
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
    notified = 0;
    provider.clearPrevData();
    expect(provider.pickedAddress).toBeNull();
    expect(provider.selectedPaymentMethod).toBeNull();
    expect(provider.paymentMethodIndex).toBeNull();
    expect(provider.partialAmount).toBeNull();
    expect(provider.distance).toBe(-1);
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
    scope.end('account');
    expect(provider.pickedAddress).toBeNull();
    expect(provider.selectedPaymentMethod).toBeNull();
    expect(provider.bringChangeAmount).toBeNull();
    expect(provider.deliveryCharge).toBe(0);
    expect(provider.checkOutModel).toBeNull();
  });
});
