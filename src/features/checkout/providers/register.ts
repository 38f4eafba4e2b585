/*
 * Registers the checkout holder in a module that lists the order, coupon and profile modules
 * beside it. The factory resolves the order repository, the load scope and the draft store while
 * the checkout is being built. Other holders go in as functions, which look them up only when the
 * checkout calls them.
 */
import { holderModule } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { RouterHelper } from '../../../helper/router_helper';
import { showWithdrawableSnackBar, SnackBarStatus } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';
import { LocationProvider } from '../../address/providers/location_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { DeviceSession } from '../../auth/domain/device_session';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { CouponProvider } from '../../coupon/providers/coupon_provider';
import { OrderRepo } from '../../order/domain/repositories/order_repo';
import { OrderProvider } from '../../order/providers/order_provider';
import { holders as order } from '../../order/providers/register';
import { holders as coupon } from '../../coupon/providers/register';
import { holders as profile } from '../../profile/providers/register';
import { CheckoutDraftStore } from '../domain/checkout_draft_store';
import { CheckoutProvider } from './checkout_provider';

export const holders = holderModule('checkout', [order, coupon, profile], (sl) => {
  sl.registerLazySingleton(CheckoutProvider, () =>
    new CheckoutProvider(sl.get(OrderRepo), sl.get(LoadScope), {
      // Each call asks the locator anew, so building the checkout does not itself build these
      // holders, and no instance is captured here.
      location: () => sl.get(LocationProvider),
      splash: () => sl.get(SplashProvider),
      session: () => sl.get(DeviceSession),
      profile: () => sl.get(ProfileProvider),
      coupons: () => sl.get(CouponProvider),
      // Passes on the answer of one lookup, so the checkout is not handed the order holder itself.
      lastOrderPaymentMethod: () => sl.get(OrderProvider).getLastOrderPaymentMethod(),
      branchId: () => sl.get(BranchProvider).getBranchId(),
      draft: sl.get(CheckoutDraftStore),
      openCart: () => RouterHelper.getDashboardRoute('cart'),
      // The checkout gives a translation key, and the text is looked up when the message is shown,
      // not at registration.
      showInfo: (key) => showWithdrawableSnackBar(getTranslated(key), { isError: false, snackBarStatus: SnackBarStatus.info }),
    }),
  );
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { CheckoutProvider };
