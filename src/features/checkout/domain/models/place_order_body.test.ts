/*
 * Checks the order request in both directions: the exact text it is written as, and the kept copy
 * read back from its encoded form. Key order and number format are compared on the written text,
 * since parsing would turn 12.0 and 12 into the same number. The body helper gives a complete
 * take-away order, and each case overrides just the members it is about.
 */
import { writeJson } from '../../../../helper/json_writer';
import { AddressModel } from '../../../address/domain/models/address_model';
import { decodePlaceOrderData, encodePlaceOrderData } from '../../../order/providers/order_provider';
import { Settings } from '../../../../utill/settings';
import { Cart, OfflinePaymentInfo, OrderVariation, OrderVariationValue, PlaceOrderBody, type PlaceOrderBodyArgs } from './place_order_body';

/**
 * Two units at a discounted price of 12.0, with 1 off and 0.5 tax, and one piece of add-on 3; the
 * two last lists pair up by position.
 */
const line = new Cart('42', '12.0', [], [new OrderVariation('Size', new OrderVariationValue(['Large']))], 1, 2, 0.5, [3], [1]);

function body(extra: Partial<PlaceOrderBodyArgs> = {}): PlaceOrderBody {
  // The overrides are spread last, so they win over the defaults above them.
  return new PlaceOrderBody({
    cart: [line],
    couponDiscountAmount: 0,
    couponDiscountTitle: null,
    orderAmount: 12,
    orderType: 'take_away',
    deliveryAddressId: 0,
    paymentMethod: 'cash_on_delivery',
    orderNote: 'Ring twice',
    couponCode: null,
    deliveryTime: 'now',
    deliveryDate: '2026-12-27',
    branchId: 1,
    distance: 0,
    selectedDeliveryArea: null,
    isPartial: '0',
    isCutleryRequired: '1',
    bringChangeAmount: 0,
    isGuest: '0',
    customerId: '1',
    ...extra,
  });
}

describe('PlaceOrderBody', () => {
  it('writes its keys in order, reals with a fraction, and only the optional keys that are set', () => {
    const text = writeJson(body().toJson());
    // The body has no reference, offline details or address, so those three keys must be absent,
    // while null members such as coupon_code are still written.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'cart', 'coupon_discount_amount', 'coupon_discount_title', 'order_amount', 'order_type', 'delivery_address_id',
      'payment_method', 'order_note', 'coupon_code', 'delivery_time', 'delivery_date', 'branch_id', 'distance',
      'selected_delivery_area', 'is_partial', 'is_cutlery_required', 'bring_change_amount', 'is_guest', 'customer_id',
      'payment_platform', 'call_back', 'order_id', 'switch_offline_to_digital',
    ]);
    expect(text).toContain('"order_amount":12.0,');
    expect(text).toContain('"distance":0.0,"selected_delivery_area":null,');
    expect(text).toContain('"product_id":"42","price":"12.0","variant":[]');
    expect(text).toContain('"discount_amount":1.0,"quantity":2,"tax_amount":0.5,"add_on_ids":[3],"add_on_qtys":[1]');
    expect(text).toContain(`"payment_platform":"app","call_back":"${Settings.baseUrl}/order-completed","order_id":null,"switch_offline_to_digital":null}`);
  });

  it('places the reference, the offline details and the address between the area and the flags', () => {
    // copyWith sets the gateway and the reference after construction, replacing the
    // cash_on_delivery default.
    const b = body({
      paymentInfo: new OfflinePaymentInfo('Bank', [{ 'Account name': 'Tablora' }], 'note', [{ transaction_id: 'T1' }]),
      deliveryAddress: new AddressModel({ address: 'Road 1' }),
    }).copyWith('demo_pay', 'ref-9');
    const keys = Object.keys(b.toJson());
    expect(keys.slice(keys.indexOf('selected_delivery_area'), keys.indexOf('is_partial') + 1)).toEqual([
      'selected_delivery_area', 'transaction_reference', 'payment_info', 'delivery_address', 'is_partial',
    ]);
    expect(b.toJson()).toMatchObject({
      payment_method: 'demo_pay',
      transaction_reference: 'ref-9',
      payment_info: { payment_name: 'Bank', method_fields: [{ 'Account name': 'Tablora' }], payment_note: 'note', method_information: [{ transaction_id: 'T1' }] },
    });
  });

  it('reads back the kept copy as it was written, reals and every line included', () => {
    // 23.74 has a fraction and 100 has none, so both ways of writing a real go through the round
    // trip; the phone number brings a plus sign into the data.
    const written = body({ orderAmount: 23.74, bringChangeAmount: 100, deliveryAddress: new AddressModel({ address: 'Road 1', contactPersonNumber: '+8801700000000' }) });
    const text = encodePlaceOrderData(written);
    // The encoded text must be free of + and /, although the address holds a plus.
    expect(text).not.toMatch(/[+/]/);
    const read = PlaceOrderBody.fromJson(decodePlaceOrderData(text));
    // Comparing the texts also covers key order and fractions, which comparing parsed objects
    // would miss.
    expect(writeJson(read.toJson())).toBe(writeJson(written.toJson()));
  });

  it.each([
    ['a flag as a boolean', { is_partial: true }, 'is_partial'],
    ['an amount as text', { order_amount: '12' }, 'order_amount'],
    ['a line without its price', { cart: [{ product_id: '7', discount_amount: 0, tax_amount: 0 }] }, 'price'],
  ])('refuses a kept copy with %s', (_name, change, key) => {
    // Going through text first gives plain numbers in place of the values made by `real`, as a
    // stored copy would have. The change then replaces whole members, so the third row swaps the
    // entire cart.
    const json = { ...JSON.parse(writeJson(body().toJson())), ...change } as unknown;
    // The error message has to contain the name of the offending key.
    expect(() => PlaceOrderBody.fromJson(json)).toThrow(key);
  });
});
