/**
 * The wallet history's filter menu, fixed in the build: a title key and the value sent as
 * "transaction_type". It sits with the wallet rather than in `AppConstants`, so the start
 * of the app does not carry it.
 */
export const walletTransactionSortingList: readonly { readonly title: string; readonly value: string }[] = [
  { title: 'all_transactions', value: 'all' },
  { title: 'order_transactions', value: 'order_place' },
  { title: 'converted_from_loyalty_point', value: 'loyalty_point_to_wallet' },
  { title: 'added_via_payment_method', value: 'add_fund' },
  { title: 'earned_by_referral', value: 'referral_order_place' },
  { title: 'earned_by_bonus', value: 'add_fund_bonus' },
  { title: 'added_by_admin', value: 'add_fund_by_admin' },
];
