import { JsonReader, isJsonObject, type JsonObject } from '../../../../common/models/json_rules';
import { logger } from '../../../../helper/logger';

/**
 * One coupon as the backend sends it. The three amounts may come as integers, reals or
 * numeric texts and are kept as reals; the other fields must have their JSON kind, and an
 * absent one reads as none.
 */
export class CouponModel {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly code: string | null = null,
    readonly startDate: string | null = null,
    readonly expireDate: string | null = null,
    readonly minPurchase: number | null = null,
    readonly maxDiscount: number | null = null,
    readonly discount: number | null = null,
    readonly discountType: string | null = null,
    readonly status: number | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
    readonly limit: number | null = null,
  ) {}

  /** Throws a `JsonReadError` naming the key that could not be read. */
  static fromJson(json: unknown, path = 'coupon'): CouponModel {
    const r = JsonReader.of(json, path);
    const amount = (key: string) => (r.raw(key) == null ? null : r.requiredRealFromText(key));
    return new CouponModel(
      r.int('id'),
      r.text('title'),
      r.text('code'),
      r.text('start_date'),
      r.text('expire_date'),
      amount('min_purchase'),
      amount('max_discount'),
      amount('discount'),
      r.text('discount_type'),
      r.int('status'),
      r.text('created_at'),
      r.text('updated_at'),
      r.int('limit'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      code: this.code,
      start_date: this.startDate,
      expire_date: this.expireDate,
      min_purchase: this.minPurchase,
      max_discount: this.maxDiscount,
      discount: this.discount,
      discount_type: this.discountType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      limit: this.limit,
    };
  }
}

/**
 * The saving a coupon gives on an order amount: nothing below its minimum purchase (or
 * without one); a percentage capped by "max_discount" unless that is 0; any other type a
 * flat amount. Never more than the amount itself, so a flat coupon on a small cart or a
 * percentage above 100 cannot take the total below zero.
 */
export function couponDiscount(coupon: CouponModel, orderAmount: number): number {
  const { minPurchase, discount } = coupon;
  if (minPurchase === null || !(orderAmount >= minPurchase) || discount === null) return 0;
  let saving: number;
  if (coupon.discountType === 'percent') {
    saving = (discount * orderAmount) / 100;
    const cap = coupon.maxDiscount;
    if (cap !== null && cap !== 0) saving = Math.min(saving, cap);
  } else {
    saving = discount;
  }
  return Math.max(0, Math.min(saving, orderAmount));
}

/** The coupons of one list key; an unreadable coupon is left out rather than hiding the others. */
function couponsOf(data: JsonObject, key: string): CouponModel[] {
  const list = data[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error(`Unreadable answer: "${key}" must be a list`);
  const coupons: CouponModel[] = [];
  list.forEach((item: unknown, i) => {
    try {
      coupons.push(CouponModel.fromJson(item, `${key}[${i}]`));
    } catch (e) {
      logger('coupon skipped ===> ' + String(e));
    }
  });
  return coupons;
}

/** The list answer's two lists, in the order sent; throws when the answer is no object or a list is no list. */
export function readCouponLists(data: unknown): { available: CouponModel[]; unavailable: CouponModel[] } {
  if (!isJsonObject(data)) throw new Error('Unreadable answer: the coupon lists must be an object');
  return { available: couponsOf(data, 'available'), unavailable: couponsOf(data, 'unavailable') };
}
