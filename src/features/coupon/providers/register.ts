/*
 * Registers the coupon repository and provider as lazy singletons. The provider gets a read and
 * write pair instead of the checkout store itself, so the coupon code is kept in the draft of the
 * current branch.
 */
import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { LoadScope } from '../../../common/providers/load_scope';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { CheckoutDraftStore } from '../../checkout/domain/checkout_draft_store';
import { CouponRepo } from '../domain/repositories/coupon_repo';
import { CouponProvider } from './coupon_provider';
import { holders as auth } from '../../auth/providers/register';

export const holders = holderModule('coupon', [auth], (sl) => {
  // Both lookups are functions, so store and branch are resolved at each read or write and a later
  // change of branch is followed.
  const draft = () => sl.get(CheckoutDraftStore);
  const branchId = () => sl.get(BranchProvider).getBranchId();
  sl.registerLazySingleton(CouponRepo, () => new CouponRepo(sl.get(DioClient)));
  sl.registerLazySingleton(CouponProvider, () =>
    new CouponProvider(sl.get(CouponRepo), sl.get(AuthProvider), sl.get(LoadScope), {
      read: () => draft().read(branchId())?.couponCode ?? null,
      write: (couponCode) => draft().update(branchId(), { couponCode }),
    }),
  );
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { CouponRepo, CouponProvider };
