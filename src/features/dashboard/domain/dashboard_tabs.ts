import type { ConfigModel } from '../../../common/models/config_model';
import type { ReferralCustomerDetails } from '../../profile/domain/models/user_info_model';

/** The dashboard's tabs in order: the name each has in the address ("/main?page=…"). */
export const dashboardPageNames = ['home', 'favourite', 'cart', 'order', 'menu'] as const;
export type DashboardPageName = (typeof dashboardPageNames)[number];

/** The name of a tab; an index outside 0 to 4 is "home". */
export function dashboardPageName(pageIndex: number): DashboardPageName {
  return dashboardPageNames[pageIndex] ?? 'home';
}

/** The index to show for a requested one: anything outside 0 to 4 shows the home tab. */
export function dashboardTabIndex(pageIndex: number): number {
  return Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < dashboardPageNames.length ? pageIndex : 0;
}

/** The favourite and order tabs are for signed-in customers. */
export function tabNeedsSignIn(name: DashboardPageName): boolean {
  return name === 'favourite' || name === 'order';
}

/** The first-order referral offer is asked about only for a customer, with both programme switches on. */
export function referralOfferEnabled(isLoggedIn: boolean, config: ConfigModel | null): boolean {
  return isLoggedIn && config?.refEarningStatus === true && config.customerReferredDiscountStatus === true;
}

/** The offer is shown while its discount is above 0, not yet acknowledged and not used. */
export function isReferralOfferDue(details: ReferralCustomerDetails | null | undefined): details is ReferralCustomerDetails {
  return !!details && details.customerDiscountAmount > 0 && details.isChecked === 0 && !details.isUsed;
}
