import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import type { CouponModel } from '../domain/models/coupon_model';

/** "10 % off" or "$5.00 off". */
export function couponDiscountLabel(coupon: CouponModel): string {
  return PriceConverterHelper.getDiscountType(coupon.discount ?? 0, coupon.discountType);
}

// A date the backend wrote in another form is shown as it came rather than breaking the card.
export function couponDateOnly(text: string | null): string {
  if (text === null) return '';
  try {
    return DateConverterHelper.isoStringToLocalDateOnly(text);
  } catch {
    return text;
  }
}


/** A validity bound as date and time in the configured time pattern. */
export function couponDateTime(text: string | null): string {
  if (text === null) return '';
  try {
    return DateConverterHelper.localDateToIsoStringAMPM(DateConverterHelper.convertStringToDatetime(text));
  } catch {
    return text;
  }
}

export function couponAmount(amount: number | null): string {
  return PriceConverterHelper.convertPrice(amount ?? 0);
}
