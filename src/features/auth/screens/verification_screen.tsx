/*
 * Takes a typed verification code and sends it down one of four paths, chosen by the page the user
 * came from. The code, busy flags, resend countdown and newest Firebase session live in the shared
 * auth provider, so the field, the buttons and the requests all work on the same values. Within a
 * path, phone identities go through Firebase when it is in use and otherwise through the backend.
 * Success ends in navigation or, for a phone that matches an existing account, in a sheet. Asking
 * for another code clears the typed one first.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { NumberCheckerHelper } from '../../../helper/number_checker_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { Settings } from '../../../utill/settings';
import { UserInfoModel } from '../../profile/domain/models/user_info_model';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { SignUpModel } from '../domain/models/sign_up_model';
import { UserLogData } from '../domain/models/user_log_data';
import { VerificationHelper } from '../domain/verification_helper';
import { AuthProvider } from '../providers/auth_provider';
import { AuthCardWidget } from '../widgets/auth_card_widget';
import { showExistingAccountSheet } from '../widgets/existing_account_bottom_sheet';
import { OtpCodeFieldWidget } from '../widgets/otp_code_field_widget';
import { ResendCodeButtonWidget } from '../widgets/resend_code_button_widget';
import { useMounted } from '../../../helper/use_mounted';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

export interface VerificationScreenProps {
  /** The phone number or e-mail the code was sent to. */
  userInput: string;
  /**
   * Selects the path in `verify`: "login", "otp" and "profile" have their own, and other values
   * fall to the reset path. `resend` separately compares it with "forget".
   */
  fromPage: string;
  /** The session of a Firebase phone verification. */
  session: string | null;
  /**
   * Where to go after success; when it is null or empty, the sign-in paths use their own default
   * page.
   */
  redirectRoute: string | null;
}

/**
 * Asks for the history to be cleared as well as replaced, so that going back does not lead to the
 * sign-in pages. Callers check first that the route is not empty.
 */
function openRedirect(redirectRoute: string): void {
  NavigationService.navigate(redirectRoute, { replace: true, clearStack: true });
}

/** The page on which the six-digit code is typed, for sign-in, registration, profile changes and reset. */
export function VerificationScreen({ userInput, fromPage, session, redirectRoute }: VerificationScreenProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const auth = useProvider(AuthProvider);
  const config = useSelector(SplashProvider, (s) => s.configModel);
  // A ref, not state: code that resumes after an `await` can read the current value and tell
  // whether the page is still there.
  const mounted = useMounted();
  // Used as a run-on-mount hook; the returned state is ignored. It clears a code left in the
  // shared provider before the field below first reads it, which an effect would do only after the
  // first render. `isUpdate: false` is passed because this happens during rendering.
  useState(() => auth.updateVerificationCode('', { isUpdate: false }));

  const resendTime = config?.otpResendTime ?? null;
  useEffect(() => {
    auth.startVerifyTimer(resendTime);
    // The countdown starts once, on entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth]);

  // Decides between the phone and e-mail branches and also picks the picture. `shownIdentity` is
  // the display form, for example "+8801700000001" for an input of "8801700000001".
  const isPhone = VerificationHelper.isPhoneIdentity(userInput);
  const shownIdentity = VerificationHelper.shownIdentity(userInput);
  const firebaseInUse = VerificationHelper.isFirebaseInUse(config);
  const verification = config?.customerVerification;
  const kind = NumberCheckerHelper.isNumber(shownIdentity) ? 'phone' : 'email';
  // A resend through Firebase brings a new session; the route's one is the first.
  const firebaseSession = () => auth.firebaseSession ?? session ?? '';

  // Used after a backend sign-in from the login page; the Firebase call is given the redirect
  // route instead and does not come through here.
  const afterSignIn = () => {
    if (redirectRoute) openRedirect(redirectRoute);
    else RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
  };

  const verifyLogin = async () => {
    // Missing verification settings or a status of 0 end the login path without a request.
    if (!verification?.status) return;
    if (isPhone && firebaseInUse) {
      await auth.firebaseOtpLogin(auth.verificationCode, shownIdentity, redirectRoute, firebaseSession());
    } else if (isPhone && verification.phone === 1) {
      // The typed code is not an argument here or in the e-mail call; it is already held by the
      // provider. A failed result leaves the user on this page.
      if ((await auth.verifyPhone(shownIdentity.trim())).isSuccess) afterSignIn();
    } else if (!isPhone && verification.email === 1) {
      if ((await auth.verifyEmail(userInput)).isSuccess) afterSignIn();
    }
  };

  // Firebase takes over completely when in use. Otherwise the backend's answer has three
  // successful outcomes: a temporary token leads to registration, the message "user" opens the
  // existing account sheet, and anything else counts as signed in.
  const verifyOtp = async () => {
    if (isPhone && firebaseInUse) {
      await auth.firebaseOtpLogin(auth.verificationCode, shownIdentity, redirectRoute, firebaseSession());
      return;
    }
    if (!isPhone || verification?.phone !== 1) return;
    const { response, tempToken, user } = await auth.verifyPhoneForOtp(shownIdentity);
    if (!response?.isSuccess) return;
    // Tested before the message, so a token leads to registration whatever the message says. The
    // page is replaced, as its code has now been used.
    if (tempToken !== null) {
      RouterHelper.getOtpRegistrationScreen(tempToken, shownIdentity, redirectRoute, { action: RouteAction.pushReplacement });
    } else if (response.message === 'user') {
      // The user may have left during the request, and the sheet should not open over another
      // page.
      if (mounted.current) {
        showExistingAccountSheet({ userInfoModel: user ?? new UserInfoModel(), medium: 'otp', redirectRoute }, { isDismissible: false });
      }
    } else {
      if (auth.isRememberMe) {
        // The number is split so that it can be prefilled next time: with "+880" as the code,
        // "+8801700000001" is cut after 4 characters and "1700000001" is stored as the phone.
        const countryCode = NumberCheckerHelper.getCountryCode(shownIdentity);
        auth.saveUserNumberAndPassword(new UserLogData({ countryCode, phoneNumber: shownIdentity.slice(countryCode.length) }));
      } else {
        // With "remember me" off, data saved by an earlier sign-in is removed too; navigation does
        // not wait for it.
        void auth.clearUserLogData();
      }
      if (redirectRoute) openRedirect(redirectRoute);
      else RouterHelper.getDashboardRoute('home', { action: RouteAction.pushNamedAndRemoveUntil });
    }
  };

  const verifyReset = async () => {
    if (isPhone && firebaseInUse) {
      // The same Firebase call as for sign-in, told by `isForgetPassword` that a password reset
      // should follow.
      await auth.firebaseOtpLogin(auth.verificationCode, shownIdentity, redirectRoute, firebaseSession(), { isForgetPassword: true });
      return;
    }
    // Copied before the request because the provider's value can change while waiting, for
    // instance when the user edits the field; the new password page gets the code as it stood at
    // the start.
    const code = auth.verificationCode;
    const result = await auth.verifyToken(shownIdentity);
    if (result.isSuccess) RouterHelper.getNewPassRoute(shownIdentity, code, redirectRoute);
    else showCustomSnackBarHelper(result.message);
  };

  const verify = async () => {
    switch (fromPage) {
      case 'login':
        return verifyLogin();
      case 'otp':
        return verifyOtp();
      case 'profile':
        // The backend must be told which kind of identity is being confirmed. Failure keeps the
        // page open, and success replaces it with the profile.
        if ((await auth.verifyProfileInfo(shownIdentity, isPhone ? 'phone' : 'email')).isSuccess) {
          RouterHelper.getProfileRoute({ action: RouteAction.pushReplacement });
        }
        return;
      default:
        return verifyReset();
    }
  };

  const resend = async () => {
    // Emptying the code also hides the verify button, so a code from the earlier message cannot be
    // sent by mistake.
    auth.updateVerificationCode('');
    if (fromPage === 'forget') {
      const result = await auth.forgetPassword(config, shownIdentity, kind);
      // Restarts the countdown whether or not the request succeeded, so a failed attempt also has
      // to wait before the next one.
      auth.startVerifyTimer(resendTime);
      // A phone with both the Firebase and phone flags at 1 stops here and shows no message from
      // this page, neither success nor failure.
      if (kind === 'phone' && verification?.firebase === 1 && verification.phone === 1) return;
      if (result?.isSuccess) {
        // The success message is tied to this page and is dropped once the user has left; the
        // failure message below is shown in either case.
        if (mounted.current) showCustomSnackBarHelper(getTranslated('resend_code_successful'), { isError: false });
      } else {
        showCustomSnackBarHelper(result?.message);
      }
      return;
    }
    if (config) {
      // The same text fills both the phone and e-mail fields, and `kind` tells the provider which
      // of them applies.
      const identity = new SignUpModel({ phone: shownIdentity, email: shownIdentity, referralCode: '' });
      await auth.sendVerificationCode(config, identity, kind, { redirectRoute });
    }
  };

  const hint = theme.appColors.hint;
  // The area under the code field has three states: a spinner while verifying, the verify button
  // once the code is complete and no new one is being sent, and otherwise nothing. Its minimum
  // height of 50 keeps the resend row from moving between them. The identity is marked `dir="ltr"`
  // so that the "+" stays in front of the number in right-to-left languages.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated('otp_verification')} headingOnWide />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: '5vh', flexShrink: 0 }} />
          <AuthCardWidget width={450}>
            {isDesktop ? <Box sx={{ height: '5vh' }} /> : null}
            <Box sx={{ display: 'flex', justifyContent: 'center', px: 2 }}>
              <CustomAssetImageWidget image={isPhone ? Images.otpVerificationSvg : Images.emailOtpVerificationSvg} height={120} fit="cover" />
            </Box>
            <Typography component="p" variant="bodyMedium" sx={{ textAlign: 'center', mt: 3, px: 2, color: hint, lineHeight: 1.6 }}>
              {`${getTranslated("we've_sent_verification_code")} `}
              <Box component="span" dir="ltr" data-testid="verification-identity" sx={{ color: 'text.primary' }}>
                {shownIdentity}
              </Box>
              {` ${getTranslated('your_otp_expired_within')} `}
              <Box component="span" sx={{ color: 'text.primary' }}>
                {getTranslated('1_min')}
              </Box>
            </Typography>
            {/* The demo hint belongs to demo builds only: a real backend's customers never see a code in the page. */}
            {!firebaseInUse && Settings.isDemo ? (
              <Typography variant="bodyMedium" data-testid="demo-code-hint" sx={{ textAlign: 'center', mt: 1, fontWeight: 600, color: theme.appColors.hint }}>
                {getTranslated('for_demo_purpose_use')}
              </Typography>
            ) : null}
            <Box sx={{ px: '4vh', mt: 4 }}>
              <OtpCodeFieldWidget value={auth.verificationCode} onChanged={(code) => auth.updateVerificationCode(code)} label={getTranslated('otp_verification')} />
            </Box>
            <Box sx={{ px: '4vh', mt: 3, minHeight: 50, display: 'flex', justifyContent: 'center' }}>
              {auth.isVerifying ? (
                <CircularProgress aria-label={getTranslated('loading')} />
              ) : auth.isCodeComplete && !auth.isSendingCode ? (
                <CustomButtonWidget buttonText={getTranslated('verify')} onTap={() => void verify()} />
              ) : null}
            </Box>
            <Box sx={{ px: '4vh', mt: 2, mb: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <Typography variant="bodyMedium" sx={{ fontWeight: 600, color: hint }}>
                {getTranslated('did_not_receive_the_code')}
              </Typography>
              {auth.isSendingCode ? (
                <CircularProgress size={24} aria-label={getTranslated('loading')} />
              ) : (
                <ResendCodeButtonWidget onResend={() => void resend()} />
              )}
            </Box>
          </AuthCardWidget>
          <Box sx={{ height: '5vh', flexShrink: 0 }} />
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
