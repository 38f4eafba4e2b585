/*
 * Binds each menu key to its icon, its action and its shown title, so the menu layouts need to
 * know only keys. Most actions hand over to the router; the others open the scanner, start the
 * sign-in or ask a question in a dialog first. The account-removal dialog lives here too, because
 * it is opened both from the action table and directly by the large-screen header. It follows the
 * auth holder's loading state while the removal runs.
 */
import QuestionMarkSharpIcon from '@mui/icons-material/QuestionMarkSharp';
import { useProvider } from '../../../common/providers/use_provider';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { closeDialog, isDialogOpen } from '../../../common/widgets/dialog_host';
import { AuthHelper } from '../../../common/helpers/auth_helper';
import { openScanner } from '../../../helper/scanner_registry';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { toCapitalized } from '../../../localization/string_extension';
import { AuthProvider } from '../../auth/providers/auth_provider';
import type { MenuEntryKey } from '../domain/menu_entries';

/** The account-removal question; while the removal runs only a busy "no" is left. */
function DeleteAccountDialogWidget() {
  // Subscribes to the holder, so the open dialog redraws when isLoading changes. A plain lookup
  // through the service locator would leave the buttons as they were at opening.
  const auth = useProvider(AuthProvider);
  // Drives both the busy look and the button count: while true, the "yes" button is gone, so a
  // second removal cannot be started from this dialog.
  const busy = auth.isLoading;
  return (
    <CustomAlertDialogWidget
      icon={QuestionMarkSharpIcon}
      title={getTranslated('are_you_sure_to_delete_account')}
      subtitle={getTranslated('it_will_remove_your_all_information')}
      firstButtonText={getTranslated('yes')}
      onFirstPressed={() => {
        // The dialog is not closed on the tap but after deleteUser has settled, which keeps the
        // busy state visible. The check before closing covers the case where the dialog has
        // already gone by then.
        void sl
          .get(AuthProvider)
          .deleteUser()
          .then(() => {
            // Removed: the login screen is open already. Refused: the failure has been shown.
            if (isDialogOpen()) closeDialog();
          });
      }}
      secondButtonText={getTranslated('no')}
      isLoading={busy}
      isSingleButton={busy}
    />
  );
}

/**
 * Shared by the "delete_account" action and the button in the large-screen header, so both ask the
 * same question. The two callers discard the returned promise; the removal itself is started
 * inside the dialog.
 */
export function showDeleteAccountDialog(): Promise<unknown> {
  return ResponsiveHelper.showDialogOrBottomSheet(<DeleteAccountDialogWidget />);
}

/** Icon asset and action of every account entry; the same for the phone lists and the grid. */
export const menuEntryActions: Record<MenuEntryKey, { icon: string; action: () => void }> = {
  favourite: { icon: 'assets/svg/favorite.svg', action: () => RouterHelper.getDashboardRoute('favourite') },
  wallet: { icon: 'assets/svg/wallet.svg', action: () => RouterHelper.getWalletRoute() },
  loyalty_point: { icon: 'assets/svg/loyalty_points.svg', action: () => RouterHelper.getLoyaltyScreen() },
  profile: { icon: 'assets/svg/profile.svg', action: () => RouterHelper.getProfileRoute() },
  my_order: { icon: 'assets/svg/orders.svg', action: () => RouterHelper.getDashboardRoute('order') },
  track_order: { icon: 'assets/image/track_order.png', action: () => RouterHelper.getOrderSearchScreen() },
  notification: { icon: 'assets/image/notification.png', action: () => RouterHelper.getNotificationRoute() },
  qr_scan: { icon: 'assets/image/scanner.png', action: () => void openScanner() },
  address: { icon: 'assets/svg/address.svg', action: () => RouterHelper.getAddressRoute() },
  message: { icon: 'assets/svg/message.svg', action: () => RouterHelper.getChatRoute() },
  coupon: { icon: 'assets/svg/coupon.svg', action: () => RouterHelper.getCouponRoute() },
  refer_and_earn: { icon: 'assets/svg/users.svg', action: () => RouterHelper.getReferAndEarnRoute() },
  language: { icon: 'assets/svg/language.svg', action: () => RouterHelper.getLanguageRoute('menu') },
  help_and_support: { icon: 'assets/svg/support.svg', action: () => RouterHelper.getSupportRoute() },
  privacy_policy: { icon: 'assets/svg/document.svg', action: () => RouterHelper.getPolicyRoute() },
  terms_and_condition: { icon: 'assets/svg/document_alt.svg', action: () => RouterHelper.getTermsRoute() },
  return_policy: { icon: 'assets/svg/invoice.svg', action: () => RouterHelper.getReturnPolicyRoute() },
  refund_policy: { icon: 'assets/svg/return.svg', action: () => RouterHelper.getRefundPolicyRoute() },
  cancellation_policy: {
    icon: 'assets/svg/cancellation.svg',
    // Like the other actions, this is wrapped in a function, so the router is called on the tap
    // and not when the table is built at import.
    action: () => RouterHelper.getCancellationPolicyRoute(),
  },
  about_us: { icon: 'assets/svg/info.svg', action: () => RouterHelper.getAboutUsRoute() },
  delete_account: { icon: '', action: () => void showDeleteAccountDialog() },
  logout: { icon: 'assets/svg/logout.svg', action: () => void AuthHelper.showLogoutDialog() },
  login: { icon: 'assets/image/login.png', action: () => AuthHelper.handleLogin() },
};

/** The shown title of an entry. The "favourite" text is kept lower case for running text; as a title it
 *  is capitalised like the dashboard's bar item, so it matches the other entries. */
export function menuTitle(key: string): string {
  // The parameter is a plain string because the grid's menu model carries its title key as one.
  const text = getTranslated(key);
  // The test is on the key and not on the translated text, so it holds in every language. In
  // English "favourite" becomes "Favourite", while "My orders" is returned untouched.
  return key === 'favourite' ? toCapitalized(text) : text;
}
