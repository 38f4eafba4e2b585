/*
 * Pins down how orders, order pages and order lines are read from JSON and what an order writes
 * back. Most cases add one or two fields to a minimal valid record, so a failing case points to a
 * single rule. The writing tests start from one well-filled order, whose output is checked for its
 * keys and then read again. Two kinds of damage are told apart throughout: some bad values become
 * null or a default, others fail the whole record.
 */
import { vi } from 'vitest';
import * as loggerModule from '../../../../helper/logger';
import { DeliveryMan, Order, OrderModel } from './order_model';
import { OrderDetailsModel } from './order_details_model';

/** The smallest order the reader accepts: the four amounts it cannot do without. */
const base = { order_amount: 10, coupon_discount_amount: 0, total_tax_amount: 1, delivery_charge: 2 };
/**
 * Later keys win in the spread, so a case can replace one of the four amounts as well as add
 * fields.
 */
const read = (extra: Record<string, unknown>) => Order.fromJson({ ...base, ...extra });

describe('Order reading rules', () => {
  // These cases rule out a plain truthiness check: the text "0" and the boolean true are both
  // truthy in JavaScript, yet neither marks a guest.
  it.each([
    [1, true],
    ['1', true],
    ['10', true],
    [0, false],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('the guest flag %j reads %s', (value, expected) => {
    expect(read({ is_guest: value }).isGuest).toBe(expected);
  });

  // "cooking" and "done" are both folded into "processing", so the original word cannot be
  // recovered from the order. A missing status stays null.
  it.each([
    ['cooking', 'processing'],
    ['done', 'processing'],
    ['pending', 'pending'],
    [undefined, null],
  ])('status %j is kept as %j', (value, expected) => {
    expect(read({ order_status: value }).orderStatus).toBe(expected);
  });

  // Missing values do not all look alike: the preparation time becomes the text "null", the
  // part-payments an empty list, and the others plain null.
  it.each([
    [{ preparation_time: 45 }, 'preparationTime', '45'],
    [{}, 'preparationTime', 'null'],
    [{ bring_change_amount: '20' }, 'bringChangeAmount', 20],
    [{ bring_change_amount: 'x' }, 'bringChangeAmount', null],
    [{ extra_discount: '2.5' }, 'extraDiscount', 2.5],
    [{ extra_discount: 3 }, 'extraDiscount', 3],
    [{}, 'extraDiscount', null],
    [{}, 'orderPartialPayments', []],
    [{}, 'productImages', null],
    [{}, 'branch', null],
  ] as const)('%j gives %s = %j', (extra, field, expected) => {
    expect(read(extra)[field]).toEqual(expected);
  });

  it('a damaged part-payment list is dropped with a debug line and the rest is read', () => {
    const log = vi.spyOn(loggerModule, 'logger').mockImplementation(() => undefined);
    // The amount "x" is no number, so the list as a whole becomes null. That differs from a
    // missing list, which reads as empty.
    const o = read({ id: 4, order_partial_payments: [{ paid_with: 'wallet', paid_amount: 'x', due_amount: 1 }] });
    expect(o.orderPartialPayments).toBeNull();
    expect(o.id).toBe(4);
    expect(log.mock.calls[0]?.[0]).toMatch(/^order model-> _orderPartialPayments /);
    log.mockRestore();
  });

  it.each(['order_amount', 'coupon_discount_amount', 'total_tax_amount', 'delivery_charge'])(
    'a missing "%s" fails the record',
    (key) => {
      // Works on a copy, since deleting from base itself would break the cases that follow.
      const json: Record<string, unknown> = { ...base };
      delete json[key];
      // A text given to toThrow must occur in the message, so the error has to name the missing
      // key.
      expect(() => Order.fromJson(json)).toThrow(key);
    },
  );

  it('a detail line without its price fails the order', () => {
    // Unlike a damaged part-payment, a damaged detail line is not dropped; its error reaches the
    // caller.
    expect(() => read({ details: [{ discount_on_product: 0, tax_amount: 0 }] })).toThrow('price');
  });
});

describe('Order writing', () => {
  // Several values are given in a form the reader has to convert, such as the status "cooking" and
  // amounts as text, so that the tests below also cover what is written after conversion.
  const full = {
    ...base,
    id: 7,
    order_status: 'cooking',
    order_type: 'delivery',
    delivery_date: '2026-03-02',
    delivery_time: '12:30',
    preparation_time: 30,
    order_note: 'ring twice',
    is_guest: 1,
    product_images: ['a.png'],
    branch: { id: 1, coverage: 5, status: 1 },
    order_change_amount: { order_amount: 10, paid_amount: 20 },
    offline_payment_information: { payment_name: 'bank' },
    details: [{ id: 1, price: 5, discount_on_product: 0, tax_amount: 0.5, quantity: 2 }],
    order_partial_payments: [{ id: 1, order_id: 7, paid_with: 'wallet', paid_amount: '4', due_amount: 6 }],
    delivery_man: { id: 3, f_name: 'Sam', l_name: 'Rider', phone: '+100', image: 'd.png', reviews_count: '4', rating: [{ average: '4.5', product_id: null }] },
    delivery_address: { id: 2, address: 'Main st 1', latitude: '23.8', longitude: 90 },
    bring_change_amount: '50',
    referral_discount: 1.5,
  };

  it('writes its keys in order and leaves out what routes must not carry', () => {
    // Comparing lists makes the order of the keys count. The guest flag, product images, branch,
    // order change amount and offline payment information are set in the input but absent here.
    expect(Object.keys(Order.fromJson(full).toJson())).toEqual([
      'id', 'user_id', 'order_amount', 'coupon_discount_amount', 'coupon_discount_title', 'payment_status',
      'order_status', 'total_tax_amount', 'payment_method', 'transaction_reference', 'delivery_address_id',
      'created_at', 'updated_at', 'delivery_man_id', 'delivery_charge', 'order_note', 'add_on_ids',
      'details_count', 'details', 'delivery_man', 'order_type', 'delivery_time', 'delivery_date',
      'extra_discount', 'delivery_address', 'preparation_time', 'order_partial_payments',
      'is_cutlery_required', 'bring_change_amount', 'referral_discount',
    ]);
    // An order without detail lines leaves the key out altogether instead of writing null.
    expect(Object.keys(read({}).toJson())).not.toContain('details');
  });

  it('comes back from its JSON text the same, bar the route-only omissions', () => {
    const first = Order.fromJson(full);
    // Passing through real JSON text drops whatever JSON cannot carry, which comparing the objects
    // directly would miss.
    const back = Order.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    // Everything must match the first reading except the five fields toJson leaves out, which
    // return to their defaults: false for the guest flag and null for the rest.
    expect(back).toEqual(
      new Order({
        ...first,
        isGuest: false,
        productImages: null,
        branch: null,
        orderChangeAmount: null,
        offlinePaymentInformation: null,
      }),
    );
    // "cooking" was already converted in the first reading, and "processing" passes through the
    // second one unchanged.
    expect(back.orderStatus).toBe('processing');
    expect(back.deliveryMan?.rating?.[0]?.average).toBe(4.5);
  });

  it('a delivery person keeps only its allow-list', () => {
    const man = DeliveryMan.fromJson({
      id: 3,
      f_name: 'Sam',
      l_name: null,
      phone: '+100',
      email: 'x@example.com',
      image: 'd.png',
      reviews_count: 2,
      auth_token: 'secret',
      identity_image: ['id.png'],
      fcm_token: 'push',
    });
    // The email, both tokens and the identity image were in the input, and any of them in the
    // output would fail this comparison. The null last name is still written as a key.
    expect(man.toJson()).toEqual({ id: 3, f_name: 'Sam', l_name: null, phone: '+100', image: 'd.png', reviews_count: 2 });
  });
});

describe('OrderModel', () => {
  it('reads texts as page numbers and keeps a missing list as none', () => {
    const page = OrderModel.fromJson({ total_size: '23', limit: 10, offset: '2' });
    expect([page.totalSize, page.limit, page.offset, page.orders]).toEqual([23, 10, 2, null]);
  });
});

describe('OrderDetailsModel', () => {
  // A valid line holding every required field; the cases below each override part of it.
  const line = {
    id: 1,
    price: 5,
    discount_on_product: 0,
    tax_amount: 0.5,
    product_details: { id: 9, name: 'Soup', price: 5, tax: 0, discount: 0, attributes: [] },
    add_on_ids: [],
    order: base,
  };

  // The last two columns are the expected number of groups and of old variations. In the second
  // case the list mixes both forms, and both entries count as old because the first has no values.
  it.each([
    ['empty list', [], null, null],
    ['old form first', [{ type: 'Large', price: '1.5' }, { name: 'Size', type: 'single', values: [] }], null, 2],
    ['groups first', [{ name: 'Size', type: 'single', values: [{ label: 'L', optionPrice: 1 }] }], 1, null],
  ])('variation with the %s', (_name, variation, groups, old) => {
    const d = OrderDetailsModel.fromJson({ ...line, variation });
    expect(d.variations?.length ?? null).toBe(groups);
    expect(d.oldVariations?.length ?? null).toBe(old);
  });

  it('reads add-on quantities and prices from texts and numbers alike', () => {
    // The quantities mix "4" with 1 and the prices 2 with "0.75". The empty text for the add-on
    // tax gives null and does not fail the line.
    const d = OrderDetailsModel.fromJson({ ...line, add_on_qtys: ['4', 1], add_on_prices: [2, '0.75'], add_on_tax_amount: '' });
    expect([d.addOnQtys, d.addOnPrices, d.addOnTaxAmount]).toEqual([[4, 1], [2, 0.75], null]);
    expect(OrderDetailsModel.fromJson(line).addOnQtys).toBeNull();
  });

  // An undefined value overrides the one in the line, which is how a key is made missing here. The
  // tax amount must be a real number: even the readable text "0.5" is refused.
  it.each([
    ['order', { order: undefined }],
    ['product_details', { product_details: undefined }],
    ['add_on_ids', { add_on_ids: undefined }],
    ['tax_amount', { tax_amount: '0.5' }],
    ['add_on_qtys', { add_on_qtys: ['two'] }],
  ])('fails without a readable "%s"', (key, change) => {
    expect(() => OrderDetailsModel.fromJson({ ...line, ...change })).toThrow(key);
  });
});
