import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { AuthProvider, type SocialLoginCallback } from '../providers/auth_provider';
import { showExistingAccountSheet } from './existing_account_bottom_sheet';

export interface SocialLoginRouteOptions {
  redirectRoute: string | null;
  /** The social-only page takes the e-mail of the Google account; the login form that of the model. */
  emailFromGoogleAccount: boolean;
  /** Whether the existing-account question may be dismissed by tapping outside. */
  isDismissible: boolean;
  isMounted: () => boolean;
}

/** What a screen does with the answer of the social sign-in exchange. */
export function socialLoginRoute({ redirectRoute, emailFromGoogleAccount, isDismissible, isMounted }: SocialLoginRouteOptions): SocialLoginCallback {
  return ({ isSuccess, token, message, tempToken, user, medium, model }) => {
    const auth = sl.get(AuthProvider);
    if (isSuccess && token) {
      if (redirectRoute) {
        if (isMounted()) NavigationService.navigate(redirectRoute, { replace: true, clearStack: true });
      } else {
        RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
      }
    } else if (isSuccess && tempToken) {
      const google = auth.googleAccount;
      const email = emailFromGoogleAccount ? (google?.email ?? '') : (model.email ?? '');
      RouterHelper.getOtpRegistrationScreen(tempToken, email, redirectRoute, { userName: google?.displayName ?? '' });
    } else if (isSuccess && user) {
      showExistingAccountSheet({ userInfoModel: user, medium: medium ?? '', redirectRoute }, { isDismissible });
    } else {
      showCustomSnackBarHelper(message);
    }
  };
}
