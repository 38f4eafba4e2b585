/*
 * Checks the coupon record and its saving rule directly, without a server or services. The first
 * table builds each coupon through fromJson, so the values pass the same reading step as a backend
 * answer before couponDiscount works on them. The second group covers the record alone: what
 * toJson writes back, which amount kinds are accepted, and what is refused or read as none.
 */
import { CouponModel, couponDiscount } from './coupon_model';

/**
 * The given fields are spread last, so they win over the defaults; an explicit null replaces the
 * 0, which is how the rows below reach the branches for a missing cap or minimum.
 */
const coupon = (fields: Partial<Record<string, unknown>>) =>
  CouponModel.fromJson({ id: 1, code: 'C', min_purchase: 0, max_discount: 0, discount: 0, discount_type: 'amount', ...fields });

describe('couponDiscount', () => {
  // 10 percent of 300 is 30, cut to the cap of 15; of 120 it is 12, which stays under the cap.
  it.each([
    // discount, type, max, min, amount → saving
    [10, 'percent', 15, 100, 300, 15],
    [10, 'percent', 15, 100, 120, 12],
    [10, 'percent', 15, 0, 200, 15],
    [10, 'percent', 0, 0, 200, 20],
    [10, 'percent', null, 0, 200, 20],
    [25, 'percent', 0, 0, 80, 20],
    [5, 'amount', 0, 0, 3, 3],
    [30, 'amount', 0, 0, 20, 20],
    [150, 'percent', 0, 0, 40, 40],
    [5, 'amount', 0, 0, 80, 5],
    [5, 'flat', 0, 0, 80, 5],
    [5, null, 0, 0, 80, 5],
    // "max_discount" caps only percentages.
    [40, 'amount', 15, 0, 100, 40],
    [10, 'percent', 15, 50, 49.99, 0],
    [10, 'percent', 15, 50, 50, 5],
    [10, 'percent', 15, 100, 99.99, 0],
    [10, 'percent', 15, null, 500, 0],
  ])('%s %s (max %s, min %s) on %s saves %s', (discount, type, max, min, amount, saving) => {
    const c = coupon({ discount, discount_type: type, max_discount: max, min_purchase: min });
    expect(couponDiscount(c, amount)).toBeCloseTo(saving, 10);
  });
});

describe('CouponModel', () => {
  const full = {
    id: 3,
    title: 'Weekend Feast',
    code: 'FEAST10',
    start_date: '2026-12-01T00:00:00.000000Z',
    expire_date: '2027-01-31T23:59:59.000000Z',
    min_purchase: 100,
    max_discount: 15,
    discount: 10,
    discount_type: 'percent',
    status: 1,
    created_at: '2026-11-20T10:00:00.000000Z',
    updated_at: '2026-11-21T10:00:00.000000Z',
    limit: 5,
  };

  it('writes the thirteen keys in order, amounts as read', () => {
    const json = CouponModel.fromJson({ ...full, coupon_type: 'default' }).toJson();
    // toEqual on objects ignores key order, so the order is checked on the key arrays; coupon_type
    // must not come back.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });

  it.each([
    ['integers', 5, 5],
    ['reals', 7.5, 7.5],
    ['numeric texts', '12.50', 12.5],
  ])('reads amounts given as %s', (_, value, expected) => {
    const c = CouponModel.fromJson({ ...full, discount: value, min_purchase: value, max_discount: value });
    expect([c.discount, c.minPurchase, c.maxDiscount]).toEqual([expected, expected, expected]);
  });

  it.each([
    ['a text amount that is no number', { discount: 'ten' }, 'coupon.discount'],
    ['an id that is a text', { id: '3' }, 'coupon.id'],
    ['a code that is a number', { code: 10 }, 'coupon.code'],
  ])('refuses %s, naming the key', (_, fields, key) => {
    // toThrow with a string passes when the message contains it, so the path prefix is checked
    // too.
    expect(() => CouponModel.fromJson({ ...full, ...fields })).toThrow(key);
  });

  it('reads absent fields as none', () => {
    expect(CouponModel.fromJson({}).toJson()).toEqual(Object.fromEntries(Object.keys(full).map((k) => [k, null])));
  });
});
