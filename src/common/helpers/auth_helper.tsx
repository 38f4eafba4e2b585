import ContactSupportIcon from '@mui/icons-material/ContactSupport';
import { useProvider } from '../providers/use_provider';
import { CustomAlertDialogWidget } from '../widgets/custom_alert_dialog_widget';
import { closeDialog, isDialogOpen } from '../widgets/dialog_host';
import { AuthProvider } from '../../features/auth/providers/auth_provider';
import { getTranslated } from '../../localization/app_localization';
import { logger } from '../../helper/logger';
import { NavigationService } from '../../helper/navigation_service';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { RedirectValidator } from '../../helper/route_guards';
import { RouterHelper } from '../../helper/router_helper';
import { sl } from '../../helper/service_locator';

/** The sign-out question; redrawn while the sign-out runs. */
function LogoutDialogWidget() {
  const auth = useProvider(AuthProvider);
  const busy = auth.isLoading;
  return (
    <CustomAlertDialogWidget
      icon={ContactSupportIcon}
      title={getTranslated('want_to_sign_out')}
      firstButtonText={getTranslated('yes')}
      onFirstPressed={() => void AuthHelper.handleLogout()}
      secondButtonText={getTranslated('no')}
      isLoading={busy}
      isSingleButton={busy}
    />
  );
}

/** The two account actions of the account menu: sign in with a way back, and sign out. */
export const AuthHelper = {
  /** Opens the login screen; after signing in it returns here when this is a valid return path. */
  handleLogin(): void {
    RouterHelper.getLoginRoute({ redirectRoute: RedirectValidator.getValidRoute(AuthHelper.getCurrentLocation()) });
  },

  showLogoutDialog(): Promise<unknown> {
    return ResponsiveHelper.showDialogOrBottomSheet(<LogoutDialogWidget />);
  },

  /** Signs out, then shows the same page again, now for a guest. */
  async handleLogout(): Promise<void> {
    try {
      await sl.get(AuthProvider).clearSharedData();
      if (isDialogOpen()) {
        closeDialog();
        NavigationService.navigate(AuthHelper.getCurrentLocation(), { replace: true });
      }
    } catch (e) {
      logger('error ===> ' + String(e));
      if (isDialogOpen()) closeDialog();
    }
  },

  getCurrentLocation(): string {
    return NavigationService.currentLocation();
  },
};
