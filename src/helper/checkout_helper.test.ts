import { ReferralCustomerDetails } from '../features/profile/domain/models/user_info_model';
import { CheckOutHelper } from './checkout_helper';

function details(type: string | null, amount: number, isUsed = false): ReferralCustomerDetails {
  const d = new ReferralCustomerDetails();
  d.customerDiscountAmountType = type;
  d.customerDiscountAmount = amount;
  d.isUsed = isUsed;
  return d;
}

describe('CheckOutHelper.getReferralDiscount', () => {
  it.each<[string, ReferralCustomerDetails | null, number, number]>([
    ['percent', details('percent', 10), 27, 2.7],
    ['percent in capitals', details('PERCENT', 10), 27, 2.7],
    ['amount', details('amount', 5), 27, 5],
    ['an amount above the base, cut to it', details('amount', 300), 27, 27],
    ['a percentage above 100, cut to the base', details('percent', 150), 20, 20],
    ['a negative amount', details('amount', -5), 27, 0],
    ['another type', details('flat', 5), 27, 0],
    ['a used referral', details('percent', 10, true), 27, 0],
    ['an unreadable amount', details('amount', Number.NaN), 27, 0],
    ['no details', null, 27, 0],
    ['a base of 0', details('amount', 5), 0, 0],
  ])('%s', (_name, d, base, expected) => {
    expect(CheckOutHelper.getReferralDiscount(d, base)).toBeCloseTo(expected, 10);
  });
});
