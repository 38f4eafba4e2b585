/*
 * A user who signed in by code or social account completes a new account here with a name and
 * whichever contact detail is still missing. The kind of identity passed in decides both the
 * second field and the registration call: a phone number asks for an e-mail address, anything else
 * asks for a phone number. After a successful registration the page goes to the redirect or the
 * home page, unless the provider returns a temporary token, in which case a verification code is
 * sent to the new number first. Texts are held locally, while the requests and the busy flag
 * belong to AuthProvider.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { NumberCheckerHelper } from '../../../helper/number_checker_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { SignUpModel } from '../domain/models/sign_up_model';
import { UserLogData } from '../domain/models/user_log_data';
import { PhoneNumberHelper } from '../domain/phone_number_helper';
import { AuthProvider } from '../providers/auth_provider';
import { AuthCardWidget } from '../widgets/auth_card_widget';
import { RestaurantLogoWidget } from '../widgets/restaurant_logo_widget';
import { nameMaxLength } from '../../../utill/field_limits';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

export interface OtpRegistrationScreenProps {
  /** The phone number or e-mail signed in with. */
  userInput: string;
  /**
   * Only prefills the name field, and null leaves it empty. The user can change it, and the edited
   * text is what gets registered.
   */
  userName: string | null;
  redirectRoute: string | null;
}

/** The identity counts as a phone number when it is all digits once trimmed and rid of "+". */
export function isPhoneSignIn(userInput: string): boolean {
  return NumberCheckerHelper.isNumber(userInput.trim().replaceAll('+', ''));
}

/**
 * An empty string counts as no redirect, just like null. In both cases the history is replaced, so
 * going back does not return to a registration that is already finished.
 */
function openRedirectOrHome(redirectRoute: string | null): void {
  if (redirectRoute) NavigationService.navigate(redirectRoute, { replace: true, clearStack: true });
  else RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
}

/** The one step that completes a new account after a code or social sign-in. */
export function OtpRegistrationScreen({ userInput, userName, redirectRoute }: OtpRegistrationScreenProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const auth = useProvider(AuthProvider);
  const config = useSelector(SplashProvider, (s) => s.configModel);
  // The props are read only on the first render; a later change of userName does not overwrite
  // what the user has typed.
  const [name, setName] = useState(userName ?? '');
  // Only one of e-mail and phone is ever shown for a given identity, and the other keeps its empty
  // string.
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [chosenDialCode, setDialCode] = useState(() => PhoneNumberHelper.dialCodeOf(config?.country) ?? '');
  // Opened by a link the configuration may still be loading; its country fills in until a code is chosen.
  const dialCode = chosenDialCode || PhoneNumberHelper.dialCodeOf(config?.country) || '';
  // Used both by the submit logic and by the choice of field below. Keeping it one value ensures
  // that the field on screen is the one the submit step reads.
  const phoneSignIn = isPhoneSignIn(userInput);

  // Runs the checks first and reports the first mistake in a snack bar, then follows one of two
  // routes. The phone route ends at its own return, so everything after that block concerns
  // identities that are not phone numbers.
  const done = async () => {
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    const trimmedPhone = phone.trim();
    // Checked after trimming, so a name made of spaces is refused on both routes before any
    // request is sent.
    if (trimmedName === '') {
      showCustomSnackBarHelper(getTranslated('enter_your_name'));
      return;
    }
    if (phoneSignIn) {
      // The e-mail address is optional here: a blank field is sent as an empty string without a
      // message. The identity itself goes out exactly as it was passed in.
      const result = await auth.registerWithOtp(trimmedName, trimmedEmail, userInput);
      // On failure the page stays open with the typed texts, so the user can try again.
      if (!result.isSuccess) return;
      if (auth.isRememberMe) {
        const countryCode = NumberCheckerHelper.getCountryCode(userInput);
        auth.saveUserNumberAndPassword(
          new UserLogData({ countryCode, phoneNumber: userInput.slice(countryCode.length), email: trimmedEmail }),
        );
      } else {
        // Not awaited, so leaving the page does not depend on how long the clearing takes.
        void auth.clearUserLogData();
      }
      openRedirectOrHome(redirectRoute);
      return;
    }
    // Unlike the e-mail address on the other route, the phone number is required here.
    if (trimmedPhone === '') {
      showCustomSnackBarHelper(getTranslated('enter_phone_number'));
      return;
    }
    const number = `${dialCode}${trimmedPhone}`;
    // The identity signed in with and the new number are sent as separate values. The response
    // tells whether the call succeeded, and the token tells whether the account is complete; the
    // token is looked at only after success.
    const { response, tempToken } = await auth.registerWithSocialMedia(trimmedName, userInput, number);
    if (!response.isSuccess) return;
    // No token means that nothing is left to prove. The remembered identity is cleared, whatever
    // the remember-me choice, and the page is left. With a token the user is not signed in yet, so
    // the redirect is passed along to the verification step instead of being opened here.
    if (tempToken === null) {
      void auth.clearUserLogData();
      openRedirectOrHome(redirectRoute);
    } else if (config) {
      // The new phone number must be proven before the first sign-in.
      await auth.sendVerificationCode(config, new SignUpModel({ phone: number, email: '', referralCode: '' }), 'phone', { redirectRoute });
    }
  };

  // The name field and the button are common to both routes; only the field between them changes.
  // Its autocomplete hint changes with it: "email" for the address, and "tel-national" for the
  // number, because the dial code is chosen separately.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      {isDesktop ? <CustomAppBarWidget title="" /> : null}
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: isDesktop ? '5vh' : '14vh', flexShrink: 0 }} />
        <AuthCardWidget width={400} cardFrom={600}>
          {/* The step completes a new account; the design shows the logo where a title would stand. */}
          <Box component="h1" sx={visuallyHidden}>
            {getTranslated('create_account')}
          </Box>
          <Box
            component="form"
            noValidate
            aria-label={getTranslated('done')}
            onSubmit={(e) => {
              // Stops the browser's own submit, which would reload the page and lose the typed
              // texts.
              e.preventDefault();
              // Enter submits the form without going through the button, so the button's loading
              // state alone would not hold back a second attempt during a running request.
              if (!auth.isVerifying) void done();
            }}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 2 }}
          >
            <RestaurantLogoWidget />
            <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: theme.appColors.hint }}>
              {getTranslated('just_one_step_away_will_help_make_your_profile')}
            </Typography>
            <CustomTextFieldWidget
              id="otp-registration-name"
              label={getTranslated('name')}
              isRequired
              hint=""
              keyboardType="name"
              value={name}
              onChanged={setName}
              showPrefixImage
              prefixImage={Images.userSvg}
              prefixImageColor={theme.palette.primary.main}
              autoComplete="name"
              // First and last name together.
              maxLength={nameMaxLength * 2 + 1}
            />
            {phoneSignIn ? (
              <CustomTextFieldWidget
                id="otp-registration-email"
                label={getTranslated('email')}
                hint=""
                keyboardType="emailAddress"
                inputAction="done"
                value={email}
                onChanged={setEmail}
                showPrefixImage
                prefixImage={Images.emailSvg}
                prefixImageColor={theme.palette.primary.main}
                autoComplete="email"
              />
            ) : (
              <CustomTextFieldWidget
                id="otp-registration-phone"
                label={getTranslated('mobile_number')}
                hint=""
                keyboardType="phone"
                inputAction="done"
                value={phone}
                onChanged={setPhone}
                dialCode={dialCode}
                onDialCodeChanged={(country) => setDialCode(country.dialCode)}
                autoComplete="tel-national"
              />
            )}
            <CustomButtonWidget
              buttonText={getTranslated('done')}
              textStyle={{ fontWeight: 700, fontSize: 14, color: theme.appColors.card }}
              isLoading={auth.isVerifying}
              onTap={() => void done()}
            />
          </Box>
        </AuthCardWidget>
        {isDesktop ? <FooterSlot /> : null}
      </Box>
    </Box>
  );
}
