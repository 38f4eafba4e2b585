import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { CouponModel } from '../domain/models/coupon_model';

/** "10 % off" or "$5.00 off". */
export function couponDiscountLabel(coupon: CouponModel): string {
  return PriceConverterHelper.getDiscountType(coupon.discount ?? 0, coupon.discountType);
}

// A date the backend wrote in another form is shown as it came rather than breaking the card.
function dateOnly(text: string | null): string {
  if (text === null) return '';
  try {
    return DateConverterHelper.isoStringToLocalDateOnly(text);
  } catch {
    return text;
  }
}

/** "01 Dec 2026 to 31 Jan 2027". */
export function couponValidityText(coupon: CouponModel): string {
  return `${dateOnly(coupon.startDate)} ${getTranslated('to')} ${dateOnly(coupon.expireDate)}`;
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
