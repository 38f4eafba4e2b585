/*
 * Covers both halves of placing an order: the checks that return either the first obstacle or the
 * order's start, and the request body built afterwards. Two factories supply a complete input that
 * succeeds, and the cases override just the fields under test. Slots, expected starts and delivery
 * dates derive from fixed local dates, not from the real clock. Bodies are compared either as
 * parsed JSON or, where number formatting matters, as the exact text written.
 */
import { writeJson } from '../../../helper/json_writer';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { AddressModel } from '../../address/domain/models/address_model';
import { AddOn, CartModel } from '../../cart/domain/models/cart_model';
import { MethodField, OfflinePaymentModel } from './models/offline_payment_model';
import {
  buildPlaceOrderBody,
  checkPlaceOrder,
  type PlaceOrderBodyInput,
  type PlaceOrderCheckInput,
} from './place_order_rules';

/**
 * Months count from zero, so 11 is December. 10:40 falls inside the first slot, which has already
 * begun but not ended.
 */
const now = new Date(2026, 11, 27, 10, 40);
const at = (h: number, m: number) => new Date(2026, 11, 27, h, m);
/**
 * One minute in, the first slot is tested at 10:31 and 11:01. The second starts at 11:59 so that
 * the added minute has to carry into the next hour.
 */
const slots = [
  { startTime: at(10, 30), endTime: at(11, 0) },
  { startTime: at(11, 59), endTime: at(12, 0) },
];

/**
 * The product overrides use the snake_case keys of the product data and are spread after the id.
 * Variations are not set here; a test that needs chosen options assigns them itself.
 */
function cartLine(productId = 7, price = 9, product: Record<string, unknown> = {}): CartModel {
  const c = new CartModel();
  c.price = price;
  c.discountedPrice = price;
  c.quantity = 1;
  c.addOnIds = [];
  c.product = productFixture({ id: productId, ...product });
  return c;
}

/**
 * Has a number but no contact name: enough for a signed-in customer, not for a guest. The guest
 * delivery rows below depend on that gap.
 */
const home = new AddressModel({ address: 'Road 1', contactPersonNumber: '+8801700000000' });
home.id = 3;

/**
 * These defaults pass every check: 40 is above the minimum of 30, and distance 3 and area 2 differ
 * from -1, the value that means not set.
 */
function check(extra: Partial<PlaceOrderCheckInput> = {}): PlaceOrderCheckInput {
  return {
    isTakeAway: false,
    address: home,
    takeAwayContact: null,
    isLoggedIn: true,
    addressList: [home],
    isInCoverage: true,
    hasPaymentChoice: true,
    orderAmount: 40,
    deliveryCharge: 5,
    minimumOrderValue: 30,
    timeSlots: slots,
    selectedTimeSlot: 0,
    selectedDateSlot: 0,
    now,
    lines: [cartLine()],
    kmWiseCharge: true,
    distance: 3,
    isAreaCharge: true,
    areaId: 2,
    ...extra,
  };
}

const noNumber = new AddressModel({ address: 'Road 1' });
const guestHome = new AddressModel({ address: 'Road 1', contactPersonName: 'Guest Walker', contactPersonNumber: '+8801700000009' });
const nameOnly = new AddressModel({ contactPersonName: 'Guest Walker' });
const numberOnly = new AddressModel({ contactPersonNumber: '+8801700000009' });
/**
 * The spaces are trimmed away before the test, so this name counts as missing.
 */
const blankName = new AddressModel({ contactPersonName: '  ', contactPersonNumber: '+8801700000009' });
/**
 * Opens at 12:30, after both tested moments of the first slot (10:31 and 11:01), so the order is
 * refused.
 */
const lunchOnly = [cartLine(7, 9, { available_time_starts: '12:30:00', available_time_ends: '14:00:00' })];
/**
 * Closed at 10:31 but open at 11:01; one of the two moments is enough for the product to count as
 * available.
 */
const fromSlotEnd = [cartLine(7, 9, { available_time_starts: '11:00:00', available_time_ends: '14:00:00' })];

describe('checkPlaceOrder: the first failing check decides', () => {
  // Several rows fail more than one check on purpose, to pin the order. With no payment chosen, an
  // amount of 10 and no slots, the payment sheet still wins, with a total of 10 + 5 = 15. An
  // unmeasured distance is reported before a missing area. For a signed-in customer an address
  // list that is not loaded leads to the chooser, and only an empty one to the add form.
  it.each<[string, Partial<PlaceOrderCheckInput>, unknown]>([
    ['every check passes', {}, { kind: 'place', start: at(10, 31) }],
    ['unusable address, saved addresses', { address: noNumber, kmWiseCharge: true, distance: -1 }, { kind: 'addressChooser' }],
    ['unusable address, list not loaded', { address: null, addressList: null }, { kind: 'addressChooser' }],
    ['no address, none saved', { address: null, addressList: [] }, { kind: 'addAddress', action: 'add', address: null, isCurrentLocation: false }],
    ['guest with an unusable address', { address: noNumber, isLoggedIn: false, addressList: null }, { kind: 'addAddress', action: 'update', address: noNumber, isCurrentLocation: true }],
    ['out of coverage', { isInCoverage: false, hasPaymentChoice: false }, { kind: 'message', key: 'the_selected_address_does_not_have_coverage' }],
    ['no payment, before the minimum and the slots', { hasPaymentChoice: false, orderAmount: 10, timeSlots: [] }, { kind: 'paymentSheet', total: 15 }],
    ['below the minimum', { orderAmount: 29.99, timeSlots: [] }, { kind: 'literal', text: 'Minimum order amount is 30.0' }],
    ['at the minimum', { orderAmount: 30 }, { kind: 'place', start: at(10, 31) }],
    ['no slots', { timeSlots: [] }, { kind: 'message', key: 'select_a_time' }],
    ['closed at the slot', { lines: lunchOnly }, { kind: 'message', key: 'one_or_more_products_are_not_available_for_this_selected_time' }],
    ['open from the slot end', { lines: fromSlotEnd }, { kind: 'place', start: at(10, 31) }],
    ['distance not measured', { distance: -1, areaId: -1 }, { kind: 'message', key: 'delivery_fee_not_set_yet' }],
    ['no area chosen', { areaId: -1 }, { kind: 'openAreaList' }],
    ['guest take-away without a contact', { isTakeAway: true, isLoggedIn: false, hasPaymentChoice: false }, { kind: 'contactForm' }],
    ['guest take-away with a name only', { isTakeAway: true, isLoggedIn: false, takeAwayContact: nameOnly }, { kind: 'contactForm' }],
    ['guest take-away with a number only', { isTakeAway: true, isLoggedIn: false, takeAwayContact: numberOnly }, { kind: 'contactForm' }],
    ['guest take-away with a blank name', { isTakeAway: true, isLoggedIn: false, takeAwayContact: blankName }, { kind: 'contactForm' }],
    ['guest take-away with a contact', { isTakeAway: true, isLoggedIn: false, takeAwayContact: guestHome }, { kind: 'place', start: at(10, 31) }],
    ['signed-in take-away without a contact', { isTakeAway: true, address: null }, { kind: 'place', start: at(10, 31) }],
    ['guest delivery to an address without a contact name', { isLoggedIn: false, address: home, addressList: null }, { kind: 'addAddress', action: 'update', address: home, isCurrentLocation: true }],
    ['guest delivery to an address with its contact', { isLoggedIn: false, address: guestHome, addressList: null }, { kind: 'place', start: at(10, 31) }],
  ])('%s', (_name, extra, expected) => {
    expect(checkPlaceOrder(check(extra))).toEqual(expected);
  });

  // The total is 40 rather than 45 because the delivery charge of 5 is left out for take-away. The
  // customer is signed in by default, so no contact is asked for.
  it('take-away skips the address, coverage, distance and area checks, and pays without the charge', () => {
    const takeAway = { isTakeAway: true, address: null, isInCoverage: false, distance: -1, areaId: -1 };
    expect(checkPlaceOrder(check(takeAway))).toEqual({ kind: 'place', start: at(10, 31) });
    expect(checkPlaceOrder(check({ ...takeAway, hasPaymentChoice: false }))).toEqual({ kind: 'paymentSheet', total: 40 });
  });

  it("tomorrow's slot carries tomorrow's date, a minute in (11:59 → 12:00)", () => {
    // Date slot 1 adds 24 hours to now, giving 28 December; minute 59 + 1 rolls over to 12:00.
    expect(checkPlaceOrder(check({ selectedDateSlot: 1, selectedTimeSlot: 1 }))).toEqual({ kind: 'place', start: new Date(2026, 11, 28, 12, 0) });
  });
});

/**
 * The start is the one the checks return for the first slot. With offline null, the saved gateway
 * is sent unchanged as the payment method.
 */
function bodyInput(extra: Partial<PlaceOrderBodyInput> = {}): PlaceOrderBodyInput {
  return {
    lines: [cartLine()],
    couponDiscount: 0,
    couponCode: null,
    orderAmount: 9,
    isTakeAway: false,
    address: home,
    paymentGateway: 'cash_on_delivery',
    offline: null,
    note: '',
    start: at(10, 31),
    isAsap: true,
    branchId: 1,
    distance: 3.2,
    areaId: 2,
    partialAmount: null,
    isCutleryRequired: false,
    bringChangeAmount: null,
    isLoggedIn: true,
    customerId: 1,
    ...extra,
  };
}

const bank = new OfflinePaymentModel(1, 'Demo Bank Transfer', [new MethodField('Account', '123')], 'Pay today', []);

describe('buildPlaceOrderBody', () => {
  // A guest sends an empty customer id, while a signed-in customer whose profile is not loaded
  // sends null. Take-away sends address id 0 even though an address is present, and area -1
  // becomes null. The amount is clamped before rounding: -3 gives 0, and 23.736 gives 23.74.
  it.each<[string, Partial<PlaceOrderBodyInput>, Record<string, unknown>]>([
    ['a delivery by cash, asap', {}, { order_type: 'delivery', delivery_address_id: 3, distance: 3.2, selected_delivery_area: 2, payment_method: 'cash_on_delivery', delivery_time: 'now', delivery_date: '2026-12-27', is_partial: '0', is_guest: '0', customer_id: '1', bring_change_amount: 0 }],
    ['take-away', { isTakeAway: true }, { order_type: 'take_away', delivery_address_id: 0, distance: 0, selected_delivery_area: null }],
    ['no area', { areaId: -1 }, { selected_delivery_area: null }],
    ['a guest', { isLoggedIn: false, customerId: null }, { is_guest: '1', customer_id: '' }],
    ['a customer without a loaded profile', { customerId: null }, { is_guest: '0', customer_id: null }],
    ['a timed slot', { isAsap: false, start: new Date(2026, 11, 28, 12, 0) }, { delivery_time: '12:00', delivery_date: '2026-12-28' }],
    ['a wallet part with cash and change', { partialAmount: 10, bringChangeAmount: 100 }, { payment_method: 'cash_on_delivery', is_partial: '1', bring_change_amount: 100 }],
    ['the total as shown', { orderAmount: 23.736 }, { order_amount: 23.74 }],
    ['never below 0', { orderAmount: -3 }, { order_amount: 0 }],
    ['a coupon', { couponCode: 'SAVE10', couponDiscount: 4 }, { coupon_code: 'SAVE10', coupon_discount_title: 'SAVE10', coupon_discount_amount: 4 }],
  ])('%s', (_name, extra, expected) => {
    // Writing and parsing again compares what the server would read; toMatchObject ignores other
    // keys, so a row names just the fields it is about.
    expect(JSON.parse(writeJson(buildPlaceOrderBody(bodyInput(extra)).toJson()))).toMatchObject(expected);
  });

  it('an offline payment is sent as "offline_payment" whatever gateway was saved, with its details', () => {
    const json = buildPlaceOrderBody(bodyInput({ paymentGateway: 'offline', offline: { method: bank, values: [{ transaction_id: 'T-1' }] } })).toJson();
    expect(JSON.parse(writeJson(json))).toMatchObject({
      payment_method: 'offline_payment',
      payment_info: { payment_name: 'Demo Bank Transfer', method_fields: [{ Account: '123' }], payment_note: 'Pay today', method_information: [{ transaction_id: 'T-1' }] },
    });
  });

  it('writes each line with its id and price as text, the chosen labels and its add-ons', () => {
    const sized = cartLine(7, 9, {
      variations: [
        { name: 'Size', type: 'single', min: 0, max: 0, required: 'on', values: [{ label: 'Small', optionPrice: 0 }, { label: 'Large', optionPrice: 2 }] },
        { name: 'Sauce', type: 'multi', min: 0, max: 2, required: 'off', values: [{ label: 'Hot', optionPrice: 0 }] },
      ],
    });
    // One row per variation group, one flag per value: [false, true] picks "Large". The sauce row
    // picks nothing, so that group is left out of the line altogether.
    sized.variations = [[false, true], [false]];
    // Id 4 with quantity 2 ends up in two parallel lists, add_on_ids and add_on_qtys, matched by
    // position.
    sized.addOnIds = [new AddOn(4, 2)];
    const [plain, withOptions] = buildPlaceOrderBody(bodyInput({ lines: [cartLine(), sized] })).cart ?? [];
    // Compared as text because parsing would hide the difference between 0.0 and 0. It also fixes
    // the key order.
    expect(writeJson(plain?.toJson())).toBe(
      '{"product_id":"7","price":"9.0","variant":[],"variations":[],"discount_amount":0.0,"quantity":1,"tax_amount":0.0,"add_on_ids":[],"add_on_qtys":[]}',
    );
    expect(withOptions?.toJson()).toMatchObject({ variations: [{ name: 'Size', values: { label: ['Large'] } }], add_on_ids: [4], add_on_qtys: [2] });
  });

  // The first two values carry floating-point residue (0.1 + 0.2 is 0.30000000000000004). 1.005 is
  // stored slightly below its written value, so naive rounding to cents would give 1 instead of
  // 1.01.
  it.each<[number, string]>([
    [11.5 - 10.58, '0.92'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    [0.8, '0.8'],
  ])('sends a unit tax of %s as %s', (unitTax, sent) => {
    const line = cartLine();
    line.taxAmount = unitTax;
    const [ordered] = buildPlaceOrderBody(bodyInput({ lines: [line] })).cart ?? [];
    // The trailing comma makes the match exact: without it, "0.3" would also be found at the start
    // of a longer number such as 0.30000000000000004.
    expect(writeJson(ordered?.toJson())).toContain(`"tax_amount":${sent},`);
  });
});
