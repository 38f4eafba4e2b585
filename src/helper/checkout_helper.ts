import type { DeliveryInfoModel } from '../features/checkout/domain/models/delivery_info_model';
import type { ReferralCustomerDetails } from '../features/profile/domain/models/user_info_model';

/** The rules the cart and the checkout share. */
export class CheckOutHelper {
  /**
   * The first-order referral discount on `amount`: the amount itself for the type "amount",
   * a share of it for "percent", nothing for another type, a used referral or none. Always
   * between 0 and `amount`, so a referral never makes a total negative; an amount that is not
   * a number counts as no discount.
   */
  static getReferralDiscount(details: ReferralCustomerDetails | null | undefined, amount: number): number {
    if (!details || details.isUsed) return 0;
    const value = details.customerDiscountAmount;
    if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
    const type = (details.customerDiscountAmountType ?? '').toLowerCase();
    let discount = 0;
    if (type === 'amount') discount = value;
    else if (type === 'percent') discount = amount * (value / 100);
    return Math.min(Math.max(discount, 0), Math.max(amount, 0));
  }

  /** True when the branch charges delivery by distance. */
  static isKmWiseCharge(deliveryInfo: DeliveryInfoModel | null | undefined): boolean {
    return deliveryInfo?.deliveryChargeSetup?.deliveryChargeType === 'distance';
  }
}
