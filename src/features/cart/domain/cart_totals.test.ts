/*
 * Checks the cart summary's arithmetic against amounts worked out by hand. The small builders
 * create a line, a referral and delivery settings; totals fills in defaults around whatever a case
 * overrides and runs computeCartTotals, and shown turns the result into price text. Most
 * expectations derive from the default line, so changing its figures shifts the expected amounts
 * throughout.
 */
import { ConfigModel } from '../../../common/models/config_model';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { DeliveryInfoModel } from '../../checkout/domain/models/delivery_info_model';
import { ReferralCustomerDetails } from '../../profile/domain/models/user_info_model';
import { computeCartTotals, type CartTotalsInput } from './cart_totals';
import { AddOn, CartModel } from './models/cart_model';

const config = new ConfigModel({ decimalPointSettings: 2, currencySymbolPosition: 'left', currencySymbol: '$' });
const price = (v: number) => PriceConverterHelper.convertPrice(v, {}, config);
/**
 * Handed to computeCartTotals, which otherwise leaves the total unrounded. It uses the same config
 * as price, so the rounded total and the displayed text agree on two decimals.
 */
const round = (v: number) => PriceConverterHelper.roundPrice(v, config);

/** Price 12, discount 1.2 and tax 0.54 per unit, with three of an add-on of price 2 and tax 5. */
function line(quantity = 2, addOns: AddOn[] = [new AddOn(1, 3)]): CartModel {
  const c = new CartModel();
  c.price = 12;
  // Equals 12 - 1.2, but the totals do not read it; they subtract discountAmount times quantity.
  c.discountedPrice = 10.8;
  c.discountAmount = 1.2;
  c.taxAmount = 0.54;
  c.quantity = quantity;
  c.addOnIds = addOns;
  // The line's entries hold only an id and a quantity; price and tax come from these records,
  // joined by id.
  c.product = productFixture({
    add_ons: [
      { id: 1, name: 'Cheese', price: 2, tax: 5 },
      { id: 2, name: 'Olives', price: 1, tax: '0' },
    ],
  });
  return c;
}

function referral(type: string | null, amount: number, isUsed = false): ReferralCustomerDetails {
  const d = new ReferralCustomerDetails();
  d.customerDiscountAmountType = type;
  d.customerDiscountAmount = amount;
  d.isUsed = isUsed;
  return d;
}

/**
 * Goes through fromJson so that the cases can use raw setup values, such as a threshold given as
 * text or left out.
 */
function delivery(setup: Record<string, unknown>): DeliveryInfoModel {
  return DeliveryInfoModel.fromJson({ id: 1, name: 'Main', status: 1, delivery_charge_setup: setup, delivery_charge_by_area: [] });
}

/**
 * The overrides are spread last, so a case replaces a default, including the whole list of lines.
 */
function totals(input: Partial<CartTotalsInput> = {}) {
  return computeCartTotals({ lines: [line()], couponDiscount: 0, referral: null, deliveryInfo: null, round, ...input });
}

/**
 * Comparing formatted text keeps floating-point noise in the unrounded rows out of the
 * expectations.
 */
function shown(t: ReturnType<typeof totals>) {
  return {
    items: price(t.itemPrice),
    discount: price(t.discount),
    addOns: price(t.addOns),
    tax: price(t.tax),
    referral: price(t.referralDiscount),
    coupon: price(t.couponDiscount),
    total: price(t.total),
  };
}

describe('computeCartTotals', () => {
  it('sums items, discount, tax and add-ons (add-ons once per line, not per unit)', () => {
    // Items are 12 x 2 = 24, discount 1.2 x 2 = 2.40 and add-ons 2 x 3 = 6. Tax is 0.54 x 2 = 1.08
    // plus 5 percent of 6, 0.30, giving 1.38. The total is 24 + 6 + 1.38 - 2.40 = 28.98.
    const expected = { items: '$24.00', discount: '$2.40', addOns: '$6.00', tax: '$1.38', referral: '$0.00', coupon: '$0.00', total: '$28.98' };
    expect(shown(totals())).toEqual(expected);
    expect(shown(totals({ lines: [line(3)] }))).toMatchObject({ items: '$36.00', addOns: '$6.00' });
    // The order amount is 24 + 6, before discount and tax.
    expect(totals().orderAmount).toBe(30);
  });

  // The referral takes 10 percent of 24 + 6 - 2.40 = 27.60, which is 2.76 and leaves a coupon base
  // of 24.84. The flat 40 is cut to that base, so only the tax of 1.38 remains to pay.
  it.each<[string, number, Partial<ReturnType<typeof shown>>, number]>([
    ['a referral alone', 0, { referral: '$2.76', coupon: '$0.00', total: '$26.22' }, 24.84],
    ['a referral and a coupon of 10 percent of the base', 2.484, { referral: '$2.76', coupon: '$2.48', total: '$23.74' }, 24.84],
    ['a referral and a flat coupon of 40, counted up to the base', 40, { coupon: '$24.84', total: '$1.38' }, 24.84],
  ])('%s', (_name, couponDiscount, expected, base) => {
    const t = totals({ referral: referral('percent', 10), couponDiscount });
    expect(shown(t)).toMatchObject(expected);
    expect(t.couponBase).toBeCloseTo(base, 10);
  });

  it('counts a coupon at most on what is left after an add-on was removed, and never goes below 0', () => {
    // The coupon was applied on 27.60 (with the add-on); without it the base is 21.60.
    const t = totals({ lines: [line(2, [])], couponDiscount: 27.6 });
    // Without add-ons the base is 24 - 2.40 = 21.60, and the tax of 1.08 is all that is left.
    expect(t.couponDiscount).toBeCloseTo(21.6, 10);
    expect(t.total).toBeGreaterThanOrEqual(0);
    expect(price(t.total)).toBe('$1.08');
    expect(totals({ couponDiscount: -5 }).couponDiscount).toBe(0);
  });

  // Entry 9 is dropped, yet Olives keeps its own quantity of 4; pairing by position after the drop
  // would give it 5.
  it('leaves out add-on entries the product does not list, and pairs quantities by entry', () => {
    const t = totals({ lines: [line(1, [new AddOn(9, 5), new AddOn(2, 4)])] });
    expect(t.resolvedAddOns[0]?.map((r) => [r.addOn.name, r.quantity])).toEqual([['Olives', 4]]);
    expect(t.addOns).toBe(4);
  });

  // Each case tests the default total of 28.98. Reaching the threshold exactly is enough, and a
  // missing threshold passes only because the status is on.
  it.each<[string, DeliveryInfoModel | null, number, boolean]>([
    ['below the threshold', delivery({ free_delivery_over_status: 1, free_delivery_over_amount: 30 }), 0, false],
    ['at the threshold', delivery({ free_delivery_over_status: 1, free_delivery_over_amount: '28.98' }), 0, true],
    ['status off', delivery({ free_delivery_over_status: 0, free_delivery_over_amount: 10 }), 0, false],
    ['no threshold counts as 0', delivery({ free_delivery_over_status: 1 }), 0, true],
    ['no settings', null, 0, false],
  ])('free delivery %s', (_name, info, couponDiscount, expected) => {
    expect(totals({ deliveryInfo: info, couponDiscount }).isFreeDelivery).toBe(expected);
  });

  it('tests free delivery on the total as shown, not on its binary noise', () => {
    // 0.1 + 0.2 adds to 0.30000000000000004; a threshold of 0.3 is reached.
    const c = new CartModel();
    // No product is set, so no add-ons resolve and the two prices alone make up the total.
    c.price = 0.1;
    c.quantity = 1;
    const d = new CartModel();
    d.price = 0.2;
    d.quantity = 1;
    const t = totals({ lines: [c, d], deliveryInfo: delivery({ free_delivery_over_status: 1, free_delivery_over_amount: 0.3 }) });
    expect(t.isFreeDelivery).toBe(true);
    expect(t.total).toBe(0.3);
  });

  // The label follows the charge type; without settings it falls back to the same one as a fixed
  // charge.
  it.each<[string, DeliveryInfoModel | null, string]>([
    ['by distance', delivery({ delivery_charge_type: 'distance' }), 'total'],
    ['fixed', delivery({ delivery_charge_type: 'fixed' }), 'total_amount'],
    ['no settings', null, 'total_amount'],
  ])('labels the total of a branch charging %s', (_name, info, label) => {
    expect(totals({ deliveryInfo: info }).totalLabel).toBe(label);
  });
});
