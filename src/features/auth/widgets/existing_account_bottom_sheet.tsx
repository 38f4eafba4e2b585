/*
 * Shows the picture, name and masked phone or e-mail of an account that already exists, and asks
 * the customer whether it is theirs. Either button closes the dialog first and then sends the
 * answer to the backend through AuthProvider. A confirmed account leads to the redirect route or
 * the dashboard, while a denied one leads to the registration screen with a temporary token. The
 * opener at the end wraps the question in a dialog or bottom sheet, so callers need not render the
 * component themselves.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { closeDialog } from '../../../common/widgets/dialog_host';
import { CustomMaskInfo } from '../../../helper/custom_mask_info';
import { NavigationService } from '../../../helper/navigation_service';
import { NumberCheckerHelper } from '../../../helper/number_checker_helper';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import type { UserInfoModel } from '../../profile/domain/models/user_info_model';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { UserLogData } from '../domain/models/user_log_data';
import { AuthProvider } from '../providers/auth_provider';

export interface ExistingAccountBottomSheetProps {
  userInfoModel: UserInfoModel;
  /** "otp" after a code sign-in, else the social medium ("google", "facebook"). */
  medium: string;
  /**
   * Where to go after "yes"; null or an empty string means the dashboard's home. After "no" it is
   * handed on to the registration screen.
   */
  redirectRoute: string | null;
}

/** Asks whether the account found for this phone number or e-mail is the customer's own. */
export function ExistingAccountBottomSheet({ userInfoModel: user, medium, redirectRoute }: ExistingAccountBottomSheetProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const auth = useProvider(AuthProvider);
  const imageBase = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.customerImageUrl ?? '');
  const isOtp = medium === 'otp';
  // The contact that led to the match: the phone for "otp", the e-mail for any other medium, and
  // an empty string when that field is missing. It is shown masked below but passed unmasked to
  // the registration screen.
  const identity = (isOtp ? user.phone : user.email) ?? '';
  const fullName = `${user.fName} ${user.lName}`;

  const answer = async (yes: boolean) => {
    // A tap that arrives while a check is still running is dropped, so one question does not send
    // two answers.
    if (auth.isVerifying) return;
    // The dialog goes before the request, so the navigation further down does not happen
    // underneath it. The rest of the function works from values captured at render and does not
    // need the sheet on screen.
    closeDialog();
    // The answer travels as 1 for yes and 0 for no; missing contact fields are sent as empty
    // strings.
    const { response, tempToken } = await auth.existingAccountCheck(user.email ?? '', medium, user.phone ?? '', yes ? 1 : 0);
    if (yes) {
      // After "yes" only a successful response whose message is "token" counts as signed in;
      // anything else ends here, with nothing saved and no navigation.
      if (!response.isSuccess || response.message !== 'token') return;
      auth.saveUserNumberAndPassword(
        new UserLogData({ countryCode: NumberCheckerHelper.getCountryCode(user.phone), phoneNumber: user.phone, email: user.email }),
      );
      // Both branches clear the navigation stack, so going back does not return to the sign-in
      // pages.
      if (redirectRoute) NavigationService.navigate(redirectRoute, { replace: true, clearStack: true });
      else RouterHelper.getDashboardRoute('home', { action: RouteAction.pushNamedAndRemoveUntil });
    } else if (response.isSuccess && response.message === 'tempToken') {
      // After "no" the temporary token, the contact and the full name go along to the registration
      // screen.
      RouterHelper.getOtpRegistrationScreen(tempToken, identity, redirectRoute, { userName: fullName });
    }
  };

  // The avatar's radius is 5% of the window height: a window 800 high gives 40, so the picture is
  // 80 by 80.
  const radius = Math.round(window.innerHeight * 0.05);
  const spacer = <Box sx={{ flex: 1 }} />;
  return (
    <Box
      data-testid="existing-account-sheet"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2, pb: 3 }}
    >
      <Box sx={{ height: isDesktop ? '8vh' : '1.5vh' }} />
      <Box sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', overflow: 'hidden' }}>
        <CustomImageWidget
          image={user.image ? `${imageBase}/${user.image}` : ''}
          width={radius * 2}
          height={radius * 2}
          fit="cover"
          placeholder={Images.placeholderUser}
          alt=""
        />
      </Box>
      <Typography variant="bodyLarge" sx={{ mt: 1.5, color: 'text.primary' }}>
        {fullName}
      </Typography>
      <Typography component="h2" sx={{ mt: 1, fontSize: 16, fontWeight: 700, color: 'text.primary' }}>
        {getTranslated('is_it_you')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, color: theme.appColors.hint }}>
        {`${getTranslated(isOtp ? 'it_looks_like_the_phone' : 'it_looks_like_the_email')} `}
        <Box component="span" data-testid="masked-identity" dir="ltr" sx={{ color: 'text.primary', fontWeight: 600 }}>
          {CustomMaskInfo.maskedPhone(identity)}
        </Box>
        {` ${getTranslated('already_used_existing_account')}`}
      </Typography>
      <Box sx={{ display: 'flex', width: '100%', mt: 3 }}>
        {spacer}
        <Box sx={{ width: `${100 / 3}%` }}>
          <CustomButtonWidget
            buttonText={getTranslated('no')}
            backgroundColor={theme.appColors.hint}
            isLoading={auth.isVerifying}
            onTap={() => void answer(false)}
          />
        </Box>
        {spacer}
        <Box sx={{ width: `${100 / 3}%` }}>
          <CustomButtonWidget buttonText={getTranslated('yes_its_me')} isLoading={auth.isVerifying} onTap={() => void answer(true)} />
        </Box>
        {spacer}
      </Box>
    </Box>
  );
}

/** Opens the question as a dialog 30% of the window wide on desktop widths, else as a bottom sheet. */
export function showExistingAccountSheet(props: ExistingAccountBottomSheetProps, { isDismissible }: { isDismissible: boolean }): void {
  // The width is worked out once, on opening: a window 1400 wide gives 420, and a later resize
  // does not change it. The promise is dropped on purpose, since the answer is handled inside the
  // sheet.
  void ResponsiveHelper.showDialogOrBottomSheet(
    <CustomAlertDialogWidget width={Math.round(window.innerWidth * 0.3)} child={<ExistingAccountBottomSheet {...props} />} />,
    { isDismissible },
  );
}
