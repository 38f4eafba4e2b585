/*
 * Pins how the user model reads loosely typed JSON and what it writes back. Tables of cases feed
 * small documents to the reader and check one field each, first for accepted values, then for
 * documents it must refuse, then for the two flags inside the referral details. The last test goes
 * the whole way from JSON to model and back to JSON.
 */
import { UserInfoModel } from './user_info_model';

/**
 * The smallest document the reader accepts: the refusal cases show that it throws when either
 * number is missing. Rows are spread over it, so they can replace these values.
 */
const base = { point: 0, wallet_balance: 0 };

describe('UserInfoModel reading rules', () => {
  it.each([
    [
      'null first name and missing last name read as ""',
      { f_name: null },
      (u: UserInfoModel) => [u.fName, u.lName],
      ['', ''],
    ],
    ['a missing "login_medium" reads as the text "null"', {}, (u: UserInfoModel) => u.loginMedium, 'null'],
    [
      'a numeric "login_medium" reads as its text form',
      { login_medium: 3 },
      (u: UserInfoModel) => u.loginMedium,
      '3',
    ],
    ['"orders_count" "12" reads 12', { orders_count: '12' }, (u: UserInfoModel) => u.ordersCount, 12],
    ['"orders_count" null reads empty', { orders_count: null }, (u: UserInfoModel) => u.ordersCount, null],
    [
      '"wishlist_count" "many" reads empty',
      { wishlist_count: 'many' },
      (u: UserInfoModel) => u.wishlistCount,
      null,
    ],
    [
      '"wallet_balance" "250.50" reads 250.5',
      { wallet_balance: '250.50' },
      (u: UserInfoModel) => u.walletBalance,
      250.5,
    ],
    [
      '"wallet_balance" 250.5 reads 250.5',
      { wallet_balance: 250.5 },
      (u: UserInfoModel) => u.walletBalance,
      250.5,
    ],
    ['an integer "point" reads as a real', { point: 7 }, (u: UserInfoModel) => u.point, 7],
    [
      'null referral details read as none',
      { referral_customer_details: null },
      (u: UserInfoModel) => u.referralCustomerDetails,
      null,
    ],
  ])('%s', (_label, json, pick, expected) => {
    // An expected null is matched strictly here: a field left undefined would fail.
    expect(pick(UserInfoModel.fromJson({ ...base, ...json }))).toEqual(expected);
  });

  // Most rows spell out their document instead of using the base, so that one required number can
  // be absent or wrong. A text is refused for "point", though the table above accepts one for
  // "wallet_balance".
  it.each([
    ['no "point"', { wallet_balance: 1 }],
    ['a text "point"', { point: '5', wallet_balance: 1 }],
    ['no "wallet_balance"', { point: 1 }],
    ['a non-numeric "wallet_balance"', { point: 1, wallet_balance: 'lots' }],
    [
      'referral details without "customer_discount_amount"',
      { ...base, referral_customer_details: { ref_by_earning_amount: 1 } },
    ],
    ['a document that is no object', null],
  ])('refuses %s', (_label, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow();
  });

  // Supplies both amounts as texts, so a flag test fails only over its flag. The extra keys come
  // last and could override them.
  const details = (extra: Record<string, unknown>) =>
    UserInfoModel.fromJson({
      ...base,
      referral_customer_details: { ref_by_earning_amount: '5', customer_discount_amount: '10.5', ...extra },
    }).referralCustomerDetails!;

  // Not plain truthiness: 10 reads true, yet the boolean true reads false.
  it.each([
    [1, true],
    ['1', true],
    [10, true],
    [0, false],
    ['0', false],
    [null, false],
    [true, false],
  ])('"is_used" %j reads %s', (value, expected) => {
    expect(details({ is_used: value }).isUsed).toBe(expected);
  });

  // Zero has to survive as 0; a fallback that treats falsy values as missing would turn it into
  // null.
  it.each([
    ['0', 0],
    [0, 0],
    ['seen', null],
    [null, null],
  ])('"is_checked" %j reads %j', (value, expected) => {
    expect(details({ is_checked: value }).isChecked).toBe(expected);
  });

  it('reads the amounts of the referral details from texts', () => {
    expect(details({})).toMatchObject({ refByEarningAmount: 5, customerDiscountAmount: 10.5 });
  });

  it('writes eighteen keys, without the referral details; those leave out "is_checked"', () => {
    const user = UserInfoModel.fromJson({
      ...base,
      id: 1,
      f_name: 'Ann',
      referral_customer_details: {
        ref_by_earning_amount: 1,
        customer_discount_amount: 2,
        is_checked: 0,
        is_used: '1',
      },
    });
    const json = user.toJson();
    // Compares order as well as names, so moving a key in the output fails too. Fields the input
    // lacked, such as "email", are still written.
    expect(Object.keys(json)).toEqual([
      'id',
      'f_name',
      'l_name',
      'email',
      'image',
      'is_phone_verified',
      'email_verified_at',
      'created_at',
      'updated_at',
      'email_verification_token',
      'phone',
      'cm_firebase_token',
      'point',
      'login_medium',
      'refer_code',
      'wallet_balance',
      'orders_count',
      'wishlist_count',
    ]);
    // The missing "login_medium" goes out as the four-letter text, while the missing "email" goes
    // out as a real null.
    expect(json).toMatchObject({ f_name: 'Ann', l_name: '', login_medium: 'null', point: 0, email: null });
    const referral = user.referralCustomerDetails!.toJson();
    expect(referral).not.toHaveProperty('is_checked');
    // Read from the text '1', the flag is written as a boolean and not in its incoming form.
    expect(referral['is_used']).toBe(true);
  });
});
