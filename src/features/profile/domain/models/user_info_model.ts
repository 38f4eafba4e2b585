/*
 * Reads customer JSON into typed records and writes them back under the backend's snake_case keys.
 * Untyped data enters through `UserInfoModel.fromJson`, which wraps it in a `JsonReader`; `read`
 * then fills a fresh instance key by key and hands the nested referral object to
 * `ReferralCustomerDetails.read`. A value the reader rejects makes it throw, so the caller gets
 * either a whole record or none. The field defaults matter on their own too, because other code
 * builds an empty record and assigns only the fields it knows.
 */
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';

export class ReferralCustomerDetails {
  id: number | null = null;
  userId: number | null = null;
  referBy: number | null = null;
  refByEarningAmount = 0;
  customerDiscountAmount = 0;
  customerDiscountAmountType: string | null = null;
  customerDiscountValidity: number | null = null;
  customerDiscountValidityType: string | null = null;
  isUsed = false;
  isChecked: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Declared with `this: void` so that it can be handed over unbound, as `UserInfoModel.read` does
   * when it passes it to `r.object`. Using `this` inside would break that.
   */
  static read(this: void, r: JsonReader): ReferralCustomerDetails {
    const d = new ReferralCustomerDetails();
    d.id = r.int('id');
    d.userId = r.int('user_id');
    d.referBy = r.int('refer_by');
    d.refByEarningAmount = r.requiredRealFromText('ref_by_earning_amount');
    d.customerDiscountAmount = r.requiredRealFromText('customer_discount_amount');
    d.customerDiscountAmountType = r.text('customer_discount_amount_type');
    d.customerDiscountValidity = r.int('customer_discount_validity');
    d.customerDiscountValidityType = r.text('customer_discount_validity_type');
    d.isUsed = r.containsOne('is_used');
    d.isChecked = r.intFromText('is_checked');
    d.createdAt = r.text('created_at');
    d.updatedAt = r.text('updated_at');
    return d;
  }

  /**
   * `JSON.stringify` looks for a method spelled `toJSON`, so it won't pick this one up; callers
   * have to call it themselves.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      refer_by: this.referBy,
      ref_by_earning_amount: this.refByEarningAmount,
      customer_discount_amount: this.customerDiscountAmount,
      customer_discount_amount_type: this.customerDiscountAmountType,
      customer_discount_validity: this.customerDiscountValidity,
      customer_discount_validity_type: this.customerDiscountValidityType,
      is_used: this.isUsed,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The customer's profile; also the author record of a product review. */
export class UserInfoModel {
  id: number | null = null;
  /**
   * Both names default to the empty text, never null, so an untouched empty last name equals an
   * empty form field in `isProfileUnchanged`. A null phone or e-mail equals no text there.
   */
  fName = '';
  lName = '';
  email: string | null = null;
  image: string | null = null;
  isPhoneVerified: number | null = null;
  emailVerifiedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  emailVerificationToken: string | null = null;
  phone: string | null = null;
  cmFirebaseToken: string | null = null;
  point = 0;
  /**
   * This is the four-letter text, not the null value, so a check against null never matches it.
   */
  loginMedium = 'null';
  referCode: string | null = null;
  walletBalance = 0;
  ordersCount: number | null = null;
  wishlistCount: number | null = null;
  /**
   * Copying a profile with `Object.assign` copies only this reference. The old and the new record
   * then share one details object, and changing it in place would alter both.
   */
  referralCustomerDetails: ReferralCustomerDetails | null = null;

  static read(this: void, r: JsonReader): UserInfoModel {
    const u = new UserInfoModel();
    u.id = r.int('id');
    u.fName = r.text('f_name') ?? '';
    u.lName = r.text('l_name') ?? '';
    u.email = r.text('email');
    u.image = r.text('image');
    u.isPhoneVerified = r.int('is_phone_verified');
    u.emailVerifiedAt = r.text('email_verified_at');
    u.createdAt = r.text('created_at');
    u.updatedAt = r.text('updated_at');
    u.emailVerificationToken = r.text('email_verification_token');
    u.phone = r.text('phone');
    u.cmFirebaseToken = r.text('cm_firebase_token');
    u.point = r.requiredNumber('point');
    u.loginMedium = r.textForm('login_medium');
    u.referCode = r.text('refer_code');
    // The balance may arrive as text: '12.5' is stored as the number 12.5. Text that is no number,
    // such as 'n/a', throws and fails the whole profile, not just this field.
    u.walletBalance = r.requiredRealFromText('wallet_balance');
    u.ordersCount = r.intFromText('orders_count');
    u.wishlistCount = r.intFromText('wishlist_count');
    u.referralCustomerDetails = r.object('referral_customer_details', ReferralCustomerDetails.read);
    return u;
  }

  static fromJson(json: unknown): UserInfoModel {
    return UserInfoModel.read(JsonReader.of(json, 'customer'));
  }

  /**
   * Numbers go out as numbers whatever form they came in: a balance read from the text '12.5' is
   * written as 12.5.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      email: this.email,
      image: this.image,
      is_phone_verified: this.isPhoneVerified,
      email_verified_at: this.emailVerifiedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      email_verification_token: this.emailVerificationToken,
      phone: this.phone,
      cm_firebase_token: this.cmFirebaseToken,
      point: this.point,
      login_medium: this.loginMedium,
      refer_code: this.referCode,
      wallet_balance: this.walletBalance,
      orders_count: this.ordersCount,
      wishlist_count: this.wishlistCount,
    };
  }
}
