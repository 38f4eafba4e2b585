import type { ConfigModel } from '../../../common/models/config_model';
import type { PolicyModel } from '../../html/domain/models/policy_model';

/** The switches that decide which account entries are listed. */
export interface MenuSwitches {
  wallet: boolean;
  loyaltyPoint: boolean;
  referral: boolean;
  returnPage: boolean;
  refundPage: boolean;
  cancellationPage: boolean;
  isLoggedIn: boolean;
}

/** The switches as the loaded configuration and policy pages set them; off while either is missing. */
export function menuSwitchesOf(
  config: ConfigModel | null,
  policy: PolicyModel | null,
  isLoggedIn: boolean,
): MenuSwitches {
  return {
    wallet: config?.walletStatus === true,
    loyaltyPoint: config?.loyaltyPointStatus === true,
    referral: config?.refEarningStatus === true,
    returnPage: policy?.returnPage.status === true,
    refundPage: policy?.refundPage.status === true,
    cancellationPage: policy?.cancellationPage.status === true,
    isLoggedIn,
  };
}

/** Every entry of the account tab, by its title key. */
export type MenuEntryKey =
  | 'favourite'
  | 'wallet'
  | 'loyalty_point'
  | 'profile'
  | 'my_order'
  | 'track_order'
  | 'notification'
  | 'qr_scan'
  | 'address'
  | 'message'
  | 'coupon'
  | 'refer_and_earn'
  | 'language'
  | 'help_and_support'
  | 'privacy_policy'
  | 'terms_and_condition'
  | 'return_policy'
  | 'refund_policy'
  | 'cancellation_policy'
  | 'about_us'
  | 'delete_account'
  | 'logout'
  | 'login';

type Row = [MenuEntryKey, (s: MenuSwitches) => boolean];

const always = () => true;

const phoneCards: Row[] = [
  ['favourite', always],
  ['wallet', (s) => s.wallet],
  ['loyalty_point', (s) => s.loyaltyPoint],
];

const phoneGeneral: Row[] = [
  ['profile', always],
  ['my_order', always],
  ['track_order', always],
  ['notification', always],
  ['qr_scan', always],
  ['address', always],
  ['message', always],
  ['coupon', always],
  ['refer_and_earn', (s) => s.referral],
  ['language', always],
];

const phoneMore: Row[] = [
  ['help_and_support', always],
  ['privacy_policy', always],
  ['terms_and_condition', always],
  ['return_policy', (s) => s.returnPage],
  ['refund_policy', (s) => s.refundPage],
  ['cancellation_policy', (s) => s.cancellationPage],
  ['about_us', always],
  ['delete_account', (s) => s.isLoggedIn],
  ['logout', (s) => s.isLoggedIn],
  ['login', (s) => !s.isLoggedIn],
];

const webGrid: Row[] = [
  ['profile', always],
  ['my_order', always],
  ['track_order', always],
  ['favourite', always],
  ['notification', always],
  ['wallet', (s) => s.wallet],
  ['loyalty_point', (s) => s.loyaltyPoint],
  ['coupon', always],
  ['refer_and_earn', (s) => s.referral],
  ['address', always],
  ['message', always],
  ['about_us', always],
  ['help_and_support', always],
  ['privacy_policy', always],
  ['terms_and_condition', always],
  ['return_policy', (s) => s.returnPage],
  ['refund_policy', (s) => s.refundPage],
  ['cancellation_policy', (s) => s.cancellationPage],
  ['logout', (s) => s.isLoggedIn],
  ['login', (s) => !s.isLoggedIn],
];

const pick = (rows: Row[], s: MenuSwitches): MenuEntryKey[] =>
  rows.filter(([, shown]) => shown(s)).map(([key]) => key);

/** Which entries each part of the account tab lists, in order. */
export const MenuEntries = {
  /** The phone's top row of cards. */
  phoneCards: (s: MenuSwitches) => pick(phoneCards, s),
  /** The phone's "general" card. */
  phoneGeneral: (s: MenuSwitches) => pick(phoneGeneral, s),
  /** The phone's "menu_more" card. */
  phoneMore: (s: MenuSwitches) => pick(phoneMore, s),
  /** The large-screen grid (no scanner, language or account removal there). */
  webGrid: (s: MenuSwitches) => pick(webGrid, s),
};
