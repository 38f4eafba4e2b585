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

/** When an entry is listed; an entry without a rule is always listed. One rule serves every layout. */
const shownWhen: Partial<Record<MenuEntryKey, (s: MenuSwitches) => boolean>> = {
  wallet: (s) => s.wallet,
  loyalty_point: (s) => s.loyaltyPoint,
  refer_and_earn: (s) => s.referral,
  return_policy: (s) => s.returnPage,
  refund_policy: (s) => s.refundPage,
  cancellation_policy: (s) => s.cancellationPage,
  delete_account: (s) => s.isLoggedIn,
  logout: (s) => s.isLoggedIn,
  login: (s) => !s.isLoggedIn,
};

const phoneCards: MenuEntryKey[] = [
  'favourite',
  'wallet',
  'loyalty_point',
];

const phoneGeneral: MenuEntryKey[] = [
  'profile',
  'my_order',
  'track_order',
  'notification',
  'qr_scan',
  'address',
  'message',
  'coupon',
  'refer_and_earn',
  'language',
];

const phoneMore: MenuEntryKey[] = [
  'help_and_support',
  'privacy_policy',
  'terms_and_condition',
  'return_policy',
  'refund_policy',
  'cancellation_policy',
  'about_us',
  'delete_account',
  'logout',
  'login',
];

const webGrid: MenuEntryKey[] = [
  'profile',
  'my_order',
  'track_order',
  'favourite',
  'notification',
  'wallet',
  'loyalty_point',
  'coupon',
  'refer_and_earn',
  'address',
  'message',
  'about_us',
  'help_and_support',
  'privacy_policy',
  'terms_and_condition',
  'return_policy',
  'refund_policy',
  'cancellation_policy',
  'logout',
  'login',
];

const pick = (keys: MenuEntryKey[], s: MenuSwitches): MenuEntryKey[] =>
  keys.filter((key) => shownWhen[key]?.(s) ?? true);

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
